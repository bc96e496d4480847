// The meta screens on a slow phone (see slowPhone.ts), as a player opens them from the title on
// a profile past the consent and the tutorial: the shop (the title's shop button), the lottery wheel
// (the shop's free button) and the level grid (the title's start button). Opening each: the longest
// task's script, as the browser traces it, from the tap until the screen stands still (the grid
// with its thumbnails); each at rest: main-thread work per frame over two seconds and how many frames
// drew; the wheel's spin: the longest frame from Go until the wheel stops. Three rounds on fresh
// profiles, medians. Goals: opening under 100 ms, at rest under 1 ms, the spin's frames under 30 ms.
import { openBrowser } from '../tests/e2e/browser.ts';
import { playedDevice } from '../tests/e2e/gamePages.ts';
import { TITLE_SHOP, TITLE_START, takesTap } from '../tests/testing/pageSteps.ts';
import { absoluteLine, median, ms } from './figures.ts';
import { startFrameRecord, takeFrameRecord } from './pageFrames.ts';
import { fieldAt, viewSettled } from './pageViews.ts';
import { atRest, CPU_SLOWDOWN, longestTaskUntil, slowPhoneAtTitle, type SlowPhone, tapWhere, whenPage } from './slowPhone.ts';
import { builtTestPage } from './testPage.ts';

const OPEN_GOAL_MS = 100;
const REST_GOAL_MS = 1;
const SPIN_GOAL_MS = 30;
const REST_SECONDS = 2;
const ROUNDS = 3;
const SCREENS = ['the shop', 'the wheel', 'the level grid'] as const;
type Screen = (typeof SCREENS)[number];

interface Round {
  open: Record<Screen, number>;
  rest: Record<Screen, { medianMs: number; drawn: number; frames: number }>;
  spinLongest: number;
  spinMedian: number;
}

/** Whether the wheel turns (`turning`) or stands with input free. */
function wheelTurns(turning: boolean): boolean {
  type AnyNode = { getNumberOfRunningActions(): number };
  const g = window.__game!;
  const wheel = g.components<{ m_Rotate: AnyNode | null }>('AdLotteryPanel')[0]?.m_Rotate;
  const locked = !!g.components<{ constructor: { isLocked?: boolean } }>('LockScreenView')[0]?.constructor.isLocked;
  return turning ? (wheel?.getNumberOfRunningActions() ?? 0) > 0 : !!wheel && wheel.getNumberOfRunningActions() === 0 && !locked;
}

async function openBy(phone: SlowPhone, where: () => Promise<{ x: number; y: number }>, shown: (name: string) => boolean, name: string): Promise<number> {
  const at = await where();
  return longestTaskUntil(phone, () => phone.page.mouse.click(at.x, at.y), shown, name);
}

async function playRound(phone: SlowPhone): Promise<Round> {
  const page = phone.page;
  const point = (path: string) => page.evaluate((p) => window.__game!.pointOf(p)!, path);
  const field = (c: string, f: string) => whenPage(page, fieldAt, { c, f });
  const open = {} as Round['open'];
  const rest = {} as Round['rest'];

  open['the shop'] = await openBy(phone, () => whenPage(page, takesTap, TITLE_SHOP).then(() => point(TITLE_SHOP)), viewSettled, 'MallView');
  rest['the shop'] = await atRest(page, REST_SECONDS);
  open['the wheel'] = await openBy(phone, () => field('MallView', 'mFreeBtn'), viewSettled, 'AdLotteryPanel');
  rest['the wheel'] = await atRest(page, REST_SECONDS);

  await page.evaluate(startFrameRecord);
  await tapWhere(page, fieldAt, { c: 'AdLotteryPanel', f: 'm_GoBtn' });
  await whenPage(page, wheelTurns, true);
  await whenPage(page, wheelTurns, false);
  const spin = (await page.evaluate(takeFrameRecord)).workMs;

  await tapWhere(page, fieldAt, { c: 'AdLotteryPanel', f: 'm_CloseBtn' });
  await tapWhere(page, fieldAt, { c: 'MallView', f: 'mCloseBtn' });
  await whenPage(page, takesTap, TITLE_START);
  // The grid stays unseen until its thumbnails land: standing fully shown, it is whole.
  open['the level grid'] = await openBy(phone, () => point(TITLE_START), viewSettled, 'ChooseLevelPanelCopy');
  rest['the level grid'] = await atRest(page, REST_SECONDS);
  return { open, rest, spinLongest: Math.max(...spin), spinMedian: median(spin) };
}

export async function run(): Promise<void> {
  if (!builtTestPage('screens')) return;
  const session = await openBrowser();
  const rounds: Round[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      const phone = await slowPhoneAtTitle(session, { store: playedDevice() });
      rounds.push(await playRound(phone));
      await phone.context.close();
    }
  } finally {
    await session.close();
  }
  const each = (v: number[], digits = 0) => v.map((x) => x.toFixed(digits)).join(', ');
  const at = `at ${CPU_SLOWDOWN}x CPU`;
  for (const screen of SCREENS) {
    const opens = rounds.map((r) => r.open[screen]);
    console.log(`${absoluteLine('screens', `${screen} opening, longest task's script ${at} (median of ${ROUNDS})`, median(opens), OPEN_GOAL_MS)}; each ${each(opens)} ms`);
  }
  for (const screen of SCREENS) {
    const rests = rounds.map((r) => r.rest[screen]);
    const drawn = rests.map((r) => `${r.drawn} of ${r.frames}`).join(', ');
    console.log(`${absoluteLine('screens', `${screen} at rest, main thread per frame ${at} (median)`, median(rests.map((r) => r.medianMs)), REST_GOAL_MS)}; frames drawn ${drawn}`);
  }
  const spins = rounds.map((r) => r.spinLongest);
  console.log(`${absoluteLine('screens', `the wheel's spin, longest frame ${at} (median of ${ROUNDS})`, median(spins), SPIN_GOAL_MS)}; each ${each(spins)} ms; median frame ${ms(median(rounds.map((r) => r.spinMedian)))}`);
}

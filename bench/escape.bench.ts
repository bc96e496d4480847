// The escape road on a slow phone (see slowPhone.ts), each level on a fresh profile past the
// consent and the tutorial: the longest task's script from a level's start to its first room at
// rest (levels 91, 92 and 93, median), an escape room at rest (the hall of level 91, its safe
// opened by its code: main-thread work per frame and how many frames drew), and a room change
// both ways (the hall's door into the workshop, the workshop's close button back; three times,
// median). A room is made in tasks of its own once its files land, so starts and changes are
// measured as traced tasks, not as frames. Goals: a start's and a change's under 100 ms, at rest
// under 1 ms.
import { SAFE_CODE, SAMPLE_EVENTS_91, SAMPLE_ROOMS_91 } from '../content/prefabs/samples/level91';
import { GALLERY_LEVEL, GALLERY_ROOM } from '../content/prefabs/samples/level92';
import { BOARDS_LEVEL, BOARDS_ROOM } from '../content/prefabs/samples/level93';
import { SAMPLE_LEVEL } from '../content/samples/sampleItems';
import { openBrowser } from '../tests/e2e/browser.ts';
import { playedDevice } from '../tests/e2e/gamePages.ts';
import { eventStored, inPuzzleAt, inRoomAt, roomAtRest } from './escapePage.ts';
import { absoluteLine, median } from './figures.ts';
import { atRest, CPU_SLOWDOWN, longestTaskUntil, slowPhoneAtTitle, type SlowPhone, tapWhere, toLevelGrid, whenPage } from './slowPhone.ts';
import { builtTestPage } from './testPage.ts';

const START_GOAL_MS = 100;
const CHANGE_GOAL_MS = 100;
const REST_GOAL_MS = 1;
const REST_SECONDS = 2;
const CHANGES = 3;
const STARTS: [number, number][] = [
  [SAMPLE_LEVEL, SAMPLE_ROOMS_91.hall],
  [GALLERY_LEVEL, GALLERY_ROOM],
  [BOARDS_LEVEL, BOARDS_ROOM],
];

/** The longest task of the level's start, from the level's cell to its first room at rest. */
export async function timedEscapeStart(phone: SlowPhone, level: number, room: number): Promise<number> {
  return longestTaskUntil(phone, () => phone.page.evaluate((lv) => window.__game!.startLevel(lv), level), roomAtRest, `Room${room}`);
}

async function timedTapInto(phone: SlowPhone, target: string, room: number): Promise<number> {
  const at = await whenPage(phone.page, inRoomAt, target);
  return longestTaskUntil(phone, () => phone.page.mouse.click(at.x, at.y), roomAtRest, `Room${room}`);
}

/** The hall's safe opened by its code, as a player does: the workshop door takes taps from then on. */
async function openSafe(phone: SlowPhone): Promise<void> {
  await tapWhere(phone.page, inRoomAt, 'safe');
  for (const digit of SAFE_CODE) await tapWhere(phone.page, inPuzzleAt, `key${digit}`);
  await whenPage(phone.page, eventStored, { level: SAMPLE_LEVEL, event: SAMPLE_EVENTS_91.safeOpen });
  await tapWhere(phone.page, inPuzzleAt, 'CloseBtn');
  await whenPage(phone.page, roomAtRest, `Room${SAMPLE_ROOMS_91.hall}`);
}

export async function run(): Promise<void> {
  if (!builtTestPage('escape')) return;
  const session = await openBrowser();
  const starts: number[] = [];
  const there: number[] = [];
  const back: number[] = [];
  let rest = { medianMs: NaN, drawn: 0, frames: 0 };
  try {
    for (const [level, room] of STARTS) {
      const phone = await slowPhoneAtTitle(session, { store: playedDevice() });
      // A level is started from the level grid: the title has left the screen.
      await toLevelGrid(phone);
      starts.push(await timedEscapeStart(phone, level, room));
      if (level === SAMPLE_LEVEL) {
        await openSafe(phone);
        // The frames just after the room came to rest may still draw what its last move left.
        await phone.page.waitForTimeout(500);
        rest = await atRest(phone.page, REST_SECONDS);
        for (let i = 0; i < CHANGES; i++) {
          there.push(await timedTapInto(phone, 'doorWorkshop', SAMPLE_ROOMS_91.workshop));
          back.push(await timedTapInto(phone, 'CloseBtn', SAMPLE_ROOMS_91.hall));
        }
      }
      await phone.context.close();
    }
  } finally {
    await session.close();
  }
  const each = (v: number[]) => v.map((x) => x.toFixed(0)).join(', ');
  const at = `at ${CPU_SLOWDOWN}x CPU`;
  console.log(`${absoluteLine('escape', `an escape level's start, longest task's script ${at} (median of levels ${STARTS.map(([l]) => l).join(', ')})`, median(starts), START_GOAL_MS)}; each ${each(starts)} ms`);
  console.log(`${absoluteLine('escape', `level ${SAMPLE_LEVEL}'s hall at rest, main thread per frame ${at} (median)`, rest.medianMs, REST_GOAL_MS)}; ${rest.drawn} of ${rest.frames} frames drawn`);
  console.log(`${absoluteLine('escape', `a room change through a door, longest task's script ${at} (median of ${CHANGES})`, median(there), CHANGE_GOAL_MS)}; each ${each(there)} ms`);
  console.log(`${absoluteLine('escape', `a room change back by the room's close button, longest task's script ${at} (median of ${CHANGES})`, median(back), CHANGE_GOAL_MS)}; each ${each(back)} ms`);
}

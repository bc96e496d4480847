// The game's own animations on a slow phone: headless Chromium with its processor slowed 4x, a
// phone-sized page at 2x. For levels 2, 5 and 9, each on a fresh profile: the longest frame of
// main-thread work (engine step and drawing) from a level start to the room at rest after its
// opening zoom, of a find (the tap, the glow, the icon's flight into its slot), and of a tap on the
// object found (its ring's pulse, then the room's picture painted again). Then, for each level
// started from the level grid, the bar's back button: the level goes and the grid is made anew
// with its thumbnails, partly in tasks of their own, so that figure is the longest task's script
// as the browser traces it. Medians over the levels. Goals: a level start's longest frame under
// 100 ms, a find's, a pulse's and back's under 30 ms.
import { builtTestPage } from './testPage.ts';
import type { CDPSession, Page } from 'playwright-core';
import { openBrowser } from '../tests/e2e/browser.ts';
import type { PagePoint } from '../tests/e2e/page/testHook';
import { tap, TITLE_START } from '../tests/testing/pageSteps.ts';
import { absoluteLine, median } from './figures.ts';
import { sampleFrames } from './pageFrames.ts';
import { scriptPerTask } from './pageTasks.ts';
import { CPU_SLOWDOWN, slowPhoneAtTitle } from './slowPhone.ts';

const LEVELS = [2, 5, 9];
const START_SECONDS = 3.5;
const FIND_SECONDS = 2.5;
const START_GOAL_MS = 100;
const FIND_GOAL_MS = 30;
const PULSE_GOAL_MS = 30;
const BACK_SECONDS = 3;
const BACK_GOAL_MS = 30;

/** Runs in the page: where a tap reaches a hidden object of the room at rest, or null while input waits. */
function objectToTap(): PagePoint | null {
  type AnyNode = { parent: AnyNode | null; getNumberOfRunningActions(): number };
  const g = window.__game!;
  const lock = g.components<{ constructor: { isLocked?: boolean } }>('LockScreenView')[0];
  if (lock?.constructor.isLocked) return null;
  const map = g.components<{ node: AnyNode; targetMap: AnyNode | null }>('FindFault')[0];
  for (let n = map?.targetMap ?? null; n; n = n.parent) if (n.getNumberOfRunningActions() > 0) return null;
  for (const object of g.components<{ node: AnyNode }>('TriggerGetItem')) {
    const at = g.pagePointOf(object.node as never);
    for (let hit = g.nodeAtPage(at.x, at.y) as unknown as AnyNode | null; hit; hit = hit.parent) if (hit === object.node) return at;
  }
  return null;
}

/** Runs in the page: where a tap reaches the bar's back button, or null while it takes none. */
function backButtonToTap(): PagePoint | null {
  type AnyNode = { parent: AnyNode | null; activeInHierarchy: boolean };
  const g = window.__game!;
  if (g.components<{ constructor: { isLocked?: boolean } }>('LockScreenView')[0]?.constructor.isLocked) return null;
  const button = g.components<{ m_backChooseLvBtn: AnyNode | null }>('BackPackBase')[0]?.m_backChooseLvBtn;
  if (!button?.activeInHierarchy) return null;
  const at = g.pagePointOf(button as never);
  for (let hit = g.nodeAtPage(at.x, at.y) as unknown as AnyNode | null; hit; hit = hit.parent) if (hit === button) return at;
  return null;
}

/** Runs in the page: the level grid is on the screen with its thumbnails (it stays unseen until they land). */
function gridShown(): boolean {
  type Grid = { node: { opacity: number } };
  const grid = window.__game!.components<Grid>('ChooseLevelPanelCopy')[0];
  return !!grid && grid.node.opacity === 255;
}

/** The longest frame of a tap at `at`, sampled for `seconds`. */
async function longestFrameOfTap(page: Page, at: PagePoint, seconds: number): Promise<number> {
  const sampling = page.evaluate(sampleFrames, seconds);
  await page.mouse.click(at.x, at.y);
  return Math.max(...(await sampling).workMs);
}

async function longestFrames(page: Page, level: number): Promise<{ start: number; find: number; pulse: number }> {
  const starting = page.evaluate(sampleFrames, START_SECONDS);
  await page.evaluate((lv) => window.__game!.startLevel(lv), level);
  const start = Math.max(...(await starting).workMs);
  const at = (await (await page.waitForFunction(objectToTap, undefined, { timeout: 60_000 })).jsonValue()) as PagePoint;
  const find = await longestFrameOfTap(page, at, FIND_SECONDS);
  await page.waitForFunction(objectToTap, undefined, { timeout: 60_000 });
  const pulse = await longestFrameOfTap(page, at, FIND_SECONDS);
  return { start, find, pulse };
}

/** From the title through the level grid into `level`, then back: the longest task's script from the tap until the grid is whole. */
async function longestTaskOfBack(page: Page, cdp: CDPSession, level: number): Promise<number> {
  await tap(page, TITLE_START);
  await page.waitForFunction(gridShown, undefined, { timeout: 60_000 });
  await page.evaluate((lv) => window.__game!.startLevel(lv), level);
  await page.waitForFunction(objectToTap, undefined, { timeout: 60_000 });
  const at = (await (await page.waitForFunction(backButtonToTap, undefined, { timeout: 60_000 })).jsonValue()) as PagePoint;
  const tasks = await scriptPerTask(cdp, async () => {
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(BACK_SECONDS * 1000);
  });
  // A grid not yet whole when the trace ended would leave its slowest tasks out of the figure.
  if (!(await page.evaluate(gridShown))) throw new Error(`motion: the level grid was not whole within ${BACK_SECONDS} s of back`);
  return Math.max(...tasks);
}

export async function run(): Promise<void> {
  if (!builtTestPage('motion')) return;
  const session = await openBrowser();
  const starts: number[] = [];
  const finds: number[] = [];
  const pulses: number[] = [];
  const backs: number[] = [];
  try {
    for (const level of LEVELS) {
      const { context, page } = await slowPhoneAtTitle(session);
      const frames = await longestFrames(page, level);
      starts.push(frames.start);
      finds.push(frames.find);
      pulses.push(frames.pulse);
      await context.close();
    }
    for (const level of LEVELS) {
      const { context, page, cdp } = await slowPhoneAtTitle(session);
      backs.push(await longestTaskOfBack(page, cdp, level));
      await context.close();
    }
  } finally {
    await session.close();
  }
  const each = (v: number[]) => v.map((x) => x.toFixed(0)).join(', ');
  console.log(`${absoluteLine('motion', `a level start's longest frame at ${CPU_SLOWDOWN}x CPU (median of levels ${LEVELS.join(', ')})`, median(starts), START_GOAL_MS)}; each ${each(starts)} ms`);
  console.log(`${absoluteLine('motion', `a find's longest frame at ${CPU_SLOWDOWN}x CPU (median of the same levels)`, median(finds), FIND_GOAL_MS)}; each ${each(finds)} ms`);
  console.log(`${absoluteLine('motion', `a found object's pulse, longest frame at ${CPU_SLOWDOWN}x CPU (median of the same levels)`, median(pulses), PULSE_GOAL_MS)}; each ${each(pulses)} ms`);
  console.log(`${absoluteLine('motion', `back to the level grid, longest task's script at ${CPU_SLOWDOWN}x CPU (median of the same levels)`, median(backs), BACK_GOAL_MS)}; each ${each(backs)} ms`);
}

// A puzzle board on a slow phone (see slowPhone.ts): the sliding blocks of level 93, opened by a
// tap on their frame and solved by three drags of a finger (the plank aside, the bar down, the red
// block out). Each drag's frames of main-thread work, from the touch to the release, and the solve:
// the longest task's script, as the browser traces it, from the red block's drag until the solve
// is stored and the board stands still. Three rounds on fresh profiles, medians. Goals: the
// longest frame of a drag and the solve's longest task under 30 ms.
import { BOARDS_EVENTS, BOARDS_LEVEL, BOARDS_ROOM, SLIDE_CELL } from '../content/prefabs/samples/level93';
import { openBrowser } from '../tests/e2e/browser.ts';
import { playedDevice } from '../tests/e2e/gamePages.ts';
import type { PagePoint } from '../tests/e2e/page/testHook';
import { PageHands } from '../tests/testing/soak/pageHands.ts';
import { eventStored, inPuzzleAt, inRoomAt, puzzleUnitPx, roomAtRest } from './escapePage.ts';
import { absoluteLine, median, ms } from './figures.ts';
import { startFrameRecord, takeFrameRecord } from './pageFrames.ts';
import { scriptPerTask } from './pageTasks.ts';
import { CPU_SLOWDOWN, slowPhoneAtTitle, type SlowPhone, tapWhere, toLevelGrid, whenPage } from './slowPhone.ts';
import { builtTestPage } from './testPage.ts';

const DRAG_GOAL_MS = 30;
const SOLVE_GOAL_MS = 30;
const ROUNDS = 3;
/** Touch moves of a drag, one a frame. */
const DRAG_STEPS = 12;
/** The drags that solve the board, in cells: the plank makes room for the bar, the bar for the red block. */
const SOLUTION: [string, number, number][] = [
  ['plank', -1, 0],
  ['bar', 0, -1],
  ['red', 4, 0],
];

/** Where the block is drawn, and where a drag by (dx, dy) cells takes the finger. */
async function dragOf(phone: SlowPhone, block: string, dx: number, dy: number): Promise<{ from: PagePoint; to: PagePoint }> {
  const from = await whenPage(phone.page, inPuzzleAt, block);
  const unit = await whenPage(phone.page, puzzleUnitPx, undefined);
  // Board y points up, the page's down.
  return { from, to: { x: from.x + dx * SLIDE_CELL * unit, y: from.y - dy * SLIDE_CELL * unit } };
}

/** Whether the board stands still: no block sliding, nothing on the open puzzle moving. */
function boardStill(): boolean {
  type AnyNode = { activeInHierarchy: boolean; children: AnyNode[]; getNumberOfRunningActions(): number };
  const host = window.__game!.components<{ IsOpenConundrum: { node: AnyNode } | null }>('ConundrumView')[0]?.IsOpenConundrum?.node;
  const still = (n: AnyNode): boolean => !n.activeInHierarchy || (n.getNumberOfRunningActions() === 0 && n.children.every(still));
  return !host || still(host);
}

async function playRound(phone: SlowPhone, hands: PageHands): Promise<{ dragFrames: number[]; solve: number }> {
  await toLevelGrid(phone);
  await phone.page.evaluate((lv) => window.__game!.startLevel(lv), BOARDS_LEVEL);
  await whenPage(phone.page, roomAtRest, `Room${BOARDS_ROOM}`);
  await tapWhere(phone.page, inRoomAt, 'blocksFrame');
  const dragFrames: number[] = [];
  for (const [block, dx, dy] of SOLUTION.slice(0, -1)) {
    const { from, to } = await dragOf(phone, block, dx, dy);
    await phone.page.evaluate(startFrameRecord);
    await hands.drag(from, to, DRAG_STEPS);
    dragFrames.push(...(await phone.page.evaluate(takeFrameRecord)).workMs);
    await whenPage(phone.page, boardStill, undefined);
  }
  const [block, dx, dy] = SOLUTION[SOLUTION.length - 1];
  const { from, to } = await dragOf(phone, block, dx, dy);
  const tasks = await scriptPerTask(phone.cdp, async () => {
    await hands.drag(from, to, DRAG_STEPS);
    await whenPage(phone.page, eventStored, { level: BOARDS_LEVEL, event: BOARDS_EVENTS.blockOut });
    await whenPage(phone.page, boardStill, undefined);
  });
  return { dragFrames, solve: Math.max(...tasks) };
}

export async function run(): Promise<void> {
  if (!builtTestPage('puzzle')) return;
  const session = await openBrowser();
  const longest: number[] = [];
  const medians: number[] = [];
  const solves: number[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      const phone = await slowPhoneAtTitle(session, { store: playedDevice(), touch: true });
      const round = await playRound(phone, await PageHands.on(phone.page));
      longest.push(Math.max(...round.dragFrames));
      medians.push(median(round.dragFrames));
      solves.push(round.solve);
      await phone.context.close();
    }
  } finally {
    await session.close();
  }
  const each = (v: number[]) => v.map((x) => x.toFixed(0)).join(', ');
  const at = `at ${CPU_SLOWDOWN}x CPU`;
  console.log(`${absoluteLine('puzzle', `dragging a sliding block, longest frame ${at} (median of ${ROUNDS} rounds)`, median(longest), DRAG_GOAL_MS)}; each ${each(longest)} ms; median frame ${ms(median(medians))}`);
  console.log(`${absoluteLine('puzzle', `the sliding blocks solved, longest task's script ${at} (median of ${ROUNDS} rounds)`, median(solves), SOLVE_GOAL_MS)}; each ${each(solves)} ms`);
}

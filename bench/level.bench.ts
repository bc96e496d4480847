// Headless play on the built assets: a level start, from the tap on a level cell to the room
// taking taps (goal under 150 ms), and the engine step while a level is played (goal under 1 ms).
import { app } from '../src/core/App';
import { BackPackBase } from '../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelCellCopy } from '../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { FindFault } from '../src/game/FindFault/FindFault';
import { GameSession } from '../tools/autoplay/GameSession.ts';
import { Player } from '../tools/autoplay/Player.ts';

const START_GOAL_MS = 150;
const FRAME_GOAL_MS = 1;
/** Levels started from the grid, one after another. */
const START_LEVELS = [2, 3, 4, 5, 6, 7, 8, 9];
/** Levels played for the frame cost. */
const PLAY_LEVELS = [5, 9];

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function verdict(value: number, goal: number): string {
  return value < goal ? 'ok' : 'OVER';
}

/** Taps the cell of `level` in the grid; answers the real and the game milliseconds from the release to the room taking taps. */
interface StartTiming {
  wallMs: number;
  gameMs: number;
  frames: number;
  /** Until the room's opening zoom has ended. */
  restWallMs: number;
  restGameMs: number;
}

async function timedStart(s: GameSession, player: Player, level: number): Promise<StartTiming> {
  const grid = await s.until(() => app.view.isOpen(ChooseLevelPanelCopy), 'the level grid');
  await s.whenFree();
  const cell = grid.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === level && c.node.activeInHierarchy);
  if (!cell?.m_openRoomNode) return s.fail(`no cell of level ${level} in view`);
  const at = s.centreOf(cell.m_openRoomNode);
  const input = s.driver.engine.input;
  input.touchStart(77, at.x, at.y);
  await s.frame();
  // The cell starts the level on the release.
  input.touchEnd(77, at.x, at.y);
  const t0 = performance.now();
  const g0 = s.gameSeconds;
  let frames = 0;
  const ready = () => {
    const bar = BackPackBase.GetInstance();
    return !!bar && bar.GetCurrLevel() === level && bar.slotCount > 0 && !s.locked && !!(app.view.isOpen(BackPackBase));
  };
  while (!ready()) {
    await s.frame();
    if (++frames > 600) return s.fail(`level ${level} did not start`);
  }
  const wallMs = performance.now() - t0;
  const gameMs = (s.gameSeconds - g0) * 1000;
  // The room then zooms in from twice its size (a designed half second) before it stands still.
  const picture = FindFault.GetInstance()?.targetMap ?? null;
  const still = () => {
    for (let n = picture; n; n = n.parent) if (n.getNumberOfRunningActions() > 0) return false;
    return true;
  };
  while (!still()) await s.frame();
  const restWallMs = performance.now() - t0;
  const restGameMs = (s.gameSeconds - g0) * 1000;
  await player.levelReady(level);
  return { wallMs, gameMs, frames, restWallMs, restGameMs };
}

export async function run(): Promise<void> {
  const session = await GameSession.boot({ stored: { AGREE_PRIVATE: 1, GUIDE: 2, Level: 35 } });
  try {
    const player = new Player(session);
    await player.toLevelGrid();
    const starts: (StartTiming & { level: number })[] = [];
    for (const level of START_LEVELS) {
      starts.push({ level, ...(await timedStart(session, player, level)) });
      // Back to the grid as a player does, with the bar's back button.
      await session.press(BackPackBase.GetInstance()?.m_backChooseLvBtn, 'the back button');
    }
    const walls = starts.map((s) => s.wallMs);
    const rest = walls.slice(1).sort((a, b) => a - b);
    const f = (v: number) => v.toFixed(1);
    console.log(`level start (tap on the cell to the room taking taps), levels ${START_LEVELS.join(', ')}:`);
    console.log(`  first ${f(walls[0])} ms real (${starts[0].frames} frames, ${f(starts[0].gameMs)} ms of game time)`);
    console.log(`  then median ${f(quantile(rest, 0.5))} ms, worst ${f(rest[rest.length - 1])} ms real; game time ${f(starts[1].gameMs)} ms (goal < ${START_GOAL_MS} ms) ${verdict(Math.max(...walls), START_GOAL_MS)}`);
    const restWall = starts.map((s) => s.restWallMs).sort((a, b) => a - b);
    console.log(`  until the room's opening zoom has ended: median ${f(quantile(restWall, 0.5))} ms real, ${f(starts[1].restGameMs)} ms of game time (the zoom is a designed 500 ms)`);

    const steps: number[] = [];
    session.onStep = (ms) => steps.push(ms);
    for (const level of PLAY_LEVELS) {
      await player.startFromGrid(level);
      await player.playLevel(level);
      await player.backToGrid(level);
    }
    session.onStep = null;
    const sorted = [...steps].sort((a, b) => a - b);
    const mean = steps.reduce((a, b) => a + b, 0) / steps.length;
    console.log(`frame cost while playing levels ${PLAY_LEVELS.join(' and ')} headless (${steps.length} frames of 1/60 s):`);
    console.log(
      `  mean ${mean.toFixed(3)} ms, median ${quantile(sorted, 0.5).toFixed(3)} ms, 99th percentile ${quantile(sorted, 0.99).toFixed(3)} ms, ` +
        `worst ${sorted[sorted.length - 1].toFixed(2)} ms (goal < ${FRAME_GOAL_MS} ms) ${verdict(quantile(sorted, 0.99), FRAME_GOAL_MS)}`,
    );
    const over = steps.filter((ms) => ms >= FRAME_GOAL_MS).length;
    // The few slow frames are those of a find (the flying icon's prefab is made, the find is stored
    // enciphered) and of the level-clear view, plus collector pauses.
    console.log(`  frames at or over ${FRAME_GOAL_MS} ms: ${over} of ${steps.length} (${((100 * over) / steps.length).toFixed(1)} %)`);
  } finally {
    await session.dispose();
  }
}

// Headless input soak: a fresh device played by seeded hands: random taps, taps aimed at buttons
// and at objects in sight (so play reaches later levels), drags, pinches, keys and waits. What it
// counts are faults: each figure's goal is 0.
import { app } from '../../../src/core/App';
import { Vec2, type Vec2Like } from '../../../src/engine/scene/math';
import type { Node } from '../../../src/engine/scene/Node';
import { ChooseLevelCellCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { SettingView } from '../../../src/game/modules/Setting/SettingView';
import { SystemComfirmView } from '../../../src/game/modules/commonview/SystemComfirmView';
import { GameSession } from '../../../tools/autoplay/GameSession';
import { UnreadLines } from './UnreadLines';
import { Player } from '../../../tools/autoplay/Player';
import { Chance } from './Chance';
import { hints, highest, objectPoints, openViews, reachableButtons, reaches, stars, touchable } from './gameProbes';
import { restingScreen, RestWatch, toldGrown } from './holdings';
import { LockWatch, StuckSpells } from './LockWatch';
import { changeScreen, chooseScreen, frameOf } from './screenChange';

export interface InputSoakOptions {
  seed: number;
  inputs: number;
  /** Values stored before the first launch; a fresh device by default. */
  stored?: Record<string, string | number>;
  /** The screen turned sideways and back, resized, its insets changed now and then. */
  screen?: boolean;
}

export interface InputSoakFigures {
  inputs: number;
  exceptions: number;
  errorLines: number;
  /** Spells over 5 s of game time with the input locked, or with nothing on screen a touch reaches. */
  lockedSpells: number;
  /** A button in reach before the screen changed that a tap on its middle reaches no more after it. */
  outOfReach: number;
  starsLowered: number;
  highestLowered: number;
  negativeHints: number;
  /** Back on the title or the level list as it rested before, something held more than the first time there. */
  leftBehind: number;
}

export interface InputSoakReport {
  figures: InputSoakFigures;
  /** How far play got: the highest level reached and the game time played. */
  reach: { highest: number; gameSeconds: number };
  /** Changes of the screen played. */
  screens: number;
  failures: string[];
}

const WIDTH = 720;
const HEIGHT = 1280;
const KEYS = ['KeyQ', 'KeyE', 'Escape', 'Enter', 'Space', 'ArrowUp', 'Backspace'];

type Action = 'tap' | 'button' | 'object' | 'drag' | 'pinch' | 'key' | 'wait' | 'screen';
type Hand = Exclude<Action, 'screen'>;
const ACTIONS: readonly (readonly [number, Action])[] = [
  [25, 'tap'],
  [25, 'button'],
  [25, 'object'],
  [8, 'drag'],
  [4, 'pinch'],
  [4, 'key'],
  [9, 'wait'],
];
/** Drawn only when asked for, so that a run without it draws as before. */
const WITH_SCREEN: readonly (readonly [number, Action])[] = [...ACTIONS, [1.5, 'screen']];

/** Buttons of the player's own reset and restart: stars may go down through these alone. */
export function resetButtons(session: GameSession): Node[] {
  const nodes: Node[] = [];
  const settings = app.view?.isOpen(SettingView);
  if (settings?.reopenBtn) nodes.push(settings.reopenBtn);
  for (const cell of session.driver.scene.getComponentsInChildren(ChooseLevelCellCopy)) if (cell.m_resetBtn) nodes.push(cell.m_resetBtn);
  return nodes;
}

export async function runInputSoak(options: InputSoakOptions): Promise<InputSoakReport> {
  const figures: InputSoakFigures = { inputs: 0, exceptions: 0, errorLines: 0, lockedSpells: 0, outOfReach: 0, starsLowered: 0, highestLowered: 0, negativeHints: 0, leftBehind: 0 };
  const failures: string[] = [];
  const chance = new Chance(options.seed);
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  const unread = new UnreadLines();
  const session = await GameSession.boot({ stored: options.stored, onLogLine: unread.write });
  const watch = new LockWatch(session);
  const spells = new StuckSpells(() => watch, () => session.gameSeconds);
  const rests = new RestWatch();
  const t0 = session.gameSeconds;
  let resetAsked = false;
  let confirmed: Node | null = null;
  let reached = 1;
  let screens = 0;
  const fault = (kind: keyof InputSoakFigures, i: number, what: string) => {
    figures[kind]++;
    if (failures.length < 50) failures.push(`seed ${options.seed} input ${i}: ${kind}: ${what}`);
  };
  try {
    // Progress is read from the title on, once this launch's systems are up.
    await new Player(session).title();
    let lastStars = stars();
    let lastHighest = highest();
    for (let i = 0; i < options.inputs; i++) {
      figures.inputs++;
      const action = chance.weighted(options.screen ? WITH_SCREEN : ACTIONS);
      let began: Node[] = [];
      try {
        if (action === 'screen') {
          screens++;
          const lost = changeScreen(session, chooseScreen(frameOf(session.driver.screen), chance));
          if (lost.length > 0) fault('outOfReach', i, `${lost.join(', ')} out of reach after the screen changed to ${JSON.stringify(frameOf(session.driver.screen))} (${openViews(session)})`);
          await session.frame();
        } else began = await act(session, chance, action);
      } catch (err) {
        fault('exceptions', i, `${action}: ${(err as Error).stack?.split('\n').slice(0, 3).join(' | ')}`);
      }
      for (const r of rejections.splice(0)) fault('exceptions', i, `unhandled rejection: ${String(r)}`);
      for (const line of unread.take()) if (line.startsWith('error:')) fault('errorLines', i, line.slice(0, 300));
      const stuck = spells.check(!touchable(session));
      if (stuck) fault('lockedSpells', i, `${stuck} after ${action} (${openViews(session)})`);
      const nowStars = stars();
      // The player's reset and restart ask first: the stars go on the dialog's confirm.
      const onReset = resetButtons(session).some((b) => began.some((n) => reaches(n, b)));
      const dialog = app.view?.isOpen(SystemComfirmView)?.node ?? null;
      const byPlayer = onReset || (resetAsked && !!confirmed && began.some((n) => reaches(n, confirmed as Node)));
      if (onReset) resetAsked = true;
      else if (!dialog) resetAsked = false;
      confirmed = dialog;
      nowStars.forEach((n, l) => {
        if (n < lastStars[l] && !byPlayer) fault('starsLowered', i, `level ${l + 1}: ${lastStars[l]} -> ${n} after ${action}`);
      });
      const nowHighest = highest();
      if (nowHighest < lastHighest) fault('highestLowered', i, `${lastHighest} -> ${nowHighest} after ${action}`);
      if (hints() < 0) fault('negativeHints', i, `hint count ${hints()}`);
      const rest = restingScreen(session);
      for (const g of rests.check(session, rest)) fault('leftBehind', i, `${toldGrown(g)} back on ${rest} after ${action} (${openViews(session)})`);
      lastStars = nowStars;
      lastHighest = nowHighest;
      reached = Math.max(reached, nowHighest);

      // The records of the headless ports grow with play; they are not the game's.
      if (i % 200 === 0) session.forgetRecords();
    }
  } finally {
    watch.stop();
    process.off('unhandledRejection', onRejection);
    await session.dispose();
  }
  return { figures, reach: { highest: reached, gameSeconds: Math.round(session.gameSeconds - t0) }, screens, failures };
}

function tapped(...nodes: (Node | null)[]): Node[] {
  return nodes.filter((n): n is Node => n !== null);
}

function randomPoint(chance: Chance): Vec2 {
  return new Vec2(chance.between(0, WIDTH), chance.between(0, HEIGHT));
}

/** One input; answers the nodes its fingers began on: a tap's, a drag's, or both of a pinch's (each may lift as a tap). */
async function act(session: GameSession, chance: Chance, action: Hand): Promise<Node[]> {
  switch (action) {
    case 'tap': {
      const p = randomPoint(chance);
      const node = session.nodeAt(p);
      await session.tap(p, chance.pick([0, 0.05, 0.3]));
      return tapped(node);
    }
    case 'button': {
      const p = aimAtButton(session, chance);
      if (!p) return act(session, chance, 'tap');
      const node = session.nodeAt(p);
      await session.tap(p);
      return tapped(node);
    }
    case 'object': {
      const p = aimAtObject(session, chance);
      if (!p) return act(session, chance, 'button');
      const node = session.nodeAt(p);
      await session.tap(p);
      return tapped(node);
    }
    case 'drag': {
      const from = randomPoint(chance);
      const to = { x: from.x + chance.between(-400, 400), y: from.y + chance.between(-400, 400) };
      const began = session.nodeAt(from);
      await session.drag(from, to, chance.between(0.05, 0.8), 1 + chance.int(10));
      // A button takes a finger that lifts on it, moved or not.
      return tapped(began);
    }
    case 'pinch': {
      const a = randomPoint(chance);
      const b = { x: a.x + chance.between(20, 200), y: a.y + chance.between(-50, 50) };
      const still = session.nodeAt(a);
      const moving = session.nodeAt(b);
      await session.pinch(a, b, 1 + chance.int(8), chance.between(-25, 25));
      // The first finger lifts where it went down: a tap there, on a dialog's confirm as well; the
      // second moves a few points at least, which a button still takes for a tap.
      return tapped(still, moving);
    }
    case 'key':
      await session.key(chance.pick(KEYS));
      return [];
    case 'wait':
      await session.run(chance.between(0.1, 3));
      return [];
  }
}

/** The middle of a button a touch would reach now. */
function aimAtButton(session: GameSession, chance: Chance): Vec2Like | null {
  const points = reachableButtons(session);
  return points.length > 0 ? chance.pick(points) : null;
}

/** A point where a tap reaches an object still to find, in the room's window. */
function aimAtObject(session: GameSession, chance: Chance): Vec2Like | null {
  const points = objectPoints(session);
  return points.length > 0 ? chance.pick(points) : null;
}

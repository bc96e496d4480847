// The steps of a monkey run, each concrete (a point, not "a button"), so that a run replays the
// same from its list of steps and a shorter list still means something: the shrinking of a failure
// drops steps and plays the rest again.
import { app } from '../../../src/core/App';
import { Vec2 } from '../../../src/engine/scene/math';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { StartLevelFromList } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../../src/game/modules/commonview/LockScreenView';
import { ConundrumTipsSystem } from '../../../src/game/modules/conundrum/ConundrumTipsSystem';
import { CostTipsView } from '../../../src/game/modules/conundrum/CostTipsView';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import type { Node } from '../../../src/engine/scene/Node';
import { builtSampleLevels } from '../builtAssets';
import type { GameSession } from '../../../tools/autoplay/GameSession';
import type { Chance } from './Chance';
import type { TimeMode, VideoMode } from './HostFaults';
import { objectPoints, onScreenAt, reachableButtons, reaches } from './gameProbes';
import { chooseScreen, frameOf, type ScreenFrame } from './screenChange';

export type Step =
  | { k: 'tap'; x: number; y: number; hold: number }
  /** Two quick taps at one point. */
  | { k: 'double'; x: number; y: number }
  /** Two fingers on two points at once, lifted together. */
  | { k: 'chord'; x: number; y: number; x2: number; y2: number }
  /** A finger down and moving that the system takes away (a call, a system gesture). */
  | { k: 'cancel'; x: number; y: number; dx: number; dy: number }
  | { k: 'drag'; x: number; y: number; dx: number; dy: number; s: number; n: number }
  | { k: 'pinch'; x: number; y: number; d: number; moves: number; step: number }
  | { k: 'key'; code: string }
  | { k: 'wait'; s: number }
  /** The shell answers the video asked last: watched, watched and answered again, or closed early. */
  | { k: 'ad'; answer: 'reward' | 'twice' | 'close' }
  /** The shell answers the purchase sent last: paid, paid and answered again, or cancelled (no answer ever). */
  | { k: 'pay'; answer: 'once' | 'twice' | 'cancel' }
  | { k: 'video'; mode: VideoMode }
  | { k: 'time'; mode: TimeMode }
  | { k: 'store'; refusing: boolean }
  | { k: 'assets'; failing: boolean }
  | { k: 'reload' }
  /** From now on this share of the store's writes throw, as on a store at the edge of its quota (0: none). */
  | { k: 'quota'; share: number }
  /** The player sets the device's clock forward by this many hours, or back for a negative count. */
  | { k: 'clock'; hours: number }
  /** The page hidden for this long and shown again; with a finger down at (x, y), which the browser takes away. */
  | { k: 'hide'; s: number; x?: number; y?: number }
  /** The screen turned to another shape: 720 wide and this high. */
  | { k: 'shape'; h: number }
  /** The screen changed under play: turned sideways or back, resized, or its insets changed. */
  | ({ k: 'screen' } & ScreenFrame)
  /** A sample escape level started from the level list, as its cell would start it. */
  | { k: 'escape'; level: number }
  /** Taps one after another, a moment apart: what the hint shown points at, in order. */
  | { k: 'taps'; at: { x: number; y: number }[] };

const WIDTH = 720;
const HEIGHT = 1280;
const KEYS = ['KeyQ', 'KeyE', 'Escape', 'Enter', 'Space'];

type Kind = 'tap' | 'button' | 'object' | 'chord' | 'cancel' | 'drag' | 'pinch' | 'key' | 'wait' | 'ad' | 'pay' | 'fault' | 'reload' | 'escape' | 'device' | 'screen';
const KINDS: readonly (readonly [number, Kind])[] = [
  [18, 'tap'],
  [30, 'button'],
  [16, 'object'],
  [6, 'drag'],
  [2, 'chord'],
  [2, 'cancel'],
  [3, 'pinch'],
  [2, 'key'],
  [8, 'wait'],
  [6, 'ad'],
  [3, 'pay'],
  [4, 'fault'],
  [1.5, 'reload'],
  [2.5, 'escape'],
];
/** With the device's own faults: a run without them draws from the table above alone, as it always did. */
const DEVICE_KINDS: readonly (readonly [number, Kind])[] = [...KINDS, [5, 'device']];
/** The screen changing under play is rare, and drawn only when asked for, so that a run without it draws as before. */
const SCREEN_KIND: readonly [number, Kind] = [1.5, 'screen'];
/** 9:16, 20:9 and 3:4 at a width of 720. */
const SHAPES = [1280, 1600, 960];
/** Forward by hours or days, or back. */
const CLOCK_HOURS = [1.5, 6, 25, 24 * 8, -1, -26, -24 * 3];
const HIDDEN_SECONDS = [2, 45, 600, 5 * 3600];

/** The share of steps with the level list up that start a sample level, on the escape road. */
const ESCAPE_ROAD_SHARE = 0.5;
/**
 * On the escape road, the share of steps in a sample level that ask for a hint, and that follow
 * the hint shown: random taps seldom get far there.
 */
const ASK_HINT_SHARE = 0.1;
const FOLLOW_HINT_SHARE = 0.7;

const r = (n: number) => Math.round(n * 10) / 10;

export interface StepChoice {
  /** The device's own faults among the steps. */
  device?: boolean;
  /** The escape road: the level list mostly starts a sample level, so that most levels played are those. */
  escape?: boolean;
  /** The screen turned sideways and back, resized, its insets changed, now and then. */
  screen?: boolean;
}

/** The next step for the game as it stands: aimed at what a touch reaches now where it can. */
export function chooseStep(session: GameSession, chance: Chance, { device = false, escape = false, screen = false }: StepChoice = {}): Step {
  // Drawn only on the escape road: a run without it draws as it always did.
  if (escape && escapeStartable() && chance.chance(ESCAPE_ROAD_SHARE)) return { k: 'escape', level: chance.pick(builtSampleLevels()) };
  if (escape && inEscapeLevel(session)) {
    const shown = (app.system.getSystem(ConundrumTipsSystem)?.mIsShowTIps ?? false) || !!app.view.isOpen(CostTipsView);
    const step = chance.chance(shown ? FOLLOW_HINT_SHARE : ASK_HINT_SHARE) ? followHint(session) : null;
    if (step) return step;
  }
  const kinds = device ? DEVICE_KINDS : KINDS;
  const kind = chance.weighted(screen ? [...kinds, SCREEN_KIND] : kinds);
  const at = (points: Vec2[]): Step => {
    const p = points.length > 0 ? chance.pick(points) : new Vec2(chance.between(0, WIDTH), chance.between(0, HEIGHT));
    return { k: 'tap', x: r(p.x), y: r(p.y), hold: 0.05 };
  };
  switch (kind) {
    case 'tap':
      return { k: 'tap', x: r(chance.between(0, WIDTH)), y: r(chance.between(0, HEIGHT)), hold: chance.pick([0, 0.05, 0.3]) };
    case 'button': {
      const step = at(reachableButtons(session));
      return chance.chance(0.15) && step.k === 'tap' ? { k: 'double', x: step.x, y: step.y } : step;
    }
    case 'object':
      return at(objectPoints(session));
    case 'chord': {
      const points = [...reachableButtons(session), ...objectPoints(session)];
      if (points.length < 2) return at(points);
      const [a, b] = [chance.pick(points), chance.pick(points)];
      return { k: 'chord', x: r(a.x), y: r(a.y), x2: r(b.x), y2: r(b.y) };
    }
    case 'cancel': {
      const p = chance.pick([...reachableButtons(session), new Vec2(chance.between(0, WIDTH), chance.between(0, HEIGHT))]);
      return { k: 'cancel', x: r(p.x), y: r(p.y), dx: r(chance.between(-60, 60)), dy: r(chance.between(-60, 60)) };
    }
    case 'drag':
      return { k: 'drag', x: r(chance.between(0, WIDTH)), y: r(chance.between(0, HEIGHT)), dx: r(chance.between(-400, 400)), dy: r(chance.between(-400, 400)), s: r(chance.between(0.1, 0.8)), n: 1 + chance.int(8) };
    case 'pinch':
      return { k: 'pinch', x: r(chance.between(100, 500)), y: r(chance.between(300, 1000)), d: r(chance.between(20, 200)), moves: 1 + chance.int(8), step: r(chance.between(-25, 25)) };
    case 'key':
      return { k: 'key', code: chance.pick(KEYS) };
    case 'wait':
      return { k: 'wait', s: r(chance.between(0.1, 3)) };
    case 'ad':
      return { k: 'ad', answer: chance.pick(['reward', 'reward', 'twice', 'close'] as const) };
    case 'pay':
      return { k: 'pay', answer: chance.pick(['once', 'twice', 'cancel'] as const) };
    case 'fault': {
      const which = chance.int(4);
      if (which === 0) return { k: 'video', mode: chance.pick(['shows', 'shows', 'fails', 'throws'] as const) };
      if (which === 3) return { k: 'time', mode: chance.pick(['answers', 'answers', 'fails', 'garbage'] as const) };
      if (which === 1) return { k: 'store', refusing: chance.chance(0.4) };
      return { k: 'assets', failing: chance.chance(0.3) };
    }
    case 'reload':
      return { k: 'reload' };
    case 'escape':
      return { k: 'escape', level: chance.pick(builtSampleLevels()) };
    case 'screen':
      return { k: 'screen', ...chooseScreen(frameOf(session.driver.screen), chance) };
    case 'device': {
      const which = chance.int(4);
      if (which === 0) return { k: 'quota', share: chance.pick([0, 0, 0.05, 0.3]) };
      if (which === 1) return { k: 'clock', hours: chance.pick(CLOCK_HOURS) };
      if (which === 2) return { k: 'shape', h: chance.pick(SHAPES) };
      const s = chance.pick(HIDDEN_SECONDS);
      if (!chance.chance(0.4)) return { k: 'hide', s };
      const p = chance.pick([...reachableButtons(session), new Vec2(chance.between(0, WIDTH), chance.between(0, HEIGHT))]);
      return { k: 'hide', s, x: r(p.x), y: r(p.y) };
    }
  }
}

/** Whether a sample escape level is on screen: its bar shown in this start's scene. */
export function inEscapeLevel(session: GameSession): boolean {
  const bar = BackPackBase.GetInstance();
  // A bar put away for the title or the level list stands aside, off the screen.
  const shown = !!bar && bar.node.activeInHierarchy && Math.abs(bar.node.x) < WIDTH && reaches(bar.node, session.driver.scene);
  return shown && bar.GetCurrLevel() > ConstDefine.CST_MAX_LEVEL;
}

/**
 * What a player who follows the hint does: a puzzle's skip confirmed; with a hint shown, its lit
 * items tapped and then its trigger; with none, the bar's hint button.
 */
function followHint(session: GameSession): Step | null {
  const tips = app.system.getSystem(ConundrumTipsSystem);
  const point = (n: Node) => {
    const p = n.convertToWorldSpaceAR(new Vec2());
    return { x: r(p.x), y: r(p.y) };
  };
  // A hint that skips a puzzle asks first.
  const skip = app.view.isOpen(CostTipsView)?.mComfirmBtn;
  if (skip?.activeInHierarchy) {
    const at = point(skip);
    return onScreenAt(session, at, skip) ? { k: 'taps', at: [at] } : null;
  }
  if (tips?.mIsShowTIps) {
    const lit = tips.mTipsEffList.filter((e) => e.node.isValid && e.node.activeInHierarchy).map((e) => point(e.node));
    const target = tips.mTipsTri?.node;
    const at = target?.isValid && target.activeInHierarchy ? [...lit, point(target)] : lit;
    return at.length > 0 ? { k: 'taps', at } : null;
  }
  let button: Node | null = null;
  BackPackBase.GetInstance()?.node.walk((n) => {
    if (!button && n.name === 'tips' && n.activeInHierarchy) button = n;
  });
  if (!button) return null;
  const at = point(button);
  return onScreenAt(session, at, button) ? { k: 'taps', at: [at] } : null;
}

/** Whether a sample level can start now: the level list is up and takes taps. */
export function escapeStartable(): boolean {
  return !!app.view?.isOpen(ChooseLevelPanelCopy) && !app.view.isOpen(BackPackBase) && !LockScreenView.isLocked;
}

/** What a level cell does for the level: the sample levels have none. */
export function startEscapeLevel(level: number): void {
  StartLevelFromList(level);
}


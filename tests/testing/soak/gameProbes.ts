// What the soaks read of the headless game as a player meets it: the progress kept, what a touch
// would reach now, the views on screen, and texts or sounds gone wrong.
import { app } from '../../../src/core/App';
import { View } from '../../../src/core/view/View';
import type { Vec2, Vec2Like } from '../../../src/engine/scene/math';
import type { Node } from '../../../src/engine/scene/Node';
import { Button } from '../../../src/engine/ui/Button';
import { Label } from '../../../src/engine/ui/Label';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { FindFault } from '../../../src/game/FindFault/FindFault';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { ConundrumSystem } from '../../../src/game/modules/conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../../../src/game/modules/conundrum/ConundrumTipsSystem';
import { PASS_LEVEL_STAR } from '../../../src/game/modules/conundrum/utils/LevelProgress';
import { EncryptLocalData } from '../../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { LoginAccountView } from '../../../src/game/modules/login/LoginAccountView';
import { MoreGamePanel } from '../../../src/game/modules/MoreGame/MoreGamePanel';
import type { TestDriver } from '../../../src/platform/headless/TestDriver';
import type { GameSession } from '../../../tools/autoplay/GameSession';
import { RoomPlayer } from '../../../tools/autoplay/RoomPlayer';

export function stars(): number[] {
  return Array.from({ length: ConstDefine.CST_MAX_LEVEL }, (_, i) => Number(EncryptLocalData.GetLocalData(PASS_LEVEL_STAR + (i + 1))) || 0);
}

export function highest(): number {
  return app.system?.getSystem(ConundrumSystem)?.LocalMaxLv ?? 1;
}

export function hints(): number {
  return app.system?.getSystem(ConundrumTipsSystem)?.TipsCount ?? 0;
}

export function reaches(node: Node, target: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === target) return true;
  return false;
}

/** A game whose touches are aimed at its nodes' middles: a session of the soaks, or a bed of the tests. */
export type Reaching = Pick<GameSession, 'driver' | 'centreOf' | 'reaches'>;

/** The middles of the buttons a touch would reach now. */
export function reachableButtons(session: Reaching): Vec2[] {
  return buttonsInReach(session).map((n) => session.centreOf(n));
}

/** The buttons a touch on their middle would reach now. */
export function buttonsInReach(session: Reaching): Node[] {
  return session.driver.scene
    .getComponentsInChildren(Button)
    .filter((b) => b.node.activeInHierarchy && b.interactable && onScreenAt(session, session.centreOf(b.node), b.node))
    .map((b) => b.node);
}

/**
 * How far past the screen's edge a point still lies on it, in design units: a node laid out to the
 * edge (a room's picture panned to its end) has its middle there, give or take a rounding.
 */
const EDGE = 1e-3;

/** Whether a touch at `p` begins on `node` and lies on the screen. */
export function onScreenAt(session: Reaching, p: Vec2Like, node: Node): boolean {
  // A short screen shows a wider design area, a tall one a higher, a screen turned since the start
  // a part of it off the middle: what lies in it can be touched.
  const view = session.driver.engine.view;
  const shown = view.getVisibleSize();
  const from = view.getVisibleOrigin();
  if (p.x < from.x - EDGE || p.x > from.x + shown.width + EDGE || p.y < from.y - EDGE || p.y > from.y + shown.height + EDGE) return false;
  return session.reaches(p, node);
}

/** The points where a tap reaches an object still to find, in the room's window. */
export function objectPoints(session: GameSession): Vec2[] {
  const bar = BackPackBase.GetInstance();
  const map = FindFault.GetInstance();
  // Singletons outlive a disposed session: only this scene's bar and map count.
  const scene = session.driver.scene;
  if (!map || !bar || !bar.node.activeInHierarchy || !reaches(bar.node, scene) || !reaches(map.node, scene)) return [];
  const room = new RoomPlayer(session, bar.GetCurrLevel(), async () => {});
  return room.unfound().map((o) => room.tapPoint(o)).filter((p): p is Vec2 => p !== null);
}

/** Whether a touch could do something now: a button or an object it would reach. */
export function touchable(session: GameSession): boolean {
  return reachableButtons(session).length > 0 || objectPoints(session).length > 0;
}

/** The full-screen screens: the title, the level list, a level and more games. */
const SCREENS = [LoginAccountView, ChooseLevelPanelCopy, BackPackBase, MoreGamePanel];
const DESIGN_WIDTH = 720;

/** The full-screen screens on screen now. */
export function screensOnScreen(session: { driver: TestDriver }): string[] {
  const names: string[] = [];
  for (const cls of SCREENS) {
    const v = app.view?.isOpen(cls as unknown as typeof View);
    if (!v || !v.node.isValid || !reaches(v.node, session.driver.scene)) continue;
    if (v.node.activeInHierarchy && v.node.opacity > 0 && Math.abs(v.node.x) < DESIGN_WIDTH) names.push(v.$config.name);
  }
  return names;
}

/** The views on screen now, for a fault's line. */
export function openViews(game: { driver: TestDriver }): string {
  return game.driver.scene
    .getComponentsInChildren(View)
    .filter((v) => v.node.activeInHierarchy && v.node.opacity > 0 && v.node.x === 0)
    .map((v) => v.$config.name)
    .join(', ');
}

/** Texts of a number gone wrong: NaN, undefined, infinity, an object, a time below zero. */
export const BROKEN_TEXT = /NaN|undefined|Infinity|\[object|-\d+:\d|\d:-\d/;

export function brokenTexts(session: GameSession, broken = BROKEN_TEXT): string[] {
  return session.driver.scene
    .getComponentsInChildren(Label)
    .filter((l) => l.node.activeInHierarchy && broken.test(l.string))
    .map((l) => `${l.node.name}: "${l.string.slice(0, 40)}"`);
}

/** What is wrong with the sounds heard now: only the music loops, once, and not while switched off. */
export function stuckSounds(session: GameSession): string | null {
  const loops = [...session.driver.audio.active.values()].filter((p) => p.loop && !p.paused && p.volume > 0);
  if (loops.length > 1) return `${loops.length} looping tracks heard at once (${loops.map((p) => p.clip.path).join(', ')})`;
  if (loops.length > 0 && app.audio && !app.audio.musicOn) return `${loops[0].clip.path} heard with the music switched off`;
  return null;
}

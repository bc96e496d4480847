// A state of an escape level as the search tells states apart: what the player sees (the room
// in front and how its things stand, the puzzle or page over it, the bar and its selection) and
// what the level has stored.
import { app } from '../../../src/core/App';
import type { Node } from '../../../src/engine/scene/Node';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { ConundrumSystem } from '../../../src/game/modules/conundrum/ConundrumSystem';
import type { EscapeRoomBed } from '../EscapeRoomBed';
import type { Progress } from '../resume/LevelWalk';
import { barItems, roomTargets, selectedItem, shownRooms } from './playerMoves';

/** A thing of the room as it stands: where, its picture, and which of its parts show. */
function looks(node: Node): string {
  const frame = node.getComponent(Sprite)?.spriteFrame?.name ?? '';
  const parts = node.children.filter((c) => c.active).map((c) => c.name).join('+');
  return `${node.name}@${Math.round(node.x)},${Math.round(node.y)}:${frame}:${parts}`;
}

/** Views over the room: a page, a close-up, a hint's picture or its price. */
function overRoom(): string {
  const names = app.view.shownViews().map((v) => v.node.name).filter((n) => !/^(ConundrumRoomView|ConundrumView|BackPackPanel|LockScreenView|WaitingView|ToastView)$/.test(n));
  return names.sort().join(',');
}

export function levelInPlay(): number {
  return app.system.getSystem(ConundrumSystem)?.CurrentLv ?? 0;
}

/** The state's key; `progress` is what the level keeps, as the walks read it. */
export function stateKey(bed: EscapeRoomBed, progress: Progress): string {
  let seen: string[];
  try {
    seen = bed.puzzle ? [] : roomTargets(bed).map(looks);
  } catch {
    seen = ['(no room)'];
  }
  const screen = [`level ${levelInPlay()}`, shownRooms(bed).join('>'), bed.puzzle?.name ?? '-', overRoom(), `selected ${selectedItem(bed)}`, `bar ${barItems(bed).join(',')}`];
  const kept = { ...progress, hints: undefined };
  return [...screen, ...seen, JSON.stringify(kept)].join('|');
}

// Runs in a bench page: the escape road's rooms and puzzles, where a player's tap lands and
// whether they are at rest. Each function holds all it needs, as the page runs it on its own.
import type { PagePoint } from '../tests/e2e/page/testHook';

/** Runs in the page: the room in front is the one named, input is free and nothing in or above the room moves. */
export function roomAtRest(name: string): boolean {
  type AnyNode = { name: string; isValid: boolean; active: boolean; activeInHierarchy: boolean; parent: AnyNode | null; children: AnyNode[]; getNumberOfRunningActions(): number };
  const g = window.__game!;
  if (g.components<{ constructor: { isLocked?: boolean } }>('LockScreenView')[0]?.constructor.isLocked) return false;
  const parent = g.components<{ mRoomParent: AnyNode | null }>('ConundrumRoomView')[0]?.mRoomParent;
  const rooms = (parent?.children ?? []).filter((n) => n.isValid && n.active && n.name.startsWith('Room'));
  const room = rooms[rooms.length - 1];
  if (room?.name !== name || !room.activeInHierarchy) return false;
  for (let n = room.parent; n; n = n.parent) if (n.getNumberOfRunningActions() > 0) return false;
  const still = (n: AnyNode): boolean => !n.activeInHierarchy || (n.getNumberOfRunningActions() === 0 && n.children.every(still));
  return still(room);
}

/** Runs in the page: where a tap reaches the node of that name in the room in front, or null. */
export function inRoomAt(name: string): PagePoint | null {
  type AnyNode = { name: string; isValid: boolean; active: boolean; activeInHierarchy: boolean; parent: AnyNode | null; children: AnyNode[] };
  const g = window.__game!;
  if (g.components<{ constructor: { isLocked?: boolean } }>('LockScreenView')[0]?.constructor.isLocked) return null;
  const parent = g.components<{ mRoomParent: AnyNode | null }>('ConundrumRoomView')[0]?.mRoomParent;
  const rooms = (parent?.children ?? []).filter((n) => n.isValid && n.active && n.name.startsWith('Room'));
  const below = (n: AnyNode | undefined): AnyNode | null => {
    if (!n) return null;
    if (n.name === name && n.activeInHierarchy) return n;
    for (const c of n.children) {
      const hit = below(c);
      if (hit) return hit;
    }
    return null;
  };
  const node = below(rooms[rooms.length - 1]);
  if (!node) return null;
  const at = g.pagePointOf(node as never);
  for (let hit = g.nodeAtPage(at.x, at.y) as unknown as AnyNode | null; hit; hit = hit.parent) if (hit === node) return at;
  return null;
}

/** Runs in the page: where a tap reaches the node of that name on the open puzzle, once the puzzle has grown to its size and stands still; or null. */
export function inPuzzleAt(name: string): PagePoint | null {
  type AnyNode = { name: string; scaleX: number; activeInHierarchy: boolean; parent: AnyNode | null; children: AnyNode[]; getNumberOfRunningActions(): number };
  const g = window.__game!;
  if (g.components<{ constructor: { isLocked?: boolean } }>('LockScreenView')[0]?.constructor.isLocked) return null;
  const host = g.components<{ IsOpenConundrum: { node: AnyNode } | null }>('ConundrumView')[0]?.IsOpenConundrum?.node;
  if (!host || host.scaleX !== 1 || host.getNumberOfRunningActions() > 0) return null;
  const below = (n: AnyNode): AnyNode | null => {
    if (n.name === name && n.activeInHierarchy) return n;
    for (const c of n.children) {
      const hit = below(c);
      if (hit) return hit;
    }
    return null;
  };
  const node = below(host);
  if (!node) return null;
  const at = g.pagePointOf(node as never);
  for (let hit = g.nodeAtPage(at.x, at.y) as unknown as AnyNode | null; hit; hit = hit.parent) if (hit === node) return at;
  return null;
}

/** Runs in the page: whether the level has stored the game event (a puzzle solved). */
export function eventStored(at: { level: number; event: number }): boolean {
  const raw = localStorage.getItem(`EventRecords_${at.level}`);
  return !!raw && (JSON.parse(raw) as number[]).includes(at.event);
}

/** Runs in the page: how many page pixels one unit of the open puzzle's board is drawn at, or null while none is open and still. */
export function puzzleUnitPx(): number | null {
  type AnyNode = { scaleX: number; width: number; getNumberOfRunningActions(): number; getChildByName(n: string): AnyNode | null };
  const g = window.__game!;
  const host = g.components<{ IsOpenConundrum: { node: AnyNode } | null }>('ConundrumView')[0]?.IsOpenConundrum?.node;
  const panel = host?.getChildByName('panel');
  if (!host || !panel || host.scaleX !== 1 || host.getNumberOfRunningActions() > 0) return null;
  return g.pageRectOf(panel as never).width / panel.width;
}

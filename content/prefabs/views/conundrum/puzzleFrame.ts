// The frame every puzzle prefab of a level is built in: a root with the puzzle host that takes
// every touch over the room, a dimmed backdrop, the puzzle's panel with the puzzle's own nodes on
// it, and the close button (the host puts it in its place). Level content passes the puzzle's
// game component and triggers as the board's nodes; the prefab's path ends in the puzzle id.
import { comp, node, nodeRef, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { NodeData, PrefabData, PropValue } from '../../../../src/engine/prefab/PrefabData.ts';
import { F, button, picture } from '../metaParts.ts';
import { bigDimmer, VIEW_H, VIEW_W } from './playPopupParts.ts';

/** "prefabs/LevelRes/level07/conundrum/" for level 7. */
export function puzzleFolder(level: number): string {
  return `prefabs/LevelRes/level${String(level).padStart(2, '0')}/conundrum/`;
}

export interface PuzzleFrameOptions {
  /** The puzzle id; it names the prefab and its root (the hint picture is found by that name). */
  id: number;
  /** The puzzle's nodes, laid on the panel: its game component below the root, its triggers. */
  board: NodeData[];
  /** The host's settings: `mListenRemoveId`, `mIsImmediately`, `mNeedTipsCount`, `mFinishAudio`. */
  host?: Record<string, PropValue>;
  /** The panel's size; 640 by 720 by default. */
  size?: [number, number];
}

/** The backdrop takes the touches too: on a screen wider than the root, the room shows beside it. */
function puzzleDimmer(): NodeData {
  const dim = bigDimmer();
  return { ...dim, components: [...(dim.components ?? []), comp('BlockInput')] };
}

export function puzzleHostPrefab(options: PuzzleFrameOptions): PrefabData {
  const [w, h] = options.size ?? [640, 720];
  return prefab(
    node(String(options.id), {
      size: [VIEW_W, VIEW_H],
      components: [comp('BlockInput'), comp('ConundrumItem', { CloseBtn: nodeRef('CloseBtn'), ...options.host })],
      children: [
        puzzleDimmer(),
        picture('panel', F.panel, { size: [w, h] }),
        node('board', { size: [w - 40, h - 40], children: options.board }),
        button('CloseBtn', F.iconClose, { size: [100, 100], position: [w / 2 - 40, h / 2 - 50] }),
      ],
    }),
  );
}

import type { Node } from '../../../engine/scene/Node';
import { ConundrumBase } from '../../modules/conundrum/ConundrumBase';

/**
 * Counts every run of the finish of the puzzles below `root`, through their finish callbacks
 * (the host's stays called). A run after the first reaches only the host, not the room.
 */
export function countFinishRuns(root: Node, counted: () => void): void {
  for (const puzzle of root.getComponentsInChildren(ConundrumBase)) {
    const host = puzzle.FinishCallback;
    puzzle.FinishCallback = () => {
      counted();
      host?.();
    };
  }
}

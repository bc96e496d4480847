import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { HanoiBlockItem } from './HanoiBlockItem';
import { HanoiBoardBase, type HanoiBlock } from './HanoiBoardBase';

/** The drag variant: a block dragged off the top of a peg lands on the peg under its x at release. */
export class HanoiGame extends HanoiBoardBase {
  protected blockOf(node: Node): HanoiBlock | null {
    return node.getComponent(HanoiBlockItem);
  }

  protected initBlock(node: Node, index: number): void {
    node.getComponent(HanoiBlockItem)?.InitBg(String(index), this);
  }

  PlaceBlock(block: Node): boolean {
    return this.placeAt(block, block.position);
  }
}

registerComponent('HanoiGame', HanoiGame);

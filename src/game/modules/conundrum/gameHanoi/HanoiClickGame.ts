import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Vec2Like } from '../../../../engine/scene/math';
import type { Node } from '../../../../engine/scene/Node';
import { HanoiBoardBase, type HanoiBlock } from './HanoiBoardBase';
import { HanoiClickBlock } from './HanoiClickBlock';

/** The click variant: tap a block to select it, then tap a peg to move it there. */
export class HanoiClickGame extends HanoiBoardBase {
  m_currChooseItem: HanoiClickBlock | null = null;

  protected blockOf(node: Node): HanoiBlock | null {
    return node.getComponent(HanoiClickBlock);
  }

  protected initBlock(node: Node, index: number): void {
    node.getComponent(HanoiClickBlock)?.InitBg(String(index + 1), this);
  }

  PlaceBlock(block: Node, pegPos: Readonly<Vec2Like>): boolean {
    return this.placeAt(block, pegPos);
  }

  protected override afterPlace(): void {
    this.ClearChoose();
  }

  /** Hides the selected block's check frame and forgets it. */
  ClearChoose(): void {
    this.m_currChooseItem?.SetCheck(false);
    this.m_currChooseItem = null;
  }
}

registerComponent('HanoiClickGame', HanoiClickGame);

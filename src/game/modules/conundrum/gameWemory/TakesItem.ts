import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';

/** A card of the plain pair game: the prefab gives its pair number and its open and closed looks. */
export class TakesItem extends Widget {
  /** "对数": the pair number. */
  mIndex = 0;
  /** "Open" */
  mOpenNode: Node | null = null;
  /** "Close" */
  mCloseNode: Node | null = null;

  mIsSelect = false;
  ClickBack: ((card: TakesItem) => void) | null = null;

  get IsSelect(): boolean {
    return this.mIsSelect;
  }
  set IsSelect(open: boolean) {
    if (!this.isValid) return;
    this.mIsSelect = open;
    if (this.mOpenNode) this.mOpenNode.active = open;
    if (this.mCloseNode) this.mCloseNode.active = !open;
  }

  get GetSelect(): boolean {
    return this.mIsSelect;
  }

  get Index(): number {
    return this.mIndex;
  }

  override start(): void {
    this.node.on(NodeEventType.CLICK, this.onClick, this);
    this.IsSelect = false;
  }

  onClick(): void {
    if (this.mIsSelect) return;
    this.ClickBack?.(this);
  }
}

registerComponent('TakesItem', TakesItem);

import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';

/** A clickable part of a lock that enters its index. */
export class ClickMoreNumItem extends Widget {
  /** "Index". */
  mIndex = -1;
  mClickBack: ((item: ClickMoreNumItem) => void) | null = null;

  get Index(): number {
    return this.mIndex;
  }

  override start(): void {
    this.node.on(NodeEventType.CLICK, this.onClickItem, this);
  }

  onClickItem(): void {
    this.mClickBack?.(this);
  }
}

registerComponent('ClickMoreNumItem', ClickMoreNumItem);

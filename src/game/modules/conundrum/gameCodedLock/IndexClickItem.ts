import { Widget } from '../../../../core/widget/Widget';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';

/** A clickable part of a lock that enters its index: a click hands the item to the lock's callback. */
export class IndexClickItem extends Widget {
  /** "Index". */
  mIndex = -1;
  /** Set by the lock above the item. */
  mClickBack: ((item: this) => void) | null = null;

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

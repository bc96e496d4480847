import { Widget } from '../../../../core/widget/Widget';
import type { SpriteFrame } from '../../../../engine/assets/SpriteFrame';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../../engine/ui/Sprite';

/** A slot of the picture-swap board: holds one numbered picture or none (-1). */
export class InterchangeItem extends Widget {
  /** "Icon" */
  mIcon: Sprite | null = null;
  /** "SelectBg": shown while this slot's picture is picked up. */
  mSelect: Sprite | null = null;
  /** "Index": the picture's number; -1 = empty. */
  mIndex = -1;
  /** "是否可放置": a picked picture may be put here. */
  mIsAvailable = false;
  /** "是否使用自身为点击区域": the slot's own node takes the taps, else the icon's node. */
  mIsOnClick = false;

  mClickBack: ((slot: InterchangeItem) => void) | null = null;

  get Index(): number {
    return this.mIndex;
  }

  get IsAvailable(): boolean {
    return this.mIsAvailable;
  }

  override start(): void {
    const tapped = this.mIsOnClick ? this.node : this.mIcon?.node;
    tapped?.on(NodeEventType.CLICK, this.onClickIcon, this);
  }

  SetIndex(index: number, frame: SpriteFrame | null): void {
    this.mIndex = index;
    if (this.mIcon) this.mIcon.spriteFrame = frame;
  }

  SetSelect(shown: boolean): void {
    if (this.mSelect?.node.isValid) this.mSelect.node.active = shown;
  }

  onClickIcon(): void {
    this.mClickBack?.(this);
  }
}

registerComponent('InterchangeItem', InterchangeItem);

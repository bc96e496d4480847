import { Widget } from '../../../../core/widget/Widget';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { Sprite } from '../../../../engine/ui/Sprite';
import { bindClick } from './keypad';

/** A counter shown as a row of pictures under its "layout" child. */
export class AmountItem extends Widget {
  /** "加按钮". */
  mAddBtn: Node | null = null;
  /** "减按钮". */
  mSubBtn: Node | null = null;

  mCurrIndex = 0;
  mNodeList: Sprite[] = [];
  ClickCallback: (() => void) | null = null;

  get Index(): number {
    return this.mCurrIndex;
  }

  override start(): void {
    bindClick(this.mAddBtn, this.onEnterAdd, this);
    bindClick(this.mSubBtn, this.onEnterSub, this);
    this.mNodeList = this.node.getChildByName('layout')?.getComponentsInChildren(Sprite) ?? [];
    for (const sprite of this.mNodeList) sprite.node.active = false;
  }

  onEnterAdd(): void {
    this.mCurrIndex = Math.min(this.mCurrIndex + 1, this.mNodeList.length);
    this.SetNode();
  }

  onEnterSub(): void {
    this.mCurrIndex = Math.max(this.mCurrIndex - 1, 0);
    this.SetNode();
  }

  /** Shows as many pictures as the count, first in tree order; runs also when the count stayed at a limit. */
  SetNode(): void {
    this.mNodeList.forEach((sprite, i) => {
      if (sprite.node.isValid) sprite.node.active = i < this.mCurrIndex;
    });
    this.ClickCallback?.();
  }
}

registerComponent('AmountItem', AmountItem);

import { app } from '../../../../core/App';
import { Widget } from '../../../../core/widget/Widget';
import type { SpriteAtlas } from '../../../../engine/assets/SpriteAtlas';
import { logger } from '../../../../engine/logger';
import { getComponentClass } from '../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../engine/scene/Node';
import { NodeEventType } from '../../../../engine/scene/NodeEvents';
import { Sprite } from '../../../../engine/ui/Sprite';
import { EventDefine } from '../../../define/EventDefine';
import { ItemRecord } from '../utils/trigger/InventoryLink';
import { PlacementBar, SelectedItemId } from './PlacementBar';

/**
 * What a placement slot and a weighing pan share: the "icon" child that shows the item held, the
 * tap that takes an item back or puts the selected one in, and the end of the bar's use animation.
 */
export abstract class PutItemBase extends Widget {
  mItemAtlas: SpriteAtlas | null = null;
  mItemSprite: Sprite | null = null;
  mCurrentId = 0;
  mPutCallback: (() => void) | null = null;
  Lock = false;
  /** The bar's use animation of the item put in has not ended yet. */
  private mFilling = false;

  get CurrentItemId(): number {
    return this.mCurrentId;
  }

  /** Puts the selected item in; false when it may not go here. */
  protected abstract putIn(): boolean;

  /** Runs after an item was taken back. */
  protected abstract afterTakeBack(itemId: number): void;

  override start(): void {
    this.mItemSprite = this.node.getChildByName('icon')?.getComponent(Sprite) ?? null;
    this.node.on(NodeEventType.CLICK, this.onClickItem, this);
  }

  onClickItem(): void {
    // While an item is on its way in, the slot is not empty: another put-in would lose that item.
    if (this.Lock || this.mFilling) return;
    const shown = this.mItemSprite?.spriteFrame;
    if (shown) {
      const id = Number(shown.name);
      const record = ItemRecord(id);
      if (record) app.event.emit(EventDefine.CST_ADD_BACKPACK_ITEM, this.node, record);
      this.mCurrentId = 0;
      if (this.mItemSprite) this.mItemSprite.spriteFrame = null;
      this.afterTakeBack(id);
    } else if (!this.selectedInBar() || !this.putIn()) {
      return;
    }
    // The bar deactivates the node it takes an item back from; the slot stays.
    this.node.active = true;
  }

  /**
   * The selected item's slot stands in the bar. One still flying home (taken back from a piece a
   * moment ago) hears no use yet: this piece would wait for it for good, deaf to every tap.
   */
  private selectedInBar(): boolean {
    const slot = PlacementBar()?.GetItemNode?.(SelectedItemId());
    return !slot || slot.activeInHierarchy;
  }

  /** Hands the item to the bar's use animation. */
  protected useItem(itemId: number): void {
    this.mFilling = true;
    app.event.emit(EventDefine.CST_USE_ITEM, itemId, this.node, () => this.onFinishMove());
    const puzzleId = this.PuzzleId();
    if (puzzleId !== null) PlacementBar()?.LendItem?.(itemId, puzzleId);
  }

  /** The id of the puzzle this piece lies in, or none outside a puzzle. */
  private PuzzleId(): number | null {
    const host = getComponentClass('ConundrumItem') as unknown as (new () => { mConundrumId: number }) | null;
    for (let n: Node | null = this.node; host && n; n = n.parent) {
      const found = n.getComponent(host);
      if (found) return found.mConundrumId;
    }
    return null;
  }

  onFinishMove(): void {
    if (!this.isValid) return;
    this.mFilling = false;
    if (this.mCurrentId !== 0 && this.mItemSprite) {
      const frame = this.mItemAtlas?.getSpriteFrame(String(this.mCurrentId)) ?? null;
      if (!frame) logger.warn(`placement: no picture of item ${this.mCurrentId} in its atlas`);
      this.mItemSprite.spriteFrame = frame;
    }
    this.mPutCallback?.();
  }
}

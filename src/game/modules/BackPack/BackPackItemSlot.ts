import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { Widget } from '../../../core/widget/Widget';
import { callFunc, fadeTo, sequence } from '../../../engine/actions';
import type { SpriteAtlas } from '../../../engine/assets/SpriteAtlas';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { EventDefine } from '../../define/EventDefine';
import { LoadFailure } from '../../helpers/LoadFailure';
import { LevelPlayLinks } from '../conundrum/utils/LevelPlayLinks';
import type { BackPackItemData } from './BackPackItemData';
import { ItemIconAtlasPath } from './ItemIconAtlas';

/** A fitted icon's larger side shows this many units. */
export const ICON_FIT_SIZE = 100;
/** Seconds a spent item's slot takes to fade out; an item with uses left takes the short one. */
export const SPENT_FADE_SECONDS = 0.3;
export const KEPT_FADE_SECONDS = 0.01;

/** Runs when an item use has finished. */
export type UseItemCallback = () => void;

/** One slot of the item bar: the item's icon, its found mark and its tap target. */
export class BackPackItemSlot extends Widget {
  /** The icon's background. */
  m_iconbg: Node | null = null;
  /** The item icon, drawn at the raw size of its frame. */
  m_icon: Sprite | null = null;
  /** The found mark. */
  m_checkBg: Node | null = null;
  /** The slot's tap target (it carries a button). */
  m_clickNode: Node | null = null;
  /** The chip badge and its numbers, for items to be combined. */
  m_chipBg: Node | null = null;
  m_chipNumLabel: Label | null = null;

  m_currItemData: BackPackItemData | null = null;
  m_useTimes = 1;
  /** Whether the icon is fitted to the slot. */
  m_isSize = false;
  /** The larger side (pixels) of the icon's frame at its full size; 0 until a fitted icon is set. */
  m_BgMaxSize = 0;
  /** The column position of an inventory slot (see the bar's `m_posYArry`); -1 for a find-it slot. */
  mInventoryPos = -1;
  /** The atlas of the shown item's level. */
  m_atlas: SpriteAtlas | null = null;
  /** The level atlas the slot holds (or is loading). */
  private atlasPath: string | null = null;
  private atlasLoading = false;

  /** Its item's last use is under way: the slot is fading out of the bar. */
  get IsSpent(): boolean {
    return this.m_useTimes <= 0 && !!this.m_currItemData?.m_isDisappear;
  }

  override onLoad(): void {
    this.m_clickNode?.on(NodeEventType.CLICK, this.Click, this);
    this.onEvent(EventDefine.CST_USE_ITEM, this.UseItemFunction);
  }

  /** Makes the slot show `record`; the icon is set at once when the atlas is there, else when it arrives. */
  Create(record: BackPackItemData, showChip = false, fit = false): void {
    this.m_currItemData = record;
    this.m_useTimes = record.m_useTimes;
    this.m_isSize = fit;
    this.showChip(showChip && record.m_compoundNeedIdArray.Count > 0, record);
    const path = ItemIconAtlasPath(record.m_itemId);
    if (this.atlasPath === path && this.m_atlas) {
      this.SetIcon();
      return;
    }
    if (this.atlasPath === path && this.atlasLoading) return;
    // One atlas held at a time: the one before is given back, and the last when the slot goes.
    if (this.atlasPath !== path) this.m_atlas = null;
    this.atlasPath = path;
    this.atlasLoading = true;
    if (!this.holdOne('icons', path)) this.unloadAsset(path);
    this.loadAsset(path, 'spriteAtlas', (atlas) => {
      if (this.atlasPath !== path) return;
      this.atlasLoading = false;
      if (!this.node?.isValid) return;
      if (!atlas) {
        this.iconsFailed(path);
        return;
      }
      this.m_atlas = atlas as SpriteAtlas;
      this.SetIcon();
    });
  }

  SetGetItemBg(shown: boolean): void {
    if (this.m_checkBg) this.m_checkBg.active = shown;
  }

  SetBg(shown: boolean): void {
    if (this.m_iconbg) this.m_iconbg.active = shown;
  }

  SetIconSize(scale: { x: number; y: number } | number): void {
    const icon = this.m_icon?.node;
    if (!icon) return;
    if (typeof scale === 'number') icon.setScale(scale);
    else icon.setScale(scale.x, scale.y);
  }

  GetCurrItemData(): BackPackItemData | null {
    return this.m_currItemData;
  }

  /** The icon node's current scale. */
  GetItemBgSize(): number {
    return this.m_icon?.node.scaleX ?? 1;
  }

  GetBgSize(): number {
    return this.m_BgMaxSize;
  }

  /** A tap on the slot: the inventory's selection, and it clears a shown hint. */
  Click(): void {
    app.event.emit(EventDefine.CST_CLICK_ITEM, this.m_currItemData);
  }

  /**
   * An item used on a trigger or a puzzle: a slot holding it counts one use; a spent item that
   * disappears fades out and leaves the bar. The callback runs once the fade has ended.
   */
  UseItemFunction(itemId: number, _target?: Node | null, callback?: UseItemCallback | null): void {
    const record = this.m_currItemData;
    if (!record || record.m_itemId !== Number(itemId) || this.IsSpent) return;
    this.m_useTimes--;
    const gone = this.m_useTimes <= 0 && record.m_isDisappear;
    const fade = gone ? fadeTo(SPENT_FADE_SECONDS, 0) : fadeTo(KEPT_FADE_SECONDS, 255);
    this.node.runAction(
      sequence(
        fade,
        callFunc(() => {
          const bar = LevelPlayLinks.Bar();
          // The bar stores what it holds: the slot gone, or the uses it has left.
          if (gone) bar?.RemoveItemHandle(record.m_itemId);
          else bar?.RecordsItemList?.();
          if (typeof callback === 'function') callback();
        }),
      ),
    );
  }

  /**
   * A find-it bar's slot (the fitted one) shows what is left to find: without its icon the level
   * cannot be played. Any other slot asks again at its next showing.
   */
  private iconsFailed(path: string): void {
    if (this.m_isSize) {
      LoadFailure.barIconsFailed(path);
      return;
    }
    Log.Warn(`BackPackItemSlot: the icons ${path} could not be loaded`);
    LoadFailure.tellOnce();
  }

  private SetIcon(): void {
    const record = this.m_currItemData;
    const sprite = this.m_icon;
    if (!record || !sprite || !this.m_atlas) return;
    const frame = this.m_atlas.getSpriteFrame(String(record.m_itemId));
    if (!frame) {
      // The slot stays empty rather than show another item's picture.
      Log.Warn(`BackPackItemSlot: ${this.atlasPath} has no icon for ${record.m_itemId}`);
      sprite.spriteFrame = null;
      return;
    }
    sprite.spriteFrame = frame;
    if (!this.m_isSize) return;
    const { width, height } = frame.originalSize;
    const larger = width > height ? width : height;
    if (width > ICON_FIT_SIZE || height > ICON_FIT_SIZE) {
      const icon = sprite.node;
      const k = ICON_FIT_SIZE / larger;
      icon.setScale(icon.scaleX * k, icon.scaleY * k);
    }
    this.m_BgMaxSize = larger;
  }

  private showChip(shown: boolean, record: BackPackItemData): void {
    if (this.m_chipBg) this.m_chipBg.active = shown;
    const labelHost = this.m_chipNumLabel?.node.parent ?? null;
    if (labelHost && labelHost !== this.node) labelHost.active = shown;
    if (this.m_chipNumLabel) this.m_chipNumLabel.node.active = shown;
    if (!shown || !this.m_chipNumLabel) return;
    const index = (record.m_chipIndex ?? 0) > 1 ? (record.m_chipIndex as number) : 1;
    const total = (record.m_chipTotal ?? 0) > 2 ? (record.m_chipTotal as number) : 2;
    this.m_chipNumLabel.string = `${index}/${total}`;
  }
}

registerComponent('BackPackItemSlot', BackPackItemSlot);

import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { View } from '../../../core/view/View';
import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';
import { callFunc, fadeTo, sequence } from '../../../engine/actions';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Sprite } from '../../../engine/ui/Sprite';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import { LoadFailure } from '../../helpers/LoadFailure';
import { HoldTapsFor } from '../commonview/HoldTaps';
import { LockScreenView } from '../commonview/LockScreenView';
import { LevelInPlay } from '../conundrum/utils/LevelInPlay';
import { LevelPlayLinks, type ItemBarLink } from '../conundrum/utils/LevelPlayLinks';
import type { BackPackItemData } from './BackPackItemData';
import { LocalItemDataMgr } from './LocalItemDataMgr';

/** The picture fades out, and the result's picture in, over these many seconds. */
export const PICTURE_FADE_OUT_SECONDS = 0.3;
export const PICTURE_FADE_IN_SECONDS = 0.5;
/** Seconds the result's picture shows before the result flies into the bar. */
export const RESULT_SHOW_SECONDS = 1;

/** The bar as the close-up needs it. */
interface CloseUpBar extends ItemBarLink {
  GetCurrItemData(): BackPackItemData | null;
  AddItem(source: Node | null, itemId: number): void;
  DeferHeldRecords?(): void;
  ResumeHeldRecords?(): void;
}

/**
 * An item's large picture. Tapping the picture with an item selected that this one needs
 * combines the two; the result flies into the bar.
 */
export class BackPackShowCompound extends View {
  static override $config = view({
    name: 'BackPackShowCompound',
    path: 'prefabs/views/BackPack/BackPackShowCompound',
    layer: ViewLayer.NORMAL,
    type: ViewType.OTHER,
  });

  /** The item's large picture; its node carries a button. */
  m_showItem: Sprite | null = null;

  private mItemData: BackPackItemData | null = null;

  get IconNode(): Node | null {
    return this.m_showItem?.node ?? null;
  }

  get ItemData(): BackPackItemData | null {
    return this.mItemData;
  }

  get CloseBtn(): Node | null {
    return this.node.getChildByName('CloseBtn');
  }

  override onOpen(): void {
    this.IconNode?.on(NodeEventType.CLICK, this.ClickItemIcon, this);
  }

  override onShow(record?: BackPackItemData | null): void {
    // On a slow network the close-up can come after its level was left or started again.
    if (record && (!LevelInPlay() || !LevelPlayLinks.Holds(record.m_itemId))) {
      this.doHide();
      return;
    }
    if (record) this.ShowRecord(record);
  }

  override onHide(): void {
    app.event.emit(EventDefine.CLICK_TRIGGER_ITEM);
  }

  /** The close button: the room comes at once where it was, and the second tap of a double tap must not land in it. */
  CloseBtnListen(): void {
    HoldTapsFor(this);
    this.doHide();
  }

  /** The shown item combined with the selected one, when it needs that one. */
  ClickItemIcon(): void {
    const item = this.mItemData;
    const bar = LevelPlayLinks.Bar() as CloseUpBar | null;
    const selected = bar?.GetCurrItemData?.() ?? null;
    if (!item || !bar || !selected || selected.m_itemId === item.m_itemId) return;
    if (!item.m_compoundNeedIdArray.Contains(selected.m_itemId)) return;
    const result = LocalItemDataMgr.GetInstance().GetLocalItemInfo(item.m_compoundId);
    if (!result) {
      // Nothing is taken away for a result the item table does not hold.
      Log.Error(`BackPackShowCompound: item ${item.m_itemId} combines into ${item.m_compoundId}, which the item table lacks`);
      return;
    }
    const icon = this.IconNode;
    const staged = result.m_show && !!icon;
    // The parts leave the bar well before the result comes: a reload between must find the parts.
    if (staged) bar.DeferHeldRecords?.();
    bar.RemoveItemHandle(selected.m_itemId);
    void app.audio.playEffect(ConstDefine.AUDIO_PATH + 'he_cheng', false);
    if (!staged || !icon) {
      bar.RemoveItemHandle(item.m_itemId);
      bar.AddItem(icon, result.m_itemId);
      this.doHide();
      return;
    }
    LockScreenView.ShowLockScreen();
    icon.runAction(
      sequence(
        fadeTo(PICTURE_FADE_OUT_SECONDS, 0),
        callFunc(() => this.ShowRecord(result)),
        fadeTo(PICTURE_FADE_IN_SECONDS, 255),
        callFunc(() => {
          bar.RemoveItemHandle(item.m_itemId);
          // Not tied to the view: the result must reach the bar and input come back either way.
          app.timer.on(() => this.landResult(bar, result), null, RESULT_SHOW_SECONDS, 1);
        }),
      ),
    );
  }

  /** The record's picture; until it arrives no other item's picture shows. */
  ShowRecord(record: BackPackItemData): void {
    this.mItemData = record;
    const sprite = this.m_showItem;
    if (!sprite) return;
    sprite.sizeMode = 'trimmed';
    if (sprite.spriteFrame && sprite.spriteFrame.name !== String(record.m_itemId)) sprite.spriteFrame = null;
    void this.loadPicture(record, sprite);
  }

  /** A picture that cannot be loaded is told; the close-up stays, its picture's place still combines. */
  private async loadPicture(record: BackPackItemData, sprite: Sprite): Promise<void> {
    const path = ConstDefine.ITEM_SHOW_PATH + record.m_itemId;
    if (await this.loadSpriteFrame(path, sprite)) return;
    // Another record shown meanwhile owns the sprite.
    if (this.mItemData === record && !sprite.spriteFrame) LoadFailure.pictureFailed(this, 'close-up picture', path);
  }

  private landResult(bar: CloseUpBar, result: BackPackItemData): void {
    const icon = this.node?.isValid ? this.IconNode : null;
    bar.AddItem(icon, result.m_itemId);
    bar.ResumeHeldRecords?.();
    LockScreenView.HideLockScreen();
    if (this.node?.isValid) this.doHide();
  }
}

registerComponent('BackPackShowCompound', BackPackShowCompound);

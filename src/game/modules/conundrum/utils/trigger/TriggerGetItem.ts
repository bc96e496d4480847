import { app } from '../../../../../core/App';
import { Log } from '../../../../../core/utils/Log';
import { callFunc, fadeTo, scaleTo, sequence, spawn } from '../../../../../engine/actions';
import type { SpriteAtlas } from '../../../../../engine/assets/SpriteAtlas';
import type { SpriteFrame } from '../../../../../engine/assets/SpriteFrame';
import { registerComponent } from '../../../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../../../engine/scene/Node';
import { Sprite } from '../../../../../engine/ui/Sprite';
import { EventDefine } from '../../../../define/EventDefine';
import { ItemIconAtlasPath } from '../../../BackPack/ItemIconAtlas';
import { LocalItemDataMgr } from '../../../BackPack/LocalItemDataMgr';
import { LockScreenView } from '../../../commonview/LockScreenView';
import { HiddenObjects } from '../HiddenObjects';
import { LevelPlayLinks } from '../LevelPlayLinks';
import { TriggerBase } from './TriggerBase';
import { TriggerType } from './TriggerType';

/**
 * A hidden object of a find-it room: drawn with its item's icon, found by a tap that reports it
 * to the find-it bar; a tap on an object already found only pulses it.
 */
export class TriggerGetItem extends TriggerBase {
  /** "触发后获得物品": the item this object stands for; 0 = none. */
  mItemId = 0;
  /** "扫描背景": the scan ring, hidden until a scan reveals the object. */
  m_Scan: Node | null = null;
  /** "点击动画背景图": the ring of the found pulse. */
  m_Iconbg: Node | null = null;
  /** "道具图标": the icon node, named "Icon", carrying the sprite. */
  m_Icon: Node | null = null;

  /** The larger side of the icon frame at its full size, in pixels. */
  m_BgMaxSize = 0;
  /** The object's own tap area, noted by its first `Create`. */
  m_size = { width: 0, height: 0 };
  /** The atlas of the item's level, held until the object goes. */
  private mAtlas: SpriteAtlas | null = null;
  private mAtlasLoading = false;
  /** The found pulse holds the input lock until it ends, or until the node is destroyed. */
  private mPulseLocked = false;

  constructor() {
    super();
    this.mTriggerName = '获得物品';
    this.mTriAudio = 'dian_ji';
  }

  get itemId(): number {
    return this.mItemId;
  }

  /**
   * A node's own tap area: a hidden object's as it was before a spotlight enlarged it (it sets
   * that back when tapped), any other node's current size.
   */
  static OwnTapArea(node: Node): { width: number; height: number } {
    const own = node.getComponent(TriggerGetItem)?.m_size;
    return own && own.width > 0 && own.height > 0 ? own : { width: node.width, height: node.height };
  }

  protected setTriggerType(): TriggerType {
    return TriggerType.GetItem;
  }

  override _Start(): void {
    this.Create();
  }

  override Init(): boolean {
    const kept = super.Init();
    if (kept && this.mItemId !== 0) HiddenObjects.Add(this);
    return kept;
  }

  /**
   * Not found yet. The found list alone does not say: a placement puzzle takes its items off it,
   * also one found here before, so a completed tap counts as found too.
   */
  StillHidden(): boolean {
    return this.mClickCount === 0 && !this.m_isUnlock && !this.foundBefore();
  }

  /** A scan candidate: no ring shown and never clicked. */
  GetIsScanItem(): boolean {
    return !(this.m_Scan?.active ?? false) && this.mClickCount === 0 && !this.foundBefore();
  }

  override async _CanTips(): Promise<boolean> {
    return (await super._CanTips()) && !this.foundBefore();
  }

  SetSacnOpen(): void {
    this.Create();
    if (!this.m_Scan) return;
    this.m_Scan.setScale((1.5 * this.m_BgMaxSize) / 100);
    this.m_Scan.active = true;
  }

  Create(): void {
    if (!this.hasNode()) return;
    // The object's own tap area, noted once: a later Create (scan, pulse) may come while a
    // spotlight has enlarged it, and the next tap must still set it back to its own.
    if (this.m_size.width === 0 && this.m_size.height === 0) this.m_size = { width: this.node.width, height: this.node.height };
    if (this.mAtlas) {
      this.SetIcon();
      return;
    }
    if (this.mAtlasLoading) return;
    this.mAtlasLoading = true;
    const path = ItemIconAtlasPath(this.mItemId);
    this.unloadAsset(path);
    this.loadAsset(path, 'spriteAtlas', (atlas) => this.LoadItemAtlasFinish(atlas as SpriteAtlas | null));
  }

  LoadItemAtlasFinish(atlas: SpriteAtlas | null): void {
    this.mAtlasLoading = false;
    if (!atlas) return;
    this.mAtlas = atlas;
    if (this.hasNode()) this.SetIcon();
  }

  SetItemIconAdaptive(size: { width: number; height: number }): void {
    this.m_BgMaxSize = Math.max(size.width, size.height);
  }

  onClickTri(): boolean {
    const map = LevelPlayLinks.MapOf(this.node);
    if (map?.ItemisMove) {
      map.ItemisMove = false;
      return false;
    }
    if (this.m_Scan) this.m_Scan.active = false;
    this.node.setContentSize(this.m_size.width, this.m_size.height);
    if (this.mItemId === 0) return true;
    const bar = LevelPlayLinks.Bar();
    // Found before, and its item has gone from the bar since (a solved puzzle took it off the
    // found list): a find could land nowhere, so the object stays found.
    const gone = !!bar && this.mClickCount > 0 && !bar.HaveItem(this.mItemId);
    if (!bar || (bar.IsGetItem(this.mItemId) && !gone)) this.Find();
    else this.Pulse();
    return true;
  }

  override onDestroy(): void {
    super.onDestroy();
    HiddenObjects.Remove(this);
    this.releasePulseLock();
    this.mAtlas = null;
  }

  /**
   * Reports the find to the bar. The record says destroyed while the bar takes it; should the
   * bar's flow fail, or not count the item, the record is put back so the level stays finishable.
   */
  private Find(): void {
    this.RecordsTri(true);
    try {
      this.hideSpotlight();
      const item = LocalItemDataMgr.GetInstance().GetLocalItemInfo(this.mItemId);
      if (item) app.event.emit(EventDefine.ZHAOYIZHAO_GetItem, this.node, item);
    } catch (err) {
      Log.Error(`hidden object ${this.mItemId}: the find failed`, err);
    } finally {
      const bar = LevelPlayLinks.Bar();
      if (!bar || bar.IsGetItem(this.mItemId)) this.RecordsTri(false);
    }
  }

  /** An object already found: a ring grows and fades while input waits. */
  private Pulse(): void {
    this.hideSpotlight();
    LockScreenView.ShowLockScreen();
    this.mPulseLocked = true;
    this.Create();
    const ring = this.m_Iconbg;
    if (!ring) {
      this.releasePulseLock();
      return;
    }
    const k = this.m_BgMaxSize / 100;
    ring.stopAllActions();
    ring.setScale(0);
    ring.opacity = 0;
    ring.active = true;
    ring.runAction(
      sequence(
        spawn(scaleTo(0.2, 1.5 * k), fadeTo(0.7, 255)),
        spawn(scaleTo(0.2, 2 * k), fadeTo(0.2, 0)),
        callFunc(() => {
          ring.setScale(0);
          ring.active = false;
          this.releasePulseLock();
        }),
      ),
    );
  }

  /** Found by the bar's own list: its click count comes from records that may have been lost. */
  private foundBefore(): boolean {
    const bar = LevelPlayLinks.Bar();
    return this.mItemId !== 0 && !!bar && !bar.IsGetItem(this.mItemId);
  }

  private hideSpotlight(): void {
    const spotlight = LevelPlayLinks.ViewClass('FindFaultTipsMake');
    if (spotlight && app.view.isOpen(spotlight)) app.view.hide(spotlight);
  }

  private SetIcon(): void {
    const frame: SpriteFrame | null = this.mAtlas?.getSpriteFrame(String(this.mItemId)) ?? null;
    const sprite = this.m_Icon?.getComponent(Sprite) ?? null;
    if (!frame) {
      // The icon keeps what the prefab drew; the rings follow the icon node's size.
      Log.Warn(`hidden object ${this.mItemId}: ${ItemIconAtlasPath(this.mItemId)} has no frame "${this.mItemId}"`);
      if (this.m_Icon) this.SetItemIconAdaptive(this.m_Icon);
      return;
    }
    if (sprite) sprite.spriteFrame = frame;
    this.SetItemIconAdaptive(frame.originalSize);
  }

  private releasePulseLock(): void {
    if (!this.mPulseLocked) return;
    this.mPulseLocked = false;
    LockScreenView.HideLockScreen();
  }
}

registerComponent('TriggerGetItem', TriggerGetItem);

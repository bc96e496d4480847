import { app } from '../../../core/App';
import { Widget } from '../../../core/widget/Widget';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Engine } from '../../../engine/Engine';
import { registerComponent } from '../../../engine/prefab/ComponentRegistry';
import type { Node } from '../../../engine/scene/Node';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { Log } from '../../../core/utils/Log';
import { PurchaseOrders } from '../../helpers/PurchaseOrders';
import { SDKHelper } from '../../helpers/SDKHelper';
import { ConundrumSystem } from '../conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../conundrum/ConundrumTipsSystem';
import { isJustAfter } from '../../utils/TimeUtils';
import { priceText, readMallRows, type MallRowData } from './MallTables';

export type FrameLookup = (name: string) => SpriteFrame | null;

/** Taps on buy this close (ms) to the last purchase asked for, still unanswered, are the same tap. */
const SAME_ASK_MS = 1000;

/** Whether a pack with this limit is sold out after `bought` purchases; 0 is no limit. */
export function IsSoldOut(limit: number, bought: number): boolean {
  return limit > 0 && bought >= limit;
}

/** One pack row of the shop. */
export class MallItem extends Widget {
  mIconSprite: Sprite | null = null;
  mTagSprite: Sprite | null = null;
  mCostLabel: Label | null = null;
  mSymbolLabel: Label | null = null;
  /** Bonus hints. */
  mExtraLabel: Label | null = null;
  /** Purchase limit. */
  mBuyTimeLabel: Label | null = null;
  /** Basic hints. */
  mTipsCountLabel: Label | null = null;
  mExtraTipsNode: Node | null = null;
  mLimitBuyNode: Node | null = null;
  mBuyBtn: Node | null = null;

  mProductID = 0;
  mProductName = '';
  /** Hints per purchase, basic and bonus. */
  mTipsCount = 0;
  /** 0 means unlimited. */
  mMaxBuyTime = 0;
  /** Clock time (ms) of the last purchase asked for, until it is paid. */
  private lastAskMs = -Infinity;

  override start(): void {
    this.mBuyBtn?.on(NodeEventType.CLICK, this.onBuyTips, this);
  }

  Init(row: MallRowData, getIcon: FrameLookup, getTag: FrameLookup): void {
    if (this.mIconSprite) this.mIconSprite.spriteFrame = getIcon(row.bgPicRes);
    this.SetTag(getTag(row.tagRes));
    this.mProductID = row.id;
    this.mProductName = row.description;
    this.mMaxBuyTime = row.buyTimes;
    this.mTipsCount = row.basicReward_count + row.extendReward_count;
    if (this.mTipsCountLabel) this.mTipsCountLabel.string = String(row.basicReward_count);
    const extra = row.extendReward_count;
    if (this.mExtraTipsNode) this.mExtraTipsNode.active = extra !== 0;
    if (extra !== 0 && this.mExtraLabel) this.mExtraLabel.string = String(extra);
    if (this.mLimitBuyNode) this.mLimitBuyNode.active = row.buyTimes > 0;
    if (row.buyTimes > 0 && this.mBuyTimeLabel) this.mBuyTimeLabel.string = String(row.buyTimes);
    const price = priceText(row.price_id, SDKHelper.Settings.language);
    if (price !== null && this.mCostLabel) this.mCostLabel.string = price;
  }

  SetTag(frame: SpriteFrame | null): void {
    if (this.mTagSprite) this.mTagSprite.spriteFrame = frame;
  }

  /**
   * Asks the host for the purchase. Its completion runs once however often the host answers, and
   * grants the pack also when this row has gone in the meantime.
   */
  onBuyTips(): void {
    // The second tap of a double tap would ask the store for a second purchase.
    if (isJustAfter(this.lastAskMs, SAME_ASK_MS)) return;
    this.lastAskMs = Engine.current.clock.steadyMs();
    let paid = false;
    let sent = false;
    SDKHelper.Settings.PlayOrder(this.mProductID, this.mProductName, () => {
      if (paid) return;
      paid = true;
      // Paid by the shell's answer: the next tap is a purchase of its own. Paid at once (no shell), the tap window stands.
      if (sent) this.lastAskMs = -Infinity;
      this.FinishPay();
    });
    sent = true;
  }

  FinishPay(): void {
    GrantPack(this.mProductID, this.mTipsCount, this.mMaxBuyTime);
  }
}

/**
 * One finished purchase: the pack's hints, and for a limited pack one more on its count. A pack
 * sold out by it goes from the shop at once, also from a shop opened anew while it was paid.
 */
function GrantPack(productID: number, tips: number, limit: number): void {
  app.system.getSystem(ConundrumTipsSystem)?.TipsAmount(tips);
  if (limit <= 0) return;
  const system = app.system.getSystem(ConundrumSystem);
  if (!system) return;
  const bought = system.GetMallBuyTime(productID);
  if (IsSoldOut(limit, bought + 1)) hideRowsOfProduct(productID);
  system.SetMallBuyTime(productID);
}

function hideRowsOfProduct(productID: number): void {
  const scene = Engine.hasCurrent ? Engine.current.director.scene : null;
  for (const item of scene?.getComponentsInChildren(MallItem) ?? []) {
    if (item.mProductID === productID && item.node.isValid) item.node.active = false;
  }
}

/** A purchase answered for a pack whose row is gone with an earlier run: paid from the pack table. */
function GrantAnsweredPack(productID: string): void {
  const row = readMallRows().find((r) => String(r.id) === productID);
  if (!row) {
    Log.Error(`MallItem: the shell reports a purchase of ${productID}, which is no pack of the shop; nothing is paid`);
    return;
  }
  GrantPack(row.id, row.basicReward_count + row.extendReward_count, row.buyTimes);
}

PurchaseOrders.SetPayer(GrantAnsweredPack);
registerComponent('MallItem', MallItem);

// A ledger of what the player owns: every change of the hint count must come through a grant or a
// charge, and every grant must match one thing that owed it: a rewarded video the game took as
// watched (of the offer that asked for it), a purchase the shell answered, a wheel's spin, or a
// claim of the player's own (the day's sign-in, the review, a more-games download). What owed a
// grant and got none is told as unpaid; a grant that nothing owed as paid without cause (paid
// twice). The ledger lives across starts of the game, as the device does.
import { app } from '../../../src/core/App';
import { adTypeMiniGame } from '../../../src/game/helpers/adTypeMiniGame';
import { MAX_OPEN_ORDERS } from '../../../src/game/helpers/PurchaseOrders';
import { SDKHelper, SDKHelperSettings } from '../../../src/game/helpers/SDKHelper';
import { LotteryPrize } from '../../../src/game/modules/AdLottery/LotteryPrize';
import { ConundrumTipsSystem } from '../../../src/game/modules/conundrum/ConundrumTipsSystem';

export type LedgerFault = 'grantsUnowed' | 'rewardsUnpaid' | 'hintsMoved';

type Reason = { kind: 'video'; offer: string } | { kind: 'purchase' } | { kind: 'wheel' } | { kind: 'claim'; what: string; once?: boolean };

/**
 * Who pays, told by the module that calls the grant (the first of these on its stack). The wheel's
 * debt pays through `LotteryPrize` from the wheel or at a start; the sign-in's doubled claim comes
 * through its video.
 */
const PAYERS: readonly { file: string; via?: RegExp; reason: Reason }[] = [
  { file: 'LotteryPrize', reason: { kind: 'wheel' } },
  { file: 'MallItem', reason: { kind: 'purchase' } },
  { file: 'SigninPanel', via: /FinishDoubleSigin/, reason: { kind: 'video', offer: 'SigninPanel' } },
  { file: 'SigninPanel', reason: { kind: 'claim', what: "the day's sign-in" } },
  { file: 'FreeHintPanel', reason: { kind: 'claim', what: 'the review', once: true } },
  { file: 'DownLoadItem', reason: { kind: 'claim', what: 'a more-games download' } },
  { file: 'FreeTipsPanel', reason: { kind: 'video', offer: 'FreeTipsPanel' } },
  { file: 'AwardTips', reason: { kind: 'video', offer: 'AwardTips' } },
  { file: 'AdvertisingEff', reason: { kind: 'video', offer: 'AdvertisingEff' } },
  { file: 'SkipLevelPanel', reason: { kind: 'video', offer: 'SkipLevelPanel' } },
  { file: 'ConundrumTipsSystem', via: /AddTips/, reason: { kind: 'video', offer: 'ConundrumTipsSystem' } },
];

/**
 * Offers whose watched video pays as its reward runs. The free tips' video is decided by the time
 * service's answer, later, and pays nothing in its cool-down; the scan's and the wheel's pay no hints.
 */
const PAID_AT_ONCE = new Set(['SigninPanel', 'AwardTips', 'AdvertisingEff', 'SkipLevelPanel', 'ConundrumTipsSystem']);

/** What the device's store holds of what is owed: the purchases open, the wheel's prize still to pay. */
export interface DeviceHolds {
  orders: readonly string[];
  wheelOwed: number;
  /** Free-tips videos watched whose use no time answer has decided yet. */
  videosUndecided: number;
}

/** A rewarded video the game asked for. */
interface VideoAsk {
  offer: string;
  /** The facade that asked: one per start of the game; none for a watch the device kept. */
  by: SDKHelperSettings | null;
  /** Its reward ran (the game took the video as watched). */
  watched: boolean;
  paid: boolean;
}

/** The payer of a grant, from the frames that called it (this ledger's wrapper left out). */
function reasonOf(stack: string): { reason: Reason | null; caller: string } {
  const callers = stack.split('\n').slice(1).filter((f) => !f.includes('RewardsLedger'));
  for (const frame of callers) {
    const payer = PAYERS.find((p) => frame.includes(`${p.file}.ts`) && (!p.via || callers.some((f) => f.includes(`${p.file}.ts`) && p.via?.test(f))));
    if (payer) return { reason: payer.reason, caller: frame.trim() };
  }
  return { reason: null, caller: callers[0]?.trim() ?? 'nowhere' };
}

/** A stack deep enough to reach a grant's payer through the facade and the engine's events. */
function stackHere(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return stack;
}

export class RewardsLedger {
  private readonly videos: VideoAsk[] = [];
  /** Purchases sent and not answered yet, oldest first; as the game's book, it keeps the newest only. */
  private open: string[] = [];
  /** Purchases answered for one sent: each owes one pack. */
  private answeredOwed: string[] = [];
  /** Hints a wheel's spin holds for its payment. */
  private wheelOwed = 0;
  private readonly claimed = new Set<string>();
  /** A purchase being placed: with no shell to ask, it is paid at once, once. */
  private placing: { paid: boolean } | null = null;
  /** The hint count as the last grant, charge or look left it, and the system that holds it. */
  private system: ConundrumTipsSystem | null = null;
  private count = 0;
  /** Whether the store took every write since the last start: the next start must read the count as it was. */
  private carried = false;
  /** Rewards run so far: a watched video must run one. */
  private rewardsRun = 0;
  private readonly undo: (() => void)[] = [];

  constructor(private readonly fault: (kind: LedgerFault, what: string) => void) {
    this.watchVideos();
    this.watchOrders();
    this.watchGrants();
    this.watchWheel();
  }

  private purchaseSent(product: string): void {
    this.open = [...this.open, product].slice(-MAX_OPEN_ORDERS);
  }

  /** The shell answers a purchase of `product` as paid: it owes a pack if one was sent and not answered. */
  purchaseAnswered(product: string): void {
    const at = this.open.indexOf(product);
    if (at < 0) return;
    this.open.splice(at, 1);
    this.answeredOwed.push(product);
  }

  /** Rewards run so far: read before a video's watched answer, and handed to `watchedAnswered` after it. */
  get rewards(): number {
    return this.rewardsRun;
  }

  /**
   * The shell answered a video shown for a rewarded ask as watched: the ask of this start that holds
   * the slot must have had its reward run.
   */
  watchedAnswered(rewardsBefore: number, what: string): void {
    const by = SDKHelper.Settings;
    const waiting = this.videos.some((v) => v.by === by && !v.watched);
    if (waiting && this.rewardsRun === rewardsBefore) this.fault('rewardsUnpaid', `${what}: the shell answered a video as watched and no reward ran`);
  }

  /**
   * A start of the game is coming, on what the device holds owed. With every write of the start
   * before taken, the device must owe what this ledger does: a debt of the wheel it no longer holds
   * was dropped unpaid. Else the next start goes on from what the device kept: a purchase sent
   * while the store refused its record is no longer open, a debt of the wheel whose payment was not
   * stored is owed again, so is a free-tips video whose decision was not stored, and a claim
   * whose mark was not stored may be made again.
   */
  restarting(carried: boolean, device: DeviceHolds): void {
    this.carried = carried;
    if (carried) {
      if (this.wheelOwed > device.wheelOwed) this.fault('rewardsUnpaid', `the wheel's ${this.wheelOwed} hints were owed and the device holds ${device.wheelOwed} owed across a start of the game`);
      this.wheelOwed = Math.min(this.wheelOwed, device.wheelOwed);
      return;
    }
    this.open = device.orders.slice(-MAX_OPEN_ORDERS);
    this.answeredOwed = [];
    this.wheelOwed = device.wheelOwed;
    this.claimed.clear();
    const kept = this.videos.filter((v) => !(v.offer === 'FreeTipsPanel' && v.watched && !v.paid));
    this.videos.splice(0, this.videos.length, ...kept);
    for (let i = 0; i < device.videosUndecided; i++) this.videos.push({ offer: 'FreeTipsPanel', by: null, watched: true, paid: false });
  }

  /** After each step: what owed a grant at once and has none, and a count that moved by itself. */
  settle(what: string): void {
    for (const v of this.videos) {
      if (v.watched && !v.paid && PAID_AT_ONCE.has(v.offer)) {
        v.paid = true;
        this.fault('rewardsUnpaid', `a video for ${v.offer} watched to its end paid no hints, ${what}`);
      }
    }
    for (const product of this.answeredOwed.splice(0)) this.fault('rewardsUnpaid', `a purchase of ${product} answered as paid brought no hints, ${what}`);
    // Asks of starts gone by pay nothing more, but the free tips' watch the device keeps.
    const by = SDKHelper.Settings;
    for (let i = this.videos.length - 1; i >= 0; i--) {
      const v = this.videos[i];
      if (v.paid || (v.by !== by && !(v.watched && v.offer === 'FreeTipsPanel'))) this.videos.splice(i, 1);
    }
    const system = app.system?.getSystem(ConundrumTipsSystem) ?? null;
    if (system && system === this.system && system.TipsCount !== this.count) {
      this.fault('hintsMoved', `the hint count went ${this.count} -> ${system.TipsCount} with no grant or charge, ${what}`);
      this.count = system.TipsCount;
    }
  }

  dispose(): void {
    for (const u of this.undo.splice(0).reverse()) u();
  }

  private watchVideos(): void {
    const proto = SDKHelperSettings.prototype;
    const ask = proto.Advertising;
    const videos = this.videos;
    const ran = () => this.rewardsRun++;
    proto.Advertising = function (this: SDKHelperSettings, callback, kind, asker) {
      if (kind !== adTypeMiniGame.E_Reward) return ask.call(this, callback, kind, asker);
      const video: VideoAsk = { offer: asker?.constructor.name ?? 'no offer', by: this, watched: false, paid: false };
      videos.push(video);
      ask.call(
        this,
        () => {
          if (!video.watched) ran();
          video.watched = true;
          callback();
        },
        kind,
        asker,
      );
    };
    this.undo.push(() => (proto.Advertising = ask));
  }

  private watchOrders(): void {
    const proto = SDKHelperSettings.prototype;
    const order = proto.PlayOrder;
    const ledger = this;
    proto.PlayOrder = function (this: SDKHelperSettings, productID, productName, callback) {
      const outer = ledger.placing;
      ledger.placing = { paid: false };
      try {
        order.call(this, productID, productName, callback);
        // Not paid at once: sent to the shell, whose answer owes the pack.
        if (!ledger.placing.paid) ledger.purchaseSent(String(productID));
      } finally {
        ledger.placing = outer;
      }
    };
    this.undo.push(() => (proto.PlayOrder = order));
  }

  private watchGrants(): void {
    const proto = ConundrumTipsSystem.prototype as unknown as { TipsAmount(n: number): void; readCount(): number };
    const grant = proto.TipsAmount;
    const read = proto.readCount;
    const ledger = this;
    proto.readCount = function (this: ConundrumTipsSystem) {
      const count = read.call(this);
      if (ledger.system && ledger.carried && count > ledger.count) ledger.fault('hintsMoved', `the hint count went ${ledger.count} -> ${count} across a start of the game`);
      ledger.system = this;
      ledger.count = count;
      return count;
    };
    proto.TipsAmount = function (this: ConundrumTipsSystem, amount: number) {
      const before = this.TipsCount;
      if (this === ledger.system && before !== ledger.count) ledger.fault('hintsMoved', `the hint count went ${ledger.count} -> ${before} with no grant or charge`);
      grant.call(this, amount);
      if (this === ledger.system) ledger.count = this.TipsCount;
      if (Number(amount) > 0) ledger.granted(Number(amount), stackHere());
    };
    this.undo.push(() => {
      proto.TipsAmount = grant;
      proto.readCount = read;
    });
  }

  private watchWheel(): void {
    const hold = LotteryPrize.Hold;
    LotteryPrize.Hold = (hints: number) => {
      if (hints > 0) this.wheelOwed += hints;
      hold.call(LotteryPrize, hints);
    };
    this.undo.push(() => (LotteryPrize.Hold = hold));
  }

  private granted(amount: number, stack: string): void {
    const { reason, caller } = reasonOf(stack);
    if (!reason) {
      this.fault('grantsUnowed', `${amount} hints granted by ${caller}, for no reward the game gives`);
      return;
    }
    if (reason.kind === 'video') {
      const video = this.videos.find((v) => v.offer === reason.offer && v.watched && !v.paid);
      if (video) video.paid = true;
      else this.fault('grantsUnowed', `${amount} hints for a video of ${reason.offer} that no watched video still owed`);
    } else if (reason.kind === 'purchase') {
      if (this.placing && !this.placing.paid) this.placing.paid = true;
      else if (this.answeredOwed.length > 0) this.answeredOwed.shift();
      else this.fault('grantsUnowed', `${amount} hints for a purchase that no answer of the shell still owed`);
    } else if (reason.kind === 'wheel') {
      if (amount <= this.wheelOwed) this.wheelOwed -= amount;
      else this.fault('grantsUnowed', `${amount} hints for the wheel, which owed ${this.wheelOwed}`);
    } else if (reason.once) {
      if (this.claimed.has(reason.what)) this.fault('grantsUnowed', `${amount} hints for ${reason.what}, claimed before`);
      this.claimed.add(reason.what);
    }
  }
}

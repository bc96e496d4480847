// The soaks' ledger of hints against what owed them, held to faults planted in the game: a reward
// paid twice and a reward dropped, on each road the player is paid by (a watched video, a purchase
// answered, a wheel's spin across a start). Played as the player plays them, it must tell each
// planted fault and nothing on the game as it is.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../src/core/App';
import { SDKHelperSettings } from '../../src/game/helpers/SDKHelper';
import { AdLotteryPanel } from '../../src/game/modules/AdLottery/AdLotteryPanel';
import { MemoryStorage } from '../../src/engine/ports/Storage';
import { LOTTERY_PRIZE_KEY, LotteryPrize } from '../../src/game/modules/AdLottery/LotteryPrize';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import { MallItem } from '../../src/game/modules/mall/MallItem';
import { FindItBed } from '../testing/FindItBed';
import { MetaBed } from '../testing/MetaBed';
import { owedOn } from '../testing/soak/monkeyDevice';
import { RewardsLedger, type LedgerFault } from '../testing/soak/RewardsLedger';

let ledger: RewardsLedger;
let told: string[];
const disposers: (() => Promise<void>)[] = [];

afterEach(async () => {
  for (const d of disposers.splice(0)) await d();
  ledger.dispose();
  vi.restoreAllMocks();
});

/** The hints run short in a level; the notice's video is watched to its end. */
async function noticeVideo(): Promise<void> {
  const p = await FindItBed.open(2, { hints: 0 });
  disposers.push(async () => p.dispose());
  await p.press(p.hintButton);
  await p.until(() => !!app.view.isOpen(CommonNotice), 30);
  await p.press((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton);
  const rewards = ledger.rewards;
  await p.rewardAdvertisement();
  ledger.watchedAnswered(rewards, "the notice's video");
  ledger.settle('after the video');
}

/** A pack bought in the shop; the shell answers it as paid, and then once more. */
async function purchase(): Promise<void> {
  const game = await MetaBed.boot();
  disposers.push(() => game.dispose());
  const shop = await game.openShopFromTitle();
  const row = shop.rows.find((r) => r.mProductID === 10002) as MallItem;
  await game.tap(row.mBuyBtn);
  const request = game.driver.native.callsTo('AsyncRecharge').at(-1)?.args.at(-1);
  for (let answer = 0; answer < 2; answer++) {
    ledger.purchaseAnswered('10002');
    game.driver.native.raise('onFinishPay', request);
    await game.settle();
    ledger.settle(`after answer ${answer + 1}`);
  }
}

/** The wheel spun to its end, then the game started again twice. */
async function wheelSpin(): Promise<void> {
  let game = await MetaBed.boot();
  const shop = await game.openShopFromTitle();
  await game.tap(shop.mFreeBtn);
  const wheel = (await game.until(() => app.view.isOpen(AdLotteryPanel))) as AdLotteryPanel;
  await game.tap(wheel.m_GoBtn);
  game.pass(2.1, 0.1);
  await game.settle();
  ledger.settle('after the spin');
  for (let start = 0; start < 2; start++) {
    const storage = game.driver.storage;
    const clockMs = game.nowMs;
    await game.dispose();
    ledger.restarting(true, owedOn(storage));
    game = await MetaBed.boot({ storage, clockMs });
    ledger.settle('after a start');
  }
  disposers.push(() => game.dispose());
}

type Proto = Record<string, (this: unknown, ...args: unknown[]) => unknown>;

/** The method run twice, or not at all. */
function plant(target: object, method: string, how: 'twice' | 'never'): void {
  const original = (target as Proto)[method];
  vi.spyOn(target as Proto, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
    if (how === 'never') return;
    original.apply(this, args);
    original.apply(this, args);
  });
}

/** The wheel's debt left stored after its payment, or cleared with no payment. */
function payTheWheel(how: 'leaveOwed' | 'dropped'): void {
  if (how === 'dropped') {
    const pay = LotteryPrize.Pay.bind(LotteryPrize);
    vi.spyOn(LotteryPrize, 'Pay').mockImplementation(() => pay(() => {}));
    return;
  }
  const remove = MemoryStorage.prototype.removeItem;
  vi.spyOn(MemoryStorage.prototype, 'removeItem').mockImplementation(function (this: MemoryStorage, key: string) {
    if (key !== LOTTERY_PRIZE_KEY) remove.call(this, key);
  });
}

describe('the rewards ledger', () => {
  it.each<[string, () => Promise<void>, (() => void) | null, LedgerFault[]]>([
    ["the notice's video", noticeVideo, null, []],
    ["the notice's video paying twice", noticeVideo, () => plant(ConundrumTipsSystem.prototype, 'AddTips', 'twice'), ['grantsUnowed']],
    ["the notice's video paying nothing", noticeVideo, () => plant(ConundrumTipsSystem.prototype, 'AddTips', 'never'), ['rewardsUnpaid']],
    ["the shell's watched answer passed to no offer", noticeVideo, () => plant(SDKHelperSettings.prototype, 'onAdReward', 'never'), ['rewardsUnpaid']],
    // The game's own guard holds against the shell's second answer.
    ['a purchase answered twice', purchase, null, []],
    ['a purchase paying twice', purchase, () => plant(MallItem.prototype, 'FinishPay', 'twice'), ['grantsUnowed']],
    ['a purchase paying nothing', purchase, () => plant(MallItem.prototype, 'FinishPay', 'never'), ['rewardsUnpaid']],
    ["a wheel's spin and two starts", wheelSpin, null, []],
    ["a wheel's prize paid and left owed, so that each start pays it again", wheelSpin, () => payTheWheel('leaveOwed'), ['grantsUnowed']],
    ["a wheel's prize cleared unpaid", wheelSpin, () => payTheWheel('dropped'), ['rewardsUnpaid']],
  ])('%s: tells %j', async (_road, play, planted, faults) => {
    told = [];
    planted?.();
    ledger = new RewardsLedger((kind, what) => told.push(`${kind}: ${what}`));
    await play();
    expect([...new Set(told.map((t) => t.split(':')[0]))], told.join('\n')).toEqual(faults);
  }, 60_000);
});

// The hint shop on the booted game: from the title, and from a room through the find-it bar.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { Vec2 } from '../../src/engine/scene/math';
import { SDKHelper } from '../../src/game/helpers/SDKHelper';
import { AdLotteryPanel } from '../../src/game/modules/AdLottery/AdLotteryPanel';
import { MallItem } from '../../src/game/modules/mall/MallItem';
import { MallView } from '../../src/game/modules/mall/MallView';
import { PurchaseTipsView } from '../../src/game/modules/purchaseTips/PurchaseTipsView';
import { centreOf } from '../../src/engine/testing/centreOf';
import { MAX_OPEN_ORDERS, OPEN_ORDERS_KEY } from '../../src/game/helpers/PurchaseOrders';
import type { MemoryStorage } from '../../src/engine/ports/Storage';
import { WebStorage } from '../../src/platform/web/WebStorage';
import { MetaBed, type MetaBedOptions } from '../testing/MetaBed';
import { bootOnRefusingStore } from '../testing/refusingStore';
import { RefusingBacking } from '../testing/soak/HostFaults';

/**
 * In seconds, as the bed counts passing time; clock and stored times are in milliseconds, so they
 * multiply it by 1000.
 */
const HOUR = 3600;

let game: MetaBed;
/**
 * The view opened last. The helpers that find rows, scroll and buy all read it, so a test that
 * opens the shop again has to assign the new view here first.
 */
let shop: MallView;

afterEach(() => game.dispose());

/**
 * The shop from the title; `before` runs on the booted game before the player opens it (stored
 * times relative to the time service's clock then).
 */
async function fromTitle(options: MetaBedOptions = {}, before: () => void = () => {}): Promise<MallView> {
  game = await MetaBed.boot(options);
  // Runs after the game is assigned, so it can use the game's storage and clock, and before the
  // shop opens and reads what was stored.
  before();
  shop = await game.openShopFromTitle();
  return shop;
}

/** Stores the wheel's counter as a spin `secondsAgo` before now left it. */
function spunBefore(secondsAgo: number, spinsLeft: number, windowSecondsAgo = secondsAgo): void {
  // The window start defaults to the time of the spin. For example, 1800 seconds ago with 2 spins
  // left stores "2" and twice a time 1,800,000 ms before now. Passing 20 hours as the third value
  // moves only OnecountDown further back.
  const store = game.driver.storage;
  store.setItem('DialNum', String(spinsLeft));
  store.setItem('countDown', String(game.networkMs - secondsAgo * 1000));
  store.setItem('OnecountDown', String(game.networkMs - windowSecondsAgo * 1000));
}

/** The player drags the pack list up to its end. */
async function scrollToEnd(): Promise<void> {
  const list = shop.mItemParent!.parent!;
  const centre = list.convertToWorldSpaceAR(new Vec2(0, 0));
  // A drag of 400 units, from 200 below the list's centre to 200 above it, made in eight steps
  // over 0.4 s.
  game.driver.drag({ x: centre.x, y: centre.y - 200 }, { x: centre.x, y: centre.y + 200 }, { steps: 8, seconds: 0.4 });
  // Gives the list a second after the release before a test measures where a row's button lies.
  game.pass(1, 0.05);
  await game.settle();
}

/** What a row shows: product, basic hints, bonus badge, limit badge, price. */
function rowText(item: MallItem): [number, string, string | null, string | null, string] {
  // A hidden badge gives null while a badge that shows without a label gives an empty text, so the
  // tables in the tests can tell the two apart.
  return [
    item.mProductID,
    item.mTipsCountLabel?.string ?? '',
    item.mExtraTipsNode?.active ? (item.mExtraLabel?.string ?? '') : null,
    item.mLimitBuyNode?.active ? (item.mBuyTimeLabel?.string ?? '') : null,
    item.mCostLabel?.string ?? '',
  ];
}

/**
 * Searched on each call, so it follows a newly assigned shop. A pack that is left out of the list
 * gives undefined in spite of the cast.
 */
const row = (id: number) => shop.rows.find((r) => r.mProductID === id) as MallItem;
const boughtCounts = () => game.driver.storage.getItem('mall_buy_time_info');

/** Two taps on a pack's buy button, 0.15 s apart, as a double tap lands. */
async function doubleTapBuy(id: number): Promise<void> {
  // Measured once for both taps, so the second lands on the same spot whatever the first one
  // changed on the screen.
  const at = centreOf(row(id).mBuyBtn!);
  game.driver.tap(at.x, at.y);
  game.pass(0.15, 0.05);
  game.driver.tap(at.x, at.y);
  await game.settle();
}

/** Buy, and the host's answer that the purchase was paid. */
async function buy(id: number, paid = true): Promise<void> {
  // With paid set to false the order is left open for the test to answer. The report raised here
  // carries no data, so the game has to work out for itself which purchase it means.
  await game.tap(row(id).mBuyBtn);
  if (paid) {
    game.driver.native.raise('onFinishPay');
    await game.settle();
  }
}

describe('the packs', () => {
  it('lists the five packs in key order with their hints, badges and prices', async () => {
    await fromTitle();
    // A purchase pays the basic hints and the bonus together: 20 + 10 = 30 for pack 10001, 12 + 3
    // = 15 for 10002, 40 + 10 = 50 for 10003 and 150 + 40 = 190 for 10005. The later tests count
    // on these sums.
    expect(shop.rows.map(rowText)).toEqual([
      [10001, '20', '10', '1', '$0.99'],
      [10002, '12', '3', null, '$1.99'],
      [10003, '40', '10', null, '$4.99'],
      [10004, '60', '15', null, '$7.99'],
      [10005, '150', '40', null, '$14.99'],
    ]);
    // The icon number is the product number less 10000, so pack 10003 shows charge_tips_3.
    expect(shop.rows.every((r) => r.mIconSprite?.spriteFrame?.name === `charge_tips_${r.mProductID - 10000}`)).toBe(true);
  });

  it.each([
    ['cn', '￥30', 'cn'],
    ['en', '$4.99', 'en'],
    ['fr', '$4.99', null],
  ])('in language %s shows pack 10003 at %s', async (language, price, tags) => {
    await fromTitle();
    app.view.hide(MallView);
    // The language changes while the shop is closed, so the prices and tags have to be chosen anew
    // when it is shown. French has no price of its own here and shows the dollar price; its tag
    // atlas path is left unchecked.
    await SDKHelper.Settings.ChangeLanguage(language);
    shop = await game.show(MallView, false);
    expect(row(10003).mCostLabel?.string).toBe(price);
    if (tags) expect(shop.mTagAtlas?.path).toBe(`atlases/Texts/Mall/${tags}/mall_tag`);
    expect(row(10003).mTagSprite?.spriteFrame?.name).toBe('charge_tips_tag_3');
  });
});

describe('buying', () => {
  it('sends the product to the host and grants the pack once, when the host reports it paid', async () => {
    await fromTitle();
    const hints = game.hints;
    await buy(10002, false);
    // The product travels as JSON text in the last argument of the call.
    const request = game.driver.native.callsTo('AsyncRecharge').map((c) => String(c.args.at(-1)));
    expect(request).toEqual([JSON.stringify({ productID: 10002, productName: '1.99（12元）' })]);
    // Asking alone pays nothing: the hints must not move until the host reports the payment.
    expect(game.hints).toBe(hints);
    game.driver.native.raise('onFinishPay');
    await game.settle();
    expect(game.hints).toBe(hints + 15);
    // A second report of the same purchase pays nothing more.
    game.driver.native.raise('onFinishPay');
    await game.settle();
    expect(game.hints).toBe(hints + 15);
  });

  it('hides the first-purchase pack at once when bought, counts it, and leaves it out afterwards', async () => {
    await fromTitle();
    const hints = game.hints;
    await buy(10001);
    expect(game.hints).toBe(hints + 30);
    // The row is hidden in the open shop, whereas after opening again the pack is missing from the
    // rows altogether.
    expect(row(10001).node.active).toBe(false);
    expect(boughtCounts()).toBe('{"10001":1}');
    app.view.hide(MallView);
    shop = await game.show(MallView, false);
    expect(shop.rows.map((r) => r.mProductID)).toEqual([10002, 10003, 10004, 10005]);
  });

  it('counts no purchase of an unlimited pack and keeps its row', async () => {
    await fromTitle();
    const hints = game.hints;
    await scrollToEnd();
    await buy(10005);
    // Each call includes its payment report, so the second tap is a purchase of its own and not
    // the repeat of one still waiting. Two packs of 190 hints make 380.
    await buy(10005);
    expect(game.hints).toBe(hints + 380);
    expect(row(10005).node.active).toBe(true);
    // Null means that the key was never written: only packs with a limit are counted.
    expect(boughtCounts()).toBeNull();
  });

  it('grants a purchase that is paid after the shop was closed and opened again', async () => {
    await fromTitle();
    const hints = game.hints;
    // The order is still open when the shop closes, so the payment has to reach the player without
    // the view that asked for it.
    await buy(10001, false);
    await game.tap(shop.mCloseBtn);
    shop = await game.show(MallView, false);
    game.driver.native.raise('onFinishPay');
    await game.settle();
    expect(game.hints).toBe(hints + 30);
    expect(boughtCounts()).toBe('{"10001":1}');
    // The reopened shop's row of the pack, now sold out, goes too: it cannot be bought again.
    expect(row(10001).node.active).toBe(false);
  });

  it.each([
    ['bought up to its limit', '{"10001":1}'],
    ['counted past its limit', '{"10001":3}'],
  ])('leaves out a limited pack %s', async (_name, counts) => {
    // Pack 10001 may be bought once. A stored count of 3 has to leave it out just as 1 does, so a
    // comparison for equality would not be enough.
    await fromTitle({ plain: { mall_buy_time_info: counts } });
    expect(shop.rows.map((r) => r.mProductID)).toEqual([10002, 10003, 10004, 10005]);
  });

  it.each([
    ['not JSON', 'abc'],
    ['no map of counts', '[1,2]'],
    ['a count that is no number', '{"10001":"x"}'],
  ])('tells purchase counts stored as %s once, however often the shop opens, and lists every pack', async (_name, counts) => {
    await fromTitle({ plain: { mall_buy_time_info: counts } });
    await game.tap(shop.mCloseBtn);
    await game.whenFree();
    shop = await game.openShopFromTitle();
    // Damaged counts are taken as nothing bought, so even the limited pack 10001 is on offer.
    expect(shop.rows.map((r) => r.mProductID)).toEqual([10001, 10002, 10003, 10004, 10005]);
    // The shop has been opened twice by now, yet the damage is told a single time.
    expect(game.logs.filter((l) => l.startsWith('warn:') && l.includes('"mall_buy_time_info"'))).toHaveLength(1);
  });
});

/**
 * The game started again on a store that refuses what the test sets, the shop open from the title;
 * `boot` starts it again on the same store.
 */
async function shopOnRefusingStore(): Promise<{ backing: RefusingBacking; boot: () => Promise<MetaBed>; hints: number }> {
  const { game: started, backing, boot } = await bootOnRefusingStore();
  game = started;
  shop = await game.openShopFromTitle();
  // The hints are read before any purchase. Tests compare against this number even after the game
  // has started again, so a payment made twice across a start would show.
  return { backing, boot, hints: game.hints };
}

describe('purchase answers that name what was bought', () => {
  /** The shell's answer for a purchase, carrying the request as the shell was sent it. */
  const answer = async (id: number): Promise<void> => {
    // Takes the first request sent for the pack in the current game. If there is none, as for a
    // pack nobody asked for, it makes up a request with an empty product name, so the answer still
    // names a pack.
    const request = game.driver.native.callsTo('AsyncRecharge').map((c) => String(c.args.at(-1))).find((r) => JSON.parse(r).productID === id);
    game.driver.native.raise('onFinishPay', request ?? JSON.stringify({ productID: id, productName: '' }));
    await game.settle();
  };

  it('pays each pack its own answer names, in whatever order the answers come', async () => {
    await fromTitle();
    const hints = game.hints;
    await scrollToEnd();
    await buy(10002, false);
    await buy(10005, false);
    await answer(10002);
    expect(game.hints).toBe(hints + 15);
    await answer(10005);
    // Pack 10005 was asked last but answered second, and each answer pays its own pack: 15 and
    // then 190.
    expect(game.hints).toBe(hints + 15 + 190);
    // Each answer once: the same answers again pay nothing more.
    await answer(10002);
    await answer(10005);
    expect(game.hints).toBe(hints + 15 + 190);
  });

  it('pays a purchase the shell answers after the game was started again, once, and counts it', async () => {
    await fromTitle();
    const hints = game.hints;
    await buy(10001, false);
    const saved = game.driver.storage;
    await game.dispose();
    // The new game gets the storage of the closed one, so the open order can only be known from
    // there.
    game = await MetaBed.boot({ storage: saved });
    const request = JSON.stringify({ productID: 10001, productName: '首充（0.99）（6元）' });
    game.driver.native.raise('onFinishPay', request);
    await game.settle();
    // The shop has not been opened since this start, so the payment must not depend on the shop
    // view.
    expect(game.hints).toBe(hints + 30);
    expect(boughtCounts()).toBe('{"10001":1}');
    game.driver.native.raise('onFinishPay', request);
    await game.settle();
    expect(game.hints).toBe(hints + 30);
    shop = await game.openShopFromTitle();
    expect(shop.rows.map((r) => r.mProductID)).toEqual([10002, 10003, 10004, 10005]);
  });

  // The store took the pack's hints and refused to take the answered order off; the game closed
  // before it took another write, and the shell's answer repeated after the next start paid again.
  it.each<[string, 'named' | 'unnamed', boolean]>([
    ['an answer that names it', 'named', false],
    ['an answer that names nothing', 'unnamed', false],
    ['an answer after a start', 'named', true],
  ])('pays a purchase once, for %s, when the store refused once to take its order off', async (_what, how, startedBetween) => {
    const { backing, boot, hints } = await shopOnRefusingStore();
    await buy(10002, false);
    // Kept from the first run, since the same answer is sent again after a later start.
    const request = game.driver.native.callsTo('AsyncRecharge').map((c) => String(c.args.at(-1)))[0];
    if (startedBetween) {
      await game.dispose();
      game = await boot();
    }
    // Set just before the answer, so that the refusal meets the removal of the answered order. A
    // removal is refused here, not a write.
    backing.refuseRemovalOf = OPEN_ORDERS_KEY;
    if (how === 'named') await answer(10002);
    else {
      game.driver.native.raise('onFinishPay');
      await game.settle();
    }
    // The pack is paid once and the refusal really happened; both are needed for the repeated
    // answer below to mean anything.
    expect([game.hints - hints, backing.refused]).toEqual([15, 1]);
    await game.dispose();
    game = await boot();
    game.driver.native.raise('onFinishPay', request);
    await game.settle();
    expect(game.hints - hints).toBe(15);
  });

  // The device refused one write of the step; the page closed before the game wrote anything else.
  it.each<[string, number, string, boolean, number]>([
    ['its open order, refused as it is asked for', 10002, OPEN_ORDERS_KEY, false, 15],
    ['the hints of an unlimited pack', 10002, 'tips_count', true, 15],
    ['the count of the first-purchase pack', 10001, 'mall_buy_time_info', true, 30],
  ])('keeps a purchase whole across a start when the store refused %s', async (_what, id, key, refusedAtAnswer, paid) => {
    const { backing, boot, hints } = await shopOnRefusingStore();
    // The first case refuses the write of the open order, so the refusal has to be set before the
    // tap. The other two refuse a write that belongs to the payment, so they set it only once the
    // purchase has been asked for.
    if (!refusedAtAnswer) backing.refuseWriteOf = key;
    await buy(id, false);
    const request = game.driver.native.callsTo('AsyncRecharge').map((c) => String(c.args.at(-1)))[0];
    if (refusedAtAnswer) {
      backing.refuseWriteOf = key;
      await answer(id);
    } else {
      // The start between asking and answering shows whether the order reached the store in spite
      // of the refusal.
      await game.dispose();
      game = await boot();
      await answer(id);
    }
    expect(backing.refused).toBe(1);
    await game.dispose();
    game = await boot();
    // The same answer once more after another start. The total must stay at a single payment,
    // which fails both if the pack was lost and if it was paid again.
    game.driver.native.raise('onFinishPay', request);
    await game.settle();
    expect(game.hints - hints).toBe(paid);
    shop = await game.openShopFromTitle();
    expect(shop.rows.map((r) => r.mProductID)).toEqual(id === 10001 ? [10002, 10003, 10004, 10005] : [10001, 10002, 10003, 10004, 10005]);
  });

  it('pays a purchase once when the book on the device let an older order of its pack go past its length', async () => {
    // An order open from before a start is taken off by this run's answer for its pack, so the
    // device's book holds one order this run no longer waits for; twenty more let the device's
    // oldest go, which this run still waited for.
    await fromTitle();
    await buy(10002, false);
    const saved = game.driver.storage;
    await game.dispose();
    game = await MetaBed.boot({ storage: saved });
    shop = await game.openShopFromTitle();
    const hints = game.hints;
    const ask = async (id: number) => {
      await buy(id, false);
      // Longer than a double tap, so that the repeated requests for the same pack count as
      // separate purchases.
      game.pass(1.1, 0.1);
    };
    await ask(10003);
    await ask(10002);
    await answer(10002);
    // After the answer this run still waits for one order of pack 10003. These and the last 10003
    // bring it to 1 + (MAX_OPEN_ORDERS - 2) + 1 = MAX_OPEN_ORDERS, exactly full, while the
    // device's book with its one extra order runs over by one.
    for (let i = 0; i < MAX_OPEN_ORDERS - 2; i++) await ask(10001);
    await ask(10003);
    expect(game.hints - hints).toBe(15);
    // The shell answers the last purchase twice.
    await answer(10003);
    await answer(10003);
    // Pack 10003 pays 40 + 10 = 50 for the first of the two equal answers and nothing for the
    // second.
    expect(game.hints - hints).toBe(15 + 50);
  });

  it('pays a purchase when the device cannot read its book of orders back', async () => {
    await fromTitle();
    const unreadable = new RefusingBacking(game.driver.storage as MemoryStorage);
    // Only reading the book of orders throws; every other key is still read from the store. The
    // payment must therefore come from what the running game remembers.
    unreadable.getItem = (key) => {
      if (key === OPEN_ORDERS_KEY) throw new Error('the store cannot be read');
      return unreadable.store.getItem(key);
    };
    await game.dispose();
    game = await MetaBed.boot({ storage: new WebStorage(unreadable as unknown as Storage) });
    shop = await game.openShopFromTitle();
    const hints = game.hints;
    await buy(10002, false);
    await answer(10002);
    expect(game.hints - hints).toBe(15);
  });

  it('asks the shell for one purchase however quickly buy is tapped twice', async () => {
    await fromTitle();
    const hints = game.hints;
    await doubleTapBuy(10002);
    // The second tap comes 0.15 s after the first and must not reach the shell. After two seconds
    // the same pack may be asked for again.
    expect(game.driver.native.callsTo('AsyncRecharge')).toHaveLength(1);
    await answer(10002);
    expect(game.hints).toBe(hints + 15);
    // Bought again later, on purpose: a second purchase.
    game.pass(2, 0.1);
    await buy(10002, false);
    expect(game.driver.native.callsTo('AsyncRecharge')).toHaveLength(2);
  });

  it.each([
    ['back an hour', -HOUR],
    ['forward a day', 24 * HOUR],
  ])('asks the shell for one purchase for a double tap on buy with the device clock set %s between the taps', async (_what, shiftSeconds) => {
    await fromTitle();
    const at = centreOf(row(10002).mBuyBtn!);
    game.driver.tap(at.x, at.y);
    game.pass(0.15, 0.05);
    // The clock jumps between two taps that are really 0.15 s apart. Measured by the device clock
    // the second would come before the first or a day after it, so the pause has to be counted in
    // another way.
    game.driver.clock.set(game.driver.clock.nowMs() + shiftSeconds * 1000);
    game.driver.tap(at.x, at.y);
    await game.settle();
    expect(game.driver.native.callsTo('AsyncRecharge')).toHaveLength(1);
  });

  it('asks again for a pack whose purchase went unanswered once the device clock was set back', async () => {
    await fromTitle();
    await buy(10002, false);
    // The opposite danger: with the clock an hour back, a pause measured by the device clock would
    // block the pack for over an hour, though two seconds of play have passed.
    game.driver.clock.advance(-HOUR * 1000);
    game.pass(2, 0.1);
    await buy(10002, false);
    expect(game.driver.native.callsTo('AsyncRecharge')).toHaveLength(2);
  });

  it('grants one pack for a double tap on buy outside the app, where purchases are granted at once', async () => {
    await fromTitle({ native: false });
    const hints = game.hints;
    // No payment report is raised in this test, so the 15 hints come from the tap itself, and the
    // second tap must not add another 15.
    await doubleTapBuy(10002);
    expect(game.hints).toBe(hints + 15);
  });

  it('pays once for a pack bought again after the shell failed on the first ask, however often its answer comes', async () => {
    await fromTitle();
    const hints = game.hints;
    game.driver.native.answer('AsyncRecharge', () => {
      throw new Error('the bridge is broken');
    });
    await buy(10002, false);
    // Takes the failing answer away again, so the second request goes through.
    game.driver.native.answer('AsyncRecharge', undefined);
    game.pass(2, 0.1);
    await buy(10002, false);
    await answer(10002);
    await answer(10002);
    expect(game.hints).toBe(hints + 15);
    // The failed request must not leave an order behind. If it did, the second answer would find
    // it and pay another 15 hints.
    expect(game.driver.storage.getItem(OPEN_ORDERS_KEY)).toBeNull();
  });

  it('pays nothing for an answer that names nothing, when the shell failed on the purchase asked last', async () => {
    await fromTitle();
    const hints = game.hints;
    await buy(10003, false);
    game.driver.native.answer('AsyncRecharge', () => {
      throw new Error('the bridge is broken');
    });
    game.pass(2, 0.1);
    await buy(10002, false);
    game.driver.native.raise('onFinishPay');
    await game.settle();
    // The answer is the one purchase the shell took.
    expect(game.hints).toBe(hints + 50);
  });

  it('pays nothing for an answer that names a pack nobody asked for', async () => {
    await fromTitle();
    const hints = game.hints;
    await buy(10002, false);
    await answer(10003);
    // The wrong name pays nothing and does not use up the open order either, as the right answer
    // still pays its 15 hints afterwards.
    expect(game.hints).toBe(hints);
    await answer(10002);
    expect(game.hints).toBe(hints + 15);
  });
});

describe('the banner advertisement', () => {
  // Keeps the calls whose last argument is "2", the banner, so that those for the rewarded video
  // do not count.
  const bannerCalls = () =>
    game.driver.native.calls.filter((c) => ['ShowAd', 'HideAd'].includes(c.methodName) && c.args.at(-1) === '2').map((c) => c.methodName);

  it.each([
    [1, []],
    [2, ['HideAd', 'ShowAd']],
  ])('from a room on level %i, the shop asks %j of the banner', async (level, expected) => {
    game = await MetaBed.boot({ enciphered: { Level: 3 } });
    const bar = await game.enterLevel(level);
    // Entering the level may already have made banner calls; the slice below leaves them out, so
    // just those made by opening and closing the shop are compared.
    const before = bannerCalls().length;
    await game.tap(bar.m_mallBtn);
    shop = (await game.until(() => app.view.isOpen(MallView))) as MallView;
    expect(shop.m_isHideAd).toBe(true);
    await game.tap(shop.mCloseBtn);
    expect(bannerCalls().slice(before)).toEqual(expected);
  });

  it('from the title, never', async () => {
    await fromTitle();
    await game.tap(shop.mCloseBtn);
    expect(bannerCalls()).toEqual([]);
  });
});

describe('the free spins', () => {
  it('shows the day\'s spins and no wait before any spin', async () => {
    await fromTitle();
    expect([shop.mRemainLabel?.string, shop.m_CountDownLabel?.string, shop.mGrayBtn?.active]).toEqual(['3', '00:00:00', false]);
  });

  it('follows a spin of the wheel at once, and counts its cool-down', async () => {
    await fromTitle();
    await game.tap(shop.mFreeBtn);
    const wheel = (await game.until(() => app.view.isOpen(AdLotteryPanel))) as AdLotteryPanel;
    await game.tap(wheel.m_GoBtn);
    // The shop stays open beneath the wheel and has to follow the spin without being opened again.
    expect([shop.mRemainLabel?.string, shop.mGrayBtn?.active]).toEqual(['2', true]);
    game.pass(1);
    expect(shop.m_CountDownLabel?.string).toBe('00:59:59');
  });

  it('opened half an hour after a spin, counts the rest of the hour down, then uncovers the free button', async () => {
    await fromTitle({}, () => spunBefore(1800, 2));
    expect([shop.mRemainLabel?.string, shop.mGrayBtn?.active]).toEqual(['2', true]);
    game.pass(1);
    expect(shop.m_CountDownLabel?.string).toBe('00:29:59');
    // Of the hour, 1800 s were left at the start. With the second before, 1801 s have now passed,
    // so the wait is over and the button is free.
    game.pass(1800, 10);
    expect([shop.m_CountDownLabel?.string, shop.mGrayBtn?.active]).toEqual(['00:00:00', false]);
  });

  it('with no spins left keeps the free button covered after the cool-down, until the refill', async () => {
    // The last spin was two hours ago, so its hour of waiting is long over, but the window began
    // 20 hours ago and has 4 hours left until the refill at 24.
    await fromTitle({}, () => spunBefore(2 * HOUR, 0, 20 * HOUR));
    expect([shop.mRemainLabel?.string, shop.mGrayBtn?.active]).toEqual(['0', true]);
    game.pass(4 * HOUR - 10, 50);
    expect(shop.mGrayBtn?.active).toBe(true);
    // The first wait stopped 10 s short of the refill; these 20 s go 10 s past it, in steps of one
    // second.
    game.pass(20, 1);
    expect([shop.mRemainLabel?.string, shop.mGrayBtn?.active]).toEqual(['3', false]);
    expect(game.driver.storage.getItem('DialNum')).toBe('3');
  });

  it('keeps what it showed when the time service gives no usable answer', async () => {
    await fromTitle();
    app.view.hide(MallView);
    // Changed while the shop is closed, so a shop that read the counter without a usable time
    // would show 1 in place of the 3 it showed before.
    game.driver.storage.setItem('DialNum', '1');
    game.timeReply = { ok: true, response: { status: 200, text: 'not json' } };
    shop = await game.show(MallView, false);
    expect(shop.mRemainLabel?.string).toBe('3');
  });
});

describe('the purchase question', () => {
  it('opens the shop as from a room when confirmed, and only closes otherwise', async () => {
    game = await MetaBed.boot();
    for (const button of ['mTipsCancelBtn', 'mTipsCloseBtn'] as const) {
      const question = await game.show(PurchaseTipsView);
      await game.tap(question[button]);
      expect([app.view.isOpen(PurchaseTipsView), app.view.isOpen(MallView)]).toEqual([null, null]);
      // Taps are held for a moment after each answer, as after any view that goes at once.
      game.pass(1);
    }
    await game.tap((await game.show(PurchaseTipsView)).mTipsComfirmBtn);
    shop = (await game.until(() => app.view.isOpen(MallView))) as MallView;
    expect(app.view.isOpen(PurchaseTipsView)).toBeNull();
    expect(shop.m_isHideAd).toBe(true);
  });

  it('opens the shop for a double tap on confirm and buys nothing with its second tap, which lands on a pack\'s buy button', async () => {
    game = await MetaBed.boot();
    // Measured while the question is still open. The second tap uses the same point, where the
    // shop has meanwhile put a buy button.
    const at = centreOf((await game.show(PurchaseTipsView)).mTipsComfirmBtn!);
    game.driver.tap(at.x, at.y);
    await game.settle();
    game.pass(0.1, 0.05);
    game.driver.tap(at.x, at.y);
    // Leaves a second for a purchase request to appear, so that the count of zero is not just
    // taken too early.
    game.pass(1, 0.1);
    await game.settle();
    expect(app.view.isOpen(MallView)).not.toBeNull();
    expect(game.driver.native.callsTo('AsyncRecharge')).toHaveLength(0);
  });
});

// A whole life on one device: a fresh install played by taps to the last level cleared over
// several days of its clock, the game closed and started again on its store along the way. Each
// hint the player is given or spends is booked as the screens announce it, and every count shown
// must equal the book and the store, before and after each restart.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { View, ViewClass } from '../../src/core/view/View';
import { ManualClock } from '../../src/engine/ports/Clock';
import { MemoryStorage } from '../../src/engine/ports/Storage';
import type { Node } from '../../src/engine/scene/Node';
import { Label } from '../../src/engine/ui/Label';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { AdLotteryItem } from '../../src/game/modules/AdLottery/AdLotteryItem';
import { AdLotteryPanel } from '../../src/game/modules/AdLottery/AdLotteryPanel';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ExecuteTips } from '../../src/game/modules/BackPack/ExecuteTips';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import type { TriggerBase } from '../../src/game/modules/conundrum/utils/trigger/TriggerBase';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { PASS_LEVEL_STAR } from '../../src/game/modules/conundrum/utils/LevelProgress';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { FreeHintPanel } from '../../src/game/modules/FreeHintPanel/FreeHintPanel';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { MallItem } from '../../src/game/modules/mall/MallItem';
import { MallView } from '../../src/game/modules/mall/MallView';
import { CurrentLanguage } from '../../src/game/helpers/CurrentLanguage';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { GameSession } from '../../tools/autoplay/GameSession';
import { Player } from '../../tools/autoplay/Player';
import { RoomPlayer } from '../../tools/autoplay/RoomPlayer';
import { sysTimeDigits, TIME_URL } from '../testing/MetaBed';

const LAST = ConstDefine.CST_MAX_LEVEL;
const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** 2027-01-03 09:00 UTC. */
const FIRST_DAY_MS = Date.UTC(2027, 0, 3, 9);

let session: GameSession | null = null;

afterEach(async () => {
  await session?.dispose();
  session = null;
});

/** One device: its store and clock outlive each start of the game on it. */
class Device {
  constructor(private readonly screen: Screen) {}

  readonly storage = new MemoryStorage();
  readonly clock = new ManualClock(FIRST_DAY_MS);
  /** The language the player chose in the settings, once chosen. */
  language = '';
  /** Hints as the screens announced them given and spent. */
  book = 0;
  s!: GameSession;
  player!: Player;

  async start(): Promise<void> {
    await session?.dispose();
    session = this.s = await GameSession.boot({
      ...this.screen,
      storage: this.storage,
      clock: this.clock,
      // Online: the wheel and the free tips run on the time service's clock, the device's here.
      nativeAnswers: { IsNetworkAvailable: true },
      beforeBoot: (driver) =>
        driver.http.route(TIME_URL, () => ({ ok: true, response: { status: 200, text: JSON.stringify({ sysTime1: sysTimeDigits(driver.clock.nowMs()) }) } })),
    });
    this.player = new Player(this.s);
  }

  open<T extends View>(cls: ViewClass<T>): T | null {
    const v = app.view?.isOpen(cls);
    return v && v.node.isValid && v.node.activeInHierarchy ? v : null;
  }

  until<T extends View>(cls: ViewClass<T>): Promise<T> {
    return this.s.until(() => this.open(cls), cls.$config.name);
  }

  /** The host reports the rewarded video watched to its end. */
  async watchVideo(): Promise<void> {
    this.s.driver.native.raise('onAdReward');
    this.s.driver.native.raise('onAdClosed');
    await this.s.run(0.2);
  }

  /** What the game holds, stores and shows of the hints, and what the book says. */
  hints(): { book: number; held: number | undefined; stored: string; badge: string | undefined } {
    const bar = BackPackBase.GetInstance();
    const badge = bar?.node.activeInHierarchy ? bar.node.getComponentInChildren(ExecuteTips)?.CostNumLbael?.string : undefined;
    return {
      book: this.book,
      held: app.system.getSystem(ConundrumTipsSystem)?.TipsCount,
      stored: EncryptLocalData.GetLocalData(ConstDefine.LOCAL_TIPS_COUNT),
      badge,
    };
  }

  expectBooks(where: string): void {
    const h = this.hints();
    const want = { book: this.book, held: this.book, stored: String(this.book), badge: h.badge === undefined ? undefined : String(this.book) };
    expect(h, where).toEqual(want);
  }

  stars(): string[] {
    return Array.from({ length: LAST }, (_, i) => EncryptLocalData.GetLocalData(PASS_LEVEL_STAR + (i + 1)));
  }

  get highest(): number {
    return Number(app.system.getSystem(ConundrumSystem)?.LocalMaxLv);
  }

  /** The level-clear view's offer of hints for a video, taken; then its received popup tapped away. */
  async takeClearOffer(level: number): Promise<void> {
    const offer = await this.s.until(() => {
      const v = this.open(AwardTips);
      return v && !v.m_IsGet ? v : null;
    }, `the offer after level ${level}`);
    await this.s.press(offer.m_Get, 'the offer claim button');
    await this.watchVideo();
    // Its own popup tells how many came.
    const got = await this.s.until(() => this.open(AwardTips)?.m_IsGet && this.open(AwardTips), 'the received popup');
    this.book += Number(labelsOf(got.node).find((t) => /^\D*\d+\D*$/.test(t))?.replace(/\D/g, ''));
    await this.s.run(0.5);
    await this.s.press(got.m_CloseNode, 'the received popup');
  }

  /** The hint button pressed: the object spotlit, paid at its price; null when none is shown. */
  async askHint(): Promise<TriggerBase | null> {
    const bar = BackPackBase.GetInstance() as BackPackBase;
    const button = bar.node.getComponentInChildren(ExecuteTips)?.node;
    await this.s.press(button, 'the hint button');
    await this.s.run(1.5);
    const trigger = app.system.getSystem(ConundrumTipsSystem)?.mTipsTri ?? null;
    if (trigger) this.book -= trigger.NeedTipsCost();
    return trigger;
  }

  /** A tap on the spotlit object, where the map brought it. */
  async findHinted(): Promise<void> {
    const trigger = app.system.getSystem(ConundrumTipsSystem)?.mTipsTri;
    if (!trigger) throw new Error('no object is spotlit');
    await this.s.whenFree('the hint to settle');
    await this.s.tap(this.s.centreOf(trigger.node));
    await this.s.run(2);
    await this.s.whenFree('the find to land');
    expect(app.system.getSystem(ConundrumTipsSystem)?.mTipsTri ?? null).toBeNull();
  }

  /** The free-tips panel from the bar: one video watched to its end. */
  async freeTipsVideo(): Promise<FreeTipsPanel> {
    const panel = await this.openFreeTips();
    await this.watchFreeTips(panel);
    return panel;
  }

  /** The bar's review button: the store's review page, and the hints its notice promises. */
  async review(): Promise<void> {
    const bar = BackPackBase.GetInstance() as BackPackBase;
    await this.s.press(bar.m_freeHintBtn, 'the review button');
    const panel = await this.until(FreeHintPanel);
    await this.s.run(0.8);
    const promised = labelsOf(panel.node).map((t) => /\d+/.exec(t)?.[0]).find((n) => n !== undefined);
    await this.s.press(panel.m_goBtn, 'the rate button');
    await this.s.run(0.8);
    expect(this.s.driver.native.callsTo('Review')).toHaveLength(1);
    this.book += Number(promised);
    expect(bar.m_freeHintBtn?.activeInHierarchy).toBe(false);
  }

  async closeFreeTips(panel: FreeTipsPanel): Promise<void> {
    await this.s.press(panel.mTipsCloseBtn, 'the free-tips close button');
    await this.s.run(0.8);
  }

  async shopFromBar(): Promise<MallView> {
    const bar = BackPackBase.GetInstance() as BackPackBase;
    await this.s.press(bar.m_mallBtn, 'the shop button');
    const shop = await this.until(MallView);
    await this.s.run(0.8);
    return shop;
  }

  rows(shop: MallView): MallItem[] {
    return (shop.mItemParent?.children ?? []).filter((n) => n.active).map((n) => n.getComponent(MallItem) as MallItem);
  }

  /** A pack bought and paid for by the shell; its row tells what it grants. */
  async buy(shop: MallView, id: number): Promise<void> {
    const row = this.rows(shop).find((r) => r.mProductID === id);
    if (!row) throw new Error(`no pack ${id} in the shop`);
    const shown = labelsOf(row.node);
    await this.s.press(row.mBuyBtn, `the buy button of pack ${id}`);
    const request = this.s.driver.native.callsTo('AsyncRecharge').map((c) => String(c.args.at(-1))).at(-1);
    expect(JSON.parse(request ?? '{}').productID).toBe(id);
    this.s.driver.native.raise('onFinishPay', request);
    await this.s.run(0.2);
    // The row shows the basic count after "×" and the bonus after "+".
    const basic = Number(shown[shown.indexOf('×') + 1]);
    const bonus = shown.includes('+') ? Number(shown[shown.indexOf('+') + 1]) : 0;
    this.book += basic + bonus;
  }

  /** The wheel from the shop's free button: Go, the spin to its rest, the sector's hints. */
  async spin(shop: MallView): Promise<AdLotteryPanel> {
    if (!this.open(AdLotteryPanel)) {
      await this.s.press(shop.mFreeBtn, 'the shop free button');
      await this.until(AdLotteryPanel);
      await this.s.run(0.8);
    }
    const wheel = this.open(AdLotteryPanel) as AdLotteryPanel;
    const left = Number(wheel.m_resetLabel?.string);
    await this.s.press(wheel.m_GoBtn, 'Go');
    await this.s.run(0.3);
    if (left > 0) {
      await this.s.whenFree('the wheel to stop');
      // The sector under the pointer, at the top of the wheel, is the one the player is given.
      const top = [...wheel.m_ItemList].sort((a, b) => countY(b) - countY(a))[0];
      this.book += Number(top?.getComponent(AdLotteryItem)?.m_DesLabel?.string);
    }
    return wheel;
  }

  /** The game closed and started again on the device's store. */
  async restart(): Promise<void> {
    await this.start();
    await this.player.title();
    this.expectBooks('at the title after a restart');
    if (this.language) expect(CurrentLanguage.code).toBe(this.language);
  }

  /** The device sleeps: its clock moves on, then the game runs a moment. */
  async sleep(ms: number): Promise<void> {
    this.clock.advance(ms);
    await this.s.run(2);
  }

  async openFreeTips(): Promise<FreeTipsPanel> {
    const bar = BackPackBase.GetInstance() as BackPackBase;
    await this.s.press(bar.m_adLotteryBtn, 'the free-tips button');
    const panel = await this.until(FreeTipsPanel);
    await this.s.run(0.8);
    return panel;
  }

  /** Play tapped; a video when the panel lets one start, watched to its end. */
  async watchFreeTips(panel: FreeTipsPanel): Promise<void> {
    const asked = this.s.driver.native.callsTo('ShowAd').length;
    await this.s.tap(this.s.centreOf(panel.mTipsSeeBtn as Node));
    await this.s.run(0.3);
    if (this.s.driver.native.callsTo('ShowAd').length === asked) return;
    await this.watchVideo();
    this.book += Number(panel.m_AwardLabel?.string);
  }

  /** Watch on the wheel, once the cool-down is over: the video uncovers Go. */
  async watchForGo(wheel: AdLotteryPanel): Promise<void> {
    await this.s.until(() => wheel.m_WatchBtn?.activeInHierarchy, 'the wheel\'s Watch button');
    await this.s.press(wheel.m_WatchBtn, 'Watch');
    await this.watchVideo();
  }

  async closeWheelAndShop(wheel: AdLotteryPanel, shop: MallView): Promise<void> {
    await this.s.press(wheel.m_CloseBtn, 'the wheel close button');
    await this.s.run(0.8);
    await this.s.press(shop.mCloseBtn, 'the shop close button');
    await this.s.run(0.8);
  }

  /** The grid's cell of a level, scrolled into view as a player scrolls. */
  async cell(grid: ChooseLevelPanelCopy, level: number): Promise<ChooseLevelCellCopy> {
    return (this.player as unknown as { cellInView(g: ChooseLevelPanelCopy, l: number): Promise<ChooseLevelCellCopy> }).cellInView(grid, level);
  }

  /** Each cell of the grid as the player scrolls to it: "locked", or the stars it shows. */
  async gridAsShown(grid: ChooseLevelPanelCopy): Promise<(number | 'locked')[]> {
    const shown: (number | 'locked')[] = [];
    for (let level = 1; level <= LAST; level++) {
      const cell = await this.cell(grid, level);
      shown.push(cell.m_lockNode?.activeInHierarchy ? 'locked' : starsShown(cell));
    }
    return shown;
  }

  /** What the store says each cell should show. */
  gridAsStored(): (number | 'locked')[] {
    return this.stars().map((stars, i) => (i + 1 > this.highest ? 'locked' : Number(stars)));
  }

  /** Half the level found, then played again from scratch from the settings: its stars are 0 again, the next level stays open. */
  async restartLevelHalfway(level: number): Promise<void> {
    const room = new RoomPlayer(this.s, level, () => this.player.answerInterruptions());
    await room.findSome(Math.ceil(room.bar.slotCount * 0.7));
    await this.s.whenFree('the last find');
    expect([this.stars()[level - 1], this.highest]).toEqual(['2', level + 1]);
    await this.s.press(room.bar.m_settingBtn, 'the settings button');
    const settings = await this.until(SettingView);
    await this.s.whenFree('the settings to drop in');
    await this.s.press(settings.reopenBtn, 'the restart button');
    await this.answer(true);
    await this.player.levelReady(level);
    expect([this.stars()[level - 1], this.highest, room.unfound().length]).toEqual(['0', level + 1, room.bar.slotCount]);
    this.expectBooks('a level restarted');
  }

  /** The other language from the settings in a level: the shop's prices follow, and a restart keeps it. */
  async switchLanguage(): Promise<void> {
    const price = async () => {
      const shop = await this.shopFromBar();
      const shown = this.rows(shop).map((r) => r.mCostLabel?.string);
      await this.s.press(shop.mCloseBtn, 'the shop close button');
      await this.s.run(0.8);
      return shown;
    };
    const before = await price();
    const bar = BackPackBase.GetInstance() as BackPackBase;
    await this.s.press(bar.m_settingBtn, 'the settings button');
    const settings = await this.until(SettingView);
    await this.s.whenFree('the settings to drop in');
    await this.s.press(settings.prveBtn, 'the language arrow');
    await this.s.run(0.5);
    await this.s.press(settings.closeBtn, 'the settings close button');
    await this.s.run(1);
    await this.s.whenFree('the settings to go');
    const after = await price();
    expect(after).not.toEqual(before);
    expect(after.every((p) => (before[0]?.startsWith('$') ? p?.startsWith('￥') : p?.startsWith('$')))).toBe(true);
    this.expectBooks('the language switched');
    this.language = CurrentLanguage.code;
  }

  /**
   * A few objects found, a scan paid by a video (it rings objects and costs no hint), then the game
   * closed mid-level and started again: the level comes back from its cell with its finds.
   */
  async scanThenCloseTheGame(level: number): Promise<void> {
    const room = new RoomPlayer(this.s, level, () => this.player.answerInterruptions());
    await room.findSome(3);
    await this.s.whenFree('the last find');
    await this.s.press(room.bar.m_scanBtn, 'the scan button');
    const notice = await this.until(CommonNotice);
    await this.s.run(0.8);
    await this.s.press(notice.m_PlayButton, 'the notice play button');
    await this.watchVideo();
    // The sweep crosses the room, then rings two objects.
    await this.s.run(2.5);
    const map = FindFault.GetInstance() as FindFault;
    expect(map.m_GetItemList.filter((o) => o.isValid && o.m_Scan?.active)).toHaveLength(2);
    this.expectBooks('after a scan');
    const left = room.unfound().map((o) => o.mItemId);
    await this.restart();
    await this.player.toLevelGrid();
    await this.player.startFromGrid(level);
    expect(new RoomPlayer(this.s, level, () => this.player.answerInterruptions()).unfound().map((o) => o.mItemId)).toEqual(left);
  }

  /** The question before a reset, answered. */
  async answer(confirm: boolean): Promise<void> {
    const ask = await this.until(SystemComfirmView);
    await this.s.run(0.5);
    await this.s.press((confirm ? ask.comfirmBtn : ask.cancelBtn)?.node, 'the answer');
    await this.s.run(0.5);
  }
}

/** Where a sector's count is drawn, up the screen. */
function countY(sector: Node): number {
  const label = sector.getComponent(AdLotteryItem)?.m_DesLabel?.node ?? sector;
  return label.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
}

function starsShown(cell: ChooseLevelCellCopy): number {
  return cell.m_StarList.filter((n) => n.activeInHierarchy).length;
}

function labelsOf(node: Node): string[] {
  return node.getComponentsInChildren(Label).filter((l) => l.node.activeInHierarchy && l.string !== '').map((l) => l.string);
}

interface Screen {
  frameWidth: number;
  frameHeight: number;
  language: string;
}

const DEVICES: [string, Screen][] = [
  ['a tall phone in English', { frameWidth: 720, frameHeight: 1280, language: 'en' }],
  ['a tablet in Chinese', { frameWidth: 960, frameHeight: 1280, language: 'zh' }],
  ['the smallest phone in Chinese', { frameWidth: 320, frameHeight: 568, language: 'zh' }],
];

describe('a whole life on one device', () => {
  it.each(DEVICES)('clears every level over four days on %s, every count shown equal to what was earned and spent, across restarts', async (_name, screen) => {
    const d = new Device(screen);
    await d.start();
    // Day 1: consent, the tutorial in level 1, the offer of hints after its clear.
    await d.player.toLevelGrid();
    await d.player.startFromGrid(1);
    d.expectBooks('a fresh install');
    await d.player.playLevel(1);
    await d.takeClearOffer(1);
    d.expectBooks('after the first offer');
    await d.player.nextLevel(1);
    d.expectBooks('level 2 under way');
    // Level 2: hints paid for down to none, each object found under its spotlight; then with no
    // hint left the button offers a video instead, and charges nothing.
    while (d.book > 0) {
      await d.askHint();
      d.expectBooks('after a hint');
      await d.findHinted();
    }
    const ask = await d.askHint();
    expect(ask).toBeNull();
    const notice = await d.until(CommonNotice);
    await d.s.run(0.8);
    await d.s.press(notice.m_Cancel, 'the notice cancel button');
    await d.s.run(0.8);
    d.expectBooks('a hint asked for with none left');
    await d.player.playLevel(2);
    await d.player.nextLevel(2);
    // Level 3: a free video, two packs bought, a spin of the wheel.
    let tips = await d.freeTipsVideo();
    expect(tips.m_resetLabel?.string).toBe('4');
    await d.closeFreeTips(tips);
    d.expectBooks('after a free video');
    // The one-time reward for a review: the number its notice promises, and its button gone.
    await d.review();
    d.expectBooks('after the review reward');
    let shop = await d.shopFromBar();
    expect(d.rows(shop).map((r) => r.mProductID)).toEqual([10001, 10002, 10003, 10004, 10005]);
    await d.buy(shop, 10001);
    await d.buy(shop, 10002);
    // The first-buy pack is gone at once.
    expect(d.rows(shop).map((r) => r.mProductID)).toEqual([10002, 10003, 10004, 10005]);
    let wheel = await d.spin(shop);
    d.expectBooks('after a spin');
    expect([wheel.m_resetLabel?.string, shop.mRemainLabel?.string]).toEqual(['2', '2']);
    await d.closeWheelAndShop(wheel, shop);
    await d.player.playLevel(3);
    d.expectBooks('level 3 cleared');

    // The game closed on the level-clear view and started again.
    await d.restart();
    expect([d.highest, d.stars().slice(0, 4)]).toEqual([4, ['3', '3', '3', '']]);
    let grid = await d.player.toLevelGrid();
    expect(grid.m_starLabel?.string).toBe('9');
    await d.player.startFromGrid(4);
    d.expectBooks('level 4 after the restart');
    expect((BackPackBase.GetInstance() as BackPackBase).m_freeHintBtn?.activeInHierarchy).toBe(false);
    tips = await d.openFreeTips();
    expect(tips.m_resetLabel?.string).toBe('4');
    await d.closeFreeTips(tips);
    shop = await d.shopFromBar();
    expect(d.rows(shop).map((r) => r.mProductID)).toEqual([10002, 10003, 10004, 10005]);
    expect(shop.mRemainLabel?.string).toBe('2');
    // The wheel is in its cool-down: the free button is covered and the wait counts down.
    await d.s.run(1.5);
    expect([shop.mGrayBtn?.activeInHierarchy, shop.m_CountDownLabel?.string]).toEqual([true, expect.stringMatching(/^00:5\d:\d\d$/)]);
    await d.s.press(shop.mCloseBtn, 'the shop close button');
    await d.s.run(0.8);

    // Day 2: the device slept; the wheel and the free videos are full again, and used to their ends.
    await d.sleep(DAY_MS);
    tips = await d.openFreeTips();
    expect(tips.m_resetLabel?.string).toBe('5');
    for (let i = 0; i < 5; i++) {
      await d.watchFreeTips(tips);
      await d.sleep(301 * 1000);
    }
    expect(tips.m_resetLabel?.string).toBe('0');
    const before = d.book;
    await d.watchFreeTips(tips);
    expect(d.book).toBe(before);
    await d.closeFreeTips(tips);
    d.expectBooks('five free videos in a day');
    shop = await d.shopFromBar();
    expect(shop.mRemainLabel?.string).toBe('3');
    wheel = await d.spin(shop);
    for (let i = 0; i < 2; i++) {
      await d.sleep(HOUR_MS + 1000);
      await d.watchForGo(wheel);
      await d.spin(shop);
    }
    expect([wheel.m_resetLabel?.string, shop.mRemainLabel?.string]).toEqual(['0', '0']);
    await d.sleep(HOUR_MS + 1000);
    // No spin left: no Watch, and Go stays covered; a tap on it gives nothing.
    expect([wheel.m_WatchBtn?.activeInHierarchy, wheel.m_GoGrayBtn?.activeInHierarchy]).toEqual([false, true]);
    await d.s.tap(d.s.centreOf(wheel.m_GoBtn as Node));
    await d.s.run(2.5);
    d.expectBooks('three spins in a day');
    await d.closeWheelAndShop(wheel, shop);
    for (let level = 4; level <= 17; level++) {
      await d.player.playLevel(level);
      if (level % 5 === 0) await d.takeClearOffer(level);
      d.expectBooks(`level ${level} cleared`);
      if (level < 17) await d.player.nextLevel(level);
    }

    // Day 3: started again on the level-clear view of level 17.
    await d.sleep(DAY_MS);
    await d.restart();
    expect(d.highest).toBe(18);
    grid = await d.player.toLevelGrid();
    expect(grid.m_starLabel?.string).toBe(String(17 * 3));
    expect(await d.gridAsShown(grid)).toEqual(d.gridAsStored());
    // Level 18 left at two stars: the next level opens, and the grid shows both.
    await d.player.startFromGrid(18);
    const room = new RoomPlayer(d.s, 18, () => d.player.answerInterruptions());
    const objects = room.bar.slotCount;
    await room.findSome(Math.ceil(objects * 0.66));
    await d.s.whenFree('the last find');
    await d.s.press(room.bar.m_backChooseLvBtn, 'the bar back button');
    grid = await d.until(ChooseLevelPanelCopy);
    await d.s.whenFree('the grid');
    expect([d.highest, d.stars()[17], grid.m_starLabel?.string]).toEqual([19, '2', String(17 * 3 + 2)]);
    expect(await d.gridAsShown(grid)).toEqual(d.gridAsStored());
    await d.player.startFromGrid(18);
    for (let level = 18; level <= LAST; level++) {
      if (level === 20) await d.restartLevelHalfway(20);
      if (level === 25) await d.switchLanguage();
      if (level === 30) await d.scanThenCloseTheGame(30);
      await d.player.playLevel(level);
      d.expectBooks(`level ${level} cleared`);
      if (level < LAST) await d.player.nextLevel(level);
    }
    // The last level's Next leads back to the level grid, every level open, every star shown.
    const clear = await d.until(NextLevelView);
    await d.s.run(0.5);
    await d.player.answerInterruptions();
    await d.s.press(clear.mComfirmBtn, 'the next button of the last level');
    grid = await d.until(ChooseLevelPanelCopy);
    await d.s.whenFree('the grid');
    expect([d.highest, grid.m_starLabel?.string, d.stars()]).toEqual([LAST + 1, String(3 * LAST), Array(LAST).fill('3')]);
    // The arrow, where it shows (the highest row lies far enough away), brings the end of the list into view.
    if (grid.m_orientation?.activeInHierarchy) {
      await d.s.press(grid.m_orientation, 'the grid arrow');
      await d.s.run(0.5);
      expect(grid.scrollView?.getScrollOffset().y).toBeCloseTo(grid.scrollView?.getMaxScrollOffset().y ?? NaN, 0);
    }
    expect(await d.gridAsShown(grid)).toEqual(Array(LAST).fill(3));
    const last = await d.cell(grid, LAST);
    expect([last.m_lockNode?.activeInHierarchy, starsShown(last)]).toEqual([false, 3]);

    // Day 4: the last level reset from its cell and played again.
    await d.sleep(DAY_MS);
    await d.s.press(last.m_resetBtn, 'the reset button of the last level');
    await d.answer(true);
    expect([d.stars()[LAST - 1], d.highest]).toEqual(['0', LAST + 1]);
    expect([starsShown(last), grid.m_starLabel?.string]).toEqual([0, String(3 * LAST - 3)]);
    await d.restart();
    grid = await d.player.toLevelGrid();
    expect(grid.m_starLabel?.string).toBe(String(3 * LAST - 3));
    await d.player.startFromGrid(LAST);
    await d.player.playLevel(LAST);
    d.expectBooks('the last level played again');
    await d.restart();
    expect([d.highest, d.stars()]).toEqual([LAST + 1, Array(LAST).fill('3')]);
    d.expectBooks('the end');
  });
});

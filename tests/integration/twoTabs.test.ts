// Two tabs of the game share one local storage. What the other tab stores while this one plays
// is written here straight into that storage, as the other tab's game writes it.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { Label } from '../../src/engine/ui/Label';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LevelProgress } from '../../src/game/modules/conundrum/utils/LevelProgress';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { MallView } from '../../src/game/modules/mall/MallView';
import { AdLotteryPanel } from '../../src/game/modules/AdLottery/AdLotteryPanel';
import { FindItBed } from '../testing/FindItBed';
import { MetaBed } from '../testing/MetaBed';

/**
 * Each test opens the game first and writes to the storage afterwards, so the running tab holds
 * counts that have gone stale. It then acts through this tab's own buttons and compares three
 * things: the store, what the game holds and what the screen shows. FindItBed serves the tests
 * that play in a level, MetaBed those that start from the title. A test sets one of the two
 * variables, and afterEach disposes whichever is set.
 */
let play: FindItBed | null = null;
let meta: MetaBed | null = null;

afterEach(async () => {
  play?.dispose();
  play = null;
  await meta?.dispose();
  meta = null;
});

const storedHints = () => EncryptLocalData.GetLocalData('tips_count');

describe('the other tab changed the hint count', () => {
  // This tab holds 3 in both rows, so spending from its own count would store 2. Counting from the
  // store gives 23 - 1 = 22, and with 0 stored nothing is left to spend, so it stays 0.
  it.each([
    ['bought 20', 23, '22', 22],
    ['spent them all', 0, '0', 0],
  ])('counts from what it stored when this tab spends one after it %s', async (_what, otherTab, stored, shown) => {
    play = await FindItBed.open(2, { hints: 3 });
    EncryptLocalData.SetLocalData('tips_count', otherTab);
    await play.press(play.hintButton);
    expect(storedHints()).toBe(stored);
    expect(play.tips.TipsCount).toBe(shown);
    expect(play.hintButton.getChildByName('PromptNumLabel')?.getComponent(Label)?.string).toBe(String(shown));
  });

  it('keeps this run\'s count when the store was emptied under the game', async () => {
    play = await FindItBed.open(2, { hints: 3 });
    // With the key gone there is no other tab's count to follow: the 3 held here less the one
    // spent gives 2. Reading the missing value as zero would fail this.
    play.storage.data.clear();
    await play.press(play.hintButton);
    expect(storedHints()).toBe('2');
  });
});

describe('the other tab won stars and levels', () => {
  it('keeps its three stars on the level this tab plays, and the level they opened', async () => {
    play = await FindItBed.open(2, { highest: 2 });
    // Written after the level has opened, so this tab's own progress still says otherwise when its
    // finds are saved.
    EncryptLocalData.SetLocalData('PASS_LEVEL_STAR2', 3);
    EncryptLocalData.SetLocalData('Level', 4);
    // Four of level 2's ten objects: one star by this tab's own count.
    for (const object of play.objects().slice(0, 4)) await play.find(object);
    expect(LevelProgress.ReadStars(2)).toBe(3);
    // The bar has to agree with the store: the one star earned here must neither overwrite the
    // three nor be shown in their place.
    expect(play.bar.m_StarList.filter((s) => s.active)).toHaveLength(3);
    await play.press(play.bar.m_backChooseLvBtn);
    // Starting a lower level must not pull the highest one back: both the stored value and the one
    // the game holds stay at 4.
    await play.startLevel(1);
    expect(LevelProgress.StoredHighest()).toBe(4);
    expect(play.levels.LocalMaxLv).toBe(4);
  });

  it('shows the levels it opened as open in this tab\'s level list', async () => {
    play = await FindItBed.open(2, { highest: 2 });
    EncryptLocalData.SetLocalData('PASS_LEVEL_STAR2', 2);
    EncryptLocalData.SetLocalData('PASS_LEVEL_STAR3', 2);
    EncryptLocalData.SetLocalData('Level', 4);
    await play.press(play.bar.m_backChooseLvBtn);
    expect(await play.until(() => !!app.view.isOpen(ChooseLevelPanelCopy))).toBe(true);
    await play.run(0.5);
    const grid = app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
    const cell = (level: number) => grid.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === level);
    // A highest level of 4 opens the cells up to and including 4. Cell 5 is checked so that a list
    // with everything unlocked fails.
    expect([cell(3)?.m_isUnLock, cell(4)?.m_isUnLock, cell(5)?.m_isUnLock]).toEqual([true, true, false]);
  });
});

describe('the other tab bought a limited pack', () => {
  it('leaves it out of this tab\'s shop, opened after the purchase', async () => {
    meta = await MetaBed.boot();
    // Stored after the boot and before the shop opens, so the rows are right only if the purchase
    // record is taken into account on opening.
    meta.driver.storage.setItem('mall_buy_time_info', '{"10001":1}');
    const shop: MallView = await meta.openShopFromTitle();
    expect(shop.rows.map((r) => r.mProductID)).not.toContain(10001);
  });
});

describe('the other tab spun the wheel', () => {
  it('spins nothing here within that spin\'s cool-down, and shows the spins it left and the wait', async () => {
    meta = await MetaBed.boot();
    const shop = await meta.openShopFromTitle();
    await meta.tap(shop.mFreeBtn);
    const wheel = (await meta.until(() => app.view.isOpen(AdLotteryPanel))) as AdLotteryPanel;
    const hints = meta.hints;
    // The other tab's first spin of the day, a minute ago, while this wheel still shows three.
    const store = meta.driver.storage;
    const spunAt = String(meta.networkMs - 60_000);
    // The wheel is already open, so its label and its Go button are still those of an unspun day
    // when this lands under them.
    store.setItem('DialNum', '2');
    store.setItem('countDown', spunAt);
    store.setItem('OnecountDown', spunAt);
    await meta.tap(wheel.m_GoBtn);
    meta.pass(2.2, 0.1);
    await meta.settle();
    // An unchanged hint count and an angle of 0 together show that no prize was given and the
    // wheel did not turn.
    expect([meta.hints, wheel.m_Rotate?.angle]).toEqual([hints, 0]);
    // The refused press must leave the other tab's record alone: its count and its time stamp stay
    // as written.
    expect([store.getItem('DialNum'), store.getItem('OnecountDown')]).toEqual(['2', spunAt]);
    expect([wheel.m_resetLabel?.string, wheel.m_CountDownLabel?.node.active]).toEqual(['2', true]);
  });
});

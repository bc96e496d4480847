// Stars and unlocks of find-it play on a damaged store: the player finds objects by taps, and the
// progress they had stays whatever the damaged records say.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { Label } from '../../src/engine/ui/Label';
import { LocalItemDataMgr } from '../../src/game/modules/BackPack/LocalItemDataMgr';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { ConundrumRoom } from '../../src/game/modules/conundrum/ConundrumRoom';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import type { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { Localize } from '../../src/game/utils/LogicUtils';
import { centreOf, FindItBed, type PlayProfile } from '../testing/FindItBed';

/**
 * Held outside the tests so that afterEach can dispose the bed even when an assertion throws
 * halfway.
 */
let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

/**
 * Reads '' for a level with no star stored.
 */
const storedStars = (level: number) => EncryptLocalData.GetLocalData('PASS_LEVEL_STAR' + level);

/** The item ids of a level, from the configuration the game loaded. */
function itemsOf(level: number): number[] {
  // Each caller boots a bed first, as the configuration comes from the running game.
  return LocalItemDataMgr.GetInstance().GetLocalRoomItemList(level)._items.map((r) => r.m_itemId);
}

describe('a damaged found list', () => {
  it('counts only the level\'s own items, once each: repeated and foreign ids win no stars', async () => {
    // Level 2 has ten objects; ids of level 3 and ten copies of one id of level 2 are stored.
    play = await FindItBed.boot({ highest: 2 });
    const [first, ...others] = itemsOf(2);
    // Written between the boot and the start of the level, which reads it. Ten copies and level
    // 3's eight ids make 18 entries; counted as they stand they would pass for all ten objects
    // found.
    play.storage.setItem('ItemRecords_2', JSON.stringify([...Array(10).fill(first), ...itemsOf(3)]));
    await play.startLevel(2);
    expect(play.bar.m_tempItemList).toEqual([first]);
    expect(play.slot(first).m_checkBg?.active).toBe(true);

    // Makes two of ten, 0.2, which is below the first star at 0.33.
    await play.find(play.object(others[0]));
    expect(storedStars(2)).toBe('');
    expect(play.levels.LocalMaxLv).toBe(2);
    expect(app.view.isOpen(NextLevelView)).toBeNull();
    // Two more finds make four of ten: one star, and still nothing unlocked.
    await play.find(play.object(others[1]));
    await play.find(play.object(others[2]));
    expect(storedStars(2)).toBe('1');
    expect(play.levels.LocalMaxLv).toBe(2);
    expect(play.logs.some((l) => l.startsWith('warn: ') && l.includes('found list of level 2'))).toBe(true);
  });

  // In both rows the stars are stored intact and the found list proves none of them: once it holds
  // foreign ids, once there is no list at all.
  it.each<[string, PlayProfile]>([
    ['holds ids of no item of the level', { enciphered: { PASS_LEVEL_STAR3: 3 }, plain: { ItemRecords_3: '[1,2,3]' } }],
    ['is lost', { enciphered: { PASS_LEVEL_STAR3: 3 } }],
  ])('keeps the three stars won when it %s, and opens the level-clear view only once all is found', async (_what, profile) => {
    // Level 3 has eight objects.
    play = await FindItBed.open(3, { highest: 4, ...profile });
    const objects = play.objects();
    await play.find(objects[0]);
    // One find of eight is 0.125 and earns no star by itself, so the stored three must not be
    // overwritten by the lower result.
    expect(storedStars(3)).toBe('3');
    expect(play.bar.m_StarList.filter((s) => s.active)).toHaveLength(3);
    // The view waits for the finds, not the stars: three stars are shown already, yet seven
    // objects are still to be found.
    expect(app.view.isOpen(NextLevelView)).toBeNull();
    for (const object of objects.slice(1)) await play.find(object);
    expect(app.view.isOpen(NextLevelView)?.mstar).toBe(3);
    expect(storedStars(3)).toBe('3');
    expect(play.levels.LocalMaxLv).toBe(4);
  });
});

describe('stars that read nothing or damage', () => {
  // The finds decide: ten of ten prove three stars, 7 / 10 = 0.7 proves two, and 3 / 10 = 0.3
  // stays below 0.33 and proves none. A stored '9' lies beyond the three stars there are and
  // counts for nothing.
  it.each([
    // stored stars, objects found of level 2's ten, stars shown
    ['x', 10, 3],
    ['', 10, 3],
    ['9', 7, 2],
    ['', 3, 0],
  ])('stored as %j with %i of ten found: the stars the stored finds prove, in the grid and in the level', async (stored, found, stars) => {
    // An empty entry leaves the key out of the store, so that row tests stars that are missing
    // rather than damaged.
    play = await FindItBed.boot({ highest: 3, enciphered: stored === '' ? {} : { PASS_LEVEL_STAR2: stored } });
    play.storage.setItem('ItemRecords_2', JSON.stringify(itemsOf(2).slice(0, found)));
    (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
    expect(await play.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 300)).toBe(true);
    await play.run(0.5);
    // The grid is checked before the level is entered, so its stars come from the stored finds and
    // not from anything the level wrote on starting.
    const cell = play.driver.scene.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === 2) as ChooseLevelCellCopy;
    expect(cell.m_StarList.filter((s) => s.active)).toHaveLength(stars);
    await play.startLevel(2);
    expect(play.bar.m_StarList.filter((s) => s.active)).toHaveLength(stars);
  });
});

describe('held items stored before an update added objects to the level', () => {
  it('keep the added objects in the bar to be found', async () => {
    play = await FindItBed.boot({ highest: 2 });
    const [first, second, ...others] = itemsOf(2);
    play.storage.setItem('ItemRecords_2', JSON.stringify([first]));
    // `built` names two of the level's ten items, so the other eight count as added since the
    // record was written.
    play.storage.setItem('HeldRecords_2', JSON.stringify({ held: [[first, 1], [second, 1]], lent: [], built: [first, second] }));
    await play.startLevel(2);
    // Compared item by item, so a failure shows which place in the level's list is missing from
    // the bar. The found item is expected there as well.
    expect(itemsOf(2).map((id) => play!.bar.HaveItem(id))).toEqual(itemsOf(2).map(() => true));
    await play.find(play.object(others[0]));
    expect(play.bar.m_tempItemList).toEqual([first, others[0]]);
  });
});

describe('damaged records of the objects tapped', () => {
  it('never spend a hint or a scan on an object found before', async () => {
    // The first object the hint would pick and the two the scan would ring are found...
    play = await FindItBed.open(2, { highest: 2, hints: 5 });
    const room = play.map.getComponent(ConundrumRoom) as ConundrumRoom;
    const list = play.map.m_GetItemList;
    // The trigger list's first object may also be one of the last two of the map's list; the set
    // keeps it from being tapped twice.
    const found = [...new Set([room.mTriggerList[0] as TriggerGetItem, list[list.length - 1], list[list.length - 2]])];
    for (const object of found) await play.find(object);
    const storage = play.storage;
    play.dispose();
    // ...and the records of which objects were tapped are lost.
    storage.setItem('TriRecords_2', '{');
    play = await FindItBed.boot({ storage });
    await play.startLevel(2);
    const foundIds = found.map((o) => o.mItemId);
    expect(play.bar.m_tempItemList).toEqual(foundIds);

    await play.press(play.hintButton);
    const hinted = play.tips.mTipsTri as TriggerGetItem;
    expect(foundIds).not.toContain(hinted.mItemId);
    // Finding objects costs no hints, so the count is still the 5 given at the start, less the
    // price of this one hint.
    expect(play.tips.TipsCount).toBe(5 - hinted.NeedTipsCost());
    await play.tapAt(centreOf(hinted.node));
    await play.whenFree();

    await play.press(play.bar.m_scanBtn);
    await play.until(() => !!app.view.isOpen(CommonNotice));
    // The scan button only opens a notice; the rings come after its play button and the rewarded
    // advertisement.
    await play.press((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton);
    await play.rewardAdvertisement();
    await play.whenFree();
    const ringed = play.objects().filter((o) => o.m_Scan?.active).map((o) => o.mItemId);
    // Checked first, as an empty list would pass the next check without proving anything.
    expect(ringed).toHaveLength(2);
    expect(ringed.filter((id) => foundIds.includes(id))).toEqual([]);
  });
});

describe('the level-clear view before the level is cleared', () => {
  it('tells the player to find on, with the objects found of all, instead of a blank panel', async () => {
    // One star fits the four of ten finds stored below and leaves the level uncleared.
    play = await FindItBed.boot({ highest: 2, enciphered: { PASS_LEVEL_STAR2: 1 } });
    play.storage.setItem('ItemRecords_2', JSON.stringify(itemsOf(2).slice(0, 4)));
    await play.startLevel(2);
    await play.press(play.bar.m_NextBtn);
    expect(await play.until(() => !!app.view.isOpen(NextLevelView), 30)).toBe(true);
    await play.run(1.3);
    const view = app.view.isOpen(NextLevelView) as NextLevelView;
    // activeInHierarchy also demands that the parents are shown; the tips' own flag could be true
    // inside a hidden panel.
    expect([view.mGrayBtn?.active, view.mWinTips?.active, view.mProgressTips?.activeInHierarchy]).toEqual([true, false, true]);
    expect(view.mProgressLabel?.string).toBe('4 / 10');
    // Compared with the localised text itself, so the check does not hang on one language's
    // wording.
    expect(view.mProgressTips?.getComponentInChildren(Label)?.string).toBe(Localize('FindFault'));
  });

  it('shows no such message once the level is cleared', async () => {
    // Two stars are enough to count as cleared, even with no found list stored.
    play = await FindItBed.open(2, { enciphered: { PASS_LEVEL_STAR2: 2 } });
    await play.press(play.bar.m_NextBtn);
    expect(await play.until(() => !!app.view.isOpen(NextLevelView), 30)).toBe(true);
    const view = app.view.isOpen(NextLevelView) as NextLevelView;
    expect([view.mWinTips?.active, view.mProgressTips?.active]).toEqual([true, false]);
  });
});

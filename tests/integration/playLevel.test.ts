// Find-it play on the built assets, driven as a player drives it: touches where things are drawn,
// frames of a thirtieth of a second, the scripted native shell for advertisements.
import { describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { Vec2 } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { Label } from '../../src/engine/ui/Label';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { BackPackItemSlot } from '../../src/game/modules/BackPack/BackPackItemSlot';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { AdvertisingEff } from '../../src/game/modules/conundrum/AdvertisingEff';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { NoviceGuide } from '../../src/game/modules/Guide/NoviceGuide';
import { centreOf, FindItBed } from '../testing/FindItBed';
import { findItBedsOfFile } from './findItBeds';

/**
 * `open` hands back a bed already inside a level; `beds.boot` stops earlier, for tests that must
 * act before the level is built.
 */
const beds = findItBedsOfFile();
/**
 * Called bare below, detached from `beds`, so it must not depend on `this`.
 */
const open = beds.open;

/** The stored stars of a level, as text ("" until a find reaches one star). */
function storedStars(level: number): string {
  // The level number is glued to the key: level 2 reads PASS_LEVEL_STAR2, the same key the
  // profiles below preset under `enciphered`.
  return EncryptLocalData.GetLocalData('PASS_LEVEL_STAR' + level);
}

/**
 * The star nodes stay in the list whether won or not; a won star is told by its active flag, so
 * the list's length says nothing.
 */
function starsShown(p: FindItBed): number {
  return p.bar.m_StarList.filter((star) => star.active).length;
}

describe('the find road', () => {
  it('blocks input, stores the find, scrolls to the slot, glows 0.6 s, flies distance / 1100 + 0.1 s and checks the slot', async () => {
    const p = await open(2);
    const bar = p.bar;
    const content = bar.m_scrollViewNode as Node;
    const layer = bar.m_itemNodeTemp as Node;
    // Ten slots, four shown: the eighth slot (index 7) lies beyond the shown part.
    expect([bar.slotCount, bar.m_PanelInfoItemNUm, bar.m_scrollViewInitPosX, content.x]).toEqual([10, 4, -280, -280]);
    const object = p.object(10200008);
    const slot = p.slot(10200008);
    await p.reveal(object.node);
    await p.whenFree();
    // Counted after the reveal and right before the tap, so the slice taken at the end holds just
    // the sounds of this find.
    const effects = p.driver.audio.calls.length;
    await p.tapAt(centreOf(object.node));

    // Checked before the flight is stepped below: the find is already in the store while its copy
    // has yet to reach the slot. IsGetItem answers whether an item is still to be found, so it
    // turns false here.
    expect(LockScreenView.isLocked).toBe(true);
    expect(bar.IsGetItem(10200008)).toBe(false);
    expect(p.storage.getItem('ItemRecords_2')).toBe('[10200008]');
    // The slot becomes the last one shown: the content jumps by 140 × (8 − 4).
    expect(content.x).toBe(-280 - 560);
    // The flying copy is recognised by its slot component among the layer's children; isValid
    // passes over nodes already destroyed.
    const copy = layer.children.find((n) => n.isValid && n.getComponent(BackPackItemSlot)) as Node;
    const from = new Vec2(copy.x, copy.y);
    // Must be measured after the content has jumped, since the jump moves the slot. Going through
    // world space puts the landing point in the layer's own coordinates, where the copy's x and y
    // can be compared with it: 140 × 8 − 560 = 560.
    const landing = layer.convertToNodeSpaceAR(slot.node.convertToWorldSpaceAR(new Vec2()));
    expect(landing.x).toBeCloseTo(140 * 8 - 560, 6);
    expect(landing.y).toBeCloseTo(0, 6);
    // A copy 550 units from its slot would fly 550 / 1100 + 0.1 = 0.6 s.
    const flight = from.distanceTo(landing) / 1100 + 0.1;

    const glow = bar.m_itemBg as Node;
    // Half the usual frame, which narrows the tolerance of two frames below to about 0.033 s
    // either way.
    const dt = 1 / 60;
    let t = 0;
    const step = async () => {
      await p.frame(dt);
      t += dt;
    };
    // Twelve frames make 0.2 s, but the summed floats may end a hair short; without the small
    // margin a thirteenth frame would be stepped and the glow read too late.
    while (t < 0.2 - 1e-9) await step();
    expect(glow.scaleX).toBeCloseTo(1.5 * slot.GetBgSize() * p.map.GetSize(), 3);
    // The cap of 5 s makes a slot that is not checked fail the bounds below instead of looping for
    // ever.
    while (!slot.m_checkBg?.active && t < 5) await step();
    expect(t).toBeGreaterThan(0.6 + flight - 2 * dt);
    expect(t).toBeLessThan(0.6 + flight + 2 * dt);
    expect(copy.isValid).toBe(false);
    expect(LockScreenView.isLocked).toBe(false);
    expect(bar.m_Advertising).toBe(10);
    const played = p.driver.audio.calls.slice(effects).map((c) => c.args[0]);
    expect(played).toContain('audio/effect/common_click');
    expect(played).toContain('audio/effect/zheng_que');
  });

  // One entry of `stored` for each find in turn. With ten objects the third find gives 0.3 and no
  // star, the fourth 0.4 and one, the seventh 0.7 and two. With nine, the third already gives
  // 0.333 and passes 0.33. `unlockedAfter` is the number of finds that opens the next level, null
  // where a higher level is open already.
  const starRoads: { level: number; highest: number; stored: string[]; unlockedAfter: number | null }[] = [
    { level: 2, highest: 2, stored: ['', '', '', '1', '1', '1', '2', '2', '2', '3'], unlockedAfter: 7 },
    { level: 5, highest: 7, stored: ['', '', '1', '1', '1', '2', '2', '2', '3'], unlockedAfter: null },
  ];
  it.each(starRoads)('turns finds into stars at 0.33, 0.66 and all found (level $level, highest $highest)', async ({ level, highest, stored, unlockedAfter }) => {
    const p = await open(level, { highest });
    const objects = p.objects();
    expect(objects).toHaveLength(stored.length);
    const seen: string[] = [];
    const shown: number[] = [];
    const highestAfter: number[] = [];
    // The three lists are sampled after every find, so a star or an unlock that comes one find
    // early or late shows up at its own index.
    for (const object of objects) {
      await p.find(object);
      seen.push(storedStars(level));
      shown.push(starsShown(p));
      highestAfter.push(p.levels.LocalMaxLv);
    }
    expect(seen).toEqual(stored);
    expect(shown).toEqual(stored.map((s) => Number(s || 0)));
    // Index i stands for i + 1 finds: level 2 stays at highest 2 through the sixth find and reads
    // 3 from the seventh on, while level 5 keeps its 7 throughout.
    const expectedHighest = stored.map((_, i) => (unlockedAfter !== null && i + 1 >= unlockedAfter ? level + 1 : highest));
    expect(highestAfter).toEqual(expectedHighest);
    expect(EncryptLocalData.GetLocalData('Level')).toBe(String(expectedHighest[expectedHighest.length - 1]));
    const clear = app.view.isOpen(NextLevelView);
    expect(clear?.mstar).toBe(3);
    // True just on the road that unlocked a level; replaying level 5 with 7 open wins three stars
    // all the same but leaves it false.
    expect(clear?.m_WinGuangGao).toBe(unlockedAfter !== null);
    // A room-cleared report goes to the native shell once, when the level unlocks the next.
    expect(p.driver.native.callsTo('LogClearRoom')).toHaveLength(unlockedAfter !== null ? 1 : 0);
  });

  it('brings the advertisement bubble 11 s after a find that leaves the level below three stars', async () => {
    const p = await open(2);
    await p.find(p.objects()[0]);
    const landed = p.clockMs;
    // 30 × 12 frames of a thirtieth are 12 s, one second more than the bubble should need.
    expect(await p.until(() => !!app.view.isOpen(AdvertisingEff), 30 * 12)).toBe(true);
    expect(p.clockMs - landed).toBeGreaterThan(11000 - 100);
    expect(p.clockMs - landed).toBeLessThan(11000 + 100);
  });
});

describe('the find-it bar', () => {
  it.each([
    ['never taken', undefined, true],
    ['stored as 0', '0', true],
    ['taken', '1', false],
  ])('shows the free-hint button while the review reward is %s', async (_name, stored, shown) => {
    // For the row "never taken" the key is left out of the store altogether, which is a different
    // case from a stored '0'.
    const p = await open(2, stored === undefined ? {} : { enciphered: { FreeHintBP: stored } });
    expect(p.bar.m_freeHintBtn?.active).toBe(shown);
  });

  it.each([
    ['below three stars the bubble comes 7 s after the build', 2, {}, 7],
  ])('counts down to the advertisement bubble: %s', async (_name, level, profile, seconds) => {
    // Booted and walked through the login and the grid by hand, because the countdown starts at
    // the build and that moment has to be caught frame by frame.
    const p = await beds.boot({ highest: level, ...profile });
    (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
    await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 300);
    await p.run(0.1);
    await p.whenFree();
    let built: number | null = null;
    const grid = app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
    // Picked by the level it carries, so the order of the cells in the grid does not matter.
    const cell = grid.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === level);
    await p.tapAt(centreOf(cell?.m_openRoomNode as Node));
    const shownAfter = await (async () => {
      // Gives up after 20 s of frames; the null returned then fails the bounds below.
      for (let i = 0; i < 30 * 20; i++) {
        // The bar having its first slots marks the build, known to within one frame. This must be
        // noted before the bubble is looked for: a bubble with no build seen gives NaN, which
        // fails both bounds.
        if (built === null && (BackPackBase.GetInstance()?.slotCount ?? 0) > 0) built = p.clockMs;
        if (app.view.isOpen(AdvertisingEff)) return p.clockMs - (built ?? NaN);
        await p.frame();
      }
      return null;
    })();
    expect(shownAfter).toBeGreaterThan(seconds * 1000 - 100);
    expect(shownAfter).toBeLessThan(seconds * 1000 + 100);
  });

  it('starts no countdown in a level built with three stars', async () => {
    const p = await open(2, { enciphered: { PASS_LEVEL_STAR2: 3 } });
    expect(starsShown(p)).toBe(3);
    // Longer than both waits measured above, 7 s after a build and 11 s after a find, so either
    // countdown would have shown its bubble by now.
    await p.run(15);
    expect(app.view.isOpen(AdvertisingEff)).toBeNull();
  });

  it('shows the hint count on its hint button and follows every change', async () => {
    const p = await open(2, { hints: 4 });
    const label = p.hintButton.getChildByName('PromptNumLabel')?.getComponent(Label);
    expect(label?.string).toBe('4');
    // Adds to the count, 4 + 3 = 7. No frame is run before the label is read, so it has to change
    // within the call.
    p.tips.TipsAmount(3);
    expect(label?.string).toBe('7');
  });
});

describe('the tutorial\'s room step', () => {
  it('runs once in level 1: zoom and pan for 4.6 s, then the tutorial view on the third slot', async () => {
    const p = await beds.boot({ highest: 1, guide: 1 });
    await p.startLevel(1);
    // The step is stored as passed by the time the level has started, before its tutorial view
    // opens.
    expect(EncryptLocalData.GetLocalData('GUIDE')).toBe('2');
    expect(p.bar.m_Advertising).toBe(12);
    // Six seconds of frames, leaving 1.4 s to spare over the 4.6 s of zoom and pan.
    expect(await p.until(() => !!app.view.isOpen(NoviceGuide), 30 * 6)).toBe(true);
    const guide = app.view.isOpen(NoviceGuide) as NoviceGuide;
    const objects = p.map.m_GetItemList;
    // The map's list runs against the order of the bar, so the third slot belongs to the third
    // object from the end: index 5 in a list of eight.
    expect(guide.m_TipsItem).toBe(objects[objects.length - 3].node);
    expect(p.picture.scaleX).toBe(0.53);
    expect([p.picture.x, p.picture.y]).toEqual([0, 0]);
  });
});

describe('a whole level played by taps', () => {
  it('finds all eight objects of level 3 and reaches the level-clear view', async () => {
    const p = await open(3);
    for (const object of p.objects()) await p.find(object);
    // Finding an object does not take it out of the list, so the count is still eight after the
    // last find.
    expect(p.objects()).toHaveLength(8);
    expect(p.bar.m_tempItemList).toHaveLength(8);
    expect(p.bar.slotCount).toBe(8);
    // A missing slot yields undefined and fails the check, just as an unchecked one does.
    expect([0, 1, 2, 3, 4, 5, 6, 7].every((i) => p.bar.slotAt(i)?.m_checkBg?.active)).toBe(true);
    expect(storedStars(3)).toBe('3');
    expect(p.levels.LocalMaxLv).toBe(4);
    expect(app.view.isOpen(NextLevelView)?.mstar).toBe(3);
  });

  it('keeps the finds when the level is left and started again, and across a restart of the game', async () => {
    let p = await open(2);
    const first = p.objects().slice(0, 4);
    for (const object of first) await p.find(object);
    // Ids are kept rather than the objects, because the restart below brings a new bed with
    // objects of its own. Four of ten is 0.4, one star.
    const found = first.map((o) => o.mItemId);
    expect(storedStars(2)).toBe('1');

    // Found objects stay on the map, found: checked slots, no hint or scan candidates.
    const checkState = (q: FindItBed) => {
      expect(q.bar.m_tempItemList).toEqual(found);
      expect(q.objects()).toHaveLength(10);
      for (const id of found) {
        expect(q.slot(id).m_checkBg?.active).toBe(true);
        expect(q.object(id).mClickCount).toBe(1);
        expect(q.object(id).GetIsScanItem()).toBe(false);
      }
      expect(q.objects().filter((o) => q.slot(o.mItemId).m_checkBg?.active)).toHaveLength(4);
      expect(found).not.toContain(q.nextHinted()!.mItemId);
      expect(starsShown(q)).toBe(1);
    };

    // Back to the list and into the level again.
    await p.press(p.bar.m_backChooseLvBtn);
    await p.startLevel(2);
    checkState(p);

    // The game ends and starts again on the same device.
    const storage = p.storage;
    // The storage is taken from the old bed before it is disposed and is the one thing handed to
    // the new one, so whatever survives came from the store.
    p.dispose();
    p = await beds.boot({ storage });
    await p.startLevel(2);
    checkState(p);
    // A found object only pulses; the rest are found one by one.
    await p.find(p.object(found[0]));
    // Tapping a found object again must not enter its id a second time.
    expect(p.bar.m_tempItemList).toEqual(found);
    // IsGetItem is true for objects still to be found, so the filter picks the six left. The list
    // is made once, before the loop, and does not shrink as they are found.
    for (const object of p.objects().filter((o) => p.bar.IsGetItem(o.mItemId))) await p.find(object);
    expect(storedStars(2)).toBe('3');
    expect(p.bar.m_tempItemList).toHaveLength(10);
    expect(app.view.isOpen(NextLevelView)?.mstar).toBe(3);
  });
});

describe('leaving a level for the level grid', () => {
  /** Each way out, reached as a player reaches it; answers the button that leaves. */
  const waysOut: [string, (p: FindItBed) => Promise<Node | null>][] = [
    ['the back button of the bar', async (p) => p.bar.m_backChooseLvBtn],
    [
      'the main menu of the level-clear view',
      async (p) => {
        await p.press(p.bar.m_NextBtn);
        await p.until(() => !!app.view.isOpen(NextLevelView));
        await p.whenFree();
        return (app.view.isOpen(NextLevelView) as NextLevelView).mCancelBtn;
      },
    ],
    [
      'the main menu of the settings',
      async (p) => {
        await p.press(p.bar.m_settingBtn);
        await p.until(() => !!app.view.isOpen(SettingView));
        await p.whenFree();
        return (app.view.isOpen(SettingView) as SettingView).mainBtn;
      },
    ],
  ];

  it.each(waysOut)('lands a double tap on %s in the grid, starting no level and leaving it for no other screen', async (_name, wayOut) => {
    // Every level open, so whatever lies under the button would take the tap.
    const p = await open(3, { highest: 35 });
    // Taken once, before the first tap: the second tap must hit the same point of the screen,
    // whatever lies there after the level has closed.
    const at = centreOf((await wayOut(p)) as Node);
    await p.tapAt(at);
    // The gap between the two taps, long enough for the first to begin leaving and short enough to
    // be one double tap.
    await p.run(0.15);
    await p.tapAt(at);
    await p.run(1);
    expect(app.view.isOpen(ChooseLevelPanelCopy)).not.toBeNull();
    expect(app.view.isOpen(BackPackBase)).toBeNull();
    expect(app.view.isOpen(LoginAccountView)).toBeNull();
    // A cell of the grid under the second tap would have started its level and changed this
    // number.
    expect(p.levels.CurrentLv).toBe(3);
  });
});

// The hint and the scan of a find-it level on the built assets, driven as a player drives it: the
// hint button, its spotlight and price, the watch-an-ad notice when hints run short, the scan paid
// by a video.
import { describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { Vec2 } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { isDrawnAbove } from '../../src/engine/scene/drawOrder';
import { Sprite } from '../../src/engine/ui/Sprite';
import { FindFaultTipsMake } from '../../src/game/FindFault/FindFaultTipsMake';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import type { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import type { MemoryStorage } from '../../src/engine/ports/Storage';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { LevelRecordsSystem } from '../../src/game/modules/conundrum/LevelRecordsSystem';
import { WebStorage } from '../../src/platform/web/WebStorage';
import { centreOf, FindItBed } from '../testing/FindItBed';
import { MetaBed } from '../testing/MetaBed';
import { RefusingBacking } from '../testing/soak/HostFaults';
import { findItBedsOfFile } from './findItBeds';

/**
 * One bed source serves the whole file. `open` goes straight into a level, and `beds.boot` is kept
 * for the test that has to start its level by itself.
 */
const beds = findItBedsOfFile();
const open = beds.open;

/** The 1.8-fold box of an object of that size on the screen lies inside the room's window. */
function boxInWindow(p: FindItBed, node: Node, size: { width: number; height: number }): boolean {
  // Works in world coordinates. The window is the room's visible rectangle, `s` turns picture
  // sizes into screen sizes, and the 1e-6 slack keeps a box that lies exactly on the edge from
  // failing through rounding.
  const w = p.window();
  const s = p.map.GetSize();
  const c = node.convertToWorldSpaceAR(new Vec2());
  // Half of 1.8 is 0.9, so each half extent reaches past the object's own edge. An object 100 wide
  // at map scale 2 gives 0.9 * 100 * 2 = 180 to each side, a box 360 across.
  const hw = 0.9 * size.width * s;
  const hh = 0.9 * size.height * s;
  return c.x - hw >= w.x - 1e-6 && c.x + hw <= w.x + w.width + 1e-6 && c.y - hh >= w.y - 1e-6 && c.y + hh <= w.y + w.height + 1e-6;
}


describe('hints', () => {
  it('pans to the object and spotlights it, charging its price only on its first hint', async () => {
    // Three hints at the start and two after the press make the price one. The count then stays at
    // 2 for the rest of the test, which shows that neither the ignored press nor the repeated hint
    // costs anything.
    const p = await open(2, { hints: 3 });
    const a = p.nextHinted()!;
    // The numbers are copied before the hint because the hint changes the node's own width and
    // height. Later checks of the doubled and the restored size need the original values.
    const own = { width: a.node.width, height: a.node.height };
    // Zoomed all the way in and panned as far as it goes from the object, which is out of sight.
    for (let i = 0; i < 25; i++) p.driver.pressKey('q');
    const aAt = a.node.convertToWorldSpaceAR(new Vec2());
    const from = p.barePoint();
    // The picture follows the finger, so an object right of x = 360 is pushed further right by
    // +1500 and one on the left further left by -1500. Dragging the other way could bring it into
    // view.
    await p.drag(from, { x: from.x + (aAt.x > 360 ? 1500 : -1500), y: from.y });
    // A precondition: if the box were already in the window, the same check after the hint would
    // pass without any pan.
    expect(boxInWindow(p, a.node, own)).toBe(false);

    await p.press(p.hintButton);
    // Price, flag and target are all set by the time the press returns, while the pan is still to
    // be played. A level left in the middle of the pan has therefore already paid.
    expect(p.tips.TipsCount).toBe(2);
    expect(a.AlreadyTips).toBe(true);
    expect(p.tips.mTipsTri).toBe(a);
    // 0.5 s of pan, 0.5 s of spotlight, input blocked throughout.
    await p.run(0.9);
    // Pan and spotlight add up to 1.0 s, and the two looks at the lock fall on either side of it,
    // at about 0.9 s and 1.1 s.
    expect(LockScreenView.isLocked).toBe(true);
    await p.run(0.2);
    expect(LockScreenView.isLocked).toBe(false);
    expect(boxInWindow(p, a.node, own)).toBe(true);
    const spot = app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake;
    const hole = spot.m_Make as Node;
    const holeAt = hole.convertToWorldSpaceAR(new Vec2());
    const objectAt = a.node.convertToWorldSpaceAR(new Vec2());
    expect(holeAt.x).toBeCloseTo(objectAt.x, 3);
    expect(holeAt.y).toBeCloseTo(objectAt.y, 3);
    // The hole is sized from the longer side, so an oblong object fits too. An object 80 by 120 at
    // map scale 2 under a hole 200 wide gives 1.5 * 120 * 2 / 200 = 1.8. The size used is the
    // object's own, not the doubled tap area.
    expect(hole.scaleX).toBeCloseTo((1.5 * Math.max(own.width, own.height) * p.map.GetSize()) / hole.width, 6);
    // The node's size is its tap area, so doubling both sides makes the hinted object easier to
    // hit. An object of 80 by 120 answers over 160 by 240.
    expect([a.node.width, a.node.height]).toEqual([2 * own.width, 2 * own.height]);

    // While it shows, the hint button does nothing and a tap beside the objects clears nothing.
    await p.press(p.hintButton);
    await p.tapAt(p.barePoint());
    await p.run(0.2);
    expect(app.view.isOpen(FindFaultTipsMake)).not.toBeNull();
    expect(p.tips.TipsCount).toBe(2);
    expect(p.tips.mTipsTri).toBe(a);

    // A tap on another object clears it; that object is found through the dark layer.
    const b = p.objects().find((o) => o !== a && p.hittable(o.node)) as TriggerGetItem;
    await p.tapAt(centreOf(b.node));
    // The spotlight and its target are gone as soon as the tap is handled, before the found
    // object's own animation has ended. The wait below is for that animation.
    expect(app.view.isOpen(FindFaultTipsMake)).toBeNull();
    expect(p.tips.mTipsTri).toBeNull();
    await p.whenFree();
    // IsGetItem reads the other way round from what one may expect: it is true while the item is
    // still to be found, so false here means that the tap on `b` was a find.
    expect(p.bar.IsGetItem(b.mItemId)).toBe(false);

    // The next hint goes to the same object, free, and its tap area is twice its own, not four times.
    // Its own box shows already, so the picture stays; the hole is the first one's size again.
    const resting = [p.picture.x, p.picture.y];
    await p.press(p.hintButton);
    expect(p.tips.mTipsTri).toBe(a);
    // The first hint left AlreadyTips set on this object, and that is what spares the second
    // charge.
    expect(p.tips.TipsCount).toBe(2);
    await p.whenFree();
    // The doubling has to start from the object's own size each time. A width of 80 stays at 160
    // after the second hint, where doubling the current width would give 320.
    expect([a.node.width, a.node.height]).toEqual([2 * own.width, 2 * own.height]);
    expect([p.picture.x, p.picture.y]).toEqual(resting);
    expect(((app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake).m_Make as Node).scaleX).toBeCloseTo(hole.scaleX, 6);
    await p.tapAt(centreOf(a.node));
    await p.whenFree();
    expect(p.bar.IsGetItem(a.mItemId)).toBe(false);
    // Finding the object puts its own size back, so the enlargement lasts from the hint to the
    // find.
    expect([a.node.width, a.node.height]).toEqual([own.width, own.height]);
  });

  // Each row gives the bar button that opens a view and a function for that view's close button.
  // The second is a function because the view does not exist yet when the table is built, so it
  // may be called only once the view is open.
  it.each([
    ['the shop', (b: BackPackBase) => b.m_mallBtn, () => (app.view.isOpen(MallView) as MallView).mCloseBtn],
    ['the settings', (b: BackPackBase) => b.m_settingBtn, () => (app.view.isOpen(SettingView) as SettingView).closeBtn],
    ['the free tips', (b: BackPackBase) => b.m_adLotteryBtn, () => (app.view.isOpen(FreeTipsPanel) as FreeTipsPanel).mTipsCloseBtn],
    ['the level-clear view', (b: BackPackBase) => b.m_NextBtn, () => (app.view.isOpen(NextLevelView) as NextLevelView).mCloseBtn],
  ])('does not darken %s opened over it, and shows again once it is closed', async (_name, opener, closer) => {
    const p = await open(2, { hints: 1 });
    const a = p.nextHinted()!;
    await p.press(p.hintButton);
    await p.whenFree();
    const dark = (app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake).m_bg as Node;
    // Shows that the layer does darken the room first. Without this, the check under the opened
    // view would also pass for a layer that had not appeared.
    expect(dark.worldOpacity).toBeGreaterThan(0);

    await p.press(opener(p.bar));
    await p.run(1);
    // The layer darkens a node only if it is active, has some opacity and is drawn above that
    // node. Hiding the layer and drawing it lower are both accepted.
    const darkOver = (n: Node) => dark.activeInHierarchy && dark.worldOpacity > 0 && isDrawnAbove(dark, n);
    expect(darkOver(closer() as Node)).toBe(false);

    await p.press(closer());
    await p.run(1);
    expect(dark.worldOpacity).toBeGreaterThan(0);
    // The hint has to outlive the visit to the other view: the layer is back, and a tap where the
    // object lies still finds it.
    await p.tapAt(centreOf(a.node));
    await p.whenFree();
    expect(p.bar.IsGetItem(a.mItemId)).toBe(false);
  });

  // The store took the price and refused once to store the object as hinted; the game closed
  // before it took another write, and the next start charged the object's hint again.
  it('charges an object\'s first hint once across a start when the store refused once to store it as hinted', async () => {
    let game = await MetaBed.boot({ enciphered: { Level: 3, [ConstDefine.LOCAL_TIPS_COUNT]: 5 } });
    // The wrapper goes around the storage of the first boot, so the starts that follow read the
    // level and the hints which that boot wrote.
    const backing = new RefusingBacking(game.driver.storage as MemoryStorage);
    // Each start gets a new WebStorage over the same backing. Only what reached the backing passes
    // from one start to the next, as when a real game is closed.
    const boot = () => MetaBed.boot({ storage: new WebStorage(backing as unknown as Storage) });
    try {
      await game.dispose();
      game = await boot();
      let bar = await game.enterLevel(2);
      const hints = game.hints;
      // Set after the level is entered, so the refusal falls on the write that the hint causes.
      // The key is the records prefix followed by the level number, here 2.
      backing.refuseWriteOf = LevelRecordsSystem.TRI_RECORDS_STR + 2;
      await game.tap(bar.node.getChildByName('tips'));
      await game.whenFree();
      const price = hints - game.hints;
      // A price of 0 would let the last check pass without proving anything, and a count of 1
      // shows that the store did refuse the write in question.
      expect([price > 0, backing.refused]).toEqual([true, 1]);
      await game.dispose();
      game = await boot();
      bar = await game.enterLevel(2);
      await game.tap(bar.node.getChildByName('tips'));
      await game.whenFree();
      // Both hints together cost one price. With 5 hints and a price of 1 the count ends at 4, a
      // difference of 1, while a second charge would leave 3 and a difference of 2.
      expect(hints - game.hints).toBe(price);
    } finally {
      await game.dispose();
    }
  });

  it('puts the spotlight on its object when asked for while the room still zooms in', async () => {
    // Level 3's first hinted object lies in the window: the spotlight comes without a pan.
    const p = await beds.boot({ highest: 3, hints: 5 });
    await p.startLevel(3, { zoomIn: false });
    await p.press(p.hintButton);
    await p.whenFree();
    // Both centres are read after input is free again. A hole placed where the object stood at the
    // press, and not moved with it, would be off by the rest of the zoom.
    const hole = centreOf((app.view.isOpen(FindFaultTipsMake) as FindFaultTipsMake).m_Make as Node);
    const object = centreOf(p.tips.mTipsTri!.node);
    expect(hole.x).toBeCloseTo(object.x, 3);
    expect(hole.y).toBeCloseTo(object.y, 3);
  });

  it('takes a spotlight left untapped away with the level, so the next room pans again', async () => {
    const p = await open(2, { hints: 1 });
    await p.press(p.hintButton);
    await p.whenFree();
    expect(app.view.isOpen(FindFaultTipsMake)).not.toBeNull();
    await p.press(p.bar.m_backChooseLvBtn);
    await p.run(0.5);
    expect(app.view.isOpen(FindFaultTipsMake)).toBeNull();

    await p.startLevel(2);
    const pic = p.picture;
    const x = pic.x;
    const from = p.barePoint();
    // The touches are sent one by one so that the pause and the distance are exact. The finger
    // rests for 0.3 s before it moves, which makes the move a pan and not a tap.
    const input = p.driver.engine.input;
    input.touchStart(91, from.x, from.y);
    await p.frame();
    await p.frame(0.3);
    input.touchMove(91, from.x + 50, from.y);
    await p.frame();
    // The picture follows the finger one to one, so 50 across the screen moves it by 50. A
    // spotlight still holding the room would leave it at `x`.
    expect(pic.x).toBeCloseTo(x + 50, 6);
    input.touchEnd(91, from.x + 50, from.y);
    await p.frame();
  });

  it('opens the watch-an-ad notice instead of charging when the hints run short', async () => {
    const p = await open(2, { hints: 0 });
    const a = p.nextHinted()!;
    await p.press(p.hintButton);
    const notice = (await p.until(() => !!app.view.isOpen(CommonNotice), 30)) ? app.view.isOpen(CommonNotice) : null;
    expect(notice?.m_Tips?.active).toBe(true);
    expect(p.tips.TipsCount).toBe(0);
    // The failed request must leave the object unmarked. Marked as hinted without payment, it
    // would get its next hint free.
    expect(a.AlreadyTips).toBe(false);
    expect(p.tips.mTipsTri).toBeNull();
    expect(app.view.isOpen(FindFaultTipsMake)).toBeNull();

    // Its play button asks for a rewarded video; only the reward adds the hint.
    const asked = p.driver.native.callsTo('ShowAd').length;
    await p.press(notice?.m_PlayButton);
    // Slicing at the earlier count leaves out advertisements asked for before the press. The list
    // holds one entry, so the button asks once.
    expect(p.driver.native.callsTo('ShowAd').slice(asked).map((c) => c.args.at(-1))).toEqual(['1']);
    expect(p.tips.TipsCount).toBe(0);
    await p.rewardAdvertisement();
    expect(p.tips.TipsCount).toBe(1);
    expect(await p.until(() => !!app.view.isOpen(AwardTips), 30)).toBe(true);
    // The paid hint is in the store as well as in the running count, so it survives a restart.
    expect(EncryptLocalData.GetLocalData('tips_count')).toBe('1');
  });

  it.each([
    { mode: 'hint', hints: 0, button: (p: FindItBed) => p.hintButton, other: (p: FindItBed) => p.bar.m_scanBtn },
    { mode: 'scan', hints: 5, button: (p: FindItBed) => p.bar.m_scanBtn, other: (p: FindItBed) => p.hintButton },
  ])('shows in its $mode mode the picture of the button that opened it', async ({ hints, button, other }) => {
    const p = await open(2, { hints });
    await p.press(button(p));
    expect(await p.until(() => !!app.view.isOpen(CommonNotice), 30)).toBe(true);
    const notice = app.view.isOpen(CommonNotice) as CommonNotice;
    // The name of the picture on a node, or undefined where the node, its sprite or its frame is
    // missing. Names are compared because button and notice have sprites of their own.
    const frameOf = (n: Node | null | undefined) => (n?.getComponent(Sprite)?.spriteFrame as { name?: string } | null | undefined)?.name;
    // The notice holds the parts of both modes, so sprites in the inactive part are dropped.
    // Otherwise both pictures would be counted in either mode.
    const shown = notice.node.getComponentsInChildren(Sprite).filter((s) => s.node.activeInHierarchy).map((s) => frameOf(s.node));
    expect([shown.includes(frameOf(button(p))), shown.includes(frameOf(other(p)))]).toEqual([true, false]);
  });

  it('scans after a rewarded advertisement: rings on the last two never-tapped objects, and one tap area back to its own', async () => {
    const p = await open(2, { hints: 1 });
    const list = p.map.m_GetItemList;
    // Taken before anything is found, so the positions used below keep their meaning whatever the
    // finds do to the map's list.
    const ids = list.map((o) => o.mItemId);
    // The last object of the map's list has been tapped: it is no candidate.
    await p.find(list[list.length - 1]);
    // A hint on the next object enlarges its tap area; the scan then rings it.
    const hinted = p.nextHinted()!;
    const own = { width: hinted.node.width, height: hinted.node.height };
    await p.press(p.hintButton);
    await p.whenFree();

    // Plays one whole paid scan and returns the ids of the objects that wear a ring afterwards.
    // Rings of earlier scans are included, so a second call reports the sum of both.
    const scan = async () => {
      await p.press(p.bar.m_scanBtn);
      expect(await p.until(() => !!app.view.isOpen(CommonNotice), 30)).toBe(true);
      const notice = app.view.isOpen(CommonNotice) as CommonNotice;
      expect(notice.m_Scan?.active).toBe(true);
      await p.press(notice.m_PlayButton);
      // Nothing until the video has paid.
      await p.run(0.3);
      expect(p.map.ScanNode?.active).toBe(false);
      await p.rewardAdvertisement();
      expect(LockScreenView.isLocked).toBe(true);
      expect(p.map.ScanNode?.active).toBe(true);
      await p.run(2.1);
      expect(LockScreenView.isLocked).toBe(false);
      expect(p.map.ScanNode?.active).toBe(false);
      expect([p.map.ScanNode?.x, p.map.ScanNode?.y]).toEqual([0, 1280]);
      // Validity is asked first, so an object that is no longer valid is passed over before its
      // ring is looked at.
      return list.filter((o) => o.isValid && o.m_Scan?.active).map((o) => o.mItemId);
    };
    const n = ids.length;
    // With ten objects, ids[9] is the tapped one, so the rings go to ids[7] and ids[8]. Both sides
    // are sorted because the order does not matter here.
    expect((await scan()).sort()).toEqual([ids[n - 3], ids[n - 2]].sort());
    expect(p.map.m_awaitList.map((o) => o.mItemId)).toEqual([ids[n - 2], ids[n - 3]]);
    expect(p.map.m_awaitList).toContain(hinted);
    // The first two rings stay and the scan moves on to the next two from the end. With ten
    // objects that makes ids[5] to ids[8].
    expect((await scan()).sort()).toEqual([ids[n - 5], ids[n - 4], ids[n - 3], ids[n - 2]].sort());

    await p.reveal(hinted.node);
    await p.tapAt(centreOf(hinted.node));
    await p.whenFree();
    expect(p.bar.IsGetItem(hinted.mItemId)).toBe(false);
    expect([hinted.node.width, hinted.node.height]).toEqual([own.width, own.height]);
  });
  it('clears the level at the last object, found under its spotlight and scan ring: the level-clear view comes over neither, and input comes back after its stars', async () => {
    const p = await open(3, { hints: 1 });
    const last = p.nextHinted()!;
    // Leaves `last` as the only object to find. It was picked before the loop, while the hint
    // order still had the full room to choose from.
    for (const o of p.objects()) if (o !== last) await p.find(o);
    await p.press(p.bar.m_scanBtn);
    expect(await p.until(() => !!app.view.isOpen(CommonNotice), 30)).toBe(true);
    await p.press((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton);
    await p.rewardAdvertisement();
    await p.whenFree();
    expect(last.m_Scan?.active).toBe(true);
    await p.press(p.hintButton);
    await p.whenFree();
    expect(app.view.isOpen(FindFaultTipsMake)).not.toBeNull();

    await p.tapAt(centreOf(last.node));
    const clear = (await p.until(() => !!app.view.isOpen(NextLevelView), 150)) ? (app.view.isOpen(NextLevelView) as NextLevelView) : null;
    expect(clear?.mstar).toBe(3);
    // All three marks must be gone by the time the view opens: the dark layer, the ring and the
    // hint's target.
    expect([app.view.isOpen(FindFaultTipsMake), last.m_Scan?.active, p.tips.mTipsTri]).toEqual([null, false, null]);
    await p.whenFree();
    // The two-hint offer comes over the view once the stars have grown, and takes taps.
    expect(await p.until(() => !!app.view.isOpen(AwardTips), 60)).toBe(true);
    await p.press((app.view.isOpen(AwardTips) as AwardTips).m_Abandon);
    await p.press(clear?.mComfirmBtn);
    // The new level counts as started only when its number, free input and its objects are all
    // there, since the number alone may change before the room is ready. The ring check after it
    // would pass on an empty room.
    expect(await p.until(() => p.bar.GetCurrLevel() === 4 && !LockScreenView.isLocked && p.objects().length > 0, 300)).toBe(true);
    expect(p.objects().filter((o) => o.m_Scan?.active)).toEqual([]);
  });

  it('scans once for one watched video, however often the host repeats its reward answer', async () => {
    const p = await open(2);
    await p.press(p.bar.m_scanBtn);
    expect(await p.until(() => !!app.view.isOpen(CommonNotice), 30)).toBe(true);
    await p.press((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton);
    await p.rewardAdvertisement();
    await p.run(2.1);
    await p.rewardAdvertisement();
    await p.run(2.1);
    // Each sweep gets its 2.1 s, so a second one would have had time to finish. Two scans ring
    // four objects, as the test of two paid scans shows, so two rings mean that the repeated
    // answer was ignored.
    expect(p.map.m_GetItemList.filter((o) => o.isValid && o.m_Scan?.active)).toHaveLength(2);
  });
});

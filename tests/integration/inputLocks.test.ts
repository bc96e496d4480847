// Input that must never stay locked and taps that must never be lost, played on the built game
// as a player plays it: taps where things are drawn, frames of a thirtieth of a second.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { AdvertisingEff } from '../../src/game/modules/conundrum/AdvertisingEff';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { ErrorTipsEff } from '../../src/game/modules/conundrum/ErrorTipsEff';
import type { Node } from '../../src/engine/scene/Node';
import type { View, ViewClass } from '../../src/core/view/View';
import { FreeHintPanel } from '../../src/game/modules/FreeHintPanel/FreeHintPanel';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { MallView } from '../../src/game/modules/mall/MallView';
import { PurchaseTipsView } from '../../src/game/modules/purchaseTips/PurchaseTipsView';
import { SkipLevelPanel } from '../../src/game/modules/SkipLevelPanel/SkipLevelPanel';
import { GetADTipsView } from '../../src/game/modules/commonview/GetADTipsView';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { centreOf, FindItBed, type HeldFinger } from '../testing/FindItBed';
import type { Vec2 } from '../../src/engine/scene/math';
import type { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';

/**
 * Kept outside the tests so that afterEach can dispose of the game even when a test fails halfway.
 * Each test assigns it in the same expression that gives it its own `p`.
 */
let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

describe('a find whose host report fails', () => {
  it('unlocks and stores the next level, releases input and leaves the level playable', async () => {
    const p = (play = await FindItBed.open(3, { highest: 3 }));
    const objects = p.objects();
    for (const object of objects.slice(0, 5)) await p.find(object);
    // Five finds are not enough to open the next level. This fixes the starting value, so the step
    // to 4 belongs to the sixth find.
    expect(p.levels.LocalMaxLv).toBe(3);
    // The answer is replaced just before the find that reports the cleared room, so the error
    // strikes in the middle of that find's work.
    p.driver.native.answer('LogClearRoom', () => {
      throw new Error('the shell is gone');
    });
    // The sixth of eight finds brings two stars on the highest level.
    await p.find(objects[5]);
    // The throwing report must not cut off what belongs to the same find: the lock is released,
    // the level is raised in memory and in the store, and the slot gets its check mark.
    expect(LockScreenView.isLocked).toBe(false);
    expect(p.levels.LocalMaxLv).toBe(4);
    expect(EncryptLocalData.GetLocalData('Level')).toBe('4');
    expect(p.slot(objects[5].mItemId).m_checkBg?.active).toBe(true);
    // The failure is survived but not hidden, since it must still turn up in the log as an error.
    expect(p.logs.some((l) => l.startsWith('error:') && l.includes('the shell is gone'))).toBe(true);
    await p.find(objects[6]);
    expect(p.slot(objects[6].mItemId).m_checkBg?.active).toBe(true);
    expect(p.bar.m_tempItemList).toHaveLength(7);
  });
});

describe('an advertisement the shell fails on', () => {
  // Makes each later ShowAd call throw. The tests call it after their preparation, so the levels
  // they open first come up with a working shell.
  const shellGone = (p: FindItBed) =>
    p.driver.native.answer('ShowAd', () => {
      throw new Error('the shell is gone');
    });

  it('leaves the next level start, with its banner, playable', async () => {
    const p = (play = await FindItBed.open(2, { highest: 3 }));
    await p.press(p.bar.m_backChooseLvBtn);
    // Placed between leaving one level and starting the next, so the failure meets the
    // advertisement that the new level asks for.
    shellGone(p);
    await p.startLevel(3);
    expect(LockScreenView.isLocked).toBe(false);
    await p.find(p.objects()[0]);
    expect(p.bar.m_tempItemList).toHaveLength(1);
  });

  it('still goes on from the level-clear view that asks for an interstitial', async () => {
    const p = (play = await FindItBed.open(2, { highest: 2 }));
    for (const object of p.objects().slice(0, 7)) await p.find(object);
    // Confirms that this clear is one that asks for an interstitial. Without it the test could
    // pass with no advertisement ever requested.
    expect(p.bar.m_WinGuangGao).toBe(true);
    shellGone(p);
    await p.press(p.bar.m_NextBtn);
    expect(await p.until(() => !!app.view.isOpen(NextLevelView))).toBe(true);
    await p.press((app.view.isOpen(NextLevelView) as NextLevelView).mComfirmBtn);
    // The level number alone does not prove that the player can go on. Input must be free as well,
    // or the failed advertisement would have left a lock behind.
    expect(await p.until(() => p.bar.GetCurrLevel() === 3 && !LockScreenView.isLocked, 300)).toBe(true);
    expect(app.view.isOpen(NextLevelView)).toBeNull();
  });

  it('tells the player the video is not ready when the bubble is taken, and pays nothing', async () => {
    const p = (play = await FindItBed.open(2, { highest: 2, hints: 0 }));
    // With frames of a thirtieth of a second, 30 * 9 allows nine seconds for the bubble to appear.
    expect(await p.until(() => bubbleShown(), 30 * 9)).toBe(true);
    // bubbleShown is already true on the way down. The extra 0.6 s lets the bubble land, so the
    // tap below aims at a node that has stopped moving.
    await p.run(0.6);
    shellGone(p);
    await p.tapAt(centreOf((app.view.isOpen(AdvertisingEff) as AdvertisingEff).m_Node!));
    expect(await p.until(() => !!app.view.isOpen(GetADTipsView))).toBe(true);
    expect(p.tips.TipsCount).toBe(0);
  });
});

/** The bubble is on its way down or landed, and can be seen. */
function bubbleShown(): boolean {
  // A view that is not open, one without its node and one whose node is inactive all give false,
  // so this can be polled from the first frame on.
  return !!app.view.isOpen(AdvertisingEff)?.m_Node?.active;
}

describe('the advertisement bubble and the locks of others', () => {
  it('lands during a scan without opening input before the sweep is over', async () => {
    const p = (play = await FindItBed.open(2));
    await p.press(p.bar.m_scanBtn);
    expect(await p.until(() => !!app.view.isOpen(CommonNotice))).toBe(true);
    await p.press((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton);
    // The video pays out while the countdown is at its last second.
    expect(await p.until(() => p.bar.m_Advertising === 0, 30 * 15)).toBe(true);
    // The reward is raised directly and followed by a single frame, so the sweep starts right as
    // the countdown runs out and the bubble comes down during it.
    p.driver.native.raise('onAdReward');
    await p.frame();
    const sweep = p.map.ScanNode!;
    expect([sweep.active, LockScreenView.isLocked]).toEqual([true, true]);
    // Forty frames are about 1.3 s, and 0.6 s more for the landing makes 1.9 s at most. The sweep
    // must still be running then, which the next check confirms.
    expect(await p.until(() => bubbleShown(), 40)).toBe(true);
    await p.run(0.6);
    expect(sweep.active).toBe(true);
    // The bubble gives up its own lock on landing. Input has to stay shut because the sweep still
    // holds one, so a lock may be released only by its holder.
    expect(LockScreenView.isLocked).toBe(true);
    await p.whenFree();
    expect(sweep.active).toBe(false);
  });
});

describe('a gesture that begins on a hidden object and gives no tap', () => {
  // Each gesture starts on the object and ends without a tap. Whatever the object remembers of the
  // touch must be dropped, or it would spoil the tap that follows.
  const gestures: { name: string; make: (p: FindItBed, at: Vec2) => Promise<void> }[] = [
    {
      name: 'a pinch with one finger on it',
      make: async (p, at) => {
        // The pinch is centred 60 to the right and starts 120 wide, so its fingers stand 60 to
        // either side of the centre. One of them is exactly on the object: 60 - 120 / 2 = 0.
        p.driver.pinch({ x: at.x + 60, y: at.y }, 120, 320, { seconds: 0.6, steps: 12 });
        await p.driver.flush(2);
      },
    },
    {
      name: 'a drag the system cancels',
      make: async (p, at) => {
        const input = p.driver.engine.input;
        input.touchStart(900, at.x, at.y);
        await p.frame(0.1);
        input.touchMove(900, at.x + 20, at.y);
        await p.frame(0.2);
        input.touchMove(900, at.x + 40, at.y);
        await p.frame();
        // The touch ends by a cancel and no touchEnd follows, so cleaning up only at the end of a
        // touch would not be enough.
        input.touchCancel(900);
        await p.frame();
      },
    },
  ];

  it.each(gestures)('leaves the next tap on another object a find: $name', async ({ make }) => {
    const p = (play = await FindItBed.open(2));
    const first = p.objects().find((o) => p.hittable(o.node))!;
    await make(p, centreOf(first.node));
    await p.whenFree();
    const other = p.objects().find((o) => o !== first && p.hittable(o.node))!;
    await p.tapAt(centreOf(other.node));
    await p.whenFree();
    // IsGetItem is true while an item is still to be found. The tapped object is therefore found,
    // and the one the gesture began on is not.
    expect(p.bar.IsGetItem(other.mItemId)).toBe(false);
    expect(p.bar.IsGetItem(first.mItemId)).toBe(true);
  });
});

describe('a double tap on a button that puts its view away at once', () => {
  // Each entry plays the game up to its view and returns the button to be tapped twice. It runs
  // inside the test on a fresh game, so the rows do not depend on each other.
  const buttons: [string, (p: FindItBed) => Promise<Node | null>][] = [
    [
      'next on the level-clear view',
      async (p) => {
        for (const object of p.objects().slice(0, 7)) await p.find(object);
        await p.press(p.bar.m_NextBtn);
        await p.until(() => !!app.view.isOpen(NextLevelView));
        await p.whenFree();
        return (app.view.isOpen(NextLevelView) as NextLevelView).mComfirmBtn;
      },
    ],
    [
      'the reward popup\'s tap to continue',
      async (p) => {
        // The game is opened with no hints, so the hint button brings up the notice, and its video
        // leads to the reward popup.
        await p.press(p.hintButton);
        await p.until(() => !!app.view.isOpen(CommonNotice));
        await p.press((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton);
        await p.rewardAdvertisement();
        await p.until(() => !!app.view.isOpen(AwardTips));
        await p.run(0.5);
        return (app.view.isOpen(AwardTips) as AwardTips).m_CloseNode;
      },
    ],
    ['close on the hint notice', async (p) => (await opened(p, p.hintButton, CommonNotice)).m_CloseNode],
    ['play on the scan notice', async (p) => (await opened(p, p.bar.m_scanBtn, CommonNotice)).m_PlayButton],
    ['close on the free-hint panel', async (p) => (await opened(p, p.bar.m_freeHintBtn, FreeHintPanel)).m_closeBtn],
    ['go on the free-hint panel', async (p) => (await opened(p, p.bar.m_freeHintBtn, FreeHintPanel)).m_goBtn],
    ['close on the free-tips panel', async (p) => (await opened(p, p.bar.m_adLotteryBtn, FreeTipsPanel)).mTipsCloseBtn],
    ['close on the shop', async (p) => (await opened(p, p.bar.m_mallBtn, MallView)).mCloseBtn],
    ['close on the purchase question', async (p) => (await opened(p, null, PurchaseTipsView)).mTipsCloseBtn],
    ['close on the level-pass reward', async (p) => (await opened(p, null, SkipLevelPanel)).m_closeBtn],
  ];

  /** The view as its button opens it (the purchase question has none: it is shown as code shows it), settled. */
  async function opened<T extends View>(p: FindItBed, button: Node | null | undefined, cls: ViewClass<T>): Promise<T> {
    if (button) await p.press(button);
    else void app.view.show(cls);
    // Waiting for the view to be active covers both ways in, since the promise of `show` is not
    // awaited. The second that follows lets an opening animation end, so the button's place no
    // longer changes.
    await p.until(() => !!app.view.isOpen(cls)?.node.activeInHierarchy);
    await p.run(1);
    await p.whenFree();
    return app.view.isOpen(cls) as T;
  }

  it.each(buttons)('%s: the second tap reaches nothing below', async (_name, reach) => {
    const p = (play = await FindItBed.open(2, { highest: 5, hints: 0 }));
    // The point is taken once, before the first tap. That tap puts the view away, and the second
    // must land on the same spot of the screen and not on wherever the button has gone.
    const at = centreOf((await reach(p)) as Node);
    await p.tapAt(at);
    await p.run(0.15);
    await p.tapAt(at);
    await p.run(1);
    // A missed tap in the room vibrates and shows the error mark, so their absence shows that the
    // second tap did not reach the room. The last check, where a tap on a bare point vibrates
    // once, proves that this sign works.
    expect(p.driver.native.callsTo('vibrate')).toHaveLength(0);
    expect(app.view.isOpen(ErrorTipsEff)?.m_Node?.active ?? false).toBe(false);
    // The hold is brief: the player's next tap lands.
    await p.whenFree();
    await p.tapAt(p.barePoint());
    await p.run(0.2);
    expect(p.driver.native.callsTo('vibrate')).toHaveLength(1);
  });
});

describe('a double tap on the level-clear offer\'s decline, which lies over the view\'s own buttons', () => {
  // `as const` keeps the two names as literal types, so `clear[below]` is known to be one of the
  // view's two buttons.
  it.each(['mComfirmBtn', 'mCancelBtn'] as const)('over %s: the second tap leaves the level for nothing', async (below) => {
    const p = (play = await FindItBed.open(2, { highest: 2 }));
    for (const object of p.objects()) await p.find(object);
    await p.until(() => !!app.view.isOpen(AwardTips)?.m_Abandon?.activeInHierarchy);
    await p.whenFree();
    const clear = app.view.isOpen(NextLevelView) as NextLevelView;
    const decline = (app.view.isOpen(AwardTips) as AwardTips).m_Abandon!.getBoundingBoxToWorld();
    const under = clear[below]!.getBoundingBoxToWorld();
    // Cuts the two rectangles: the larger of the left edges and the smaller of the right ones. A
    // decline button from 200 to 400 over a button from 300 to 500 leaves 300 to 400, and the tap
    // goes to 350.
    const x0 = Math.max(decline.x, under.x);
    const x1 = Math.min(decline.x + decline.width, under.x + under.width);
    const y0 = Math.max(decline.y, under.y);
    const y1 = Math.min(decline.y + decline.height, under.y + under.height);
    // The buttons must really overlap. Without a common area, the point computed below would lie
    // outside at least one of them and the second tap would test nothing.
    expect(x1 > x0 && y1 > y0).toBe(true);
    const at = { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
    await p.tapAt(at);
    await p.run(0.15);
    await p.tapAt(at);
    await p.run(1);
    // The first tap has done its work and closed the offer. The checks after it show that the
    // second went no further: the view is still up, the grid is not, and the level is the same.
    expect(app.view.isOpen(AwardTips)).toBeNull();
    expect(app.view.isOpen(NextLevelView)?.node.activeInHierarchy).toBe(true);
    expect(app.view.isOpen(ChooseLevelPanelCopy)?.node.activeInHierarchy ?? false).toBe(false);
    expect(p.bar.GetCurrLevel()).toBe(2);
    // The hold is brief: the player's next tap on the view's button lands.
    await p.whenFree();
    // The very same point now works the button below, so it was the brief hold that stopped the
    // second tap, and not a miss.
    await p.tapAt(at);
    await p.run(1);
    expect(app.view.isOpen(NextLevelView)?.node.activeInHierarchy ?? false).toBe(false);
  });
});

describe('a double tap on an answer to the level grid\'s reset question, on a tall screen', () => {
  it.each(['comfirmBtn', 'cancelBtn'] as const)('%s: the second tap starts no level from the cell that lies under it', async (answer) => {
    const p = (play = await FindItBed.boot({ highest: 35, frameHeight: 1440, enciphered: { PASS_LEVEL_STAR2: 3 } }));
    (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
    await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy)?.node.activeInHierarchy, 300);
    await p.run(1);
    const grid = app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
    // The cell is looked up by its level number and must be active, so a cell that is not shown
    // cannot be taken for it.
    const cell = grid.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === 2 && c.node.activeInHierarchy);
    await p.press(cell?.m_resetBtn);
    await p.until(() => !!app.view.isOpen(SystemComfirmView)?.node.activeInHierarchy);
    await p.run(1);
    await p.whenFree();
    // Measured while the question is open and at rest. After the first tap the same point belongs
    // to the grid, where a cell lies.
    const at = centreOf((app.view.isOpen(SystemComfirmView) as SystemComfirmView)[answer]!.node);
    await p.tapAt(at);
    await p.run(0.15);
    await p.tapAt(at);
    await p.run(1);
    expect(app.view.isOpen(ChooseLevelPanelCopy)?.node.activeInHierarchy).toBe(true);
    // The room's bar exists only once a level has been entered, so null here means that the second
    // tap started none.
    expect(app.view.isOpen(BackPackBase)).toBeNull();
  });
});

describe('a double tap on a title button whose screen comes at once over it, on a tall screen', () => {
  // What differs between the title buttons is given as functions, because the views and their
  // nodes are looked up at the moment of use: the screen is opened, closed and opened again during
  // one test.
  interface TitleButtonCase {
    frameHeight: number;
    button: () => Node | null | undefined;
    /** The screen the button opens, and the way back from it. */
    screen: () => ChooseLevelPanelCopy | MallView | null;
    back: (screen: ChooseLevelPanelCopy | MallView) => Node | null;
    nothingMeant: (p: FindItBed) => boolean;
    /** The player's next tap, on something the screen shows, and whether it did what it is for. */
    nextTap: (p: FindItBed) => Promise<boolean>;
  }
  const title = () => app.view.isOpen(LoginAccountView) as LoginAccountView;
  const cases: [string, TitleButtonCase][] = [
    ['start: the second tap starts no level from the cell that comes under it', {
      frameHeight: 1440,
      button: () => title().node.getChildByName('start'),
      screen: () => app.view.isOpen(ChooseLevelPanelCopy),
      back: (grid) => (grid as ChooseLevelPanelCopy).m_backBtn,
      // The harm to rule out here is a started level, which would show as an open bar. In the
      // shop's case it is a purchase request to the shell.
      nothingMeant: () => !app.view.isOpen(BackPackBase),
      nextTap: async (p) => {
        const grid = app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
        const cell = grid.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === 2 && c.node.activeInHierarchy);
        await p.tapAt(centreOf(cell?.m_openRoomNode as Node));
        return p.until(() => BackPackBase.GetInstance()?.GetCurrLevel() === 2, 300);
      },
    }],
    ['shop: the second tap asks the store for no pack whose buy button comes under it', {
      frameHeight: 1600,
      button: () => title().m_shopBtn,
      screen: () => app.view.isOpen(MallView),
      back: (shop) => (shop as MallView).mCloseBtn,
      nothingMeant: (p) => p.driver.native.callsTo('AsyncRecharge').length === 0,
      nextTap: async (p) => {
        const pack = (app.view.isOpen(MallView) as MallView).rows.find((r) => r.mProductID === 10002);
        await p.tapAt(centreOf(pack?.mBuyBtn as Node));
        // Exactly one request: the count was 0 after the double tap, so this one comes from the
        // tap made just before.
        return p.driver.native.callsTo('AsyncRecharge').length === 1;
      },
    }],
  ];

  it.each(cases)('%s', async (_name, c) => {
    const p = (play = await FindItBed.boot({ highest: 20, frameHeight: c.frameHeight }));
    // Made once and put away, the screen comes the next time in the frame of the tap.
    await p.press(c.button());
    await p.until(() => !!c.screen()?.node.activeInHierarchy, 300);
    await p.run(1);
    await p.press(c.back(c.screen() as ChooseLevelPanelCopy | MallView));
    // The round trip is complete only when the screen is closed and the title is active again. The
    // title's button is measured after that.
    await p.until(() => !c.screen() && !!app.view.isOpen(LoginAccountView)?.node.activeInHierarchy, 300);
    await p.run(1);
    await p.whenFree();
    const at = centreOf(c.button() as Node);
    await p.tapAt(at);
    await p.run(0.15);
    await p.tapAt(at);
    await p.run(1);
    // The first tap must have worked. If the hold swallowed both taps, the check that nothing
    // unwanted happened would pass for the wrong reason.
    expect(c.screen()?.node.activeInHierarchy).toBe(true);
    expect(c.nothingMeant(p)).toBe(true);
    // The hold is brief: the player's next tap lands.
    await p.whenFree();
    expect(await c.nextTap(p)).toBe(true);
  });
});

describe('a finger down on the room when input is locked', () => {
  // Each entry causes a lock while the first finger is still down. `held` is passed along so that
  // the second finger can choose a different object.
  const locks: { name: string; take: (p: FindItBed, held: TriggerGetItem) => Promise<void> }[] = [
    {
      name: 'the bubble drops',
      take: async (p) => {
        expect(await p.until(() => bubbleShown(), 30 * 12)).toBe(true);
      },
    },
    {
      name: 'a second finger finds another object',
      take: async (p, held) => {
        const other = p.objects().find((o) => o !== held && p.hittable(o.node))!;
        await p.tapAt(centreOf(other.node));
        expect(p.bar.IsGetItem(other.mItemId)).toBe(false);
      },
    },
  ];

  it.each(locks)('finds nothing when it lifts from an object after $name; the next tap finds it', async ({ take }) => {
    const p = (play = await FindItBed.open(2));
    const held = p.objects().find((o) => p.hittable(o.node))!;
    const finger = await p.fingerDown(950, centreOf(held.node));
    await take(p, held);
    // Shows that input is indeed locked before the finger lifts. Lifting it on free input would be
    // an ordinary tap and could find the object.
    expect(LockScreenView.isLocked).toBe(true);
    await finger.lift();
    await p.whenFree();
    // Still to be found, so the lift counted for nothing. The find after it shows that the cut
    // touch did not leave the object dead to later taps.
    expect(p.bar.IsGetItem(held.mItemId)).toBe(true);
    await p.find(held);
    expect(p.bar.IsGetItem(held.mItemId)).toBe(false);
  });

  /** A finger panning the picture when the bubble drops; it is still down. */
  async function panAsTheBubbleDrops(p: FindItBed, id: number): Promise<HeldFinger> {
    const finger = await p.fingerDown(id, p.barePoint());
    // Held long enough that the move is a pan, not a tap.
    await p.run(0.3);
    // The move is split into four steps, so the pan is under way when the wait for the bubble
    // begins. The finger stays down, and the caller decides when to lift it.
    await finger.moveBy(-30, 0, 4);
    expect(await p.until(() => bubbleShown(), 30 * 12)).toBe(true);
    return finger;
  }

  it('stops a pan when the bubble drops: the picture no longer follows the finger', async () => {
    const p = (play = await FindItBed.open(2));
    const finger = await panAsTheBubbleDrops(p, 951);
    await p.frame();
    // The position is copied, so the comparison is with the numbers of this moment even if the
    // picture moves afterwards.
    const rests = { ...p.picture.position };
    // The finger moves on both axes, so a picture that still followed it in either direction would
    // fail the comparison.
    await finger.moveBy(-60, -40, 4);
    await finger.lift();
    expect(p.picture.position).toEqual(rests);
  });

  it('leaves the next tap on an object a find after a pan the bubble cut', async () => {
    const p = (play = await FindItBed.open(2));
    const finger = await panAsTheBubbleDrops(p, 952);
    // The finger lifts after the bubble has cut the pan. Unless that pan is ended properly, the
    // next touch could be taken for its continuation and not for a tap.
    await finger.lift();
    await p.whenFree();
    const object = p.objects().find((o) => p.hittable(o.node))!;
    await p.tapAt(centreOf(object.node));
    await p.whenFree();
    expect(p.bar.IsGetItem(object.mItemId)).toBe(false);
  });
});

describe('a double tap on a level cell', () => {
  async function gridOf(p: FindItBed): Promise<ChooseLevelPanelCopy> {
    await p.press((app.view.isOpen(LoginAccountView) as LoginAccountView).node.getChildByName('start'));
    await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy)?.node.activeInHierarchy, 300);
    await p.run(1);
    await p.whenFree();
    return app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
  }

  // Finds the shown cell of a level. The cast hides a missing cell from the type checker, so
  // callers must ask for a level that the grid is showing.
  const cellOf = (grid: ChooseLevelPanelCopy, level: number) =>
    grid.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === level && c.node.activeInHierarchy) as ChooseLevelCellCopy;

  async function doubleTap(p: FindItBed, node: Node): Promise<void> {
    // The centre is read before the first tap, because that tap may replace the grid with the
    // room. The second tap follows 0.15 s later at the same place.
    const at = centreOf(node);
    await p.tapAt(at);
    await p.run(0.15);
    await p.tapAt(at);
    await p.run(1);
  }

  it('lands its second tap in the room it starts as no missed tap, and finds nothing', async () => {
    const p = (play = await FindItBed.boot({ highest: 5 }));
    const grid = await gridOf(p);
    await doubleTap(p, cellOf(grid, 2).m_openRoomNode as Node);
    // The first tap did start the level, so the second one falls on the room and not on the grid.
    expect(BackPackBase.GetInstance()?.GetCurrLevel()).toBe(2);
    expect(p.driver.native.callsTo('vibrate')).toHaveLength(0);
    expect(app.view.isOpen(ErrorTipsEff)?.m_Node?.active ?? false).toBe(false);
    // IsGetItem holds while the object is still to be found.
    expect(p.objects().every((o) => p.bar.IsGetItem(o.mItemId))).toBe(true);
    // The hold is brief: the player's next tap lands.
    await p.whenFree();
    await p.tapAt(p.barePoint());
    await p.run(0.2);
    // One vibration, from this tap alone. It shows that a missed tap is reported again once the
    // hold is over, and that the zero above was no accident.
    expect(p.driver.native.callsTo('vibrate')).toHaveLength(1);
  });
});

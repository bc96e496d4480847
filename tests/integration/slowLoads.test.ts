// Views whose files come slowly, played as a player taps on: what was asked by a screen the
// player has left by the time it arrives must not come over the screen they went on to.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import type { ViewClass } from '../../src/core/view/View';
import { AdLotteryPanel } from '../../src/game/modules/AdLottery/AdLotteryPanel';
import { WaitingView } from '../../src/game/modules/commonview/WaitingView';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { LoadFailure } from '../../src/game/helpers/LoadFailure';
import { centreOf, FindItBed } from '../testing/FindItBed';

/**
 * The bed of the running test. Each test assigns it in the same expression as its local p, so
 * afterEach can dispose it even when an expectation fails halfway.
 */
let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

describe('a view asked by a screen that has gone by the time it comes', () => {
  // Each case names the view that must not appear, the file whose loading is held to delay it, and
  // the presses that ask for it from the title.
  const cases: { view: string; cls: ViewClass; file: string; ask: (p: FindItBed, title: LoginAccountView) => Promise<void> }[] = [
    { view: 'the shop, asked from the title', cls: MallView, file: 'prefabs/views/mall/MallView.json', ask: (p, t) => p.press(t.m_shopBtn) },
    { view: 'the settings, asked from the title', cls: SettingView, file: 'prefabs/views/setting/SettingView.json', ask: (p, t) => p.press(t.m_settingBtn) },
    {
      view: 'the wheel, asked from the shop the player then closed',
      cls: AdLotteryPanel,
      file: 'prefabs/views/adLottery/AdLotteryPanel.json',
      // The shop itself loads freely, as only the wheel's file is held. The wheel is asked from
      // the shop, and the shop is closed before the file arrives, so the screen that asked is
      // gone.
      ask: async (p, t) => {
        await p.press(t.m_shopBtn);
        await p.run(0.5);
        const shop = app.view.isOpen(MallView) as MallView;
        await p.press(shop.mFreeBtn);
        await p.run(0.5);
        await p.press(shop.mCloseBtn);
      },
    },
  ];
  it.each(cases)('$view stays away from the level list and its tutorial', async ({ cls, file, ask }) => {
    const p = (play = await FindItBed.boot({ guide: 0, held: [file] }));
    const title = app.view.isOpen(LoginAccountView) as LoginAccountView;
    await ask(p, title);
    // Past the title's hold on taps, the player goes on.
    await p.run(0.5);
    await p.press(title.node.find('start'));
    // The list must be up before the file is released. Released any earlier, the view would come
    // while the title still stood, which is a different case.
    expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 300)).toBe(true);
    p.releaseHeld();
    // Time is given for the view to load and open. Without it, the check that it is absent would
    // pass simply because it had not come yet.
    await p.run(2);
    expect(app.view.isOpen(cls)).toBeNull();
    expect(app.view.isOpen(ChooseLevelPanelCopy)).not.toBeNull();
  });
});

describe('the shop asked from the title, coming as the player presses start', () => {
  // On a slow network the shop came over the title while a finger was down on start: its lift
  // still started the level list, under the shop, and on a fresh device the tutorial's spotlight
  // then stood over both, its hole on the shop: nothing took a touch.
  it('takes the press away: the shop stands over the title, and its close leads back to a title that starts', async () => {
    const file = 'prefabs/views/mall/MallView.json';
    const p = (play = await FindItBed.boot({ guide: 0, held: [file] }));
    const title = app.view.isOpen(LoginAccountView) as LoginAccountView;
    await p.press(title.m_shopBtn);
    await p.run(0.5);
    // The finger goes down while the shop's file is still held and is lifted only after the shop
    // has opened, so one press spans the change of screen.
    const finger = await p.fingerDown(1, centreOf(title.node.find('start')!));
    p.releaseHeld();
    expect(await p.until(() => !!app.view.isOpen(MallView), 60)).toBe(true);
    await finger.lift();
    await p.run(1);
    expect(app.view.isOpen(ChooseLevelPanelCopy)).toBeNull();
    // The very same title object must still be open, not a new one: the lift neither started the
    // level list nor closed the title under the shop.
    expect(app.view.isOpen(LoginAccountView)).toBe(title);
    await p.press((app.view.isOpen(MallView) as MallView).mCloseBtn);
    await p.run(0.5);
    // A fresh press has to work as usual. This catches a title that stays deaf after its earlier
    // press was taken away.
    await p.press(title.node.find('start'));
    expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 300)).toBe(true);
  });
});

/** On a slow network the question may come late, and so may the waiting indicator that would hold taps meanwhile. */
const ASK = 'prefabs/views/commonview/SystemComfirmView.json';
const WAIT = 'prefabs/views/commonview/WaitingView.json';
/** A find of level 4, stored by an earlier play. */
const FINDS = { ItemRecords_4: '[10400002]' };

describe('a question or popup asked from the level list, coming after the player started a level', () => {
  const SETTINGS = 'prefabs/views/setting/SettingView.json';
  // Looked up anew on each call, because the list is closed and opened again during a test. The
  // cast does not check for null, so it may be used only while the list is open.
  const list = () => app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
  const cases: { what: string; cls: ViewClass; file: string; ask: (p: FindItBed) => Promise<void> }[] = [
    {
      what: "a level cell's reset question",
      cls: SystemComfirmView,
      file: ASK,
      // The cell is found by its level number, not by its place among the children, so the order
      // of the cells does not matter.
      ask: (p) => p.press(list().node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === 4)?.m_resetBtn),
    },
    { what: 'the settings', cls: SettingView, file: SETTINGS, ask: (p) => p.press(list().m_SetBtn) },
  ];
  /** Asked from the list with its file held, then level 4 started meanwhile and its room in play. */
  async function askedThenLevel4({ file, ask }: (typeof cases)[number]): Promise<FindItBed> {
    const p = (play = await FindItBed.boot({ highest: 4, readEachTime: [file, WAIT], plain: FINDS }));
    // The hold begins after boot, so the title comes up freely and only later reads of the view
    // and of the waiting indicator are kept back. With the indicator held too, nothing of it
    // stands in the way of starting the level.
    p.holdAgain([file, WAIT]);
    (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
    expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 300)).toBe(true);
    await ask(p);
    await p.run(0.5);
    await p.tapLevelCell(4);
    // Both are needed: the item bar exists and input is unlocked. The callers read the bar and tap
    // objects right after this.
    expect(await p.until(() => !!BackPackBase.GetInstance() && !LockScreenView.isLocked, 300)).toBe(true);
    return p;
  }

  it.each(cases)('$what stays away from the level, whose finds stay stored', async (asked) => {
    const { cls } = asked;
    const p = await askedThenLevel4(asked);
    p.releaseHeld();
    await p.run(2);
    expect(app.view.isOpen(cls)).toBeNull();
    expect(p.bar.m_tempItemList).toEqual([10400002]);
    expect(p.storage.getItem('ItemRecords_4')).toBe(FINDS.ItemRecords_4);
    // Exactly one log line proves that the view was asked for, did arrive and was dropped. Without
    // this check the test would also pass if the button had asked for nothing.
    expect(p.logs.filter((l) => l.includes(`${cls.$config.name}: came after`))).toHaveLength(1);
  });

  it.each(cases)('$what, dropped, holds back no tap of the level', async (asked) => {
    const { cls } = asked;
    const p = await askedThenLevel4(asked);
    // This is a text search in the stored list, not a comparison of ids. It skips 10400002, which
    // is already found, and also an object with id 0, since "0" occurs in that text.
    const object = p.objects().find((o) => !FINDS.ItemRecords_4.includes(String(o.mItemId)))!;
    // The object is brought into reach and input is waited for before the files are released, so
    // that the tap can follow the dropped view with nothing in between.
    await p.reveal(object.node);
    await p.whenFree();
    p.releaseHeld();
    const dropped = () => p.logs.some((l) => l.includes(`${cls.$config.name}: came after`));
    // Waiting for the log line, not for a fixed time, puts the tap right after the drop, when a
    // lock left behind by the dropped view would still swallow it.
    expect(await p.until(dropped, 300)).toBe(true);
    // The player taps on at once: nothing is on the screen to hold the tap for.
    await p.tapAt(centreOf(object.node));
    await p.run(2);
    expect(p.bar.m_tempItemList).toContain(object.mItemId);
  });
});

describe("the restart question of a level's settings, coming after the player closed them", () => {
  it('is not asked over the level, whose finds stay stored', async () => {
    const p = (play = await FindItBed.boot({ highest: 4, readEachTime: [ASK, WAIT], plain: FINDS }));
    p.holdAgain([ASK, WAIT]);
    await p.startLevel(4);
    await p.press(p.bar.m_settingBtn);
    expect(await p.until(() => !!app.view.isOpen(SettingView), 300)).toBe(true);
    const settings = app.view.isOpen(SettingView) as SettingView;
    await p.press(settings.reopenBtn);
    await p.run(0.5);
    // The settings are closed while their question is still held. The question then has no screen
    // to belong to, and confirming it over the level would concern finds the player means to keep.
    await p.press(settings.closeBtn);
    expect(await p.until(() => !app.view.isOpen(SettingView), 300)).toBe(true);
    p.releaseHeld();
    await p.run(2);
    expect(app.view.isOpen(SystemComfirmView)).toBeNull();
    expect(p.bar.m_tempItemList).toEqual([10400002]);
    // The stored record is checked as well as the bar's list, since a restart could empty one
    // without the other.
    expect(p.storage.getItem('ItemRecords_4')).toBe(FINDS.ItemRecords_4);
  });
});

describe('the title asked by the level list\'s back button, coming after the player went on', () => {
  // The title's layout and both parts of its start atlas, the description and the image. They are
  // held and released together, so the title cannot be completed from a part that came early.
  const TITLE = ['prefabs/views/login/LoginAccountView.json', 'altas/ui/start.json', 'altas/ui/start.png'];
  const title = () => app.view.isOpen(LoginAccountView);
  const list = () => app.view.isOpen(ChooseLevelPanelCopy);
  /** On the level list back from a level, whose start let the title's files go. */
  const backOnTheList = async () => {
    const p = await FindItBed.boot({ highest: 2, readEachTime: TITLE });
    await p.startLevel(1);
    await p.press(p.bar.m_backChooseLvBtn);
    expect(await p.until(() => !!list(), 300)).toBe(true);
    await p.run(1);
    return p;
  };

  // The on step is what the player does once the list is back, and stays tells which screen must
  // still be there after the title's files land. In the second case the list itself must be gone
  // as well.
  it.each([
    { went: 'the list came back', on: async () => {}, stays: () => !!list() },
    { went: 'a level is starting from the list that came back', on: (p: FindItBed) => p.tapLevelCell(1), stays: () => !!app.view.isOpen(BackPackBase) && !list() },
  ])('stays away when $went', async ({ on, stays }) => {
    const p = (play = await backOnTheList());
    // Held only now: the title had to load normally at boot, and this hold is meant for the
    // request made by the back button below.
    p.holdAgain(TITLE);
    await p.press((list() as ChooseLevelPanelCopy).m_backBtn);
    await p.run(0.5);
    expect(title()).toBeNull();
    // A level start that failed late brings the list back in the title's place.
    LoadFailure.leaveLevel();
    expect(await p.until(() => !!list(), 300)).toBe(true);
    await p.run(1);
    // The player moves on before the files are released, so the late title meets a list that is
    // back or a level that is starting.
    await on(p);
    p.releaseHeld(TITLE);
    await p.run(2);
    expect(title()).toBeNull();
    expect(stays()).toBe(true);
  });

  it('comes when the player asks for it again, without its splash', async () => {
    const p = (play = await backOnTheList());
    p.holdAgain(TITLE);
    await p.press((list() as ChooseLevelPanelCopy).m_backBtn);
    LoadFailure.leaveLevel();
    expect(await p.until(() => !!list(), 300)).toBe(true);
    p.releaseHeld(TITLE);
    // The title from the first request arrives and is dropped in this time. The next press is
    // therefore a new request and cannot be answered by the old one.
    await p.run(2);
    await p.press((list() as ChooseLevelPanelCopy).m_backBtn);
    // A title that is not open counts as opacity 0, so the wait ends only when it is both open and
    // fully faded in.
    expect(await p.until(() => (title()?.node.opacity ?? 0) === 255, 300)).toBe(true);
    expect((title() as LoginAccountView).m_Login?.active).toBe(false);
    expect(LockScreenView.isLocked).toBe(false);
  });
});

describe('back from a level to a level list whose files come slowly', () => {
  const GRID = 'prefabs/views/chooseLevel/ChooseLevelPanel.json';
  const THUMBNAIL = 'textures/levelTexture/room1.png';
  const waiting = () => app.view.isOpen(WaitingView) as WaitingView | null;
  // An open list is not enough: it may be open and still transparent while its pictures load. Only
  // full opacity counts as seen.
  const gridSeen = () => (app.view.isOpen(ChooseLevelPanelCopy)?.node.opacity ?? 0) === 255;

  it.each([
    { slow: 'its layout', file: GRID },
    { slow: 'a cell picture', file: THUMBNAIL },
  ])('shows the waiting indicator while $slow loads, and the list once it has come', async ({ file }) => {
    const p = (play = await FindItBed.boot({ highest: 2, held: [GRID, THUMBNAIL] }));
    // Both files are let go at once so that the list can load for starting level 2. After that,
    // just the file of this case is held, which shows that either one alone keeps the list from
    // appearing.
    p.releaseHeld();
    await p.startLevel(2);
    p.holdAgain([file]);
    await p.press(p.bar.m_backChooseLvBtn);
    await p.run(1);
    expect(gridSeen()).toBe(false);
    // The view being open does not prove that the player sees anything, so its inner node is
    // checked for being active together with its parents.
    expect(waiting()?.waiting?.activeInHierarchy).toBe(true);
    p.releaseHeld();
    // Both conditions must hold at the same moment: the list fully visible and the indicator
    // closed.
    expect(await p.until(() => gridSeen() && !waiting(), 300)).toBe(true);
  });

  it('shows the waiting indicator from the title, which goes at once, until the list comes', async () => {
    const p = (play = await FindItBed.boot({ highest: 2, held: [GRID] }));
    const title = app.view.isOpen(LoginAccountView) as LoginAccountView;
    await p.press(title.node.find('start'));
    await p.run(1);
    expect(app.view.isOpen(LoginAccountView)).toBeNull();
    expect(waiting()?.waiting?.activeInHierarchy).toBe(true);
    p.releaseHeld();
    expect(await p.until(() => gridSeen() && !waiting(), 300)).toBe(true);
  });

  it('puts the waiting indicator away when the list cannot load', async () => {
    const p = (play = await FindItBed.boot({ highest: 2, unreachable: [GRID] }));
    // The fault is lifted while level 2 is started from the list and put back before the return,
    // so the failure hits only the second load of the list.
    p.faults!.healed = true;
    await p.startLevel(2);
    p.faults!.healed = false;
    await p.press(p.bar.m_backChooseLvBtn);
    await p.run(2);
    // Shows that the load was really tried and failed. Otherwise a missing indicator could mean
    // that the list was never asked for.
    expect(p.faults!.failed).toContain(GRID);
    expect(waiting()).toBeNull();
  });
});

describe('a level whose room picture comes slowly', () => {
  const PICTURE = 'textures/rooms/room02.png';
  const waiting = () => app.view.isOpen(WaitingView) as WaitingView | null;

  it.each([
    {
      comes: 'it comes: the room takes taps once it is up',
      profile: { highest: 2, held: [PICTURE] },
      after: async (p: FindItBed) => {
        expect(await p.until(() => !!FindFault.GetInstance() && !LockScreenView.isLocked, 300)).toBe(true);
        const object = p.objects()[0];
        await p.find(object);
        // The test takes false here as the sign that the object has been found, which proves that
        // the room accepted the tap.
        expect(p.bar.IsGetItem(object.mItemId)).toBe(false);
      },
    },
    {
      comes: 'it fails: the player is back on the level list',
      profile: { highest: 2, held: [PICTURE], unreachable: [PICTURE] },
      after: async (p: FindItBed) => {
        expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy) && !LockScreenView.isLocked, 300)).toBe(true);
      },
    },
  ])('shows the waiting indicator until $comes', async ({ profile, after }) => {
    const p = (play = await FindItBed.boot(profile));
    await p.tapLevelCell(2);
    await p.run(1);
    // The room must not exist before its picture does. While it is missing, the indicator is all
    // that tells the player something is going on.
    expect(FindFault.GetInstance()).toBeNull();
    expect(waiting()?.waiting?.activeInHierarchy).toBe(true);
    p.releaseHeld();
    await after(p);
    expect(waiting()).toBeNull();
  });
});

describe('a level whose item bar comes after its room', () => {
  const BAR = 'prefabs/views/BackPack/BackPackPanel.json';

  it('keeps the finds stored before when an object is tapped the moment the bar comes', async () => {
    let p = (play = await FindItBed.open(1));
    // The storage is kept beyond the first bed and handed to the second, which plays the same
    // level again as a later start of the game would.
    const storage = p.storage;
    // Objects with id 0 are left out, as the test needs two ids that can be stored and told apart.
    const [first, second] = p.objects().filter((o) => o.mItemId !== 0);
    await p.find(first);
    const stored = p.storage.getItem('ItemRecords_1');
    expect(JSON.parse(stored ?? '[]')).toEqual([first.mItemId]);
    p.dispose();

    p = play = await FindItBed.boot({ storage, held: [BAR] });
    await p.tapLevelCell(1);
    // Only the room is waited for. The bar is still held, so this is the time in which objects can
    // be touched with no bar to take the find.
    expect(await p.until(() => FindFault.GetInstance() !== null && !LockScreenView.isLocked, 300)).toBe(true);
    await p.run(0.5);
    const again = p.objects().find((o) => o.mItemId === second.mItemId)!;
    await p.reveal(again.node);
    // The finger is down on the object as the bar's files arrive; it lifts in the next frame.
    const finger = await p.fingerDown(950, centreOf(again.node));
    p.releaseHeld();
    // Polls on a real timer and runs no game frames, so the bar is caught the moment it is built
    // and the lift comes before it has had a frame to itself.
    while (!p.driver.scene.getComponentInChildren(BackPackBase)) await new Promise((go) => setTimeout(go, 5));
    await finger.lift();
    await p.run(2);
    // Both ids must be stored. If the tap were recorded before the bar had read the earlier
    // record, the second find alone would overwrite the first.
    expect(JSON.parse(p.storage.getItem('ItemRecords_1') ?? '[]')).toEqual(expect.arrayContaining([first.mItemId, second.mItemId]));
  });

  it('shows the stored finds as found in the first frame it is drawn', async () => {
    let p = (play = await FindItBed.open(1));
    const storage = p.storage;
    const [first] = p.objects().filter((o) => o.mItemId !== 0);
    await p.find(first);
    p.dispose();

    p = play = await FindItBed.boot({ storage, held: [BAR] });
    await p.tapLevelCell(1);
    expect(await p.until(() => FindFault.GetInstance() !== null && !LockScreenView.isLocked, 300)).toBe(true);
    p.releaseHeld();
    // The bar is built as its files land, between two frames: what the next frame draws.
    while (!p.driver.scene.getComponentInChildren(BackPackBase)) await new Promise((go) => setTimeout(go, 5));
    const bar = p.driver.scene.getComponentInChildren(BackPackBase)!;
    // Goes through the slots by index, keeps those whose check mark is active and reads their item
    // ids. A slot may be missing, hence the optional access.
    const marked = Array.from({ length: bar.slotCount }, (_, i) => bar.slotAt(i)).filter((s) => s?.m_checkBg?.active).map((s) => s?.GetCurrItemData()?.m_itemId);
    // The mark must be there without any frame having run. Exact equality also makes sure that no
    // other slot is marked.
    expect(marked).toEqual([first.mItemId]);
  });
});

describe("the level-clear view asked by the bar's next button, coming after the player left its level", () => {
  const VIEW = 'prefabs/views/conundrum/NextLevelView.json';
  // Stricter than being open: the view's node must also be active in the scene, so a view kept
  // open but hidden does not count as shown.
  const shownNow = (cls: ViewClass) => !!app.view.isOpen(cls)?.node.activeInHierarchy;

  it.each<[string, (p: FindItBed) => Promise<void>, (p: FindItBed) => boolean]>([
    ['for the level list', async () => {}, () => shownNow(ChooseLevelPanelCopy)],
    // Its next would lead on from the level now played, which has no stars to go on with.
    ['for another level', (p) => p.startLevel(3), (p) => p.bar.GetCurrLevel() === 3 && !!FindFault.GetInstance()],
  ])('stays away %s, and input is free', async (_where, goOn, stays) => {
    // Level 2 starts with stars stored and level 3 with none, and level 3 is already reached so
    // that the second case can start it. The clear view's file is held from the beginning.
    const p = (play = await FindItBed.open(2, { highest: 3, enciphered: { PASS_LEVEL_STAR2: 2 }, held: [VIEW] }));
    await p.press(p.bar.m_NextBtn);
    await p.run(0.5);
    // The player leaves level 2 while the view its next button asked for is still loading.
    // Everything after this happens on a screen that did not ask for it.
    await p.press(p.bar.m_backChooseLvBtn);
    expect(await p.until(() => shownNow(ChooseLevelPanelCopy) && !LockScreenView.isLocked, 300)).toBe(true);
    await p.run(0.5);
    await goOn(p);
    p.releaseHeld();
    await p.run(2);
    expect(shownNow(NextLevelView)).toBe(false);
    expect(stays(p)).toBe(true);
    // Dropping the late view must also give up any hold on input taken for it, or the screen the
    // player is on would take no taps.
    expect(LockScreenView.isLocked).toBe(false);
  });
});

// Steps that overlap in play each hold the input lock for themselves: one's end must not open
// input in the middle of another's.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { ErrorTipsEff } from '../../src/game/modules/conundrum/ErrorTipsEff';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { PopupJump } from '../../src/game/widgets/PopupJump';
import { centreOf, FindItBed, type PlayProfile } from '../testing/FindItBed';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import type { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import type { Node } from '../../src/engine/scene/Node';

/**
 * Each test stores its bed here in the same expression that opens it, so the bed is disposed of
 * even when an expectation throws halfway through.
 */
let play: FindItBed | null = null;

afterEach(() => {
  // The bed is missing when opening it failed, hence the optional call. Clearing the variable
  // afterwards keeps the next test's cleanup from disposing of this bed a second time.
  play?.dispose();
  play = null;
});

describe('a level start that overlaps another step', () => {
  it('holds taps until its room is there when the last level\'s settings come meanwhile', async () => {
    const settings = `${SettingView.$config.path}.json`;
    const room = 'prefabs/LevelRes/level03/room/300001.json';
    // Both files are held so the test decides their order of arrival: the settings are asked for
    // on level 2 and come while level 3 is still waiting for its room.
    const p = (play = await FindItBed.open(2, { highest: 3, held: [settings, room] }));
    await p.press(p.bar.m_settingBtn);
    await p.run(0.5);
    await p.press(p.bar.m_backChooseLvBtn);
    expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy))).toBe(true);
    await p.tapLevelCell(3);
    await p.run(0.5);
    p.releaseHeld([settings]);
    expect(await p.until(() => !!app.view.isOpen(SettingView)?.node.activeInHierarchy)).toBe(true);
    // Waiting past the pop-up's entrance leaves the level start as the step that keeps the tap
    // out, rather than the entrance itself.
    await p.run(PopupJump.IN_SECONDS + 0.5);
    const close = centreOf((app.view.isOpen(SettingView) as SettingView).closeBtn as Node);
    // The same point is tapped twice. This first tap must be lost, as the room is still held; the
    // one after the room has come must close the settings. The settings staying open for a second
    // afterwards shows the loss.
    await p.tapAt(close);
    await p.run(1);
    expect(app.view.isOpen(SettingView)?.node.activeInHierarchy).toBe(true);
    p.releaseHeld();
    expect(await p.until(() => !!FindFault.GetInstance() && !LockScreenView.isLocked)).toBe(true);
    await p.tapAt(close);
    await p.run(1);
    expect(app.view.isOpen(SettingView)).toBeNull();
    expect(p.bar.GetCurrLevel()).toBe(3);
  });
});

describe('a pop-up that comes late, over another step that holds input', () => {
  it('leaves input held until a scan\'s sweep is over', async () => {
    const settings = `${SettingView.$config.path}.json`;
    const p = (play = await FindItBed.open(2, { held: [settings] }));
    await p.press(p.bar.m_scanBtn);
    expect(await p.until(() => !!app.view.isOpen(CommonNotice))).toBe(true);
    await p.press((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton);
    // The settings asked for while the scan's video is on its way, and slow to come.
    await p.press(p.bar.m_settingBtn);
    await p.rewardAdvertisement();
    const sweep = p.map.ScanNode as Node;
    // The sweep has to be running before the settings arrive, or the later check would say nothing
    // about two steps overlapping.
    expect(sweep.active).toBe(true);
    p.releaseHeld();
    expect(await p.until(() => !!app.view.isOpen(SettingView)?.node.activeInHierarchy)).toBe(true);
    // A tenth of a second past the entrance is just after the pop-up's own step has ended, which
    // is when a shared lock would open. The sweep is checked together with the lock, so a sweep
    // that was already over could not pass for a held one.
    await p.run(PopupJump.IN_SECONDS + 0.1);
    expect([sweep.active, LockScreenView.isLocked]).toEqual([true, true]);
    await p.whenFree();
    expect(sweep.active).toBe(false);
  });
});

describe('a view that fails to load while another step holds input', () => {
  it('leaves a scan\'s sweep holding input: the missed tap\'s cross that could not come', async () => {
    const cross = `${ErrorTipsEff.$config.path}.json`;
    // Held and unreachable together make the read wait first and fail on release, which places the
    // failure inside the sweep instead of before it.
    const p = (play = await FindItBed.open(2, { held: [cross], unreachable: [cross] }));
    await p.tapAt(p.barePoint());
    await p.press(p.bar.m_scanBtn);
    expect(await p.until(() => !!app.view.isOpen(CommonNotice))).toBe(true);
    await p.press((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton);
    await p.rewardAdvertisement();
    const sweep = p.map.ScanNode as Node;
    p.releaseHeld();
    await p.run(0.5);
    // The recorded failure proves that the cross really was refused by now; without it, the lock
    // check could pass simply because nothing had failed yet.
    expect(p.faults?.failed).toContain(cross);
    expect([sweep.active, LockScreenView.isLocked]).toEqual([true, true]);
    await p.whenFree();
    expect(sweep.active).toBe(false);
  });
});


describe('a scan paid while a find holds input', () => {
  const clearView = `${NextLevelView.$config.path}.json`;

  /** Level 2 with the objects before `left` found and a scan's video asked for and not yet answered. */
  async function scanDue(left: number, profile: PlayProfile = {}): Promise<FindItBed> {
    const p = (play = await FindItBed.open(2, { highest: 2, ...profile }));
    // The count must be at least 1. With 1, all objects but the last are found; with 0, the slice
    // would be empty and no object would be found at all.
    for (const object of p.objects().slice(0, -left)) await p.find(object);
    await p.press(p.bar.m_scanBtn);
    expect(await p.until(() => !!app.view.isOpen(CommonNotice))).toBe(true);
    await p.press((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton);
    return p;
  }

  /** The object tapped as a player taps it, nothing waited for after. */
  async function tapObject(p: FindItBed, object: TriggerGetItem): Promise<void> {
    await p.reveal(object.node);
    // Revealing an object may leave input held for a while, and a tap made during a hold is lost,
    // so the tap waits until input is free.
    await p.whenFree();
    await p.tapAt(centreOf(object.node));
  }

  /** Every object but the last found, and the last tapped while the level-clear view's files are on their way. */
  async function lastFindWithScanDue(): Promise<FindItBed> {
    const p = await scanDue(1, { held: [clearView] });
    await tapObject(p, p.objects().at(-1)!);
    await p.run(2);
    return p;
  }

  const clearing = () => app.view.isOpen(NextLevelView) as NextLevelView;
  // A star counts once it is active and exactly at full scale, so one still changing size is left
  // out. The view must be open when this is called, because the cast hides a null.
  const starsShown = () => clearing().m_StarList.filter((s) => s.active && s.scale === 1).length;

  it('leaves the sweep holding input when the icon lands', async () => {
    // Two objects are left and the last but one is tapped, so this find does not finish the room
    // and no level-clear step mixes into the lock check.
    const p = await scanDue(2);
    const object = p.objects().at(-2)!;
    await tapObject(p, object);
    // After 0.2 s the icon is still on its way, so the sweep starts under the find's hold. The
    // slot's check mark then tells that the icon has landed, and one more frame lets the find's
    // end take effect.
    await p.run(0.2);
    await p.rewardAdvertisement();
    const sweep = p.map.ScanNode as Node;
    expect(await p.until(() => !!p.slot(object.mItemId).m_checkBg?.active)).toBe(true);
    await p.frame();
    expect([sweep.active, LockScreenView.isLocked]).toEqual([true, true]);
    await p.whenFree();
    expect(sweep.active).toBe(false);
  });

  /** Objects of the room in play that wear the scan's ring. */
  const ringed = (): number => (FindFault.GetInstance()?.m_GetItemList ?? []).filter((o) => o.isValid && o.m_Scan?.active).length;

  it.each([
    { answered: 'while the level-clear view is on its way' },
    { answered: 'once the level-clear view has shown its stars' },
  ])('answered $answered, leaves the finished room unswept: next is taken once the stars are in, and the next room gets the scan', async ({ answered }) => {
    const p = await lastFindWithScanDue();
    // The row's text selects the moment of the answer, here or after the stars. Both conditions
    // repeat that text literally, so rewording a row without them would leave the video
    // unanswered.
    if (answered === 'while the level-clear view is on its way') await p.rewardAdvertisement();
    p.releaseHeld();
    expect(await p.until(() => !!app.view.isOpen(NextLevelView)?.node.activeInHierarchy)).toBe(true);
    expect(await p.until(() => starsShown() === 3, 120)).toBe(true);
    await p.whenFree();
    if (answered === 'once the level-clear view has shown its stars') await p.rewardAdvertisement();
    await p.frame();
    expect([(p.map.ScanNode as Node).active, LockScreenView.isLocked]).toEqual([false, false]);
    // The player turns down the two-hint offer over the clear view, and next leads on.
    expect(await p.until(() => !!app.view.isOpen(AwardTips)?.node.activeInHierarchy, 300)).toBe(true);
    await p.press((app.view.isOpen(AwardTips) as AwardTips).m_Abandon);
    await p.press(clearing().mComfirmBtn);
    expect(await p.until(() => BackPackBase.GetInstance()?.GetCurrLevel() === 3, 300)).toBe(true);
    // The paid scan is not lost with the finished room: two objects of level 3 wear its ring
    // without another video being asked for.
    expect(await p.until(() => !!FindFault.GetInstance() && ringed() === 2, 300)).toBe(true);
    await p.whenFree();
  });
});

describe('a find whose level goes before its icon lands', () => {
  it('lets go of input once the level list is back: the puzzle view, late, could not be loaded', async () => {
    const puzzleView = 'prefabs/views/conundrum/ConundrumView.json';
    // Level 2 opens while its puzzle view is still held. The release then makes that view fail in
    // the middle of the find.
    const p = (play = await FindItBed.open(2, { highest: 2, held: [puzzleView], unreachable: [puzzleView] }));
    const object = p.objects()[0];
    await p.reveal(object.node);
    await p.tapAt(centreOf(object.node));
    await p.run(0.2);
    expect(LockScreenView.isLocked).toBe(true);
    p.releaseHeld();
    // The list must be open and the bar gone, since it is the removal of the level under a flying
    // icon that could leave the find's hold behind.
    expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy) && !app.view.isOpen(BackPackBase))).toBe(true);
    await p.whenFree();
    p.faults!.healed = true;
    // With the files readable again, starting level 1 shows that input is usable in practice and
    // that nothing of the abandoned find stands in the way.
    await p.startLevel(1);
    expect(p.bar.GetCurrLevel()).toBe(1);
  });
});

// Steps that overlap in play each hold the input lock for themselves: one's end must not open
// input in the middle of another's.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { ErrorTipsEff } from '../../src/game/modules/conundrum/ErrorTipsEff';
import { FindFault } from '../../src/game/FindFault/FindFault';
import { PopupJump } from '../../src/game/widgets/PopupJump';
import { centreOf, FindItBed } from '../testing/FindItBed';
import type { Node } from '../../src/engine/scene/Node';

let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

describe('a level start that overlaps another step', () => {
  it('holds taps until its room is there when the last level\'s settings come meanwhile', async () => {
    const settings = `${SettingView.$config.path}.json`;
    const room = 'prefabs/LevelRes/level03/room/300001.json';
    const p = (play = await FindItBed.open(2, { highest: 3, held: [settings, room] }));
    await p.press(p.bar.m_settingBtn);
    await p.run(0.5);
    await p.press(p.bar.m_backChooseLvBtn);
    expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy))).toBe(true);
    await p.tapLevelCell(3);
    await p.run(0.5);
    p.releaseHeld([settings]);
    expect(await p.until(() => !!app.view.isOpen(SettingView)?.node.activeInHierarchy)).toBe(true);
    await p.run(PopupJump.IN_SECONDS + 0.5);
    const close = centreOf((app.view.isOpen(SettingView) as SettingView).closeBtn as Node);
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
    await p.press(p.bar.m_settingBtn);
    await p.press(p.bar.m_scanBtn);
    expect(await p.until(() => !!app.view.isOpen(CommonNotice))).toBe(true);
    await p.press((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton);
    await p.rewardAdvertisement();
    const sweep = p.map.ScanNode as Node;
    expect(sweep.active).toBe(true);
    p.releaseHeld();
    expect(await p.until(() => !!app.view.isOpen(SettingView)?.node.activeInHierarchy)).toBe(true);
    await p.run(PopupJump.IN_SECONDS + 0.1);
    expect([sweep.active, LockScreenView.isLocked]).toEqual([true, true]);
    await p.whenFree();
    expect(sweep.active).toBe(false);
  });
});

describe('a view that fails to load while another step holds input', () => {
  it('leaves a scan\'s sweep holding input: the missed tap\'s cross that could not come', async () => {
    const cross = `${ErrorTipsEff.$config.path}.json`;
    const p = (play = await FindItBed.open(2, { held: [cross], unreachable: [cross] }));
    await p.tapAt(p.barePoint());
    await p.press(p.bar.m_scanBtn);
    expect(await p.until(() => !!app.view.isOpen(CommonNotice))).toBe(true);
    await p.press((app.view.isOpen(CommonNotice) as CommonNotice).m_PlayButton);
    await p.rewardAdvertisement();
    const sweep = p.map.ScanNode as Node;
    p.releaseHeld();
    await p.run(0.5);
    expect(p.faults?.failed).toContain(cross);
    expect([sweep.active, LockScreenView.isLocked]).toEqual([true, true]);
    await p.whenFree();
    expect(sweep.active).toBe(false);
  });
});


// Every button of every view answers a press with its click sound, as the title's buttons do.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { Node } from '../../src/engine/scene/Node';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { FindItBed } from '../testing/FindItBed';

let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

/**
 * Counts every click played since the boot, finished ones included, so tests compare the number
 * before a press with the number after it.
 */
function clicks(p: FindItBed): number {
  return p.driver.audio.playedPaths.filter((path) => path.endsWith('audio/effect/common_click')).length;
}

describe('click sounds', () => {
  it.each([
    { name: "the bar's settings button", button: (p: FindItBed) => p.bar.m_settingBtn },
    { name: "the bar's shop button", button: (p: FindItBed) => p.bar.m_mallBtn },
    { name: "the bar's free-tips button", button: (p: FindItBed) => p.bar.m_adLotteryBtn },
    { name: "the bar's back button", button: (p: FindItBed) => p.bar.m_backChooseLvBtn },
  ])('plays on $name', async ({ button }) => {
    const p = (play = await FindItBed.open(2));
    const before = clicks(p);
    await p.press(button(p) as Node);
    await p.run(0.1);
    // Exactly one more: a button that sounded twice for one press would fail as well.
    expect(clicks(p)).toBe(before + 1);
  });

  it("plays on a dialog's button", async () => {
    const p = (play = await FindItBed.open(2));
    await p.press(p.bar.m_settingBtn);
    expect(await p.until(() => !!app.view.isOpen(SettingView))).toBe(true);
    // Taken once the dialog is open, so that the click of the settings button is not counted for
    // the close button.
    const before = clicks(p);
    await p.press((app.view.isOpen(SettingView) as SettingView).closeBtn);
    await p.run(0.1);
    expect(clicks(p)).toBe(before + 1);
  });

  it('ends each click once it has played, so a long session holds only the clips still sounding', async () => {
    const p = (play = await FindItBed.open(2));
    // Looks at the clips sounding now, whereas clicks counts all that were ever played.
    const sounding = () => [...p.driver.audio.active.values()].filter((c) => c.clip.path.endsWith('audio/effect/common_click')).length;
    // Each round presses two buttons, so three rounds make at least 6 clicks. The waits for the
    // view to open and to close keep a press from falling on a dialog that is still on its way.
    for (let i = 0; i < 3; i++) {
      await p.press(p.bar.m_settingBtn);
      expect(await p.until(() => !!app.view.isOpen(SettingView))).toBe(true);
      await p.press((app.view.isOpen(SettingView) as SettingView).closeBtn);
      expect(await p.until(() => !app.view.isOpen(SettingView))).toBe(true);
    }
    // Without this the final check would prove nothing, since no clip would be sounding if none
    // had ever been played.
    expect(clicks(p)).toBeGreaterThanOrEqual(6);
    // The click is well under a second long.
    await p.run(1);
    expect(sounding()).toBe(0);
  });
});

describe('a click sound whose file comes late', () => {
  it.each([
    { comesAfter: 0.3, heard: 1, name: 'within a moment: heard' },
    { comesAfter: 3, heard: 0, name: 'once the next screen is up: not heard there' },
    { comesAfter: 0.3, heard: 1, clockSetMs: 24 * 3600_000, name: 'within a moment, the device clock set forward a day meanwhile: heard' },
    { comesAfter: 3, heard: 0, clockSetMs: -3600_000, name: 'once the next screen is up, the device clock set back an hour meanwhile: not heard there' },
  ])('$name', async ({ comesAfter, heard, clockSetMs = 0 }) => {
    // The click's file is held back until releaseHeld, so the press below asks for a sound that
    // cannot start yet.
    const p = (play = await FindItBed.boot({ held: ['audio/effect/common_click.wav'] }));
    const title = app.view.isOpen(LoginAccountView) as LoginAccountView;
    await p.press(title.node.getChildByName('start'));
    // Only the clock's reading jumps here. A wait measured by it would come out as a day for a
    // sound 0.3 seconds late, or as less than nothing for one 3 seconds late, and both rows would
    // go wrong.
    p.driver.clock.set(p.driver.clock.nowMs() + clockSetMs);
    await p.run(comesAfter);
    // Only the rows with 3 seconds claim that the next screen is up; after 0.3 seconds nothing is
    // said about it.
    if (comesAfter >= 1) expect(app.view.isOpen(ChooseLevelPanelCopy)).not.toBeNull();
    p.releaseHeld();
    // Played in the silent rows too, so that a sound which wrongly starts late has the time to be
    // counted.
    await p.run(0.5);
    expect(clicks(p)).toBe(heard);
  });
});

// The title screen and the privacy consent, played on the booted game.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../src/core/App';
import { MemoryStorage } from '../../src/engine/ports/Storage';
import { SDKHelper } from '../../src/game/helpers/SDKHelper';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { AGREE_PRIVATE_KEY, PrivacyPolicy } from '../../src/game/modules/conundrum/PrivacyPolicy';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { TitleBed } from '../testing/TitleBed';

/**
 * The bed of the running test, kept at module level so that privacy() can reach it and afterEach
 * can dispose it even when an expectation throws. Only the last bed is seen there, so a test that
 * boots twice disposes its first bed itself before it assigns the second.
 */
let h: TitleBed | null = null;

// Restoring the mocks takes the spy off the shared SDKHelper.Settings object, which would
// otherwise stay in place for the tests that follow. The optional call covers a boot that failed
// and left h null.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/**
 * Searches the scene tree instead of asking for an open view, so it also returns the consent view
 * while its node is inactive. Null therefore means that the scene holds no such component, which
 * is a stronger result than a hidden one.
 */
function privacy(): PrivacyPolicy | null {
  return h!.driver.scene.getComponentInChildren(PrivacyPolicy);
}

/**
 * Counts the play calls recorded on the bed so far, so a test that wants to know about a new start
 * must compare with a count it took earlier. Matching the end of the name leaves any leading path
 * out of the comparison.
 */
function musicPlays(bed: TitleBed): number {
  return bed.driver.audio.calls.filter((c) => c.method === 'play' && String(c.args[0]).endsWith('audio/music/bg')).length;
}

describe('the first run', () => {
  it('keeps the splash and the lock for two seconds, then asks for consent without a close button', async () => {
    h = await TitleBed.boot();
    const start = h.title.node.find('start');
    expect(h.title.m_Login?.active).toBe(true);
    // The two seconds are bracketed: at 1.9 s the tap on start must still open nothing, and at 2.1
    // s the consent must be up.
    await h.play(1.9);
    await h.tap(start);
    expect(h.open(ChooseLevelPanelCopy)).toBeNull();
    // A missing view would give undefined and fail here, so this also shows that the consent view
    // is already in the scene, just inactive.
    expect(privacy()?.node.active).toBe(false);
    await h.play(0.2);
    const view = privacy();
    expect(view?.node.active).toBe(true);
    expect(h.isOnScreen(view?.m_agreeBtn)).toBe(true);
    expect(view?.m_closeBtn?.active).toBe(false);
    expect(h.title.m_Login?.active).toBe(false);
    expect(LockScreenView.isLocked).toBe(false);
  });

  it('stores the consent enciphered on agree, tells the shell and lets play begin', async () => {
    h = await TitleBed.boot();
    await h.play(2.1);
    await h.tap(privacy()?.m_agreeBtn);
    expect(EncryptLocalData.GetLocalData(AGREE_PRIVATE_KEY)).toBe('1');
    // Read straight from the storage, past the deciphering that GetLocalData does. Together the
    // two reads show that the value comes back as '1' but is not written as plain '1'.
    const raw = h.storage.getItem(AGREE_PRIVATE_KEY);
    expect(raw).toBeTruthy();
    expect(raw).not.toBe('1');
    expect(h.driver.native.callsTo('AgreePrivate')).toHaveLength(1);
    expect(h.isOnScreen(privacy()?.m_agreeBtn)).toBe(false);
    await h.tap(h.title.node.find('start'));
    await h.opened(ChooseLevelPanelCopy);
  });

  it('does not ask again on the next run, and opens the title two seconds after it loads', async () => {
    const storage = new MemoryStorage();
    // Both boots get the same storage object, which is how the consent given to the first bed
    // reaches the second.
    h = await TitleBed.boot({ storage });
    await h.play(2.1);
    await h.tap(privacy()?.m_agreeBtn);
    h.dispose();

    h = await TitleBed.boot({ storage });
    await h.play(1.9);
    expect(LockScreenView.isLocked).toBe(true);
    await h.play(0.2);
    expect(LockScreenView.isLocked).toBe(false);
    expect(privacy()).toBeNull();
    // Goes on to about 5.1 s after the boot, so that a consent view that merely came late would be
    // noticed too.
    await h.play(3);
    expect(privacy()).toBeNull();
    await h.tap(h.title.node.find('start'));
    await h.opened(ChooseLevelPanelCopy);
  });

  it('ends the game on quit, stores nothing, and asks again on the next start', async () => {
    const storage = new MemoryStorage();
    h = await TitleBed.boot({ storage });
    await h.play(2.1);
    await h.tap(privacy()?.m_quiteGameBtn);
    // Compares the whole list of host calls, so anything asked of the host besides the one end
    // would fail as well.
    expect(h.driver.host.calls).toEqual([{ method: 'end' }]);
    expect(h.driver.native.callsTo('RejectPrivate')).toHaveLength(1);
    expect(EncryptLocalData.GetLocalData(AGREE_PRIVATE_KEY)).toBe('');
    h.dispose();

    h = await TitleBed.boot({ storage });
    await h.play(2.1);
    expect(privacy()?.node.active).toBe(true);
  });
});

describe('the first run on a shell whose refusal call throws', () => {
  it('still ends the game on quit, and stores nothing', async () => {
    h = await TitleBed.boot();
    // Has to be set before the quit tap, because that tap is what makes the RejectPrivate call.
    // The throw must not keep the end call from being reached, and the last expectation wants it
    // logged as an error instead of swallowed.
    h.driver.native.answer('RejectPrivate', () => {
      throw new Error('RejectPrivate is not there');
    });
    await h.play(2.1);
    await h.tap(privacy()?.m_quiteGameBtn);
    expect(h.driver.host.calls).toEqual([{ method: 'end' }]);
    expect(EncryptLocalData.GetLocalData(AGREE_PRIVATE_KEY)).toBe('');
    expect(h.logs.some((l) => l.startsWith('error:') && l.includes('RejectPrivate'))).toBe(true);
  });
});

describe('the privacy view opened from the settings', () => {
  /** From the title, the settings' privacy button, as a player opens the view to read it. */
  async function openFromSettings(): Promise<{ bed: TitleBed; settings: SettingView; view: PrivacyPolicy }> {
    // One bed under two names: h lets afterEach dispose it, while the constant is known to be
    // non-null in the tests that receive it.
    const bed = (h = await TitleBed.bootToTitle());
    await bed.tap(bed.title.m_settingBtn);
    const settings = await bed.opened(SettingView);
    await bed.play(0.8);
    await bed.tap(settings.privacyBtn);
    return { bed, settings, view: await bed.opened(PrivacyPolicy) };
  }

  it('offers its close button, and quit only hides it', async () => {
    const { bed, view } = await openFromSettings();
    expect(view?.m_closeBtn?.active).toBe(true);
    await bed.tap(view?.m_quiteGameBtn);
    // The same button ends the game in the first run; opened from the settings it must make no
    // host call at all.
    expect(bed.driver.host.calls).toEqual([]);
    expect(bed.open(PrivacyPolicy)).toBeNull();
  });

  it('takes the second tap of a double tap on its close button itself: the settings below stay open', async () => {
    const { bed, settings, view } = await openFromSettings();
    // The point is taken once, while the view still stands. Both taps then go to that spot 0.15 s
    // apart, whatever lies on top by the time of the second.
    const close = bed.centreOf(view.m_closeBtn!);
    bed.driver.tap(close.x, close.y);
    await bed.play(0.15);
    bed.driver.tap(close.x, close.y);
    await bed.play(1);
    expect(bed.open(PrivacyPolicy)).toBeNull();
    expect(bed.open(SettingView)).toBe(settings);
    expect(LockScreenView.isLocked).toBe(false);
  });

  it('stores and reports a second agree, without starting the host services again', async () => {
    h = await TitleBed.bootToTitle();
    // Installed after the boot to the title, so that only calls made from the agree tap onwards
    // can reach the spy.
    const init = vi.spyOn(SDKHelper.Settings, 'InitXIAOMISDK');
    // The promise is not awaited; opened() on the next line does the waiting for the view.
    void app.view.show(PrivacyPolicy, true, true);
    await h.tap((await h.opened(PrivacyPolicy)).m_agreeBtn);
    expect(h.driver.native.callsTo('AgreePrivate')).toHaveLength(1);
    expect(EncryptLocalData.GetLocalData(AGREE_PRIVATE_KEY)).toBe('1');
    expect(init).not.toHaveBeenCalled();
    void app.view.show(PrivacyPolicy, true, true);
    await h.tap((await h.opened(PrivacyPolicy)).m_closeBtn);
    expect(h.open(PrivacyPolicy)).toBeNull();
  });
});

describe('the title screen', () => {
  it('pulses its seven decorations in turn, the eighth pulse on the first again', async () => {
    h = await TitleBed.boot({ consent: true });
    const decorations = h.title.m_effList;
    expect(decorations).toHaveLength(7);
    const peaks: number[] = [];
    // Each pulse peaks 0.4 s after it starts; pulses start every 0.6 s from 0.6 s on.
    for (let k = 1; k <= 8; k++) {
      // Samples fall on the peaks: the first at 0.6 + 0.4 = 1.0 s, the second at 1.2 + 0.4 = 1.6
      // s, the eighth at 4.8 + 0.4 = 5.2 s. A pulse that did not come would be recorded as -1,
      // which is what findIndex returns when no scale is above 1.2.
      await h.play(k === 1 ? 1.0 : 0.6);
      peaks.push(decorations.findIndex((d) => d.scale > 1.2));
    }
    expect(peaks).toEqual([0, 1, 2, 3, 4, 5, 6, 0]);
    // findIndex stops at the first match and would hide a second enlarged decoration, so the last
    // sample is also counted in full.
    expect(decorations.filter((d) => d.scale > 1.2)).toHaveLength(1);
  });

  it('opens the level grid from start and comes back with the music again, but no splash or consent', async () => {
    // The tutorial is done, so its spotlight does not cover the grid's back button.
    h = await TitleBed.bootToTitle({ stored: { GUIDE: 2 } });
    const played = musicPlays(h);
    expect(played).toBeGreaterThanOrEqual(1);
    await h.tap(h.title.node.find('start'));
    const grid = await h.opened(ChooseLevelPanelCopy);
    expect(h.open(LoginAccountView)).toBeNull();
    await h.whenFree();
    await h.tap(grid.m_backBtn);
    expect(h.open(LoginAccountView)).not.toBeNull();
    expect(h.isOnScreen(h.title.node.find('start'))).toBe(true);
    // Exactly one more than before the grid was opened: the return starts the music once, neither
    // skipping it nor doubling it.
    expect(musicPlays(h)).toBe(played + 1);
    expect(h.title.m_Login?.active).toBe(false);
    expect(LockScreenView.isLocked).toBe(false);
  });

  it('opens the settings in their title form and the shop without the banner', async () => {
    h = await TitleBed.bootToTitle();
    await h.tap(h.title.m_settingBtn);
    const settings = await h.opened(SettingView);
    expect(settings.privacyBtn?.active).toBe(true);
    expect(settings.mainBtn?.active).toBe(false);
    await h.play(0.8);
    // Hidden by a direct call, so that the shop button of the title underneath can be tapped next.
    settings.doHide();
    await h.tap(h.title.m_shopBtn);
    await h.opened(MallView);
    expect(h.driver.native.callsTo('HideAd')).toHaveLength(0);
  });

  it('keeps the more-games button hidden', async () => {
    h = await TitleBed.bootToTitle();
    expect(h.title.m_moreGameBtn?.active).toBe(false);
  });
});

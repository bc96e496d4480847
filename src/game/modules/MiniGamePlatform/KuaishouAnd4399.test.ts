/*
 * Drives three mini-game adapters against faked hosts and checks what reaches the host, the music
 * switch, the toasts and the facade's answers. A test installs a host under the name its adapter
 * looks up, calls the adapter's static methods, then plays the host's part by firing events or
 * calling stored listeners. The adapters keep ads and flags in static fields, so the expectations
 * hold only when a test starts with those fields unset.
 */
import { describe, expect, it } from 'vitest';
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { BuildSettings } from '../../define/BuildSettings';
import { Manager4399 } from './Manager4399';
import { Manager4399MiniGame } from './Manager4399MiniGame';
import { ManagerKuaishou } from './ManagerKuaishou';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { useAdapterBed } from '../../testing/miniGames/AdapterBed';
import type { FakeRuntime } from '../../testing/miniGames/FakeRuntime';

const bed = useAdapterBed(() => new TestDriver({ os: 'android', isNative: true }));

describe('ManagerKuaishou', () => {
  it('makes only the video at start and serves kind 1 only', () => {
    const ks = bed.install('ks');
    ManagerKuaishou.CreateAd();
    for (const kind of [2, 3, 4, 5]) ManagerKuaishou.ShowAd(kind);
    ManagerKuaishou.ShowAd(1);
    // The full call list is compared, so a banner or interstitial made for kinds 2 to 5 would show
    // up here.
    expect(ks.calls).toEqual([['createRewardedVideoAd', { adUnitId: BuildSettings.KUAISHOU_AD_IDS.reward }]]);
    expect(ks.last('video').calls).toEqual(['show']);
  });

  it('only logs a failed show: no reload, no second show', async () => {
    const ks = bed.install('ks');
    ManagerKuaishou.CreateAd();
    const video = ks.last('video');
    video.showOutcomes.push('fail');
    ManagerKuaishou.ShowAd(1);
    // A refused show is reported through a promise, so its handling has run only after the flush.
    await bed.flush();
    expect([video.calls, bed.toasts(), bed.answers]).toEqual([['show'], 0, []]);
  });
});

describe('Manager4399MiniGame', () => {
  function started(): FakeRuntime {
    const box = bed.install('gamebox');
    // Set before `CreateAd`, which reads these values at once to size and place the banner.
    box.systemInfo = { pixelRatio: 2, screenWidth: 360, windowHeight: 700 };
    Manager4399MiniGame.CreateAd();
    return box;
  }

  it('logs in, keeps the screen on and makes a device-scaled banner, a loaded video and a loaded interstitial', () => {
    const box = started();
    expect(box.names()).toEqual(['login', 'setKeepScreenOn', 'createBannerAd', 'createRewardedVideoAd', 'createInterstitialAd']);
    // With ratio 2 the width is 320 * 2 = 640, the height 50 * 2 = 100, and the top (700 - 45) * 2
    // = 1310.
    expect(box.optionsOf('createBannerAd')).toEqual({ style: { width: 640, height: 100, left: 0, top: 1310 } });
    expect([box.last('video').calls, box.last('interstitial').calls]).toEqual([['load'], ['load']]);
  });

  it('hides a showing banner and silences the music for a video, and brings both back when it closes', async () => {
    const box = started();
    const banner = box.last('banner');
    const video = box.last('video');
    Manager4399MiniGame.ShowAd(2);
    Manager4399MiniGame.ShowAd(1);
    // The third value is the note to show the banner again; the close handler clears it before
    // doing so.
    expect([banner.calls, bed.music, Manager4399MiniGame.m_isRewardCloseBanner]).toEqual([['show', 'hide'], [false], true]);
    video.fire('completed');
    video.fire('close');
    await bed.flush();
    expect([banner.calls, bed.music, video.calls, Manager4399MiniGame.m_isRewardCloseBanner]).toEqual([
      ['show', 'hide', 'show'],
      [false, true],
      ['load', 'show', 'load'],
      false,
    ]);
  });

  it('raises the reward once for a completed video and never the close answer', () => {
    const box = started();
    const video = box.last('video');
    Manager4399MiniGame.ShowAd(1);
    // The completion must come before the close: it pays only while the show is open, and the
    // close handler itself raises no answer.
    video.fire('completed');
    video.fire('close');
    expect(bed.answers).toEqual(['onAdReward']);
  });

  it('grants nothing for a video closed without completing', () => {
    const box = started();
    Manager4399MiniGame.ShowAd(1);
    box.last('video').fire('close');
    expect(bed.answers).toEqual([]);
  });

  it('shows no banner at a close when none was showing, and keeps the music off with the switch "false"', () => {
    const box = started();
    // The stored switch is read when the music would be restored, so the close adds no `true` to
    // the list.
    bed.driver.storage.setItem('music', 'false');
    Manager4399MiniGame.ShowAd(1);
    box.last('video').fire('close');
    expect([box.last('banner').calls, bed.music]).toEqual([[], [false]]);
  });

  // Two outcomes are queued because a failed show is tried once more. The music is given back only
  // while `m_isMusicOff` is set, so a single `true` follows in every case.
  it.each([
    ['both shows fail', ['fail', 'fail'], []],
    ['both shows throw', ['throw', 'throw'], []],
    ['the video errors while it plays', [], [{ errCode: 1 }]],
  ] as const)('brings the music back when %s', async (_what, shows, errors) => {
    const box = started();
    const video = box.last('video');
    video.showOutcomes.push(...shows);
    Manager4399MiniGame.ShowAd(adTypeMiniGame.E_Reward);
    await bed.flush();
    for (const error of errors) video.fire('error', error);
    expect([bed.music, bed.answers]).toEqual([[false, true], []]);
  });

  it('keeps the music off for a second show that plays after the first one failed with an error', async () => {
    const box = started();
    const video = box.last('video');
    video.showOutcomes.push('fail');
    Manager4399MiniGame.ShowAd(adTypeMiniGame.E_Reward);
    // Fired before the flush, the error gives the music back while the failed show is still
    // pending. The second show then finds `m_isMusicOff` cleared and must silence again.
    video.fire('error', { errCode: 1004 });
    await bed.flush();
    expect([video.calls, bed.music.at(-1)]).toEqual([['load', 'show', 'load', 'show'], false]);
    video.fire('completed');
    video.fire('close');
    expect([bed.music.at(-1), bed.answers]).toEqual([true, ['onAdReward']]);
  });

  it('counts a banner as not showing once its show fails', async () => {
    const box = started();
    box.last('banner').showOutcomes.push('fail');
    Manager4399MiniGame.ShowAd(2);
    // Without this wait the banner would still count as showing, and the video would hide it.
    await bed.flush();
    Manager4399MiniGame.ShowAd(1);
    expect([Manager4399MiniGame.m_isShowBannerAd, box.last('banner').calls]).toEqual([false, ['show']]);
  });
});

describe('Manager4399', () => {
  // Only asks the host; no video plays until a test calls the stored `canPlayListeners` entry.
  function asked(): FakeRuntime {
    const h5 = bed.install('h5api');
    Manager4399.ShowRewardAd();
    return h5;
  }

  // A `remain` of zero or less plays whatever `canPlayAd` says, a positive one needs `canPlayAd`
  // true, and a missing one is refused.
  it.each([
    [{ remain: 0, canPlayAd: false }, true],
    [{ remain: -1 }, true],
    [{ remain: 3, canPlayAd: true }, true],
    [{ remain: 3, canPlayAd: false }, false],
    [{ canPlayAd: true }, false],
    [{}, false],
  ])('for the host answer %j plays the video: %s', (answer, plays) => {
    const h5 = asked();
    h5.canPlayListeners[0](answer);
    expect([h5.names().includes('playAd'), bed.toasts()]).toEqual([plays, plays ? 0 : 1]);
  });

  it('silences the music at the start code and rewards and restores it at the end code', () => {
    const h5 = asked();
    h5.canPlayListeners[0]({ remain: 2, canPlayAd: true });
    h5.playListeners[0]({ code: 10000, message: 'start' });
    h5.playListeners[0]({ code: 10001, message: 'end' });
    expect([bed.music, bed.answers]).toEqual([[false, true], ['onAdReward']]);
  });

  it('brings the music back at the end code even when the reward it pays throws', () => {
    const h5 = asked();
    // The reward is raised before the music is restored, so an uncaught throw here would leave the
    // music off.
    bed.driver.engine.globalEvents.on('onAdReward', () => {
      throw new Error('the reward broke');
    });
    h5.canPlayListeners[0]({ remain: 0 });
    h5.playListeners[0]({ code: 10000 });
    expect(() => h5.playListeners[0]({ code: 10001 })).not.toThrow();
    expect(bed.music).toEqual([false, true]);
  });

  it.each([
    [{ code: 10001 }, ['onAdReward']],
    [{ code: 20000, message: 'failed' }, []],
    [{}, []],
  ])('answers the play result %j with %j', (result, answers) => {
    const h5 = asked();
    h5.canPlayListeners[0]({ remain: 0 });
    h5.playListeners[0](result);
    expect(bed.answers).toEqual(answers);
  });

  // Without a start code nothing was silenced, so nothing is restored. After 10001 the play is
  // over, and its listener drops the later 20000.
  it.each([
    ['after the start code', [10000, 20000], [false, true]],
    ['without a start code', [20000], []],
    ['after the end code', [10000, 10001, 20000], [false, true]],
  ])('brings back the music a play ended otherwise silenced: %s', (_what, codes, music) => {
    const h5 = asked();
    h5.canPlayListeners[0]({ remain: 0 });
    for (const code of codes) h5.playListeners[0]({ code, message: String(code) });
    expect(bed.music).toEqual(music);
  });

  it('asks the host afresh at every request', () => {
    const h5 = asked();
    Manager4399.ShowRewardAd();
    // The second request asks again although the first is still unanswered.
    expect(h5.canPlayListeners).toHaveLength(2);
  });
});

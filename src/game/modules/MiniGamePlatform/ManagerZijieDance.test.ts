/*
 * Runs the ByteDance adapter against a fake `tt` host and compares the calls recorded on the host,
 * its ads and its recorder. The cases cover the set-up order, what each kind of request does, and
 * the recorder's path from start through stop to the shared video. The fake recorder's finish
 * plays the host reporting a stopped recording, which is a separate event from the request to
 * stop.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../define/BuildSettings';
import { ManagerZijieDance } from './ManagerZijieDance';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { useAdapterBed } from '../../testing/miniGames/AdapterBed';

const bed = useAdapterBed(() => new TestDriver({ os: 'android', isNative: true }));
const IDS = BuildSettings.BYTEDANCE_AD_IDS;

describe('ManagerZijieDance at start', () => {
  it('keeps the screen on, makes banner and loading video, and fetches the recorder', () => {
    const tt = bed.install('tt');
    ManagerZijieDance.CreateAd();
    expect(tt.names()).toEqual(['setKeepScreenOn', 'createBannerAd', 'createRewardedVideoAd', 'getGameRecorderManager']);
    // The left edge is absent here and checked on the banner below, because the adapter sets it
    // after creation. The fake's window is 760 high, so the top is 703.75.
    expect(tt.optionsOf('createBannerAd')).toEqual({ adUnitId: IDS.banner, adIntervals: 60, style: { width: 208, top: 760 - 56.25 } });
    // The single load shows that the video is fetched at set-up, before a request for it.
    expect([tt.last('banner').style.left, tt.last('video').calls, ManagerZijieDance.recordeManager]).toEqual([0, ['load'], tt.recorder]);
  });
});

describe('ManagerZijieDance requests', () => {
  it('loads and shows once more when the video fails to show, never with a toast', async () => {
    const tt = bed.install('tt');
    ManagerZijieDance.CreateAd();
    const video = tt.last('video');
    video.showOutcomes.push('fail');
    ManagerZijieDance.ShowAd(1);
    await bed.flush();
    // An error event after the retry goes to the adapter's own listener, which must log it without
    // a toast.
    video.fire('error', { errCode: 1, errMsg: 'x' });
    expect([video.calls, bed.toasts()]).toEqual([['load', 'show', 'load', 'show'], 0]);
  });

  it('never makes a banner at a request: the one made at start is the only one', () => {
    const tt = bed.install('tt');
    tt.refuse.add('banner');
    ManagerZijieDance.CreateAd();
    ManagerZijieDance.ShowAd(2);
    ManagerZijieDance.HideAd(2);
    // The one call is the refused attempt at set-up. The show and the hide find null in the field
    // and must not try again.
    expect(tt.names().filter((n) => n === 'createBannerAd')).toHaveLength(1);
  });

  it('destroys the interstitial before and shows a newly made one at each request', () => {
    const tt = bed.install('tt');
    ManagerZijieDance.CreateAd();
    ManagerZijieDance.ShowAd(3);
    ManagerZijieDance.ShowAd(3);
    // The second request destroys the first interstitial before making its own, so just the newest
    // one is left alive.
    expect(tt.created('interstitial').map((ad) => ad.calls)).toEqual([['show', 'destroy'], ['show']]);
    expect(ManagerZijieDance.interstitialAd).toBe(tt.last('interstitial'));
  });

  it.each([4, 5, 0])('does nothing for kind %i', (kind) => {
    const tt = bed.install('tt');
    ManagerZijieDance.CreateAd();
    // Counted after set-up, so the difference holds only what the request itself asked of the
    // host. The load in the expected list also comes from set-up.
    const before = tt.calls.length;
    ManagerZijieDance.ShowAd(kind);
    expect([tt.calls.length - before, tt.ads.flatMap((ad) => ad.calls)]).toEqual([0, ['load']]);
  });
});

describe('ManagerZijieDance recorder', () => {
  it('starts and stops with each call, and the stop shares the recorded video', () => {
    const tt = bed.install('tt');
    ManagerZijieDance.CreateAd();
    ManagerZijieDance.Recorde();
    ManagerZijieDance.Recorde();
    // The second call merely asked for the stop; the path is stored and the video shared when the
    // host reports it finished.
    tt.recorder.finish('ttfile://video/1.mp4');
    ManagerZijieDance.Recorde();
    expect(tt.recorder.calls).toEqual(['start', 'stop', 'start']);
    expect(ManagerZijieDance.recordePath).toBe('ttfile://video/1.mp4');
    // A partial match, because the real options also carry the success and fail callbacks.
    expect(tt.optionsOf('shareAppMessage')).toMatchObject({
      channel: 'video',
      query: '',
      templateId: IDS.shareTemplate,
      title: '迷城寻钥记',
      desc: '一口气通关就问你6不6！不可错过的密室逃脱游戏！',
      extra: { videoPath: 'ttfile://video/1.mp4', videoTopics: ['迷城寻钥记'] },
    });
  });

  it('shares nothing and keeps the last path for a recording without a video path', () => {
    const tt = bed.install('tt');
    ManagerZijieDance.CreateAd();
    // Reports two finished recordings without starting any. The first stores its path and shares;
    // the second has no path and must leave both the path and the share count as they are.
    tt.recorder.finish('ttfile://a.mp4');
    tt.recorder.finish(undefined);
    expect([ManagerZijieDance.recordePath, tt.names().filter((n) => n === 'shareAppMessage').length]).toEqual(['ttfile://a.mp4', 1]);
  });
});

/*
 * Tests the mini-game adapters together, through the registry and the facade the game uses,
 * instead of calling each one directly. A table of platforms pairs a type with the host interface
 * it runs on, and most cases repeat over that table or a part of it. Building the facade sets off
 * the adapter's set-up, so whether the fake host is installed before or after it decides which
 * calls are recorded. The last group runs every platform with a missing host and with one that
 * throws, where the game must neither crash nor pay a reward.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { app } from '../../../core/App';
import { ConstDefine } from '../../define/ConstDefine';
import { EventDefine } from '../../define/EventDefine';
import { SDKHelperSettings } from '../../helpers/SDKHelperSettings';
import { MiniGameAdapters } from './MiniGameAdapters';
import { MiniGamePlatform } from './MiniGamePlatform';
import type { MiniGameRuntimeName } from './MiniGameRuntime';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { useAdapterBed } from '../../testing/miniGames/AdapterBed';
import { throwingRuntime } from '../../testing/miniGames/FakeRuntime';

// An Android phone: the facade vibrates through the adapter only there.
const bed = useAdapterBed(() => new TestDriver({ os: 'android', isNative: true }));

/**
 * One row per platform. The type picks the adapter, while the runtime names the host interface to
 * fake; several platforms share `qg`, so the runtime alone does not tell them apart.
 */
interface Platform {
  name: string;
  type: number;
  runtime: MiniGameRuntimeName;
  /** What the host is asked while the facade sets itself up. */
  atStart: string[];
}

/**
 * The set-up lists are compared whole and in order. A call added to, dropped from or moved within
 * an adapter's set-up needs the same change here.
 */
const PLATFORMS: Platform[] = [
  {
    name: 'WeChat',
    type: ConstDefine.WECHAT_GAME,
    runtime: 'wx',
    atStart: ['setKeepScreenOn', 'showShareMenu', 'createBannerAd', 'createRewardedVideoAd', 'createInterstitialAd', 'createCustomAd'],
  },
  { name: 'QQ', type: ConstDefine.QQ_PLAY, runtime: 'qq', atStart: ['setKeepScreenOn', 'login', 'createBannerAd', 'createRewardedVideoAd', 'createInterstitialAd'] },
  { name: 'ByteDance', type: ConstDefine.BYTEDANCE_GAME, runtime: 'tt', atStart: ['setKeepScreenOn', 'createBannerAd', 'createRewardedVideoAd', 'getGameRecorderManager'] },
  { name: 'Kuaishou', type: ConstDefine.KUAISHOU, runtime: 'ks', atStart: ['createRewardedVideoAd'] },
  { name: 'Oppo', type: ConstDefine.OPPO_GAME, runtime: 'qg', atStart: ['setKeepScreenOn', 'createBannerAd', 'createRewardedVideoAd'] },
  { name: 'Huawei', type: ConstDefine.HUAWEI_GAME, runtime: 'qg', atStart: ['setKeepScreenOn', 'createBannerAd', 'createRewardedVideoAd', 'createInterstitialAd'] },
  { name: 'Xiaomi', type: ConstDefine.XIAOMI_GAME, runtime: 'qg', atStart: ['setKeepScreenOn', 'createBannerAd'] },
  { name: 'Meizu', type: ConstDefine.MEIZU, runtime: 'qg', atStart: ['setKeepScreenOn', 'createBannerAd'] },
  { name: 'Vivo', type: ConstDefine.VIVO_GAME, runtime: 'qg', atStart: ['setKeepScreenOn', 'createRewardedVideoAd'] },
  { name: '4399 game box', type: ConstDefine.GAME_4399_MINI, runtime: 'gamebox', atStart: ['login', 'setKeepScreenOn', 'createBannerAd', 'createRewardedVideoAd', 'createInterstitialAd'] },
  { name: '4399 web games', type: ConstDefine.GAME_4399, runtime: 'h5api', atStart: [] },
];

/**
 * Creating the helper is enough to run the set-up for the given platform; no further call is
 * needed.
 */
const facade = (type: number) => new SDKHelperSettings(null, { miniGamePlatform: type, isOpenPay: true });

// The registry is shared state, so it is filled before each case and emptied after it by
// registering null for each type.
beforeEach(() => MiniGameAdapters.RegisterAll());
afterEach(() => {
  for (const p of PLATFORMS) MiniGamePlatform.Register(p.type, null);
});

describe('the adapter registry', () => {
  it('has no adapter for the native app and one for every mini-game host', () => {
    // Type 0 stands for the native app, which must get null and not some default adapter.
    expect(MiniGamePlatform.GetAdapter(0)).toBeNull();
    // Keeps the rows that lack an adapter, so a failure names the platforms concerned.
    expect(PLATFORMS.filter((p) => !MiniGamePlatform.GetAdapter(p.type))).toEqual([]);
  });

  it.each(PLATFORMS)('routes the facade set-up on $name to its adapter', (p) => {
    // Installed first, because the facade already talks to the host while it is being built.
    const host = bed.install(p.runtime);
    facade(p.type);
    expect(host.names()).toEqual(p.atStart);
  });

  // All rows get the same system info, so the differences come from the adapters. ByteDance,
  // Xiaomi and the native app answer 0 even though the host reports a status bar and a safe area.
  it.each([
    ['WeChat', ConstDefine.WECHAT_GAME, 'wx', 56],
    ['QQ', ConstDefine.QQ_PLAY, 'qq', 64],
    ['Oppo', ConstDefine.OPPO_GAME, 'qg', 64],
    ['Huawei', ConstDefine.HUAWEI_GAME, 'qg', 64],
    ['Vivo', ConstDefine.VIVO_GAME, 'qg', 64],
    ['ByteDance', ConstDefine.BYTEDANCE_GAME, 'tt', 0],
    ['Xiaomi', ConstDefine.XIAOMI_GAME, 'qg', 0],
    ['native app', 0, 'qg', 0],
  ] as const)('gives the start-up the %s top inset for a design height of 1280', (_name, type, runtime, inset) => {
    // WeChat: 800 - 744 screen units as they are; the ratios: 40 / 800 of the design height.
    bed.install(runtime).systemInfo = { screenHeight: 800, safeArea: { height: 744 }, statusBarHeight: 40, windowHeight: 800 };
    // The ratio rows give 40 / 800 * 1280 = 64, whereas WeChat's 800 - 744 = 56 is not scaled. The
    // comparison allows for rounding in the division.
    expect(MiniGamePlatform.GetTopInset(type, 1280)).toBeCloseTo(inset);
  });
});

describe('the facade on a mini-game host', () => {
  it('pays a rewarded request only when the video was watched to its end, and restarts the offer countdown at each close', () => {
    const wx = bed.install('wx');
    const s = facade(ConstDefine.WECHAT_GAME);
    const paid: string[] = [];
    const tips: unknown[] = [];
    // Collects one entry for each event that restarts the offer countdown, whatever the video
    // paid.
    app.event.on(EventDefine.GuangGao_Tips, (flag: unknown) => void tips.push(flag));
    const video = wx.last('video');
    s.Advertising(() => paid.push('early'), 1);
    // An early close must also drop the first callback: the full watch that follows pays 'full'
    // alone, not 'early' as well.
    video.fire('close', { isEnded: false });
    s.Advertising(() => paid.push('full'), 1);
    video.fire('close', { isEnded: true });
    expect([video.calls, paid, tips]).toEqual([['show', 'show'], ['full'], [true, true]]);
  });

  // Kuaishou, Vivo and the 4399 web host are left out, as their set-up makes no banner.
  it.each([
    ['WeChat', ConstDefine.WECHAT_GAME, 'wx'],
    ['QQ', ConstDefine.QQ_PLAY, 'qq'],
    ['ByteDance', ConstDefine.BYTEDANCE_GAME, 'tt'],
    ['Oppo', ConstDefine.OPPO_GAME, 'qg'],
    ['Huawei', ConstDefine.HUAWEI_GAME, 'qg'],
    ['Xiaomi', ConstDefine.XIAOMI_GAME, 'qg'],
    ['Meizu', ConstDefine.MEIZU, 'qg'],
    ['4399 game box', ConstDefine.GAME_4399_MINI, 'gamebox'],
  ] as const)('shows and hides the %s banner', (_name, type, runtime) => {
    const host = bed.install(runtime);
    const s = facade(type);
    s.Advertising(() => {}, 2);
    s.HideAd(2);
    // The banner exists since set-up, so the first request already shows it instead of only making
    // it.
    expect(host.last('banner').calls).toEqual(['show', 'hide']);
  });

  it.each([
    ['WeChat', ConstDefine.WECHAT_GAME, 'wx'],
    ['Oppo', ConstDefine.OPPO_GAME, 'qg'],
    ['4399 game box', ConstDefine.GAME_4399_MINI, 'gamebox'],
  ] as const)('logs a %s banner hide that the host refuses, at once or later', async (_name, type, runtime) => {
    const host = bed.install(runtime);
    const s = facade(type);
    const banner = host.last('banner');
    // Queues one refusal for each of the two hides: the first comes later as a rejection, the
    // second is thrown at once.
    banner.hideOutcomes.push('fail', 'throw');
    s.HideAd(adTypeMiniGame.E_Banner);
    s.HideAd(adTypeMiniGame.E_Banner);
    // Gives the rejected hide time to reach the log; without it only the thrown one could be
    // relied on.
    await bed.flush();
    expect(bed.logs.filter(([level, line]) => level === 'warn' && line.includes('hide the banner failed'))).toHaveLength(2);
  });

  it('restarts the offer countdown when the video closes even if the reward it paid throws', async () => {
    const wx = bed.install('wx');
    const s = facade(ConstDefine.WECHAT_GAME);
    const tips: unknown[] = [];
    app.event.on(EventDefine.GuangGao_Tips, (flag: unknown) => void tips.push(flag));
    s.Advertising(() => {
      // Stands for game code that breaks while granting the reward. The error must not get back to
      // the host's close event, nor stop the countdown event that follows the reward.
      throw new Error('the grant broke');
    }, adTypeMiniGame.E_Reward);
    // Lets the show settle first, so that the close belongs to a video already on screen.
    await bed.flush();
    expect(() => wx.last('video').fire('close', { isEnded: true })).not.toThrow();
    expect(tips).toEqual([true]);
  });

  it('pays a Meizu video at every close, as that host tells nothing of how much was watched', async () => {
    const qg = bed.install('qg');
    const s = facade(ConstDefine.MEIZU);
    const paid: number[] = [];
    // Set-up makes no video on this platform, so the first request finds none ready and its
    // callback is never paid.
    s.Advertising(() => paid.push(1), adTypeMiniGame.E_Reward);
    // Asked again once the not-ready toast has told the player (at once would be a double tap).
    (bed.driver as TestDriver).clock.advance(1000);
    s.Advertising(() => paid.push(2), adTypeMiniGame.E_Reward);
    await bed.flush();
    // Fired without a result, as this host gives none; the adapter must count it as watched, and
    // only the second request is paid.
    qg.last('video').fire('close');
    expect(paid).toEqual([2]);
  });

  it('asks the 4399 web host only for rewarded requests', () => {
    const h5 = bed.install('h5api');
    const s = facade(ConstDefine.GAME_4399);
    // These kinds and the hide must not reach the host, so the single call recorded below belongs
    // to the rewarded request after them.
    for (const kind of [2, 3, 4, 5]) s.Advertising(() => {}, kind);
    s.HideAd(2);
    s.Advertising(() => {}, 1);
    expect(h5.names()).toEqual(['canPlayAd']);
  });

  // The facade asks for a short vibration, but some adapters answer it with the host's long one.
  // Xiaomi's adapter has no vibration method, so its list is empty.
  it.each([
    ['WeChat', ConstDefine.WECHAT_GAME, 'wx', ['vibrateLong']],
    ['QQ', ConstDefine.QQ_PLAY, 'qq', ['vibrateLong']],
    ['Oppo', ConstDefine.OPPO_GAME, 'qg', ['vibrateShort']],
    ['Huawei', ConstDefine.HUAWEI_GAME, 'qg', ['vibrateShort']],
    ['Vivo', ConstDefine.VIVO_GAME, 'qg', ['vibrateLong']],
    ['Xiaomi', ConstDefine.XIAOMI_GAME, 'qg', []],
  ] as const)('vibrates on %s through the host: %j', (_name, type, runtime, calls) => {
    const s = facade(type);
    // Installed after the facade on purpose: the set-up calls find no host, and the list holds
    // only what the vibration asked for.
    const host = bed.install(runtime);
    s.Shake();
    expect(host.names()).toEqual(calls);
  });
});

// Covers two ways a host can be unusable: nothing is installed at all, or the interface is there
// and each call on it throws.
describe.each([
  ['is missing', () => undefined],
  ['throws at every call', () => throwingRuntime()],
])('when the host interface %s', (_what, makeHost) => {
  it.each(PLATFORMS)('the $name adapter logs, never throws and grants nothing', (p) => {
    const host = makeHost();
    if (host) bed.install(p.runtime, host);
    const paid: number[] = [];
    const s = facade(p.type);
    // Asks for all five kinds, so the branches for kinds an adapter does not support are run as
    // well.
    for (const kind of [1, 2, 3, 4, 5]) s.Advertising(() => paid.push(kind), kind);
    s.HideAd(2);
    s.Shake();
    // Moves time on before checking, so that a reward or an answer arriving late would still be
    // caught.
    bed.wait(3);
    expect([paid, bed.answers, MiniGamePlatform.GetTopInset(p.type, 1280)]).toEqual([[], [], 0]);
    // Failing quietly is not enough: at least one warning must show that the host could not be
    // used.
    expect(bed.logs.some(([level]) => level === 'warn')).toBe(true);
  });
});

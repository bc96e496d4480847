/*
 * Drives the host facade against a scripted native shell and checks both directions of its
 * traffic. Outgoing requests are compared as the class, method and arguments the shell received;
 * incoming answers are raised as global events that the settings object subscribed to when it was
 * made. A test therefore boots its host first, makes the settings next, and only then asks or
 * raises something. The groups cover the values taken from the host, the form of native calls, the
 * callbacks left pending, and the mini-game adapter that can stand in place of the shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/App';
import { setLogSink } from '../../engine/logger';
import type { HostOs } from '../../engine/ports/NativeBridge';
import type { NativeAnswer } from '../../platform/headless/ScriptedNativeBridge';
import { TestDriver } from '../../platform/headless/TestDriver';
import { BuildSettings } from '../define/BuildSettings';
import { ConstDefine } from '../define/ConstDefine';
import { EventDefine } from '../define/EventDefine';
import { GetADTipsView } from '../modules/commonview/GetADTipsView';
import { MiniGamePlatform, type MiniGameAdapter } from '../modules/MiniGamePlatform/MiniGamePlatform';
import { SDKHelper, SDKHelperSettings, type SDKBuildSwitches } from './SDKHelper';

let driver: TestDriver;

/**
 * Replaces the driver of the moment, so a test can change host halfway. The optional call covers
 * the first boot, when there is no driver to dispose of. The answers are keyed by the method name
 * the shell receives, which on iOS ends in a colon.
 */
function boot(os: HostOs, answers: Record<string, NativeAnswer> = {}, language = 'en'): void {
  driver?.dispose();
  driver = new TestDriver({ os, isNative: os !== 'web', nativeAnswers: answers, language });
}

beforeEach(() => {
  boot('web');
  app.start();
});

afterEach(() => {
  driver.dispose();
  app.clear();
  vi.restoreAllMocks();
});

/**
 * The constructor registers its handlers on the engine that is current at that moment, so settings
 * made before a new boot would not belong to the new host.
 */
const settings = (host: object | null = null, build: SDKBuildSwitches = {}) => new SDKHelperSettings(host, build);
/**
 * Flattens each recorded call into one list, so a wrong class, signature or argument count fails
 * the same comparison.
 */
const calls = () => driver.native.calls.map((c) => [c.className, c.methodName, ...c.args]);
const MAIN = BuildSettings.ANDROID_MAIN_ACTIVITY;
const APP = BuildSettings.ANDROID_APP_ACTIVITY;
const noop = () => {};

describe('SDKHelperSettings from the host settings', () => {
  it('takes every default without a host object', () => {
    const s = settings();
    expect({
      gamePlatform: s.gamePlatform,
      gameSubPlatform: s.gameSubPlatform,
      clientVersion: s.clientVersion,
      serverVersion: s.serverVersion,
      serverUrl: s.serverUrl,
      gameServerUrl: s.gameServerUrl,
      isOfficial: s.isOfficial,
      gameIdentifier: s.gameIdentifier,
      moneyRatio: s.moneyRatio,
      reportUrl: s.reportUrl,
      showPay: s.showPay,
      needUpdate: s.needUpdate,
      miniGamePlatform: s.miniGamePlatform,
    }).toEqual({
      gamePlatform: 'Varnek',
      gameSubPlatform: 'Varnek',
      clientVersion: '1.0.0',
      serverVersion: '1.0.0',
      serverUrl: undefined,
      gameServerUrl: '',
      isOfficial: true,
      gameIdentifier: 'Varnek',
      moneyRatio: 1,
      reportUrl: '',
      showPay: true,
      needUpdate: true,
      miniGamePlatform: ConstDefine.MiniGamePlatformType,
    });
  });

  it.each([
    [{ showPay: 0, needUpdate: '' }, true, true],
    [{ showPay: false }, false, true],
    [{ needUpdate: false }, true, false],
  ])('turns the switches off only for an exact false: %j', (host, showPay, needUpdate) => {
    const s = settings(host);
    expect([s.showPay, s.needUpdate]).toEqual([showPay, needUpdate]);
  });

  it('counts only true host values and follows the platform for isOfficial', () => {
    // A ratio of 0 falls back to 1, and a platform other than the default one makes isOfficial
    // false without a field of its own.
    const s = settings({ moneyRatio: 0, gamePlatform: 'Shop', serverVersion: '', gameIdentifier: 'hr' });
    expect([s.moneyRatio, s.isOfficial, s.serverVersion, s.gameIdentifier]).toEqual([1, false, '1.0.0', 'hr']);
  });

  /** The language the settings start in, with the log lines of their making. */
  function startLanguage(): { language: string; logs: string[] } {
    const logs: string[] = [];
    setLogSink((level, args) => void logs.push(`${level}: ${args.map(String).join('')}`));
    try {
      return { language: settings().language, logs };
    } finally {
      // The sink is global to the logger, so it is taken out even when making the settings throws;
      // otherwise later tests would log into this list.
      setLogSink(null);
    }
  }

  it.each([
    ['zh', 'cn', false],
    ['en', 'en', false],
    ['de', 'en', true],
    ['', 'en', true],
    // A system that names its region, in either form, or in capitals.
    ['zh-CN', 'cn', false],
    ['zh_CN', 'cn', false],
    ['zh-Hant-TW', 'cn', false],
    ['ZH', 'cn', false],
    ['en_GB', 'en', false],
    ['pt_BR', 'en', true],
  ])('starts in the language of the system language %j: %s', (system, code, told) => {
    boot('web', {}, system);
    const { language, logs } = startLanguage();
    expect(language).toBe(code);
    // A system language without a table is named in the log with the one the game shows instead.
    expect(logs.some((l) => l.includes('system language') && l.includes(JSON.stringify(system)) && l.includes(code))).toBe(told);
  });

  // The columns are the system language, the stored choice, the language shown and whether a
  // warning is due. A usable choice wins over the system; with system zh and the choice fr, which
  // has no table, the game starts in cn as if nothing had been chosen.
  it.each([
    ['zh', 'en', 'en', false],
    ['en', 'cn', 'cn', false],
    ['zh', 'fr', 'cn', true],
    ['en', '\u0000{"cn"', 'en', true],
    ['en', '', 'en', false],
  ])('with system %j and a stored choice %j starts in %s', (system, stored, code, warned) => {
    boot('web', {}, system);
    if (stored) driver.storage.setItem('local_language', stored);
    const { language, logs } = startLanguage();
    expect(language).toBe(code);
    // A stored value the game cannot show is named in the log, not silently dropped.
    expect(logs.some((l) => l.includes('stored language') && l.includes(code))).toBe(warned);
  });

  it('reads the client version from the stored update version at every read', () => {
    const s = settings({ clientVersion: '2.0.0' });
    expect(s.clientVersion).toBe('2.0.0');
    // The settings object is not rebuilt here: its getter asks storage on every read and prefers
    // the stored version, so 2.0.0 becomes 2.1.0 on the same object.
    driver.storage.setItem('Version', '2.1.0');
    expect(s.clientVersion).toBe('2.1.0');
  });

  it('Init consumes the global host settings object', () => {
    (globalThis as { SDKSettings?: object }).SDKSettings = { gamePlatform: 'Shop' };
    SDKHelper.Init();
    expect(SDKHelper.Settings.gamePlatform).toBe('Shop');
    // Init clears the global once it has read it, so a later Init without a new host object takes
    // the defaults.
    expect((globalThis as { SDKSettings?: object }).SDKSettings).toBeUndefined();
  });

  it('answers the host through the newest settings only after a second Init', () => {
    const tips: unknown[] = [];
    app.event.on(EventDefine.GuangGao_Tips, (flag: unknown) => void tips.push(flag));
    SDKHelper.Init();
    // Each settings object listens for the close event. The second Init detaches the first object;
    // without that, one close would emit two tips and the list would hold true twice.
    SDKHelper.Init();
    driver.native.raise('onAdClosed');
    expect(tips).toEqual([true]);
  });
});

describe('SDKHelper native calls', () => {
  type Op = (s: SDKHelperSettings) => unknown;
  // The request is compared as text, so the order of the keys and the product id staying a string
  // both matter.
  const purchase = '{"productID":"1001","productName":"Hint pack"}';
  // Each row holds a name, the operation, the Android call and the iOS call. Android calls carry a
  // type signature before the arguments; iOS calls have none, and pass one argument even where the
  // operation has nothing to say. The vibration goes to another class than the rest, and its
  // length is sent to Android alone.
  const table: [string, Op, unknown[], unknown[]][] = [
    ['a banner', (s) => s.Advertising(noop, 2), [MAIN, 'ShowAd', '(Ljava/lang/String;)Z', '2'], ['SDKInterface', 'ShowAd:', '2']],
    ['hiding a banner', (s) => s.HideAd(2), [MAIN, 'HideAd', '(Ljava/lang/String;)V', '2'], ['SDKInterface', 'HideAd:', '2']],
    ['a purchase', (s) => s.PlayOrder('1001', 'Hint pack', noop), [MAIN, 'AsyncRecharge', '(Ljava/lang/String;)V', purchase], ['SDKInterface', 'AsyncRecharge:', purchase]],
    ['a cleared room', (s) => s.LogClearRoom(12), [MAIN, 'LogClearRoom', '(Ljava/lang/String;)V', '{"room_id":12}'], ['SDKInterface', 'LogClearRoom:', '{"room_id":12}']],
    ['the privacy consent', (s) => s.AgreePrivate(), [MAIN, 'AgreePrivate', '()V'], ['SDKInterface', 'AgreePrivate:', '']],
    ['the privacy refusal', (s) => s.RejectPrivate(), [MAIN, 'RejectPrivate', '()V'], ['SDKInterface', 'RejectPrivate:', '']],
    ['the more-games question', (s) => s.IsShowMoreGame(), [MAIN, 'IsShowMoreGame', '()Z'], ['SDKInterface', 'IsShowMoreGame:', '']],
    ['the network question', (s) => s.IsDeviceNetwork(), [MAIN, 'IsNetworkAvailable', '()Z'], ['SDKInterface', 'IsNetworkAvailable:', '']],
    ['a store review', (s) => s.Review(), [MAIN, 'Review', '()V'], ['SDKInterface', 'Review:', '']],
    ['the more-games page', (s) => s.MoreGame(), [MAIN, 'MoreGame', '()V'], ['SDKInterface', 'MoreGame:', '']],
    ['a vibration', (s) => s.Shake(), [APP, 'vibrate', '(I)V', 500], ['AppController', 'vibrate:', '']],
  ];

  it.each(table)('sends %s to Android and iOS in their own forms', (_what, op, android, ios) => {
    boot('android', { ShowAd: true });
    op(settings());
    // Comparing the whole list also proves that the operation made exactly one call, and that
    // making the settings made none.
    expect(calls()).toEqual([android]);
    boot('ios', { 'ShowAd:': true });
    op(settings());
    expect(calls()).toEqual([ios]);
  });

  it('calls nothing on a host that is not native, and answers true to both questions', () => {
    const s = settings();
    // Running the whole table keeps this check in step with any operation added to it later.
    for (const [, op] of table) op(s);
    expect(calls()).toEqual([]);
    expect([s.IsShowMoreGame(), s.IsDeviceNetwork()]).toEqual([true, true]);
  });

  it.each([true, false])('returns the shell answer %s to its questions', (answer) => {
    boot('android', { IsShowMoreGame: answer, IsNetworkAvailable: answer });
    const s = settings();
    expect([s.IsShowMoreGame(), s.IsDeviceNetwork()]).toEqual([answer, answer]);
  });
});

describe('SDKHelper pending callbacks', () => {
  it('runs the latest advertisement callback on each reward answer, whatever its kind', () => {
    boot('android', { ShowAd: true });
    const s = settings();
    const ran: string[] = [];
    s.Advertising(() => ran.push('video'), 1);
    // The reward marks the video as paid, which frees the slot for the banner asked next. The
    // callback is not cleared after it runs, so the third reward runs the banner's again.
    driver.native.raise('onAdReward');
    s.Advertising(() => ran.push('banner'), 2);
    driver.native.raise('onAdReward');
    driver.native.raise('onAdReward');
    expect(ran).toEqual(['video', 'banner', 'banner']);
  });

  it.each([
    ['banner', 2],
    ['interstitial', 3],
  ])('keeps a rewarded video still to answer as the pending callback when a %s is asked', (_what, kind) => {
    boot('android', { ShowAd: true });
    const s = settings();
    const ran: string[] = [];
    s.Advertising(() => ran.push('video'), 1);
    // The shell agreed to the video and has not rewarded it, so this request is still sent but its
    // callback is not stored.
    s.Advertising(() => ran.push('other'), kind);
    driver.native.raise('onAdReward');
    expect(ran).toEqual(['video']);
  });

  it('pays nothing for a closed, failed or unanswered advertisement', () => {
    boot('android', { ShowAd: false });
    // Replaces the real view opening, so the test can count the notices without loading one.
    const show = vi.spyOn(app.view, 'show').mockResolvedValue(null);
    const s = settings();
    const ran: string[] = [];
    const tips: unknown[] = [];
    app.event.on(EventDefine.GuangGao_Tips, (flag: unknown) => void tips.push(flag));
    // The shell refuses the video, so the notice opens. A refused video does not hold the slot,
    // which is why the interstitial below can replace its callback.
    s.Advertising(() => ran.push('video'), 1);
    expect(show).toHaveBeenCalledWith(GetADTipsView);
    s.Advertising(() => ran.push('interstitial'), 3);
    // The interstitial is refused too, but the notice belongs to rewarded videos, so the count
    // stays at one.
    expect(show).toHaveBeenCalledTimes(1);
    driver.native.raise('onAdClosed');
    driver.native.raise('onAdDisplayed');
    driver.native.raise('onAdClicked');
    expect(ran).toEqual([]);
    expect(tips).toEqual([true]);
    // The late reward runs whatever the slot holds, by now the interstitial's callback; the
    // refused video is never paid.
    driver.native.raise('onAdReward');
    expect(ran).toEqual(['interstitial']);
  });

  it('runs the latest purchase callback when the shell reports a finished purchase', () => {
    boot('ios');
    const s = settings();
    const ran: string[] = [];
    s.PlayOrder('a', 'A', () => ran.push('a'));
    s.PlayOrder('b', 'B', () => ran.push('b'));
    expect(ran).toEqual([]);
    // This answer names no product, so it goes to the purchase asked last. The order of a stays
    // open and its callback does not run.
    driver.native.raise('onFinishPay');
    expect(ran).toEqual(['b']);
  });

  it('ignores answers that come while no callback is pending', () => {
    boot('android');
    // Made for its subscriptions alone; without it the events would reach no handler and the test
    // would prove nothing.
    settings();
    expect(() => ['onAdReward', 'onFinishPay', 'onAdClosed'].forEach((e) => driver.native.raise(e))).not.toThrow();
  });

  it('runs both callbacks at once on a host that is not native', () => {
    const s = settings();
    const ran: string[] = [];
    s.Advertising(() => ran.push('ad'), 1);
    s.PlayOrder('p', 'P', () => ran.push('pay'));
    // No event was raised: without a shell there is nobody to answer, so each callback runs inside
    // its own request.
    expect(ran).toEqual(['ad', 'pay']);
  });

  it('runs both callbacks at once and hides nothing when payments are off', () => {
    boot('android', { ShowAd: true });
    // The payment switch is tested before the host is looked at, so even a native shell that would
    // agree to the advertisement is never asked.
    const s = settings(null, { isOpenPay: false });
    const ran: string[] = [];
    s.Advertising(() => ran.push('ad'), 1);
    s.PlayOrder('p', 'P', () => ran.push('pay'));
    s.HideAd(2);
    expect(ran).toEqual(['ad', 'pay']);
    expect(calls()).toEqual([]);
  });
});

describe('SDKHelper on a mini-game platform', () => {
  const PLATFORM = ConstDefine.OPPO_GAME;
  const record: string[] = [];
  const adapter: MiniGameAdapter = {
    CreateAd: () => void record.push('create'),
    ShowAd: (kind) => void record.push(`show ${kind}`),
    HideAd: (kind) => void record.push(`hide ${kind}`),
    vibrateShort: () => void record.push('vibrate'),
  };

  beforeEach(() => {
    record.length = 0;
    // The registry of adapters is shared by the tests, so the adapter goes in before each test of
    // this group and is taken out after it.
    MiniGamePlatform.Register(PLATFORM, adapter);
  });

  afterEach(() => MiniGamePlatform.Register(PLATFORM, null));

  it('hands advertisements to the adapter, which answers through the same global events', () => {
    // The vibration reaches the adapter only on Android with a listed platform; on another system
    // it would go to the native shell's vibrate instead.
    boot('android');
    const s = settings(null, { miniGamePlatform: PLATFORM });
    const ran: string[] = [];
    s.Advertising(() => ran.push('video'), 1);
    s.HideAd(2);
    s.Shake();
    s.AgreePrivate();
    // The first entry comes from the constructor, which creates the advertisements as soon as the
    // settings are made. The privacy consent leaves no entry, since it is sent only when no
    // mini-game platform is set.
    expect(record).toEqual(['create', 'show 1', 'hide 2', 'vibrate']);
    expect(ran).toEqual([]);
    driver.native.raise('onAdReward');
    expect(ran).toEqual(['video']);
    expect(calls()).toEqual([]);
  });

  it('runs the advertisement callback at once on a platform without an adapter', () => {
    // No adapter is registered under this number, so no reward could ever arrive; the request
    // stores the callback and runs it straight away.
    const s = settings(null, { miniGamePlatform: 999 });
    const ran: string[] = [];
    s.Advertising(() => ran.push('video'), 1);
    expect(ran).toEqual(['video']);
  });
});

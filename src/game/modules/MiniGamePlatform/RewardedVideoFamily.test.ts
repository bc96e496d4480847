/*
 * Checks the rewarded-video behaviour the host adapters have in common, with their differences
 * held in one table. The cases for MEMBERS start an adapter on its fake host, take the video it
 * made, fire close or error on it and compare the answers, toasts and loads with the flags of that
 * row. Two further groups cover hosts that refuse to make a video and requests that arrive while a
 * load is pending. There the order of flush, clock moves and load answers matters, because promise
 * callbacks run only when the test awaits.
 */
import { describe, expect, it } from 'vitest';
import { adTypeMiniGame } from '../../helpers/adTypeMiniGame';
import { app } from '../../../core/App';
import { GetADTipsView } from '../commonview/GetADTipsView';
import { Manager4399MiniGame } from './Manager4399MiniGame';
import { ManagerHuawei } from './ManagerHuawei';
import { ManagerKuaishou } from './ManagerKuaishou';
import { ManagerMeizu } from './ManagerMeizu';
import { ManagerOppo } from './ManagerOppo';
import { ManagerQQ } from './ManagerQQ';
import { ManagerVivo } from './ManagerVivo';
import { ManagerWeChat } from './ManagerWeChat';
import { ManagerXiaoMi } from './ManagerXiaoMi';
import { ManagerZijieDance } from './ManagerZijieDance';
import type { MiniGameRuntimeName } from './MiniGameRuntime';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { useAdapterBed } from '../../testing/miniGames/AdapterBed';
import type { FakeAd, FakeRuntime } from '../../testing/miniGames/FakeRuntime';

const bed = useAdapterBed(() => new TestDriver({ os: 'android', isNative: true }));

/** The adapters whose video answers through a close result, and how each differs. */
interface Member {
  name: string;
  /**
   * Five rows share 'qg', so this picks the fake to install but does not identify the adapter.
   */
  runtime: MiniGameRuntimeName;
  create(): void;
  show(kind: number): void;
  /** The video exists after the create (else the first rewarded request makes it). */
  videoAtStart: boolean;
  /**
   * Whether an error event from the host raises the not-ready toast; ByteDance and Oppo stay
   * silent.
   */
  errorToast: boolean;
  /**
   * Whether a close is followed by exactly one more load, which makes the video ready for the next
   * request.
   */
  reloadAfterClose: boolean;
  /** Every close counts as earned, whatever the result says. */
  rewardEveryClose?: boolean;
}

/**
 * A row added here runs through all the shared cases, so its flags must state what the adapter
 * really does.
 */
const MEMBERS: Member[] = [
  { name: 'WeChat', runtime: 'wx', create: () => ManagerWeChat.CreateAd(), show: (k) => ManagerWeChat.ShowAd(k), videoAtStart: true, errorToast: true, reloadAfterClose: false },
  { name: 'QQ', runtime: 'qq', create: () => ManagerQQ.CreateAd(), show: (k) => ManagerQQ.ShowAd(k), videoAtStart: true, errorToast: true, reloadAfterClose: false },
  { name: 'ByteDance', runtime: 'tt', create: () => ManagerZijieDance.CreateAd(), show: (k) => ManagerZijieDance.ShowAd(k), videoAtStart: true, errorToast: false, reloadAfterClose: false },
  { name: 'Kuaishou', runtime: 'ks', create: () => ManagerKuaishou.CreateAd(), show: (k) => ManagerKuaishou.ShowAd(k), videoAtStart: true, errorToast: true, reloadAfterClose: false },
  { name: 'Oppo', runtime: 'qg', create: () => ManagerOppo.CreateAd(), show: (k) => ManagerOppo.ShowAd(k), videoAtStart: true, errorToast: false, reloadAfterClose: false },
  { name: 'Huawei', runtime: 'qg', create: () => ManagerHuawei.CreateHuaweiAd(), show: (k) => ManagerHuawei.ShowHuaweiAd(k), videoAtStart: true, errorToast: true, reloadAfterClose: true },
  { name: 'Xiaomi', runtime: 'qg', create: () => ManagerXiaoMi.CreateAd(), show: (k) => ManagerXiaoMi.ShowAd(k), videoAtStart: false, errorToast: true, reloadAfterClose: true },
  { name: 'Meizu', runtime: 'qg', create: () => ManagerMeizu.CreateAd(), show: (k) => ManagerMeizu.ShowAd(k), videoAtStart: false, errorToast: true, reloadAfterClose: true, rewardEveryClose: true },
  { name: 'Vivo', runtime: 'qg', create: () => ManagerVivo.CreateAd(), show: (k) => ManagerVivo.ShowAd(k), videoAtStart: true, errorToast: true, reloadAfterClose: true },
];

/** Starts the adapter the way the facade does and hands back its video. */
function started(m: Member): { host: FakeRuntime; video: FakeAd } {
  const host = bed.install(m.runtime);
  m.create();
  // On these hosts the first request only makes the video and answers with a toast, so later toast
  // counts have to be taken as differences.
  if (!m.videoAtStart) m.show(1);
  return { host, video: host.last('video') };
}

/** Started, with its video showing, as after a rewarded request. */
async function playing(m: Member): Promise<{ host: FakeRuntime; video: FakeAd }> {
  const on = started(m);
  m.show(adTypeMiniGame.E_Reward);
  // The show is answered through a promise; without this wait a close could be fired before the
  // adapter knows that the video is playing.
  await bed.flush();
  return on;
}

/**
 * The order is part of the rule: the reward is announced before the close.
 */
const EARNED = ['onAdReward', 'onAdClosed'];

describe.each(MEMBERS)('the $name rewarded video', (m) => {
  // Only the boolean true earns the reward. The text 'true' is truthy in JavaScript, so its row
  // catches a check that is too loose.
  it.each([
    ['watched to its end', { isEnded: true }, EARNED],
    ['closed early', { isEnded: false }, ['onAdClosed']],
    ['closed without a result', undefined, ['onAdClosed']],
    ['closed with a result that is not plainly true', { isEnded: 'true' }, ['onAdClosed']],
  ])(`answers a video %s with %j${m.rewardEveryClose ? ', or here the reward in every case' : ''}`, async (_what, result, answers) => {
    const { video } = await playing(m);
    video.fire('close', result);
    expect(bed.answers).toEqual(m.rewardEveryClose ? EARNED : answers);
  });

  it('answers the close even when the reward it pays throws', async () => {
    const { video } = await playing(m);
    // This listener throws in the middle of the close handling. The case expects onAdClosed to
    // follow all the same and the error to end up in a warning, since whatever waits for the close
    // would otherwise never continue.
    bed.driver.engine.globalEvents.on('onAdReward', () => {
      throw new Error('the reward broke');
    });
    expect(() => video.fire('close', { isEnded: true })).not.toThrow();
    expect(bed.answers).toEqual(EARNED);
    expect(bed.logs.some(([level, line]) => level === 'warn' && line.includes('the reward broke'))).toBe(true);
  });

  it('registers one close listener however often it is created', () => {
    const { video } = started(m);
    // A second listener would pay the reward twice for one close.
    m.create();
    expect(video.listenerCount('close')).toBe(1);
  });

  it(`answers a host error ${m.errorToast ? 'with' : 'without'} the not-ready toast`, () => {
    const { video } = started(m);
    const before = bed.toasts();
    video.fire('error', { errCode: 1004, errMsg: 'no fill' });
    expect(bed.toasts() - before).toBe(m.errorToast ? 1 : 0);
    // An error is not a close, so neither answer may be given for it.
    expect(bed.answers).toEqual([]);
  });

  it(`${m.reloadAfterClose ? 'loads' : 'does not load'} the video again after it closes`, async () => {
    const { video } = await playing(m);
    // Loads made at the start or for the request are left out, so the difference counts those
    // caused by the close.
    const before = video.count('load');
    video.fire('close', { isEnded: true });
    await bed.flush();
    expect(video.count('load') - before).toBe(m.reloadAfterClose ? 1 : 0);
  });

  it('grants nothing for a video whose show fails', async () => {
    const { video } = started(m);
    // Some adapters load and show again after a failed show, so several failures are queued and
    // the loads succeed, which lets a retry reach its own failing show.
    video.showOutcomes.push('fail', 'fail', 'fail');
    video.loadOutcomes.push('ok', 'ok', 'ok');
    m.show(1);
    await bed.flush();
    // Time moves on for adapters that delay a show, and the second flush then collects the answers
    // to what the delay set off.
    bed.wait(1);
    await bed.flush();
    expect(bed.answers).toEqual([]);
  });
});

describe('a rewarded request without a video object', () => {
  // ByteDance is left out because it answers a missing video with no toast and no retry, as the
  // separate case below checks. The 4399 game box joins for this group; of its flags, videoAtStart
  // is the one the case reads.
  const WITH_RETRY: Member[] = [
    ...MEMBERS.filter((m) => m.name !== 'ByteDance'),
    {
      name: '4399 game box',
      runtime: 'gamebox',
      create: () => Manager4399MiniGame.CreateAd(),
      show: (k) => Manager4399MiniGame.ShowAd(k),
      videoAtStart: true,
      errorToast: true,
      reloadAfterClose: true,
    },
  ];

  it.each(WITH_RETRY)('on $name shows the toast each time and asks the host again once a run', (m) => {
    const host = bed.install(m.runtime);
    // The refusal has to be in place before the create, or a host that makes its video at start
    // would already have one.
    host.refuse.add('video');
    m.create();
    for (let i = 0; i < 3; i++) m.show(1);
    const creations = host.names().filter((n) => n === 'createRewardedVideoAd').length;
    // With a video at start, the create asks once and the first request once more, giving 2;
    // otherwise the first request is the sole attempt, giving 1. The second and third requests add
    // toasts but no creations.
    expect({ toasts: bed.toasts(), creations, answers: bed.answers }).toEqual({ toasts: 3, creations: m.videoAtStart ? 2 : 1, answers: [] });
  });

  it('on ByteDance does nothing at all', () => {
    const host = bed.install('tt');
    host.refuse.add('video');
    ManagerZijieDance.CreateAd();
    ManagerZijieDance.ShowAd(1);
    // The one creation is the attempt made by CreateAd; the request adds none.
    expect({ toasts: bed.toasts(), created: host.names().filter((n) => n === 'createRewardedVideoAd').length }).toEqual({ toasts: 0, created: 1 });
  });

  it('shows the toast as the rising notice, with the argument the view ignores', () => {
    bed.install('wx').refuse.add('video');
    ManagerWeChat.CreateAd();
    ManagerWeChat.ShowAd(1);
    expect(app.view.show).toHaveBeenCalledWith(GetADTipsView, 999999);
  });
});

describe('a rewarded request while the video of an earlier one still loads', () => {
  const LOAD_AND_SHOW_AGAIN = [
    { name: 'WeChat', runtime: 'wx', create: () => ManagerWeChat.CreateAd(), show: () => ManagerWeChat.ShowAd(1) },
    { name: 'QQ', runtime: 'qq', create: () => ManagerQQ.CreateAd(), show: () => ManagerQQ.ShowAd(1) },
    { name: 'ByteDance', runtime: 'tt', create: () => ManagerZijieDance.CreateAd(), show: () => ManagerZijieDance.ShowAd(1) },
    { name: '4399 game box', runtime: 'gamebox', create: () => Manager4399MiniGame.CreateAd(), show: () => Manager4399MiniGame.ShowAd(1) },
  ] as const;

  /** Started with a video whose first show fails and whose load answers when the test says. */
  function loading(m: (typeof LOAD_AND_SHOW_AGAIN)[number]): { video: FakeAd; answerLoad: (ok: boolean) => void } {
    const host = bed.install(m.runtime);
    m.create();
    const video = host.last('video');
    // Drops the calls made during the create, so the expected lists begin with the first request's
    // show.
    video.calls.length = 0;
    let answer: (ok: boolean) => void = () => {};
    // Replaces the fake's load with one that stays pending until the test answers it. Each load
    // stores its own answer function, so answerLoad settles the latest one.
    video.load = () => {
      video.calls.push('load');
      return new Promise<void>((resolve, reject) => (answer = (ok) => (ok ? resolve() : reject(new Error('no fill')))));
    };
    // The failing show is what makes the adapter turn to load.
    video.showOutcomes.push('fail');
    m.show();
    // The wrapper reads the variable when it is called. The load starts only once the failed show
    // has been answered, so handing out the variable's present value would give the empty
    // function.
    return { video, answerLoad: (ok) => answer(ok) };
  }

  it.each(LOAD_AND_SHOW_AGAIN)('on $name asks the host nothing more: the one load shows one video', async (m) => {
    const { video, answerLoad } = loading(m);
    await bed.flush();
    m.show();
    answerLoad(true);
    await bed.flush();
    // The calls are the failed show, its load and the show after the load; the request made in
    // between adds nothing.
    expect(video.calls).toEqual(['show', 'load', 'show']);
    video.fire('close', { isEnded: true });
    m.show();
    await bed.flush();
    // The finished load no longer holds requests back, so the new one brings the count from 2 to
    // 3.
    expect(video.count('show')).toBe(3);
  });

  it.each(LOAD_AND_SHOW_AGAIN)('on $name asks the host nothing more for a request after the device clock was set back an hour', async (m) => {
    const { video, answerLoad } = loading(m);
    await bed.flush();
    const clock = (bed.driver as TestDriver).clock;
    // Now the load appears to have started an hour in the future. A negative waiting time must
    // still count as pending, or the request would ask the host a second time.
    clock.set(clock.nowMs() - 3600_000);
    m.show();
    answerLoad(true);
    await bed.flush();
    expect(video.calls).toEqual(['show', 'load', 'show']);
  });

  it.each(LOAD_AND_SHOW_AGAIN)('on $name asks again after a failed load, and ten seconds after a load that never answers', async (m) => {
    const { video, answerLoad } = loading(m);
    await bed.flush();
    // A rejected load ends the waiting at once, so the next request reaches the host without any
    // time passing.
    answerLoad(false);
    await bed.flush();
    video.showOutcomes.push('fail');
    m.show();
    await bed.flush();
    // Nine seconds into the unanswered second load a request is still ignored; one more second
    // makes ten, and the request after that shows again.
    (bed.driver as TestDriver).clock.advance(9_000);
    m.show();
    (bed.driver as TestDriver).clock.advance(1_000);
    m.show();
    // The first show and load come from the first request, the second pair from the one after the
    // failed load, and the last show from the request at ten seconds.
    expect(video.calls).toEqual(['show', 'load', 'show', 'load', 'show']);
  });
});

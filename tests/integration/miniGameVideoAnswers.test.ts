// A rewarded video on the mini-game hosts, watched from the free tips of a level: what the host's
// answers to one show pay. The first answer of a show is the one that counts.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { MiniGamePlatform } from '../../src/game/modules/MiniGamePlatform/MiniGamePlatform';
import { MiniGameRuntime, type MiniGameRuntimeName } from '../../src/game/modules/MiniGamePlatform/MiniGameRuntime';
import { restoreAdapterStatics } from '../../src/game/testing/miniGames/adapterStatics';
import { FakeRuntime } from '../../src/game/testing/miniGames/FakeRuntime';
import { MetaBed } from '../testing/MetaBed';

/** One host family each: how its video is shown and how it says the video played to its end. */
const HOSTS: Array<{ name: string; type: number; runtime: MiniGameRuntimeName }> = [
  { name: 'WeChat', type: ConstDefine.WECHAT_GAME, runtime: 'wx' },
  { name: 'ByteDance', type: ConstDefine.BYTEDANCE_GAME, runtime: 'tt' },
  { name: 'Oppo', type: ConstDefine.OPPO_GAME, runtime: 'qg' },
  { name: 'the 4399 game box', type: ConstDefine.GAME_4399_MINI, runtime: 'gamebox' },
  { name: 'the 4399 web host', type: ConstDefine.GAME_4399, runtime: 'h5api' },
];

/** Hosts the afterEach takes away beside those of the table. */
const OTHER_HOSTS = [ConstDefine.VIVO_GAME];

/** The award of one video at the free tips. */
const AWARD = 2;

let game: MetaBed | null = null;

afterEach(() => {
  game?.dispose();
  game = null;
  Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: 0, configurable: true });
  MiniGameRuntime.use(null);
  for (const type of [...HOSTS.map((h) => h.type), ...OTHER_HOSTS]) MiniGamePlatform.Register(type, null);
  restoreAdapterStatics();
});

/** The host's answers to the one video it shows: watched to its end or closed early, in order. */
type Answers = Array<'ended' | 'early'>;

function answer(host: FakeRuntime, runtime: MiniGameRuntimeName, answers: Answers): void {
  if (runtime === 'h5api') {
    const play = host.playListeners.at(-1);
    if (!play) throw new Error('the host was asked to play no video');
    play({ code: 10000 });
    for (const a of answers) play(a === 'ended' ? { code: 10001 } : { code: 10002, message: 'closed early' });
    return;
  }
  const video = host.last('video');
  // The fake refuses a second close of one show; this host sends it all the same.
  const raise = (event: 'close' | 'completed', ...args: unknown[]) => {
    for (const l of (video as unknown as { listeners: Map<string, Array<(...a: unknown[]) => void>> }).listeners.get(event) ?? []) l(...args);
  };
  for (const a of answers) {
    if (a === 'ended' && runtime === 'gamebox') raise('completed');
    raise('close', { isEnded: a === 'ended' });
  }
}

/** On a host of `type`, the level's free tips open, ready for a tap on watch. */
async function freeTipsOn(type: number, runtime: MiniGameRuntimeName, host: FakeRuntime): Promise<{ bed: MetaBed; panel: FreeTipsPanel }> {
  MiniGameRuntime.use((name) => (name === runtime ? host : undefined));
  Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: type, configurable: true });
  const bed = await MetaBed.boot({ enciphered: { Level: 3 } });
  game = bed;
  const bar = await bed.enterLevel(2);
  await bed.tap(bar.m_adLotteryBtn);
  const panel = await bed.until(() => app.view.isOpen(FreeTipsPanel));
  if (!panel) throw new Error('the bar did not open the free tips');
  return { bed, panel };
}

describe('a rewarded video on a mini-game host, watched for free tips', () => {
  it.each(
    HOSTS.flatMap((host) => [
      { ...host, answers: ['ended'] as Answers, paid: AWARD },
      { ...host, answers: ['ended', 'ended'] as Answers, paid: AWARD },
      { ...host, answers: ['early', 'ended'] as Answers, paid: 0 },
    ]),
  )('on $name, answered $answers, pays $paid hints', async ({ type, runtime, answers, paid }) => {
    const host = new FakeRuntime();
    host.canPlayAd = (l) => l({ canPlayAd: true, remain: 3 });
    const { bed, panel } = await freeTipsOn(type, runtime, host);
    const hints = bed.hints;
    await bed.tap(panel.mTipsSeeBtn);
    await bed.settle();
    answer(host, runtime, answers);
    await bed.settle();
    expect(bed.hints - hints).toBe(paid);
  });
});

describe('the 4399 web host answering twice whether a video may play', () => {
  it('plays one video for one tap on watch, and pays it once', async () => {
    const host = new FakeRuntime();
    host.canPlayAd = (l) => {
      l({ canPlayAd: true, remain: 3 });
      l({ canPlayAd: true, remain: 3 });
    };
    const { bed, panel } = await freeTipsOn(ConstDefine.GAME_4399, 'h5api', host);
    const hints = bed.hints;
    await bed.tap(panel.mTipsSeeBtn);
    await bed.settle();
    expect(host.playListeners).toHaveLength(1);
    answer(host, 'h5api', ['ended']);
    await bed.settle();
    expect(bed.hints - hints).toBe(AWARD);
  });
});

describe('the music around a video on the Vivo host, which silences it while the video plays', () => {
  it('plays again after the video, also when the host answers the show only after the close', async () => {
    const host = new FakeRuntime();
    const { bed, panel } = await freeTipsOn(ConstDefine.VIVO_GAME, 'qg', host);
    const music = () => (app.audio as unknown as { musicOn: boolean }).musicOn;
    expect(music()).toBe(true);
    const video = host.last('video');
    let answerShow = (): void => {};
    video.show = () => {
      video.calls.push('show');
      return new Promise<void>((done) => (answerShow = done));
    };
    await bed.tap(panel.mTipsSeeBtn);
    await bed.settle();
    answer(host, 'qg', ['ended']);
    answerShow();
    await bed.settle();
    expect(music()).toBe(true);
  });
});

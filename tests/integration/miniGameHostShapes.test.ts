// Mini-game hosts whose answers come in another shape than the game asks for: a creation answered
// with something that is no ad, and a call made without listeners that the host answers with a
// promise, which it then rejects.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { GetADTipsView } from '../../src/game/modules/commonview/GetADTipsView';
import { MiniGamePlatform } from '../../src/game/modules/MiniGamePlatform/MiniGamePlatform';
import { MiniGameRuntime } from '../../src/game/modules/MiniGamePlatform/MiniGameRuntime';
import { restoreAdapterStatics } from '../../src/game/testing/miniGames/adapterStatics';
import { FakeRuntime } from '../../src/game/testing/miniGames/FakeRuntime';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { HOST_KINDS } from '../testing/soak/MisbehavingHost';
import { MetaBed } from '../testing/MetaBed';

let game: MetaBed | null = null;

// The game is disposed while its host is still in place; only then are the platform type, the
// runtime lookup, the registered adapters and the adapter statics put back. Left behind, any of
// these would carry one host's setup into the next test.
afterEach(async () => {
  await game?.dispose();
  game = null;
  Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: 0, configurable: true });
  MiniGameRuntime.use(null);
  for (const kind of HOST_KINDS) MiniGamePlatform.Register(kind.type, null);
  restoreAdapterStatics();
});

/**
 * The runtime lookup and the platform type must both be set before the boot, because the host's
 * adapter is loaded as the game starts. The lookup answers only to the global name of this kind,
 * so asking for another host's name gives undefined. The bed is also kept in the shared variable
 * for afterEach.
 */
async function bootOn(kind: (typeof HOST_KINDS)[number], host: FakeRuntime): Promise<MetaBed> {
  MiniGameRuntime.use((name) => (name === kind.runtime ? host : undefined));
  Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: kind.type, configurable: true });
  game = await MetaBed.boot({ enciphered: { Level: 3 } });
  return game;
}

const errorLines = (bed: MetaBed) => bed.logs.filter((l) => l.startsWith('error:'));

describe('a host that answers the creation of its rewarded video with something that is no video', () => {
  // The web-game host makes no video objects.
  const MAKERS = HOST_KINDS.filter((kind) => kind.runtime !== 'h5api');
  // Each host kind is paired with both answers, so three kinds would make six cases; the label and
  // the answer fill in the test's title.
  it.each(MAKERS.flatMap((kind) => ['a text', 'a number'].map((answer) => ({ ...kind, answer }))))(
    'on $label, answered with $answer: a tap on watch breaks nothing and pays nothing',
    async (kind) => {
      const host = new FakeRuntime();
      const answer = kind.answer === 'a text' ? 'rewardedVideoAd' : 1;
      // The call is still recorded as on a normal host, but the value handed back has none of a
      // video's methods. The cast gets this wrong shape past the type check.
      host.createRewardedVideoAd = ((o?: Record<string, unknown>) => {
        host.calls.push(['createRewardedVideoAd', o]);
        return answer;
      }) as never;
      const bed = await bootOn(kind, host);
      const bar = await bed.enterLevel(2);
      await bed.tap(bar.m_adLotteryBtn);
      const panel = await bed.until(() => app.view.isOpen(FreeTipsPanel));
      // Taken before the first ask, so a hint paid by either of the two asks shows up as a
      // difference.
      const hints = bed.hints;
      // Two asks: some hosts make their video only at the first.
      for (let ask = 0; ask < 2; ask++) {
        await bed.tap(panel?.mTipsSeeBtn);
        await bed.settle();
        bed.pass(2, 0.5);
        await bed.settle();
      }
      expect(errorLines(bed)).toEqual([]);
      // A lock left up after the failed ask would keep the player from going on, so it has to be
      // down again.
      expect(LockScreenView.isLocked).toBe(false);
      expect(bed.hints).toBe(hints);
      // Surviving is not enough: the wrong answer must also leave a warning that mentions the
      // missing video.
      expect(bed.logs.some((l) => l.startsWith('warn:') && l.includes('no video'))).toBe(true);
    },
  );
});

describe('a host that answers a call made without listeners with a promise, and rejects it', () => {
  // Keep-screen-on and the share menu are asked without listeners on some hosts; newer runtimes
  // then answer a promise instead, which rejects when the host refuses.
  it.each(HOST_KINDS)('on $label, the title comes and each refusal is logged, none left unheard', async (kind) => {
    const unheard: unknown[] = [];
    const hear = (reason: unknown) => unheard.push(reason);
    // Node raises this event for a rejected promise that nobody handles, so the list stays empty
    // only if the game catches each refusal.
    process.on('unhandledRejection', hear);
    try {
      const host = new FakeRuntime();
      const refusing = (name: string) => (o?: unknown) => {
        host.calls.push([name, o]);
        // An options object with at least one function among its values counts as having listeners
        // and gets no promise. A call with no argument, or with plain values such as a single
        // boolean, gets the rejected promise.
        const listens = typeof o === 'object' && o !== null && Object.values(o).some((v) => typeof v === 'function');
        return listens ? undefined : Promise.reject(new Error(`${name}: refused`));
      };
      host.setKeepScreenOn = refusing('setKeepScreenOn');
      host.showShareMenu = refusing('showShareMenu');
      const bed = await bootOn(kind, host);
      // Gives the rejections time to surface, since an unhandled one is reported only after the
      // pending promise callbacks have run.
      await bed.settle();
      expect(app.view.isOpen(LoginAccountView)).toBeTruthy();
      expect(unheard).toEqual([]);
      // Applies the same listener rule to the recorded calls, so the expected number of warnings
      // follows from what each host really asked. Two calls without listeners need two warnings; a
      // host that makes none needs none.
      const refused = host.calls.filter(([name, o]) => /setKeepScreenOn|showShareMenu/.test(name) && !Object.values(o ?? {}).some((v) => typeof v === 'function'));
      expect(bed.logs.filter((l) => l.startsWith('warn:') && l.includes('refused'))).toHaveLength(refused.length);
      expect(errorLines(bed)).toEqual([]);
    } finally {
      // The listener sits on the whole process, so it is removed even when a check fails.
      process.off('unhandledRejection', hear);
    }
  });
});

describe('a web-game host that cannot be asked for a video', () => {
  const WEB = HOST_KINDS.find((kind) => kind.runtime === 'h5api') as (typeof HOST_KINDS)[number];
  // An older host without the ask or the play, or a page without the host's interface at all.
  it.each([
    { what: 'without the ask whether a video may play', lacks: 'canPlayAd' },
    { what: 'without the play of a video', lacks: 'playAd' },
    { what: 'whose interface is not there', lacks: 'everything' },
  ])('$what: a tap on watch tells the player no video is ready', async ({ lacks }) => {
    const host = new FakeRuntime();
    // By default the host agrees to a video, so in the case without playAd the refusal cannot come
    // from this answer.
    host.canPlayAd = (l) => l({ canPlayAd: true, remain: 3 });
    // Setting an own property to undefined hides the member even if it comes from the class, where
    // a delete would leave the inherited one in reach.
    if (lacks !== 'everything') Object.defineProperty(host, lacks, { value: undefined });
    // In the last case the lookup finds nothing at all, although the platform type still names the
    // web-game host. That is why the setup is written out here instead of going through bootOn,
    // which always supplies a host.
    MiniGameRuntime.use((name) => (name === WEB.runtime && lacks !== 'everything' ? host : undefined));
    Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: WEB.type, configurable: true });
    const bed = (game = await MetaBed.boot({ enciphered: { Level: 3 } }));
    const bar = await bed.enterLevel(2);
    await bed.tap(bar.m_adLotteryBtn);
    const panel = await bed.until(() => app.view.isOpen(FreeTipsPanel));
    const hints = bed.hints;
    await bed.tap(panel?.mTipsSeeBtn);
    expect(app.view.isOpen(GetADTipsView)).not.toBeNull();
    // Being told that no video is ready must not pay the hint.
    expect(bed.hints).toBe(hints);
    expect(errorLines(bed)).toEqual([]);
  });
});

// Mini-game hosts whose answers come in another shape than the game asks for: a creation answered
// with something that is no ad, and a call made without listeners that the host answers with a
// promise, which it then rejects.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { MiniGamePlatform } from '../../src/game/modules/MiniGamePlatform/MiniGamePlatform';
import { MiniGameRuntime } from '../../src/game/modules/MiniGamePlatform/MiniGameRuntime';
import { restoreAdapterStatics } from '../../src/game/testing/miniGames/adapterStatics';
import { FakeRuntime } from '../../src/game/testing/miniGames/FakeRuntime';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { HOST_KINDS } from '../testing/soak/MisbehavingHost';
import { MetaBed } from '../testing/MetaBed';

let game: MetaBed | null = null;

afterEach(async () => {
  await game?.dispose();
  game = null;
  Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: 0, configurable: true });
  MiniGameRuntime.use(null);
  for (const kind of HOST_KINDS) MiniGamePlatform.Register(kind.type, null);
  restoreAdapterStatics();
});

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
  it.each(MAKERS.flatMap((kind) => ['a text', 'a number'].map((answer) => ({ ...kind, answer }))))(
    'on $label, answered with $answer: a tap on watch breaks nothing and pays nothing',
    async (kind) => {
      const host = new FakeRuntime();
      const answer = kind.answer === 'a text' ? 'rewardedVideoAd' : 1;
      host.createRewardedVideoAd = ((o?: Record<string, unknown>) => {
        host.calls.push(['createRewardedVideoAd', o]);
        return answer;
      }) as never;
      const bed = await bootOn(kind, host);
      const bar = await bed.enterLevel(2);
      await bed.tap(bar.m_adLotteryBtn);
      const panel = await bed.until(() => app.view.isOpen(FreeTipsPanel));
      const hints = bed.hints;
      // Two asks: some hosts make their video only at the first.
      for (let ask = 0; ask < 2; ask++) {
        await bed.tap(panel?.mTipsSeeBtn);
        await bed.settle();
        bed.pass(2, 0.5);
        await bed.settle();
      }
      expect(errorLines(bed)).toEqual([]);
      expect(LockScreenView.isLocked).toBe(false);
      expect(bed.hints).toBe(hints);
      expect(bed.logs.some((l) => l.startsWith('warn:') && l.includes('no video'))).toBe(true);
    },
  );
});

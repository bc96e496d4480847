// The interstitial that Next Level asks for on a mini-game host that shows its interstitial once
// it has loaded.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { MiniGamePlatform } from '../../src/game/modules/MiniGamePlatform/MiniGamePlatform';
import { MiniGameRuntime } from '../../src/game/modules/MiniGamePlatform/MiniGameRuntime';
import { restoreAdapterStatics } from '../../src/game/testing/miniGames/adapterStatics';
import { FakeRuntime } from '../../src/game/testing/miniGames/FakeRuntime';
import { FindItBed } from '../testing/FindItBed';

/**
 * Held outside the test so that afterEach can dispose the game even when an expectation throws
 * halfway.
 */
let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
  // Both definitions of this property pass configurable: true, because without it the next
  // defineProperty with another value would throw.
  Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: 0, configurable: true });
  MiniGameRuntime.use(null);
  MiniGamePlatform.Register(ConstDefine.MEIZU, null);
  restoreAdapterStatics();
});

describe('the interstitial after a cleared level on the Meizu host', () => {
  it('shows once, also when the host tells it loaded again (as it does after reloading it)', async () => {
    const host = new FakeRuntime();
    // Only the name 'qg' finds a host, and both the runtime and the platform type are set before
    // the game boots.
    MiniGameRuntime.use((name) => (name === 'qg' ? host : undefined));
    Object.defineProperty(ConstDefine, 'MiniGamePlatformType', { value: ConstDefine.MEIZU, configurable: true });
    const p = (play = await FindItBed.open(2, { highest: 2 }));
    for (const object of p.objects()) await p.find(object);
    await p.until(() => !!app.view.isOpen(NextLevelView)?.node.activeInHierarchy);
    await p.whenFree();
    await p.run(1);
    const offer = app.view.isOpen(AwardTips);
    // The award popup may lie over the next-level view. If it does, it is turned down first so
    // that the confirm button can be pressed.
    if (offer?.node.activeInHierarchy) {
      await p.press(offer.m_Abandon);
      await p.run(0.5);
    }
    await p.press((app.view.isOpen(NextLevelView) as NextLevelView).mComfirmBtn);
    const ad = host.last('interstitial');
    ad.fire('load');
    await p.run(0.5);
    // The first load has already had half a second to bring up the advertisement. This repeated
    // one must leave the count of show calls at 1.
    ad.fire('load');
    await p.run(0.5);
    expect(ad.count('show')).toBe(1);
  });
});

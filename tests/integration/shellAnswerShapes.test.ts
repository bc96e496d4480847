// A native shell whose yes-or-no answers come as a number or a text (a bridge that hands a native
// boolean over as 1 or "true"): the game reads the yes or no they say, and tells of anything else.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { GetADTipsView } from '../../src/game/modules/commonview/GetADTipsView';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import type { NativeValue } from '../../src/engine/ports/NativeBridge';
import { MetaBed } from '../testing/MetaBed';

/**
 * Every test here boots its own game into this variable, and the hook relies on that: it has no
 * check for null.
 */
let game: MetaBed;

afterEach(() => game.dispose());

/**
 * Compared with the last argument of a ShowAd call, which tells the rewarded video from other
 * kinds of advertisement.
 */
const REWARDED = '1';
/** The award of one video at the free tips. */
const AWARD = 2;

describe('a shell that answers whether it shows a video with a number or a text', () => {
  it.each([
    { answer: 1, shown: true },
    { answer: 'true', shown: true },
    { answer: 0, shown: false },
    { answer: 'false', shown: false },
  ] as Array<{ answer: NativeValue; shown: boolean }>)('answered $answer: the player is told "not ready" only when it is no', async ({ answer, shown }) => {
    game = await MetaBed.boot({ enciphered: { Level: 3 } });
    const bar = await game.enterLevel(2);
    await game.tap(bar.m_adLotteryBtn);
    const panel = await game.until(() => app.view.isOpen(FreeTipsPanel));
    // Only the request for the rewarded video gets the odd answer; other ShowAd calls get a plain
    // true, so they cannot disturb the result.
    game.driver.native.answer('ShowAd', (call) => (call.args.at(-1) === REWARDED ? answer : true));
    const hints = game.hints;
    await game.tap(panel?.mTipsSeeBtn);
    // The "not ready" view must open for 0 and "false" and stay away for 1 and "true". Plain
    // truthiness would get "false" wrong, as it is a non-empty text.
    expect(app.view.isOpen(GetADTipsView) !== null).toBe(!shown);
    if (shown) {
      // A yes pays nothing by itself. The hints go up by 2 only after the video has been reported
      // as watched.
      await game.rewardAdvertisement();
      expect(game.hints).toBe(hints + AWARD);
    }
  });

  it('answered with something that is no yes or no: it is logged and taken as no', async () => {
    game = await MetaBed.boot({ enciphered: { Level: 3 } });
    const bar = await game.enterLevel(2);
    await game.tap(bar.m_adLotteryBtn);
    const panel = await game.until(() => app.view.isOpen(FreeTipsPanel));
    game.driver.native.answer('ShowAd', (call) => (call.args.at(-1) === REWARDED ? 'maybe' : true));
    await game.tap(panel?.mTipsSeeBtn);
    expect(app.view.isOpen(GetADTipsView)).not.toBeNull();
    // The warning has to quote the value itself, so that the log shows what the shell really sent.
    expect(game.logs.some((l) => l.startsWith('warn:') && l.includes('"maybe"'))).toBe(true);
  });
});

describe('a shell that answers whether it has a more-games page with a number', () => {
  it.each([
    { answer: 1, offered: true },
    { answer: 0, offered: false },
  ])('answered $answer: the level grid offers more games: $offered', async ({ answer, offered }) => {
    game = await MetaBed.boot({ enciphered: { Level: 3 } });
    // Set before the login, because the answer must be in place when the grid opens and decides on
    // its button.
    game.driver.native.answer('IsShowMoreGame', answer);
    (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
    const grid = await game.until(() => app.view.isOpen(ChooseLevelPanelCopy));
    expect(grid?.MoveBtn?.active).toBe(offered);
  });
});

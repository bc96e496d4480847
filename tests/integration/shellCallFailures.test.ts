// The menus, reward screens and a level on a native shell whose calls throw (a method the shell lacks, a
// bridge that fails): the screen carries on as if the shell had said no, and rewards that do not
// depend on the shell are paid all the same.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { FreeHintPanel } from '../../src/game/modules/FreeHintPanel/FreeHintPanel';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { MallView } from '../../src/game/modules/mall/MallView';
import { ErrorTipsEff } from '../../src/game/modules/conundrum/ErrorTipsEff';
import { FindItBed } from '../testing/FindItBed';
import { MetaBed } from '../testing/MetaBed';

let game: MetaBed;
let play: FindItBed | null = null;

afterEach(async () => {
  if (play) play.dispose();
  else await game.dispose();
  play = null;
});

/** The game booted on a shell whose `operation` throws whenever it is called. */
async function bootWithFailing(operation: string): Promise<void> {
  game = await MetaBed.boot({ enciphered: { Level: 3 } });
  game.driver.native.answer(operation, () => {
    throw new Error(`${operation} is not there`);
  });
}

async function openShopInLevel(bar: BackPackBase): Promise<MallView> {
  await game.tap(bar.m_mallBtn);
  const shop = await game.until(() => app.view.isOpen(MallView));
  if (!shop) throw new Error('the bar did not open the shop:\n' + game.logs.join('\n'));
  return shop;
}

describe('a shell call that throws', () => {
  it('asked whether to offer more games: the grid lists every level, offers none and starts a level', async () => {
    await bootWithFailing('IsShowMoreGame');
    (app.view.isOpen(LoginAccountView) as LoginAccountView).login();
    const grid = await game.until(() => app.view.isOpen(ChooseLevelPanelCopy));
    // Taps are held for a moment as the grid comes over the title.
    await game.whenFree();
    const cell = grid?.node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.node.activeInHierarchy && c.m_currLevel === 2);
    expect(grid?.MoveBtn?.active).toBe(false);
    await game.tap(cell?.m_openRoomNode);
    expect(await game.until(() => BackPackBase.GetInstance()?.GetCurrLevel() === 2)).toBe(true);
    await game.whenFree();
    expect(LockScreenView.isLocked).toBe(false);
  });

  it.each(['ShowAd', 'HideAd'])('on the banner (%s): the shop opened in a room lists its packs and closes', async (operation) => {
    await bootWithFailing(operation);
    const bar = await game.enterLevel(2);
    const shop = await openShopInLevel(bar);
    expect(shop.rows).toHaveLength(5);
    await game.tap(shop.mCloseBtn);
    expect(app.view.isOpen(MallView)).toBeNull();
  });

  it('opening the review page: the review reward is paid and its panel closes', async () => {
    await bootWithFailing('Review');
    const bar = await game.enterLevel(2);
    await game.tap(bar.m_freeHintBtn);
    const panel = await game.until(() => app.view.isOpen(FreeHintPanel));
    const hints = game.hints;
    await game.tap(panel?.m_goBtn);
    expect(game.hints).toBe(hints + 3);
    expect(app.view.isOpen(FreeHintPanel)).toBeNull();
    expect(bar.m_freeHintBtn?.active).toBe(false);
  });

  it('vibrating for a missed tap: the miss mark goes after its time', async () => {
    play = await FindItBed.open(1);
    play.driver.native.answer('vibrate', () => {
      throw new Error('vibrate is not there');
    });
    await play.tapAt(play.barePoint());
    expect(app.view.isOpen(ErrorTipsEff)?.m_Node?.active).toBe(true);
    await play.run(2);
    expect(app.view.isOpen(ErrorTipsEff)?.m_Node?.active).toBe(false);
  });
});

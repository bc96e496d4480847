// A screen of the find-it bar that loads on a slow network after the player left the level: it
// must not come over the level grid.
import { describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { ViewClass } from '../../src/core/view/View';
import type { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { FreeHintPanel } from '../../src/game/modules/FreeHintPanel/FreeHintPanel';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { FindItBed } from '../testing/FindItBed';

describe('a screen of the bar still loading when the player goes back to the level grid', () => {
  it.each([
    ['the shop', 'm_mallBtn', MallView],
    ['the settings', 'm_settingBtn', SettingView],
    ['the free tips', 'm_adLotteryBtn', FreeTipsPanel],
    ['the free hint', 'm_freeHintBtn', FreeHintPanel],
  ] as [string, keyof BackPackBase, ViewClass][])('%s stays away from the grid, and comes when asked for in the level again', async (_name, button, view) => {
    const p = await FindItBed.open(2, { held: [`${view.$config.path}.json`] });
    try {
      await p.press(p.bar[button] as never);
      await p.run(0.5);
      await p.press(p.bar.m_backChooseLvBtn);
      expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy))).toBe(true);
      p.releaseHeld();
      await p.run(1);
      expect([app.view.isOpen(view), LockScreenView.isLocked]).toEqual([null, false]);
      await p.startLevel(2);
      await p.press(p.bar[button] as never);
      expect(await p.until(() => !!app.view.isOpen(view)?.node.activeInHierarchy)).toBe(true);
    } finally {
      p.dispose();
    }
  });
});

// Views whose files come slowly, played as a player taps on: what was asked by a screen the
// player has left by the time it arrives must not come over the screen they went on to.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import type { ViewClass } from '../../src/core/view/View';
import { AdLotteryPanel } from '../../src/game/modules/AdLottery/AdLotteryPanel';
import { FindItBed } from '../testing/FindItBed';

let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

describe('a view asked by a screen that has gone by the time it comes', () => {
  const cases: { view: string; cls: ViewClass; file: string; ask: (p: FindItBed, title: LoginAccountView) => Promise<void> }[] = [
    { view: 'the shop, asked from the title', cls: MallView, file: 'prefabs/views/mall/MallView.json', ask: (p, t) => p.press(t.m_shopBtn) },
    { view: 'the settings, asked from the title', cls: SettingView, file: 'prefabs/views/setting/SettingView.json', ask: (p, t) => p.press(t.m_settingBtn) },
    {
      view: 'the wheel, asked from the shop the player then closed',
      cls: AdLotteryPanel,
      file: 'prefabs/views/adLottery/AdLotteryPanel.json',
      ask: async (p, t) => {
        await p.press(t.m_shopBtn);
        await p.run(0.5);
        const shop = app.view.isOpen(MallView) as MallView;
        await p.press(shop.mFreeBtn);
        await p.run(0.5);
        await p.press(shop.mCloseBtn);
      },
    },
  ];
  it.each(cases)('$view stays away from the level list and its tutorial', async ({ cls, file, ask }) => {
    const p = (play = await FindItBed.boot({ guide: 0, held: [file] }));
    const title = app.view.isOpen(LoginAccountView) as LoginAccountView;
    await ask(p, title);
    // Past the title's hold on taps, the player goes on.
    await p.run(0.5);
    await p.press(title.node.find('start'));
    expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 300)).toBe(true);
    p.releaseHeld();
    await p.run(2);
    expect(app.view.isOpen(cls)).toBeNull();
    expect(app.view.isOpen(ChooseLevelPanelCopy)).not.toBeNull();
  });
});

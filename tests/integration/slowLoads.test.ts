// Views whose files come slowly, played as a player taps on: what was asked by a screen the
// player has left by the time it arrives must not come over the screen they went on to.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import type { Node } from '../../src/engine/scene/Node';
import { FindItBed } from '../testing/FindItBed';

let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

describe('a view asked from the title that comes after the title has gone', () => {
  const cases: { view: string; cls: typeof MallView | typeof SettingView; file: string; button: (t: LoginAccountView) => Node | null }[] = [
    { view: 'the shop', cls: MallView, file: 'prefabs/views/mall/MallView.json', button: (t) => t.m_shopBtn },
    { view: 'the settings', cls: SettingView, file: 'prefabs/views/setting/SettingView.json', button: (t) => t.m_settingBtn },
  ];
  it.each(cases)('$view stays away from the level list and its tutorial', async ({ cls, file, button }) => {
    const p = (play = await FindItBed.boot({ guide: 0, held: [file] }));
    const title = app.view.isOpen(LoginAccountView) as LoginAccountView;
    await p.press(button(title));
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

// A player's second tap while the screen the first tap asked for is still on its way: on a slow
// network nothing shows for a moment, so the player taps another button of the same screen.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { ViewClass } from '../../src/core/view/View';
import type { Node } from '../../src/engine/scene/Node';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelCellCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelCellCopy';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { SystemComfirmView } from '../../src/game/modules/commonview/SystemComfirmView';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { FindFaultTipsMake } from '../../src/game/FindFault/FindFaultTipsMake';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { PrivacyPolicy } from '../../src/game/modules/conundrum/PrivacyPolicy';
import { RelationPanel } from '../../src/game/modules/conundrum/RelationPanel';
import { FreeHintPanel } from '../../src/game/modules/FreeHintPanel/FreeHintPanel';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { centreOf, FindItBed } from '../testing/FindItBed';

/**
 * Held at module level so that the hook below can dispose of the game even when a test throws
 * halfway. Each test assigns it as it boots.
 */
let play: FindItBed | null = null;
afterEach(() => {
  play?.dispose();
  play = null;
});

/**
 * The resource file of a screen, built from the path in its config. The same string goes to
 * readEachTime at boot and to holdAgain later, so both name the same file.
 */
const prefab = (cls: ViewClass) => `${cls.$config.path}.json`;
/**
 * These getters look the screen up at each call. The walks table is built before any game has
 * booted, so a screen read there directly would not exist yet.
 */
const bar = () => BackPackBase.GetInstance() as BackPackBase;
const title = () => app.view.isOpen(LoginAccountView) as LoginAccountView;
const grid = () => app.view.isOpen(ChooseLevelPanelCopy) as ChooseLevelPanelCopy;
const settings = () => app.view.isOpen(SettingView) as SettingView;

interface Walk {
  /** Where the two taps are made, reached as a player reaches it. */
  reach: (p: FindItBed) => Promise<void>;
  /**
   * A button paired with the screen its tap opens. The button comes as a function because it can
   * be found only after reach has run.
   */
  first: [() => Node | null | undefined, ViewClass];
  second: [() => Node | null | undefined, ViewClass];
}

const inLevel = (p: FindItBed) => p.startLevel(3);
/**
 * Goes through the title's own login, then waits for the level list to open and for the game to be
 * free, so the taps that follow are not made during the change of screen.
 */
const onGrid = async (p: FindItBed) => {
  title().login();
  await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 300);
  await p.whenFree();
};
const inSettings = async (p: FindItBed) => {
  await p.press(title().m_settingBtn);
  await p.until(() => !!app.view.isOpen(SettingView));
  await p.run(1);
  await p.whenFree();
};
/**
 * Picks the list's cell by its level, 2, not by its position among the children. It gives
 * undefined when no cell carries that level.
 */
const gridReset = () => grid().node.getComponentsInChildren(ChooseLevelCellCopy).find((c) => c.m_currLevel === 2)?.m_resetBtn;

const walks: [string, Walk][] = [
  ["the bar's shop, then its settings", { reach: inLevel, first: [() => bar().m_mallBtn, MallView], second: [() => bar().m_settingBtn, SettingView] }],
  ["the bar's next, then its shop", { reach: inLevel, first: [() => bar().m_NextBtn, NextLevelView], second: [() => bar().m_mallBtn, MallView] }],
  ["the bar's scan, then its free hint", { reach: inLevel, first: [() => bar().m_scanBtn, CommonNotice], second: [() => bar().m_freeHintBtn, FreeHintPanel] }],
  ["the bar's free tips, then its next", { reach: inLevel, first: [() => bar().m_adLotteryBtn, FreeTipsPanel], second: [() => bar().m_NextBtn, NextLevelView] }],
  ["the title's shop, then its settings", { reach: async () => {}, first: [() => title().m_shopBtn, MallView], second: [() => title().m_settingBtn, SettingView] }],
  ["the level list's settings, then a reset", { reach: onGrid, first: [() => grid().node.find('top/settings'), SettingView], second: [gridReset, SystemComfirmView] }],
  ["the settings' contact, then the privacy policy", { reach: inSettings, first: [() => settings().contactBtn, RelationPanel], second: [() => settings().privacyBtn, PrivacyPolicy] }],
];

/**
 * A screen that isn't open gives undefined, which becomes false; one that is open but inactive in
 * the scene counts as not shown either.
 */
const shown = (cls: ViewClass) => !!app.view.isOpen(cls)?.node.activeInHierarchy;

describe("the bar's hint tapped while a screen of the bar is still on its way", () => {
  it.each([
    ['with no hint left: no watch-an-ad notice comes with the shop', 0, CommonNotice],
    ['with hints: none is spent on a spotlight the shop then covers', 3, FindFaultTipsMake],
  ] as const)('%s', async (_name, hints, hintView) => {
    // The hint count picks the case: with 0 the hint button leads to the notice, with 3 to the
    // spotlight.
    const p = (play = await FindItBed.boot({ highest: 5, hints, readEachTime: [prefab(MallView)] }));
    await p.startLevel(3);
    // Holding starts only once the level is reached, just before the tap that asks for the shop.
    // From here the shop stays on its way until releaseHeld.
    p.holdAgain([prefab(MallView)]);
    await p.press(bar().m_mallBtn);
    await p.run(0.3);
    await p.tapAt(centreOf(p.hintButton));
    await p.run(0.5);
    p.releaseHeld();
    await p.run(1.5);
    // The count is checked along with the screens: in the second case it must still be 3, so a
    // hint spent unseen behind the shop fails the test.
    expect([shown(MallView), shown(hintView), p.tips.TipsCount]).toEqual([true, false, hints]);

    // With the shop closed, the same tap must now bring the hint's screen. This shows that the
    // earlier tap was refused for that moment only, and that it was aimed at a working button.
    app.view.hide(MallView);
    await p.run(0.5);
    await p.whenFree();
    await p.tapAt(centreOf(p.hintButton));
    expect(await p.until(() => shown(hintView), 120)).toBe(true);
  });
});

describe("the bar's shop tapped while the hint's watch-an-ad notice is still on its way", () => {
  it('leaves the notice alone over the level; closed, the shop comes at the next tap', async () => {
    const p = (play = await FindItBed.boot({ highest: 5, hints: 0, readEachTime: [prefab(CommonNotice)] }));
    await p.startLevel(3);
    // The reverse of the case above: here the hint's notice is held and the shop is the second
    // tap.
    p.holdAgain([prefab(CommonNotice)]);
    await p.press(p.hintButton);
    await p.run(0.3);
    await p.tapAt(centreOf(bar().m_mallBtn as Node));
    await p.run(0.5);
    p.releaseHeld();
    await p.run(1.5);
    expect([shown(CommonNotice), shown(MallView)]).toEqual([true, false]);

    app.view.hide(CommonNotice);
    await p.run(0.5);
    await p.whenFree();
    await p.tapAt(centreOf(bar().m_mallBtn as Node));
    expect(await p.until(() => shown(MallView), 120)).toBe(true);
  });
});

describe('a second button tapped while the first one\'s screen is still on its way', () => {
  it.each(walks)('%s: only the first screen comes, and the second button opens its own once that is closed', async (_name, walk) => {
    const [firstButton, firstView] = walk.first;
    const [secondButton, secondView] = walk.second;
    const p = (play = await FindItBed.boot({ highest: 5, hints: 3, readEachTime: [prefab(firstView)] }));
    await walk.reach(p);
    // Measured before the first tap, while the button's screen is at rest. The same point serves
    // both for the early tap and for the one after the first screen closes.
    const second = centreOf(secondButton() as Node);
    // Only the first screen's file is held. The second screen's is not, so if the early tap were
    // taken, that screen would have the 0.5 before the release and the 1.5 after it to show up and
    // fail the check.
    p.holdAgain([prefab(firstView)]);
    await p.press(firstButton());
    await p.run(0.3);
    await p.tapAt(second);
    await p.run(0.5);
    p.releaseHeld();
    await p.run(1.5);
    expect(shown(firstView)).toBe(true);
    expect(shown(secondView)).toBe(false);

    // Nothing is left dead: closed, the first screen gives the second button back.
    app.view.hide(firstView);
    await p.run(0.5);
    await p.whenFree();
    await p.tapAt(second);
    expect(await p.until(() => shown(secondView), 120)).toBe(true);
  });
});

// Two fingers on two buttons at once, as a player's hand may land: the game never ends up where
// nothing takes a touch.
import { afterEach, describe, expect, it } from 'vitest';
import '../testing/unitSetup';
import { app } from '../../src/core/App';
import { PrivacyPolicy } from '../../src/game/modules/conundrum/PrivacyPolicy';
import { GameSession } from '../../tools/autoplay/GameSession';
import { Player } from '../../tools/autoplay/Player';
import { reachableButtons } from '../testing/soak/gameProbes';
import { centreOf, FindItBed } from '../testing/FindItBed';

/**
 * Overlapping touches go through two harnesses: a booted GameSession for the title, where they are
 * fed straight into the engine's input, and a FindItBed for the level bar, where each finger is an
 * object lifted on its own. Both suites put both fingers down before lifting either, then let the
 * game run before looking at the result. The harnesses are held outside the tests so that
 * afterEach can dispose them even when an expectation throws.
 */
let session: GameSession | null = null;
afterEach(async () => {
  await session?.dispose();
  session = null;
});

describe("the title's settings and start buttons pressed together", () => {
  it.each([
    ['settings lifted first', true],
    ['start lifted first', false],
  ])('on a fresh device, %s: something on the screen still takes a touch', async (_order, settingsFirst) => {
    session = await GameSession.boot();
    const s = session;
    const title = await new Player(s).title();
    const consent = await s.until(() => app.view.isOpen(PrivacyPolicy)?.m_agreeBtn?.activeInHierarchy && app.view.isOpen(PrivacyPolicy), 'the consent question');
    await s.press(consent.m_agreeBtn, 'the privacy agree button');
    await s.whenFree();
    // Both centres are taken before any touch, so the second finger lands where its button stood
    // even if the first one changes the screen.
    const settings = s.centreOf(title.m_settingBtn!);
    const start = s.centreOf(title.node.find('start')!);
    // The flag swaps press and lift order together: with true, finger 1 goes down on the settings
    // button and comes up first.
    const [first, second] = settingsFirst ? [settings, start] : [start, settings];
    const input = s.driver.engine.input;
    input.touchStart(1, first.x, first.y);
    input.touchStart(2, second.x, second.y);
    await s.frame(0.05);
    input.touchEnd(1, first.x, first.y);
    input.touchEnd(2, second.x, second.y);
    await s.run(3);
    expect(reachableButtons(s).length).toBeGreaterThan(0);
  });
});

describe("two of the level bar's buttons pressed together", () => {
  let play: FindItBed | null = null;
  afterEach(() => {
    play?.dispose();
    play = null;
  });

  // The level grid is listed too, so a back press that also got through would show as a second
  // name; an empty list fails as well.
  const SCREENS = ['MallView', 'SettingView', 'FreeTipsPanel', 'ChooseLevelPanelCopy'];
  it.each([
    ['the shop, then the settings', 'm_mallBtn', 'm_settingBtn', 'MallView'],
    ['the free tips, then the shop', 'm_adLotteryBtn', 'm_mallBtn', 'FreeTipsPanel'],
    ['the shop, then back to the level grid', 'm_mallBtn', 'm_backChooseLvBtn', 'MallView'],
    ['the settings, then back to the level grid', 'm_settingBtn', 'm_backChooseLvBtn', 'SettingView'],
  ] as const)('%s: only the screen of the finger lifted first comes', async (_name, first, second, comes) => {
    const p = (play = await FindItBed.open(2));
    await p.whenFree();
    const a = await p.fingerDown(1, centreOf(p.bar[first]!));
    const b = await p.fingerDown(2, centreOf(p.bar[second]!));
    await a.lift();
    await b.lift();
    await p.run(2);
    expect(SCREENS.filter((name) => app.view.isOpen(name))).toEqual([comes]);
  });
});

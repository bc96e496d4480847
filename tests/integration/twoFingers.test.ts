// Two fingers on two buttons at once, as a player's hand may land: the game never ends up where
// nothing takes a touch.
import { afterEach, describe, expect, it } from 'vitest';
import '../testing/unitSetup';
import { app } from '../../src/core/App';
import { PrivacyPolicy } from '../../src/game/modules/conundrum/PrivacyPolicy';
import { GameSession } from '../../tools/autoplay/GameSession';
import { Player } from '../../tools/autoplay/Player';
import { reachableButtons } from '../testing/soak/inputSoak';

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
    const settings = s.centreOf(title.m_settingBtn!);
    const start = s.centreOf(title.node.find('start')!);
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

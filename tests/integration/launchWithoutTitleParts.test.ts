// The launch when the title's parts (a chunk of their own on the web) cannot be loaded, as on a
// connection lost mid-launch: the launch still ends, says so in the log and tells the player.
import { afterEach, expect, it, vi } from 'vitest';
import { app } from '../../src/core/App';
import { ToastView } from '../../src/game/modules/commonview/ToastView';
import { LoginState } from '../../src/game/states/app/LoginState';
import { HeadlessGame } from '../../tools/autoplay/HeadlessGame';

vi.mock('../../src/game/loadTitleParts', () => ({ loadTitleParts: () => Promise.resolve(null), loadedTitleParts: () => null }));

let game: HeadlessGame | null = null;

afterEach(async () => {
  await game?.dispose();
  game = null;
});

it('ends the launch without the systems, logs what is missing and tells the player', async () => {
  game = await HeadlessGame.start();
  for (let frame = 0; frame < 600 && !(app.stateMachine.currentState instanceof LoginState); frame++) {
    game.driver.step(1 / 60);
    await game.landReads();
  }
  expect(app.stateMachine.currentState).toBeInstanceOf(LoginState);
  expect(game.logs.some((l) => l.startsWith('error') && l.includes('the title parts'))).toBe(true);
  expect(app.system.getSystem('ConundrumSystem')).toBeUndefined();
  for (let frame = 0; frame < 5; frame++) {
    game.driver.step(1 / 60);
    await game.landReads();
  }
  const toast = app.view.isOpen(ToastView);
  expect(toast?._usingToastList.map((t) => t.contentRichText?.string)).toEqual(['Some game data could not be loaded. Please restart the game.']);
});

// Files the page cannot fetch, cut off by the page's network routing: a room, the manifest, a
// request dropped once. The player is told and gets a way on; a single drop goes unnoticed.
import { describe, expect, it } from 'vitest';
import { GamePage } from '../testing/soak/GamePage';
import { free, gamePagesOfFile, playedDevice, tapIntoLevel } from './gamePages.ts';

const ROOM = '**/assets/prefabs/LevelRes/level01/room/100001.json';
const WAIT_MS = 20_000;

const pages = gamePagesOfFile();


async function toLevelOne(g: GamePage): Promise<void> {
  expect(await tapIntoLevel(g, 1, WAIT_MS)).toEqual({ titleHeld: true, gridHeld: true });
}

describe('a file the page cannot fetch', () => {
  it('a room: the player gets a message and reaches the level list, free to go on', async () => {
    const game = await pages.open(playedDevice());
    let asked = 0;
    await game.context.route(ROOM, (route) => {
      asked++;
      return route.abort('failed');
    });
    await game.load();
    await toLevelOne(game);
    const back = await game.waitFor((p) => GamePage.told(p) && free(p) && p.shown.includes('ChooseLevelPanelCopy') && p.cells.length > 0, WAIT_MS);
    expect(back.held).toBe(true);
    expect(back.probe.shown).not.toContain('ConundrumRoomView');
    // The room was asked for once more before the game gave up on it.
    expect(asked).toBe(2);
    expect(game.pageErrors).toEqual([]);
  }, 60_000);

  it('a room request dropped once: asked again, and the level plays without a message', async () => {
    const game = await pages.open(playedDevice());
    let asked = 0;
    await game.context.route(ROOM, (route) => (asked++ === 0 ? route.abort('failed') : route.continue()));
    await game.load();
    await toLevelOne(game);
    const level = await game.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS);
    expect(level.held).toBe(true);
    expect(GamePage.told(level.probe)).toBe(false);
    expect(asked).toBe(2);
  }, 60_000);

  it.each(['manifest.json', 'prefabs/scene/Main.json'])('%s: the page says so, and its reload button brings the game once the network is back', async (file) => {
    const game = await pages.open(playedDevice());
    await game.context.route(`**/assets/${file}`, (route) => route.abort('failed'));
    await game.load();
    const notice = game.page.getByTestId('boot-failure');
    await notice.waitFor({ timeout: WAIT_MS });
    expect(await notice.textContent()).toContain('could not be loaded');
    await game.context.unroute(`**/assets/${file}`);
    await notice.getByRole('button').click();
    const title = await game.waitFor((p) => free(p) && p.start !== null, WAIT_MS);
    expect(title.held).toBe(true);
  }, 60_000);

  it('says so in the language the player chose, not the browser\'s', async () => {
    const game = await pages.open(playedDevice({ local_language: 'cn' }));
    await game.context.route('**/assets/manifest.json', (route) => route.abort('failed'));
    await game.load();
    const notice = game.page.getByTestId('boot-failure');
    await notice.waitFor({ timeout: WAIT_MS });
    expect(await game.page.evaluate(() => navigator.language)).toMatch(/^en/);
    expect(await notice.textContent()).toContain('游戏未能加载');
  }, 60_000);
});

// Files the page cannot fetch, cut off by the page's network routing: a room, the manifest, a
// puzzle's picture hint, a request dropped once. The player is told and gets a way on; a single
// drop goes unnoticed.
import { describe, expect, it } from 'vitest';
import { SAMPLE_PUZZLES_91, SAMPLE_ROOMS_91 } from '../../content/prefabs/samples/level91';
import { SAMPLE_LEVEL } from '../../content/samples/sampleItems';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { untilGameSecondsPass } from '../testing/pageSteps.ts';
import { GamePage } from '../testing/soak/GamePage';
import { cipher } from '../testing/soak/storeImage';
import { Fingers, viewIs } from './escapeFingers.ts';
import { free, gamePagesOfFile, playedDevice, tapIntoLevel } from './gamePages.ts';

/**
 * The leading ** matches any origin and base path, so these patterns hold wherever the page server
 * listens. A route set with one of them has to be in place before the load that asks for the file.
 */
const ROOM = '**/assets/prefabs/LevelRes/level01/room/100001.json';
const ROOM_2 = '**/assets/prefabs/LevelRes/level02/room/200001.json';
/**
 * The star inside the file name matches any run of characters except a slash, so the plain name
 * and one with a suffix are both caught.
 */
const BAR = '**/assets/prefabs/views/BackPack/BackPackPanel*.json';
const SAFE_HINT = `**/assets/prefabs/LevelRes/level${SAMPLE_LEVEL}/tips/${SAMPLE_PUZZLES_91.safe}.png`;
/**
 * The limit of one wait, not of a test: a test's own timeout leaves room for several waits, such
 * as three full ones within 60 s.
 */
const WAIT_MS = 20_000;

/** Runs in the page: whether the picture hint shows a picture that draws something. */
function hintPictureShown(): boolean {
  type Frame = { rect: { width: number; height: number }; texture: { width: number } };
  const sprite = window.__game!.components<{ mTipsSprite: { spriteFrame: Frame | null } | null }>('ConundrumTipsView')[0]?.mTipsSprite;
  const frame = sprite?.spriteFrame;
  // A frame alone is not enough: with a texture or a cut-out of zero width it draws nothing. When
  // the view, its sprite or its frame is absent, the optional chain ends in undefined or null and
  // the answer is false.
  return !!frame && frame.texture.width > 0 && frame.rect.width > 0;
}

/** Runs in the page: every find-it bar there is, and whether the last one runs the tutorial's room step and its count to the bubble. */
function barsMade(): { bars: number; guide: boolean; count: number } {
  const bars = window.__game!.components<{ isOpenGuide?: boolean; m_Advertising?: number }>('BackPackBase');
  // With no bar the index is -1 and bar is undefined, so the answer is bars 0, guide false and
  // count NaN rather than an exception.
  const bar = bars[bars.length - 1];
  return { bars: bars.length, guide: !!bar?.isOpenGuide, count: Number(bar?.m_Advertising) };
}

/** Runs in the page: the hints the player holds. */
function hintsHeld(): string | null {
  // The text comes back as stored, not deciphered, and null when the key is absent, so callers can
  // only compare two readings for equality. The key is spelled out because a function run in the
  // page cannot see this module's imports.
  return localStorage.getItem('tips_count');
}

/**
 * Called at the top of the module so that its hook, which closes the pages, covers every test
 * below.
 */
const pages = gamePagesOfFile();


async function toLevelOne(g: GamePage): Promise<void> {
  // Checks the way in as well as taking it: both the title and the level grid must have come with
  // input held.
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
    // One probe has to show all of it together: the message still up, input free and the list with
    // cells to tap. A message that went before the list came would not satisfy this.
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
    // The counter is read before it is raised: the first request sees 0 and is aborted, the second
    // sees 1 and goes through, which leaves asked at 2.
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
    // No counter here: every request for the file fails, retries included, until the route is
    // lifted.
    await game.context.route(`**/assets/${file}`, (route) => route.abort('failed'));
    await game.load();
    const notice = game.page.getByTestId('boot-failure');
    await notice.waitFor({ timeout: WAIT_MS });
    expect(await notice.textContent()).toContain('could not be loaded');
    // The route must be gone before the click, or the reload would run into the same failure.
    await game.context.unroute(`**/assets/${file}`);
    await notice.getByRole('button').click();
    const title = await game.waitFor((p) => free(p) && p.start !== null, WAIT_MS);
    expect(title.held).toBe(true);
  }, 60_000);

  it('says so in the language the player chose, not the browser\'s', async () => {
    // The language is stored as plain text, unlike the enciphered entries of the device.
    const game = await pages.open(playedDevice({ local_language: 'cn' }));
    await game.context.route('**/assets/manifest.json', (route) => route.abort('failed'));
    await game.load();
    const notice = game.page.getByTestId('boot-failure');
    await notice.waitFor({ timeout: WAIT_MS });
    // Pins the browser to English, so the Chinese text expected next can only follow from the
    // stored choice.
    expect(await game.page.evaluate(() => navigator.language)).toMatch(/^en/);
    expect(await notice.textContent()).toContain('游戏未能加载');
  }, 60_000);

  it.each([
    ['a phone on its side', { width: 780, height: 360 }],
    ['a tablet on its side', { width: 1024, height: 600 }],
    ['a tall phone', { width: 360, height: 800 }],
  ])('on %s the notice lies whole inside the frame that shows it', async (_shape, viewport) => {
    const game = await pages.open(playedDevice({ local_language: 'cn' }), viewport);
    await game.context.route('**/assets/manifest.json', (route) => route.abort('failed'));
    await game.load();
    await game.page.getByTestId('boot-failure').waitFor({ timeout: WAIT_MS });
    // The frame clips what lies past its edges, so the notice must fit the frame, not only the window.
    const { notice, frame } = await game.page.evaluate(() => {
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        // Copied into a plain object because the result is serialised on its way out of the page.
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      };
      const n = document.querySelector('[data-testid="boot-failure"]')!;
      return { notice: box(n), frame: box(n.parentElement!) };
    });
    expect(frame.left).toBeGreaterThanOrEqual(0);
    expect(frame.right).toBeLessThanOrEqual(viewport.width);
    expect(notice.left).toBeGreaterThanOrEqual(frame.left);
    expect(notice.top).toBeGreaterThanOrEqual(frame.top);
    expect(notice.right).toBeLessThanOrEqual(frame.right);
    expect(notice.bottom).toBeLessThanOrEqual(frame.bottom);
  }, 60_000);

  it('a puzzle\'s picture hint: the player is told, and the next hint, once the network is back, shows the picture free', async () => {
    const game = await pages.open(playedDevice({ [ConstDefine.LOCAL_TIPS_COUNT]: cipher.encipher('5') }));
    const f = new Fingers(game.page, await game.page.context().newCDPSession(game.page));
    let asked = 0;
    // Both tries of the first hint fail; the network is back after them.
    await game.context.route(SAFE_HINT, (route) => (asked++ < 2 ? route.abort('failed') : route.continue()));
    await game.load();
    expect((await game.waitFor((p) => free(p) && p.start !== null, WAIT_MS)).held).toBe(true);
    // The way into a level that its cell in the level list takes; the list does not show the sample levels.
    await f.read((l: number) => window.__game!.startLevel(l), SAMPLE_LEVEL);
    await f.inRoom(`Room${SAMPLE_ROOMS_91.hall}`, WAIT_MS);
    await f.openPuzzle('safe');
    const hints = await f.read(hintsHeld, undefined);
    await f.tap({ of: 'ExecuteTips', button: 'ExecuteBtn' }, 'the hint button');
    const told = await game.waitFor((p) => GamePage.told(p) && free(p), WAIT_MS);
    expect(told.held).toBe(true);
    await f.until(viewIs, { name: 'ConundrumTipsView', shown: false }, 'the empty picture hint to go');
    expect(asked).toBe(2);
    const paid = await f.read(hintsHeld, undefined);
    // The first hint changed the stored count although its picture never came; this reading is the
    // one the second hint must leave untouched.
    expect(paid).not.toBe(hints);

    await f.tap({ of: 'ExecuteTips', button: 'ExecuteBtn' }, 'the hint button again');
    // Waits for a picture that draws, not just for the view to be open.
    await f.until(hintPictureShown, undefined, 'the hint picture');
    expect(await f.read(viewIs, { name: 'ConundrumTipsView', shown: true })).toBe(true);
    expect(asked).toBe(3);
    // Paid for once: the second hint was free.
    expect(await f.read(hintsHeld, undefined)).toBe(paid);
    await f.tap({ of: 'ConundrumTipsView', button: 'mCloseBtn' }, 'the picture hint\'s close');
    await f.until(viewIs, { name: 'ConundrumTipsView', shown: false }, 'the picture hint to go');
    expect(game.pageErrors).toEqual([]);
  }, 90_000);

  it("a new player's level 2, its room cut off while the bar's file is slow, then level 1: level 1's own bar runs the tutorial's room step", async () => {
    let letBarGo: () => void = () => {};
    // The executor runs at once, so letBarGo is the real release before any route can wait on
    // barHeld. Once released, later requests for the bar pass without waiting.
    const barHeld = new Promise<void>((go) => (letBarGo = go));
    // These entries are spread last, so GUIDE '1' replaces the '2' that playedDevice stores for a
    // finished tutorial.
    const game = await pages.open(playedDevice({ GUIDE: cipher.encipher('1'), Level: cipher.encipher('2') }));
    await game.context.route(ROOM_2, (route) => route.abort('failed'));
    await game.context.route(BAR, async (route) => {
      await barHeld;
      await route.continue();
    });
    await game.load();
    await tapIntoLevel(game, 2, WAIT_MS);
    await game.waitFor((p) => GamePage.told(p) && free(p) && p.shown.includes('ChooseLevelPanelCopy'), WAIT_MS);
    const grid = await game.waitFor((p) => free(p) && p.cells.some((c) => c.level === 1), WAIT_MS);
    await game.hands.tap(grid.probe.cells.find((c) => c.level === 1)!.at);
    // The bar's file stays held through the failed level 2 and for one game second after level 1
    // is tapped, so it arrives when level 1 has already been chosen.
    await untilGameSecondsPass(game.page, 1);
    letBarGo();
    const guide = await game.waitFor((p) => free(p) && p.shown.includes('NoviceGuide'), WAIT_MS);
    expect(guide.held).toBe(true);
    // Without SCREENS_DIR the path is undefined and the picture is taken but not written to disk.
    await game.page.screenshot({ path: process.env.SCREENS_DIR ? `${process.env.SCREENS_DIR}/late-bar-room-step.png` : undefined });
    // As on any first start: the bubble waits longer for a new player in the tutorial.
    expect(await game.page.evaluate(barsMade)).toEqual({ bars: 1, guide: true, count: 12 });
    expect(game.pageErrors).toEqual([]);
  }, 90_000);
});

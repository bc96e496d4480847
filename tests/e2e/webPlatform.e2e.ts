/*
 * Checks in a real browser the behaviour that depends on the page around the game: frame layout,
 * notches and banners, pointer, touch and key input, edit boxes, storage, the screen lock, and the
 * panels that stand in for a native shell. The tests share one session but work in pages of their
 * own, steered by query switches such as `demo=1` and `adSeconds`. They act through real input or
 * the engine's native bridge and read results back through `window.__game`. Order matters:
 * listeners, init scripts and first inset overrides go in before the page loads, and the clock is
 * held once the page runs but before a panel is asked for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserOfFile } from './fileBrowser.ts';
import { PANEL_SETTLE_MS } from '../../src/platform/web/DomHostPanels.ts';
import { holdClock, reachTitle, tap, tapThenSettle, TITLE_START } from '../testing/pageSteps.ts';

/**
 * The demo scene's own counters as the tests read them. The hook's value is only cast to this
 * shape, so a field renamed in the demo reads as undefined here instead of failing to compile.
 */
interface DemoState {
  taps: number;
  maxTouches: number;
  entered: string;
}

/**
 * One session serves the whole file. A test closes its page's context at the end, so stored
 * values, init scripts and emulated insets do not carry over into the next one.
 */
const session = browserOfFile();

/** Opens the demo page with the test hook and waits until it has drawn a few frames. */
async function openDemo(page: Page, query = ''): Promise<void> {
  // `query` is glued on behind `demo=1`, so it has to be empty or begin with `&`, as in
  // `&adSeconds=30`.
  await page.goto(`${session.url}?e2e&demo=1${query}`);
  // The hook is missing until the page's scripts have run, hence the optional chaining: a missing
  // hook counts as 0 frames, and the poll goes on.
  await page.waitForFunction(() => !!window.__game?.demo && (window.__game?.frames() ?? 0) > 3);
}

/** Opens the game page and starts level 1, waiting until its bar is there. */
async function openLevelOne(page: Page): Promise<void> {
  await page.goto(`${session.url}?e2e`);
  // The level cell comes with the title's parts.
  await page.waitForFunction(() => {
    // `startLevel` throws while the level cell is not there, and so does the `!` access before the
    // hook exists. Both become false, which makes `waitForFunction` try again; the first call that
    // succeeds ends the polling, so the level is started once.
    try {
      window.__game!.startLevel(1);
      return true;
    } catch {
      return false;
    }
  });
  // A successful start does not mean the bar has been made. Callers read
  // `components('BackPackBase')[0]` straight away, which would be undefined without this wait.
  await page.waitForFunction(() => window.__game!.components('BackPackBase').length > 0);
}

/**
 * The state crosses from the page as a copy, so the result is a snapshot: call this again after an
 * action rather than keeping an earlier result.
 */
function demo(page: Page): Promise<DemoState> {
  return page.evaluate(() => window.__game?.demo as DemoState);
}

describe('the web page', () => {
  it('boots and draws the scene without a console error', async () => {
    const page = await session.newPage();
    const errors: string[] = [];
    // Both listeners are attached before the page is opened, so errors during loading count too.
    // Console errors and uncaught exceptions arrive as separate events, and listening to one would
    // miss the other.
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await openDemo(page);
    const pixels = await page.evaluate(() => {
      const canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      if (!data) return { colours: 0, bright: 0 };
      const colours = new Set<number>();
      let bright = 0;
      // A pixel takes four bytes, so a step of 16 samples every fourth pixel. Red, green and blue
      // are packed into one number so that the set can compare them by value: 255, 128, 0 becomes
      // 0xFF8000.
      for (let i = 0; i < data.length; i += 16) {
        colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
        // Bright means near white: all three channels must pass 200, so 210, 210, 210 counts and a
        // pure yellow of 255, 255, 0 does not.
        if (data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) bright++;
      }
      return { colours: colours.size, bright };
    });
    expect(errors).toEqual([]);
    // A blank or single-colour canvas would give one colour; the demo has gradients, badges and white text.
    expect(pixels.colours).toBeGreaterThan(100);
    expect(pixels.bright).toBeGreaterThan(100);
    await page.context().close();
  });

  it('shows a centred portrait frame in a landscape window, which keeps its shape when the window is resized', async () => {
    const page = await session.newPage({ width: 1280, height: 720 });
    await openDemo(page);
    const box = () => page.evaluate(() => {
      const r = document.getElementById('game-frame')!.getBoundingClientRect();
      const c = document.getElementById('game-canvas') as HTMLCanvasElement;
      return { left: r.left, width: r.width, height: r.height, pixels: [c.width, c.height] };
    });
    // The frame is 9:16 at full window height: 720 × 9 / 16 = 405 wide. Centring leaves (1280 −
    // 405) / 2 = 437.5 on the left, and the frame is expected on the whole pixel, 437.
    expect(await box()).toEqual({ left: 437, width: 405, height: 720, pixels: [405, 720] });
    // A window made portrait keeps the frame's shape: the game was laid out for it.
    await page.setViewportSize({ width: 400, height: 700 });
    // The page lays itself out some time after the window changes, so the new height is awaited
    // before the box is measured.
    await page.waitForFunction(() => document.getElementById('game-frame')!.getBoundingClientRect().height === 700);
    // At 700 high the same shape is 700 × 405 / 720 = 393.75 wide, rounded to 394, which leaves
    // (400 − 394) / 2 = 3 on the left. The canvas has to follow with the same whole numbers.
    expect(await box()).toEqual({ left: 3, width: 394, height: 700, pixels: [394, 700] });
    await page.context().close();
  });

  it('still shows the whole title once the window widens around a frame that keeps its size', async () => {
    // 405 by 720 is exactly 9:16, so the frame fills the window and starts at left 0. That is why
    // a left edge above 0 later shows that the wider window has been taken in.
    const page = await session.newPage({ width: 405, height: 720 });
    await reachTitle(page, `${session.url}?e2e`);
    // The frame is as tall as the window: a wider window only moves it to the middle.
    await page.setViewportSize({ width: 520, height: 720 });
    await page.waitForFunction(() => document.getElementById('game-frame')!.getBoundingClientRect().left > 0);
    const frames = await page.evaluate(() => window.__game!.frames());
    // Ten further frames give the page's own drawing time to follow the move, so that the picture
    // compared below is what a player would go on seeing.
    await page.waitForFunction((n) => window.__game!.frames() > n + 10, frames);
    const shown = await page.evaluate(() => {
      const canvas = window.__game!.web.canvas;
      const ctx = canvas.getContext('2d')!;
      // The shown pixels must be copied before `render()`, which draws over the same canvas. Both
      // reads sit in one `evaluate` call, so no animation frame can run in between and change the
      // scene being compared.
      const before = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      window.__game!.web.renderer.render();
      const whole = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      // Counted off by more than a shade: where the icons pulse, a few edge pixels may round a level or so apart.
      const apart = (i: number) => Math.max(Math.abs(before[i] - whole[i]), Math.abs(before[i + 1] - whole[i + 1]), Math.abs(before[i + 2] - whole[i + 2]));
      let off = 0;
      // Only the largest difference among red, green and blue decides. A channel at 120 against
      // 126 is 6 apart and passes; 120 against 130 is 10 apart and counts the pixel as off.
      for (let i = 0; i < before.length; i += 4) if (apart(i) > 8) off++;
      return { size: [canvas.width, canvas.height], off };
    });
    expect(shown).toEqual({ size: [405, 720], off: 0 });
    await page.context().close();
  });

  it('lays the game below a phone\'s notch: the find-it bar\'s top row lies clear of it', async () => {
    const page = await session.newPage({ width: 390, height: 844, touch: true });
    const cdp = await page.context().newCDPSession(page);
    // Playwright's page has no call for safe-area insets, so this goes through the browser's
    // debugging protocol. It is sent before the page is opened, so the game's very first layout
    // already has the notch; a notch that changes later is the next test's case.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34, left: 0, right: 0 } });
    await openLevelOne(page);
    // A DOMRect's numbers are getters on its prototype. `toJSON` makes a plain object of them,
    // which can be carried out of the page.
    const frame = await page.evaluate(() => document.getElementById('game-frame')!.getBoundingClientRect().toJSON() as DOMRect);
    expect(frame.top).toBe(47);
    const row = await page.evaluate(() => {
      const bar = window.__game!.components<{ m_Widget: { node: never } | null }>('BackPackBase')[0];
      return window.__game!.pageRectOf(bar.m_Widget!.node);
    });
    expect(row.y).toBeGreaterThanOrEqual(47);
    await page.context().close();
  });

  it.each([
    ['a notch that comes after the start, as a turned phone\'s inset arrives a frame late', 0, 47],
    ['a notch that goes, as the browser\'s bar hides over it', 47, 0],
  ])('lays the game out again for %s, with no resize', async (_name, before, after) => {
    const page = await session.newPage({ width: 390, height: 844, touch: true });
    const cdp = await page.context().newCDPSession(page);
    const notch = (top: number) => cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom: 34, left: 0, right: 0 } });
    await notch(before);
    await openLevelOne(page);
    // Nothing but the inset changes here, the window keeps its size, so the page has to notice the
    // new inset without a resize to prompt it.
    await notch(after);
    await page.waitForFunction((top) => document.getElementById('game-frame')!.getBoundingClientRect().top === top, after, { timeout: 5_000 });
    // The bar's top row follows the frame: clear of a notch, and not left below a gap.
    await page.waitForFunction((top) => {
      const bar = window.__game!.components<{ m_Widget: { node: never } | null }>('BackPackBase')[0];
      const row = window.__game!.pageRectOf(bar.m_Widget!.node);
      // The lower bound keeps the row out of the notch and the upper one catches a row left
      // hanging too low. With a notch of 47 the row may start from 47 to just under 147, with none
      // from 0 to just under 100.
      return row.y >= top && row.y < top + 100;
    }, after, { timeout: 5_000 });
    await page.context().close();
  });

  // A row gives the window at the start and the window it changes to. In the second row both are
  // the same, so there the banner alone alters the space the game has.
  it.each([
    ['a tall phone turned sideways', { width: 390, height: 844 }, { width: 844, height: 390 }],
    ['a square window the banner makes wide', { width: 700, height: 720 }, { width: 700, height: 720 }],
    ['a desktop window made narrow and tall', { width: 1280, height: 720 }, { width: 600, height: 1000 }],
  ])('keeps the shape the game started in, unstretched, when %s', async (_name, start, next) => {
    const page = await session.newPage(start);
    await page.goto(`${session.url}?e2e`);
    // Frames run before the scene does: on a loaded machine its prefab came after the third.
    await page.waitForFunction(() => (window.__game?.frames() ?? 0) > 3 && !!window.__game!.web.engine.director.scene?.find('Canvas/Screen'));
    // Both figures are ratios, so they can be compared across window sizes: `aspect` is the
    // frame's shape on the page, and `stretch` leaves its earlier value if the scene is scaled
    // more along one axis than the other.
    const layout = () => page.evaluate(() => {
      const r = document.getElementById('game-frame')!.getBoundingClientRect();
      const screen = window.__game!.web.engine.director.scene!.find('Canvas/Screen')!;
      return { aspect: r.width / r.height, stretch: screen.scaleX / screen.scaleY };
    });
    const before = await layout();
    await page.setViewportSize(next);
    // The banner takes the window's bottom strip from the game.
    await page.evaluate(() => window.__game!.web.engine.native.callStaticMethod('MainActivity', 'ShowAd', '(Ljava/lang/String;)Z', '2'));
    await page.getByTestId('web-banner').waitFor();
    // The banner's element can be there before the game has made room for it. The frame ending
    // above the window's bottom edge shows that the layout including the banner is in place.
    await page.waitForFunction((h) => document.getElementById('game-frame')!.getBoundingClientRect().bottom < h, next.height);
    const after = await layout();
    // Two digits allow a difference below 0.005, which leaves room for whole-pixel sizes: 394 /
    // 700 is 0.5629 where 405 / 720 is 0.5625.
    expect(after.aspect).toBeCloseTo(before.aspect, 2);
    expect(after.stretch).toBeCloseTo(before.stretch, 2);
    await page.context().close();
  });

  it.each([
    ['alone', false],
    ['with a banner placed while it had none', true],
  ])('lays the game out unstretched in a page that had no size at start and is given one later, %s', async (_name, banner) => {
    const page = await session.newPage({ width: 390, height: 844, touch: true });
    // A page in a frame of no size, as a web view lays it out before it is shown.
    await page.setContent(`<iframe id="host" src="${session.url}?e2e" style="border:0;display:block;width:0;height:0"></iframe>`);
    // The game runs in the inner document, so its hook and elements are reached through this
    // frame. `page` is the outer document and serves only to size the iframe.
    const game = (await (await page.$('#host'))!.contentFrame())!;
    await game.waitForFunction(() => !!window.__game?.web.engine.director.scene?.find('Canvas/Screen'), undefined, { timeout: 30_000 });
    if (banner) {
      await game.evaluate(() => window.__game!.web.engine.native.callStaticMethod('MainActivity', 'ShowAd', '(Ljava/lang/String;)Z', '2'));
      // `waitFor` waits for a visible element by default, and nothing is visible in a frame of no
      // size. Being in the document is all that can be asked for at this point.
      await game.getByTestId('web-banner').waitFor({ state: 'attached' });
    }
    await page.evaluate(() => Object.assign(document.getElementById('host')!.style, { width: '390px', height: '844px' }));
    // The frame's height starts from an iframe of no size, so passing 100 shows that the size
    // given above has reached the game's layout.
    await game.waitForFunction(() => document.getElementById('game-frame')!.getBoundingClientRect().height > 100);
    // The game took the 9:16 layout from a frame of no size: the frame keeps that shape, so the
    // screen root is drawn as laid out, not squeezed to the window's.
    const stretch = await game.evaluate(() => {
      const screen = window.__game!.web.engine.director.scene!.find('Canvas/Screen')!;
      return screen.scaleX / screen.scaleY;
    });
    expect(stretch).toBeCloseTo(1, 2);
    await page.context().close();
  });
});

describe('ending the game', () => {
  it('stops the frames and leaves a plain closed page', async () => {
    const page = await session.newPage();
    await openDemo(page);
    await page.evaluate(() => window.__game?.web.engine.host.end());
    await expect(page.getByTestId('closed').textContent()).resolves.toBe('The game has closed.');
    expect(await page.locator('canvas').count()).toBe(0);
    // The counter is read after the closed page has appeared. The hook stays readable once the
    // game has ended, which lets the same counter be compared again below.
    const frames = await page.evaluate(() => window.__game!.frames());
    // Two animation frames later nothing has stepped.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.evaluate(() => window.__game!.frames())).toBe(frames);
    await page.context().close();
  });

  it.each([
    ['the game in Chinese', 'cn', '游戏已关闭。'],
    ['the game in English', 'en', 'The game has closed.'],
  ])('refused at the privacy question, %s, says so in the language the question was asked in', async (_case, language, said) => {
    const page = await session.newPage();
    // An init script runs before the page's own scripts, so the language is already stored when
    // the game starts. It is passed as an argument because the function runs in the page, where
    // the test's variables do not exist.
    await page.addInitScript((l: string) => localStorage.setItem('local_language', l), language);
    await page.goto(`${session.url}?e2e`);
    await tap(page, 'Canvas/Screen/Layer1/PrivacyPolicy/panel/quit');
    await expect(page.getByTestId('closed').textContent()).resolves.toBe(said);
    await page.context().close();
  });
});

/** Put on the page before its scripts: a screen lock the test can drop as the browser does on hiding. */
function fakeWakeLock(): void {
  type Sentinel = { released: boolean; release(): Promise<void>; addEventListener(t: string, cb: () => void): void };
  const locks: Sentinel[] = [];
  let hidden = false;
  const win = window as unknown as { __locks: Sentinel[]; __setHidden(h: boolean): void };
  win.__locks = locks;
  win.__setHidden = (h) => {
    hidden = h;
    // The browser gives the lock back itself when the page is hidden.
    if (h) for (const l of locks) void l.release();
    // The event goes out last: its listeners must find the new visibility, and on hiding the locks
    // already released, or the page would judge by the old state.
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // An own property on `document` hides the browser's getter of the same name. It reads `hidden`
  // anew at each access, so `__setHidden` takes effect at once.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request(): Promise<Sentinel> {
        const listeners: (() => void)[] = [];
        const lock: Sentinel = {
          released: false,
          release() {
            // Hiding calls `release` on every lock listed, those given back earlier included. This
            // check keeps the listeners from being told a second time.
            if (!lock.released) {
              lock.released = true;
              for (const cb of listeners) cb();
            }
            return Promise.resolve();
          },
          addEventListener: (_t, cb) => listeners.push(cb),
        };
        locks.push(lock);
        return Promise.resolve(lock);
      },
    },
  });
}

describe('keeping the screen on', () => {
  it('holds one screen lock from the start, and takes it again when the page is shown after the browser dropped it', async () => {
    const page = await session.newPage();
    await page.addInitScript(fakeWakeLock);
    const locks = () => page.evaluate(() => (window as unknown as { __locks: { released: boolean }[] }).__locks.map((l) => l.released));
    await page.goto(`${session.url}?e2e`);
    await page.waitForFunction(() => (window as unknown as { __locks: unknown[] }).__locks.length > 0);
    // A few frames on, the start-up has asked only once.
    const at = await page.evaluate(() => window.__game!.frames());
    await page.waitForFunction((f) => window.__game!.frames() > f + 5, at);
    // One entry that is still false means one request, still held. A second request at start-up
    // would show as a second entry, even if one of the two had been released.
    expect(await locks()).toEqual([false]);
    await page.evaluate(() => (window as unknown as { __setHidden(h: boolean): void }).__setHidden(true));
    expect(await locks()).toEqual([true]);
    await page.evaluate(() => (window as unknown as { __setHidden(h: boolean): void }).__setHidden(false));
    await page.waitForFunction(() => (window as unknown as { __locks: unknown[] }).__locks.length > 1);
    // The first lock stays released and a new one is held: a dropped lock cannot be taken up
    // again, so the page has to request another.
    expect(await locks()).toEqual([true, false]);
    await page.context().close();
  });
});

describe('input on the canvas', () => {
  it('a click on the button reaches its handler and a click beside it does not', async () => {
    const page = await session.newPage();
    await openDemo(page);
    const at = await page.evaluate(() => window.__game?.pointOf('Canvas/button'));
    expect(at).toBeTruthy();
    // The miss comes first, while the counter is still 0. Had the hit come first, a stray count
    // from the miss could not be told from the button's own.
    await page.mouse.click(at!.x + 190, at!.y);
    const after = await page.evaluate(() => window.__game!.frames());
    // Two more frames give a wrongly accepted click time to reach the handler; reading the counter
    // at once could show 0 merely because nothing had been handled yet.
    await page.waitForFunction((f) => window.__game!.frames() > f + 2, after);
    expect((await demo(page)).taps).toBe(0);
    await page.mouse.click(at!.x, at!.y);
    await page.waitForFunction(() => (window.__game?.demo as DemoState).taps > 0);
    expect((await demo(page)).taps).toBe(1);
    await page.context().close();
  });

  it('two fingers reach the engine as two touches at once', async () => {
    const page = await session.newPage({ touch: true });
    await openDemo(page);
    const cdp = await page.context().newCDPSession(page);
    // Playwright's `touchscreen` taps with one finger only, so these events are sent through the
    // debugging protocol. An event lists the fingers that are down and the ids tie them together
    // from one event to the next; `touchEnd` with an empty list lifts them all.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x: 120, y: 360, id: 1 }]);
    await touch('touchStart', [{ x: 120, y: 360, id: 1 }, { x: 280, y: 360, id: 2 }]);
    await touch('touchMove', [{ x: 100, y: 360, id: 1 }, { x: 300, y: 360, id: 2 }]);
    await page.waitForFunction(() => (window.__game?.demo as DemoState).maxTouches >= 2);
    await touch('touchEnd', []);
    expect((await demo(page)).maxTouches).toBe(2);
    await page.context().close();
  });
});

describe('edit boxes', () => {
  it('edits through an input laid over the box and confirms with Enter', async () => {
    const page = await session.newPage();
    await openDemo(page);
    const at = await page.evaluate(() => window.__game?.pointOf('Canvas/name'));
    await page.mouse.click(at!.x, at!.y);
    const field = page.getByTestId('web-editbox');
    await field.waitFor();
    const box = await field.boundingBox();
    // The field covers the node (360 x 56 design units at 405 / 720 CSS pixels per unit).
    expect(Math.abs(box!.x + box!.width / 2 - at!.x)).toBeLessThan(2);
    // 360 × 405 / 720 = 202.5, which `Math.round` takes up to 203.
    expect(Math.round(box!.width)).toBe(203);
    await field.pressSequentially('hello 世界 and more text');
    await field.press('Enter');
    await field.waitFor({ state: 'detached' });
    // The box keeps 16 characters, and a Chinese character counts as one: `hello ` is 6, `世界`
    // makes 8, ` and ` makes 13, and `mor` fills the 16.
    expect((await demo(page)).entered).toBe('hello 世界 and mor');
    await page.context().close();
  });
});

describe('storage', () => {
  it('keeps a written value across a reload', async () => {
    const page = await session.newPage();
    await openDemo(page);
    await page.evaluate(() => window.__game?.web.engine.storage.setItem('e2e-key', '值 42'));
    await page.reload();
    await page.waitForFunction(() => (window.__game?.frames() ?? 0) > 1);
    expect(await page.evaluate(() => window.__game?.web.engine.storage.getItem('e2e-key'))).toBe('值 42');
    await page.context().close();
  });
});

describe('the simulated native shell', () => {
  // The shell's reports in the order they came. The tests compare the whole list, so an extra
  // event, such as a reward that was not due, fails them just as a missing one does.
  const events = (page: Page) => page.evaluate(() => window.__game?.hostEvents ?? []);

  it('gives no reward for a rewarded advertisement closed early', async () => {
    const page = await session.newPage();
    // With 30 seconds to run, the advertisement is certain to be unfinished when the close button
    // is clicked.
    await openDemo(page, '&adSeconds=30');
    const shown = await page.evaluate(() => window.__game?.web.engine.native.callStaticMethod('MainActivity', 'ShowAd', '(Ljava/lang/String;)Z', '1'));
    expect(shown).toBe(true);
    await page.getByTestId('web-ad').waitFor();
    await page.getByTestId('web-ad-close').click();
    await page.getByTestId('web-ad').waitFor({ state: 'detached' });
    expect(await events(page)).toEqual(['onAdDisplayed', 'onAdClosed']);
    await page.context().close();
  });

  it('keeps a rewarded advertisement open through the second tap of a double tap that asked for it', async () => {
    const page = await session.newPage({ touch: true });
    await openDemo(page, '&adSeconds=30');
    await holdClock(page);
    await page.evaluate(() => window.__game?.web.engine.native.callStaticMethod('MainActivity', 'ShowAd', '(Ljava/lang/String;)Z', '1'));
    // Where the video button lay, the close button may come: the second tap lands on it at once.
    const box = (await page.getByTestId('web-ad-close').boundingBox())!;
    await tapThenSettle(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 'web-ad');
    expect(await page.locator('#web-ad[data-state="running"]').count()).toBe(1);
    expect(await events(page)).toEqual(['onAdDisplayed']);
    // The page's clock moves only when told to. Running it through the settle time makes the close
    // button work, which shows that the earlier tap was ignored for coming too soon and not
    // because the button was dead.
    await page.clock.runFor(PANEL_SETTLE_MS);
    await page.getByTestId('web-ad-close').click();
    await page.getByTestId('web-ad').waitFor({ state: 'detached' });
    expect(await events(page)).toEqual(['onAdDisplayed', 'onAdClosed']);
    await page.context().close();
  });

  it.each(['Review', 'MoreGame'])('keeps the notice of %s open through the second tap of a double tap that asked for it', async (method) => {
    const page = await session.newPage({ touch: true });
    await openDemo(page);
    await holdClock(page);
    await page.evaluate((m) => window.__game?.web.engine.native.callStaticMethod('MainActivity', m), method);
    const box = (await page.getByTestId('web-notice-close').boundingBox())!;
    await tapThenSettle(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 'web-notice');
    expect(await page.getByTestId('web-notice').count()).toBe(1);
    await page.clock.runFor(PANEL_SETTLE_MS);
    await page.getByTestId('web-notice-close').click();
    await page.getByTestId('web-notice').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('stops the countdown of an advertisement on screen when the game ends: no reward for a game that is gone', async () => {
    const page = await session.newPage();
    await openDemo(page, '&adSeconds=1');
    await holdClock(page);
    expect(await page.evaluate(() => window.__game?.web.engine.native.callStaticMethod('MainActivity', 'ShowAd', '1'))).toBe(true);
    await page.evaluate(() => window.__game?.web.engine.host.end());
    // 1.5 seconds is more than the advertisement's one second, so a countdown that outlived the
    // game would have reported its reward by now.
    await page.clock.runFor(1500);
    expect(await events(page)).toEqual(['onAdDisplayed']);
    expect(await page.evaluate(() => window.__game?.web.host.currentAd ?? null)).toBeNull();
    await page.context().close();
  });

  it('rewards a rewarded advertisement watched to the end, then reports it closed', async () => {
    const page = await session.newPage();
    await openDemo(page, '&adSeconds=1&os=ios');
    // With `os=ios` the bridge is called by that platform's names: another class, and a method
    // name ending in a colon as Objective-C selectors do.
    expect(await page.evaluate(() => window.__game?.web.engine.native.callStaticMethod('SDKInterface', 'ShowAd:', '1'))).toBe(true);
    await page.locator('#web-ad[data-state="finished"]').waitFor();
    expect(await events(page)).toEqual(['onAdDisplayed', 'onAdReward']);
    await page.getByTestId('web-ad-close').click();
    expect(await events(page)).toEqual(['onAdDisplayed', 'onAdReward', 'onAdClosed']);
    await page.context().close();
  });

  it('holds the countdown of a rewarded advertisement while the page is hidden: no reward for a video nobody saw', async () => {
    const page = await session.newPage();
    await openDemo(page, '&adSeconds=1');
    const turn = (state: string) => {
      // Deleting the own property uncovers the browser's getter on the prototype again, which
      // reports the page as visible. Leaving the override in place would cover up the real state.
      if (state === 'visible') delete (document as { visibilityState?: string }).visibilityState;
      else Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    await holdClock(page);
    expect(await page.evaluate(() => window.__game?.web.engine.native.callStaticMethod('MainActivity', 'ShowAd', '1'))).toBe(true);
    await page.evaluate(turn, 'hidden');
    // Longer than the whole advertisement: had the hidden time counted, the state would be
    // finished here. The 1.2 seconds after the page is shown again then suffice for the full
    // second.
    await page.clock.runFor(1500);
    expect(await page.getByTestId('web-ad').getAttribute('data-state')).toBe('running');
    expect(await events(page)).toEqual(['onAdDisplayed']);
    await page.evaluate(turn, 'visible');
    await page.clock.runFor(1200);
    await page.locator('#web-ad[data-state="finished"]').waitFor();
    expect(await events(page)).toEqual(['onAdDisplayed', 'onAdReward']);
    await page.context().close();
  });

  it('counts none of the time the page lay frozen in the background once it is shown again', async () => {
    const page = await session.newPage();
    await openDemo(page, '&adSeconds=30');
    expect(await page.evaluate(() => window.__game?.web.engine.native.callStaticMethod('MainActivity', 'ShowAd', '1'))).toBe(true);
    // A phone's browser freezes a hidden page's timers: the first to run again does so with the page shown.
    const before = await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      const until = performance.now() + 3000;
      // The empty loop holds the page's only script thread for 3 seconds, so no timer can run,
      // just as in a frozen page. Going hidden and coming back both happen within this one task,
      // before any timer gets its turn.
      while (performance.now() < until);
      delete (document as { visibilityState?: string }).visibilityState;
      document.dispatchEvent(new Event('visibilitychange'));
      return window.__game!.web.host.currentAd!.remainingSeconds;
    });
    // A value below the one read on return proves that the countdown is running again; without
    // this, a countdown that had stopped for good would pass the check below.
    await page.waitForFunction((b) => window.__game!.web.host.currentAd!.remainingSeconds < b, before);
    // Had the 3 frozen seconds been counted, 30 would have dropped to about 27. Staying above 29
    // leaves under a second for the time really spent on screen.
    expect(await page.evaluate(() => window.__game!.web.host.currentAd!.remainingSeconds)).toBeGreaterThan(29);
    await page.context().close();
  });

  it('keeps key presses from the game while a shell panel lies over it, and gives them back once it is gone', async () => {
    const page = await session.newPage();
    await openDemo(page, '&adSeconds=30');
    await page.evaluate(() => {
      const keys: string[] = [];
      (window as unknown as { __keys: string[] }).__keys = keys;
      window.__game!.web.engine.input.onKeyDown((e) => keys.push(e.code));
    });
    const keys = () => page.evaluate(() => [...(window as unknown as { __keys: string[] }).__keys]);
    await page.evaluate(() => window.__game?.web.engine.native.callStaticMethod('MainActivity', 'ShowAd', '1'));
    await page.keyboard.press('q');
    await page.getByTestId('web-ad-close').click();
    await page.evaluate(() => window.__game?.web.engine.native.callStaticMethod('MainActivity', 'AsyncRecharge', '{"productID":1}'));
    await page.keyboard.press('e');
    await page.getByTestId('web-pay-cancel').click();
    await page.keyboard.press('q');
    // Keys reach the game at its next frame, in the order pressed.
    await page.waitForFunction(() => (window as unknown as { __keys: string[] }).__keys.length > 0);
    // The first `q` is pressed under the advertisement, the `e` under the purchase panel, the last
    // `q` with neither. Exactly one `q` is right: a key leaking through the first panel would give
    // two, and one leaking through the second would show an `e`.
    expect(await keys()).toEqual(['q']);
    await page.context().close();
  });

  it('lays the banner below the game, which shrinks to make room and takes its height back when the banner goes', async () => {
    const page = await session.newPage();
    await openDemo(page);
    const layout = () => page.evaluate(() => {
      const c = document.getElementById('game-canvas') as HTMLCanvasElement;
      const b = document.getElementById('web-banner')?.getBoundingClientRect();
      return { canvasBottom: c.getBoundingClientRect().bottom, pixelsHigh: c.height, bannerTop: b ? b.top : null, bannerBottom: b ? b.bottom : null };
    });
    const native = (method: string) =>
      page.evaluate((m) => window.__game?.web.engine.native.callStaticMethod('MainActivity', m, '(Ljava/lang/String;)Z', '2'), method);
    await native('ShowAd');
    await page.getByTestId('web-banner').waitFor();
    await page.waitForFunction(() => (document.getElementById('game-canvas') as HTMLCanvasElement).height < 720);
    const shown = await layout();
    expect(shown.bannerBottom).toBe(720);
    expect(shown.canvasBottom).toBeLessThanOrEqual(shown.bannerTop!);
    // The canvas begins at the window's top, so its bottom edge is also its height. The drawing
    // buffer must have that height in whole pixels, or the picture would be scaled to fit.
    expect(shown.pixelsHigh).toBe(Math.round(shown.canvasBottom));
    await native('HideAd');
    await page.waitForFunction(() => (document.getElementById('game-canvas') as HTMLCanvasElement).height === 720);
    expect(await layout()).toEqual({ canvasBottom: 720, pixelsHigh: 720, bannerTop: null, bannerBottom: null });
    await page.context().close();
  });

  it('draws the frame the banner shrinks once, in the animation frame after the level list asked for it as it opened', async () => {
    const page = await session.newPage();
    await reachTitle(page, session.url);
    // Draws between two animation frames, counted from a callback that runs after the loop's own.
    await page.evaluate(() => {
      const w = window as unknown as { __draws: number[] };
      const renderer = window.__game!.web.renderer;
      w.__draws = [];
      let last = renderer.framesDrawn;
      const count = () => {
        w.__draws.push(renderer.framesDrawn - last);
        // `last` moves on with each callback, so an entry holds the draws of one animation frame
        // and not a running total. A frame without a draw adds 0.
        last = renderer.framesDrawn;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    });
    await tap(page, TITLE_START);
    await page.getByTestId('web-banner').waitFor();
    // The list opens by fading in; full opacity marks the end of that, so the samples cover the
    // whole opening.
    await page.waitForFunction(() => (window.__game!.components<{ node: { opacity: number } }>('ChooseLevelPanelCopy')[0]?.node.opacity ?? 0) === 255);
    await page.waitForFunction(() => (window as unknown as { __draws: number[] }).__draws.length > 10);
    const draws = await page.evaluate(() => (window as unknown as { __draws: number[] }).__draws);
    // The highest count must be exactly 1: a 2 means that some frame was drawn twice, and a 0 that
    // nothing was drawn while sampling, which would make the check worthless.
    expect(Math.max(...draws)).toBe(1);
    await page.context().close();
  });

  it('pays a purchase only when the player confirms it', async () => {
    const page = await session.newPage();
    await openDemo(page);
    const buy = () =>
      page.evaluate(() =>
        window.__game?.web.engine.native.callStaticMethod('MainActivity', 'AsyncRecharge', JSON.stringify({ productID: 'tips_5', productName: 'Five hints' })),
      );
    await buy();
    await page.getByTestId('web-pay-cancel').click();
    // Cancelling reports nothing at all, not even a failed payment. The empty list also means that
    // the single event expected below can only come from the confirmed purchase.
    expect(await events(page)).toEqual([]);
    await buy();
    await expect(page.getByTestId('web-pay-title').textContent()).resolves.toBe('Buy product tips_5?');
    await page.getByTestId('web-pay-confirm').click();
    expect(await events(page)).toEqual(['onFinishPay']);
    await page.context().close();
  });

  it.each([
    ['an advertisement', 'web-ad-close', ['ShowAd', '1']],
    ['a notice', 'web-notice-close', ['Review']],
    ['a purchase', 'web-pay-confirm', ['AsyncRecharge', JSON.stringify({ productID: 'tips_5', productName: 'Five hints' })]],
  ])('lets the second tap of a double tap that closes %s reach nothing of the game below', async (_panel, button, call) => {
    const page = await session.newPage({ touch: true });
    await openDemo(page, '&adSeconds=1');
    await holdClock(page);
    await page.evaluate(() => {
      const canvas = document.getElementById('game-canvas')!;
      // Two counters are kept: this one for presses that reach the canvas, the next for every
      // press in the page. The latter listens on the window in the capture phase, so it counts
      // before anything below can stop the event. `dataset` holds strings, hence the conversion to
      // a number and back.
      canvas.addEventListener('pointerdown', () => (canvas.dataset.downs = String(Number(canvas.dataset.downs ?? 0) + 1)));
      window.addEventListener('pointerdown', () => (document.body.dataset.downs = String(Number(document.body.dataset.downs ?? 0) + 1)), true);
    });
    await page.evaluate(([method, ...args]) => window.__game?.web.engine.native.callStaticMethod('MainActivity', method, ...args), call);
    await page.clock.runFor(PANEL_SETTLE_MS);
    await page.waitForFunction((id) => !(document.querySelector(`[data-testid="${id}"]`) as HTMLButtonElement | null)?.disabled, button);
    // The spot is measured while the button exists, because the first tap takes it away and the
    // second has to land at the same coordinates on whatever lies there then.
    const box = (await page.getByTestId(button).boundingBox())!;
    // The clock stands still from here: the second tap comes inside the cover's moment however late.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Both taps must have arrived before the canvas is judged; otherwise its count could be 0 only
    // because the second tap was still on its way.
    await page.waitForFunction(() => document.body.dataset.downs === '2');
    expect(await page.getByTestId(button).count()).toBe(0);
    expect(await page.evaluate(() => document.getElementById('game-canvas')!.dataset.downs ?? '0')).toBe('0');
    await page.context().close();
  });
});

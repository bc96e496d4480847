// The title's music under the browser's autoplay rule, heard through the sources the page starts:
// nothing before the player's first gesture, then one track, which a hidden page silences, and
// which a context the browser suspends later gets back at the player's next tap.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, type BrowserSession } from './browser.ts';

/**
 * Put on the page before its scripts. An audio context starts suspended and a resume without a
 * gesture stays pending until one comes, as the browser's rule has it (headless Chromium lets
 * everything play). Every buffer source started and not yet stopped is counted as sounding; the
 * page's visibility is the test's to turn, and so is the browser's suspending of a running context
 * (a call on the phone), which wants a new gesture before it runs again.
 */
function lockedAudio(startHidden: boolean): void {
  const win = window as unknown as TestWindow;
  const Context = window.AudioContext;
  const waiting: (() => void)[] = [];
  const contexts: AudioContext[] = [];
  let gestured = false;
  for (const e of ['mousedown', 'pointerup', 'touchend', 'keydown']) window.addEventListener(e, () => (gestured = true), true);
  class LockedContext extends Context {
    constructor(options?: AudioContextOptions) {
      super(options);
      contexts.push(this);
      void Context.prototype.suspend.call(this);
    }
    override resume(): Promise<void> {
      if (!gestured) return new Promise((resolve) => waiting.push(resolve));
      return Context.prototype.resume.call(this).then(() => {
        for (const resolve of waiting.splice(0)) resolve();
      });
    }
  }
  window.AudioContext = LockedContext;
  win.__contexts = contexts;
  win.__browserSuspends = async () => {
    gestured = false;
    for (const ctx of contexts) await Context.prototype.suspend.call(ctx);
  };
  win.__sounding = new Set();
  const { start, stop } = AudioBufferSourceNode.prototype;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    win.__sounding.add(this);
    this.addEventListener('ended', () => win.__sounding.delete(this));
    return start.apply(this, args);
  };
  AudioBufferSourceNode.prototype.stop = function (...args: Parameters<typeof stop>) {
    win.__sounding.delete(this);
    return stop.apply(this, args);
  };
  let state: 'hidden' | 'visible' = startHidden ? 'hidden' : 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  win.__turn = (next) => {
    state = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
}

type TestWindow = Window & {
  __sounding: Set<AudioBufferSourceNode>;
  __contexts: AudioContext[];
  __turn(state: 'hidden' | 'visible'): void;
  __browserSuspends(): Promise<void>;
};

/** Looping sources sounding now (the music). */
const tracks = (page: Page): Promise<number> =>
  page.evaluate(() => [...(window as unknown as TestWindow).__sounding].filter((s) => s.loop).length);

/** Runs in the page: looping sources heard now, none while a context is suspended. */
function heardTracks(): number {
  const win = window as unknown as TestWindow;
  if (win.__contexts.some((c) => c.state !== 'running')) return 0;
  return [...win.__sounding].filter((s) => s.loop).length;
}

const heard = (page: Page): Promise<number> => page.evaluate(heardTracks);

/** Runs in the page: the title has asked for its music, which the audio backend knows. */
function musicAsked(): boolean {
  const audio = window.__game?.web.audio as unknown as { playing: Map<number, unknown> } | undefined;
  return !!audio && audio.playing.size > 0;
}

const turn = (page: Page, state: 'hidden' | 'visible'): Promise<void> =>
  page.evaluate((s) => (window as unknown as TestWindow).__turn(s), state);

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowser();
});

afterAll(async () => {
  await session?.close();
});

describe('the title music under the autoplay rule', () => {
  it.each([
    ['in a tab in front', false],
    ['in a background tab, then shown', true],
  ])('opened %s: silent until the first tap, then one track, silent while hidden and one again when shown', async (_name, startHidden) => {
    const page = await session.newPage();
    await page.context().addInitScript(lockedAudio, startHidden);
    await page.goto(`${session.url}?e2e`);
    // The title asked for its music: it is known to the audio backend, waiting for the gesture.
    await page.waitForFunction(musicAsked);
    await page.waitForTimeout(300);
    if (startHidden) await turn(page, 'visible');
    expect(await tracks(page)).toBe(0);

    await page.mouse.click(5, 5);
    await page.waitForFunction(() => [...(window as unknown as TestWindow).__sounding].some((s) => s.loop));
    expect(await tracks(page)).toBe(1);
    await turn(page, 'hidden');
    expect(await tracks(page)).toBe(0);
    await turn(page, 'visible');
    expect(await tracks(page)).toBe(1);
    await page.context().close();
  });

  it('is heard again at the next tap after the browser suspended it, as a phone does over a call', async () => {
    const page = await session.newPage();
    await page.context().addInitScript(lockedAudio, false);
    await page.goto(`${session.url}?e2e`);
    await page.waitForFunction(musicAsked);
    await page.mouse.click(5, 5);
    await page.waitForFunction(heardTracks);

    await page.evaluate(() => (window as unknown as TestWindow).__browserSuspends());
    expect(await heard(page)).toBe(0);
    await page.mouse.click(5, 5);
    await page.waitForFunction(heardTracks);
    expect(await heard(page)).toBe(1);
    await page.context().close();
  });
});

// The title's music under the browser's autoplay rule, heard through the sources the page starts:
// nothing before the player's first gesture, then one track, which a hidden page silences, and
// which a context the browser suspends later gets back at the player's next tap; and a page whose
// audio may not start at all keeps nothing per tap.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { reachTitle, tap, takesTap } from '../testing/pageSteps.ts';
import { browserOfFile } from './fileBrowser.ts';

/**
 * Put on the page before its scripts. An audio context starts suspended and a resume without a
 * gesture stays pending until one comes, as the browser's rule has it (headless Chromium lets
 * everything play). Every buffer source started and not yet stopped is counted as sounding; the
 * page's visibility is the test's to turn, and so is the browser's suspending of a running context
 * (a call on the phone), which wants a new gesture before it runs again. Under `gesturesRefused`
 * no gesture starts it until the test accepts them (an autoplay policy that keeps it suspended).
 * Every gain node made is counted: howler makes one for each sound it keeps.
 */
function lockedAudio({ startHidden, gesturesRefused }: { startHidden: boolean; gesturesRefused: boolean }): void {
  const win = window as unknown as TestWindow;
  const Context = window.AudioContext;
  const waiting: (() => void)[] = [];
  const contexts: AudioContext[] = [];
  let gestured = false;
  let refused = gesturesRefused;
  win.__acceptGestures = () => (refused = false);
  for (const e of ['mousedown', 'pointerup', 'touchend', 'keydown']) window.addEventListener(e, () => (gestured = !refused), true);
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
  win.__effectsStarted = 0;
  win.__gains = 0;
  const { createGain } = BaseAudioContext.prototype;
  BaseAudioContext.prototype.createGain = function (...args: Parameters<typeof createGain>) {
    win.__gains++;
    return createGain.apply(this, args);
  };
  const { start, stop } = AudioBufferSourceNode.prototype;
  AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
    win.__sounding.add(this);
    if (!this.loop) win.__effectsStarted++;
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
  __effectsStarted: number;
  __gains: number;
  __acceptGestures(): void;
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

const TITLE_SETTINGS = 'Canvas/Screen/Layer0/LoginAccountView/settings';
const SETTINGS_CLOSE = 'Canvas/Screen/Layer1/SettingView/panel/close';

const session = browserOfFile();

describe('the title music under the autoplay rule', () => {
  it.each([
    ['in a tab in front', false],
    ['in a background tab, then shown', true],
  ])('opened %s: silent until the first tap, then one track, silent while hidden and one again when shown', async (_name, startHidden) => {
    const page = await session.newPage();
    await page.context().addInitScript(lockedAudio, { startHidden, gesturesRefused: false });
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
    await page.context().addInitScript(lockedAudio, { startHidden: false, gesturesRefused: false });
    // The consent's tap is the first gesture.
    await reachTitle(page, `${session.url}?e2e`);
    await page.waitForFunction(musicAsked);
    await page.waitForFunction(heardTracks);

    await page.evaluate(() => (window as unknown as TestWindow).__browserSuspends());
    expect(await heard(page)).toBe(0);
    // The tap that brings the sound back is heard with its own click.
    const effects = await page.evaluate(() => (window as unknown as TestWindow).__effectsStarted);
    await tap(page, TITLE_SETTINGS);
    await page.waitForFunction(heardTracks);
    expect(await heard(page)).toBe(1);
    await page.waitForFunction((before) => (window as unknown as TestWindow).__effectsStarted > before, effects);
    await page.context().close();
  });

  it('keeps no sound for each tap while the browser will not start it, and once it does plays the music without the stale clicks', async () => {
    const page = await session.newPage();
    await page.context().addInitScript(lockedAudio, { startHidden: false, gesturesRefused: true });
    await reachTitle(page, `${session.url}?e2e`);
    await page.waitForFunction(musicAsked);
    const counts = () => page.evaluate(() => {
      const win = window as unknown as TestWindow;
      return { gains: win.__gains, effects: win.__effectsStarted };
    });
    // The settings opened and closed again: two clicks a round.
    const round = async () => {
      await tap(page, TITLE_SETTINGS);
      await tap(page, SETTINGS_CLOSE);
      await page.waitForFunction(takesTap, TITLE_SETTINGS);
    };
    await round();
    const kept = (await counts()).gains;
    for (let i = 0; i < 5; i++) await round();
    expect((await counts()).gains).toBe(kept);

    await page.evaluate(() => (window as unknown as TestWindow).__acceptGestures());
    await page.mouse.click(5, 5);
    await page.waitForFunction(heardTracks);
    expect(await heard(page)).toBe(1);
    // None of the taps' clicks but perhaps the last, had it come within the second before.
    expect((await counts()).effects).toBeLessThanOrEqual(1);
    // A click asked for now is heard.
    await tap(page, TITLE_SETTINGS);
    await page.waitForFunction(() => (window as unknown as TestWindow).__effectsStarted > 0);
    await page.context().close();
  });
});

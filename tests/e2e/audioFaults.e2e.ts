// A browser whose sounds fail: the game plays on silent, says so in a log line once per sound, and
// nothing goes uncaught; a sound whose file was dropped once is heard when next asked for.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tap } from '../testing/pageSteps.ts';
import { cipher } from '../testing/soak/storeImage';
import { free, gamePagesOfFile, playedDevice, tapIntoLevel } from './gamePages.ts';

const WAIT_MS = 30_000;

const pages = gamePagesOfFile();

/** Put on the page before its scripts: every sound source the page starts is refused. */
function refuseStarts(): void {
  AudioBufferSourceNode.prototype.start = () => {
    throw new DOMException('the source cannot start', 'InvalidStateError');
  };
}

/** Every sound file reads as bytes no decoder takes. */
const undecodable = (page: Page) =>
  page.route('**/audio/**', (r) => r.fulfill({ status: 200, body: 'not a sound', contentType: 'audio/wav' }));

describe('sounds that fail', () => {
  it.each([
    ['a browser that refuses to start them', (page: Page) => page.addInitScript(refuseStarts), /^audio: playing .*bg\.wav failed/],
    ['files that cannot be decoded', undecodable, /^audio: could not load .*bg\.wav/],
  ])('leave the game playing silent from the title into a level and through a find: %s', async (_name, fault, musicLine) => {
    const g = await pages.open(playedDevice({ Level: cipher.encipher('2') }));
    await fault(g.page);
    await g.load();
    await tapIntoLevel(g, 2, WAIT_MS);
    expect((await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS)).held).toBe(true);
    // Once the room has zoomed in, where an object lies stays put for the tap.
    await g.hands.frames(60);
    const level = await g.waitFor((p) => free(p) && p.objects.length > 0, WAIT_MS);
    await g.hands.tap(level.probe.objects[0]);
    // The find is stored, its icon lands in the bar and the input is free again.
    await g.page.waitForFunction(() => JSON.parse(localStorage.getItem('ItemRecords_2') ?? '[]').length === 1, undefined, { timeout: WAIT_MS });
    expect((await g.waitFor(free, WAIT_MS)).held).toBe(true);

    expect(g.pageErrors).toEqual([]);
    // The music's failure is told once, however often the title asked for it; no sound's twice.
    expect(g.consoleErrors.filter((line) => musicLine.test(line))).toHaveLength(1);
    expect(new Set(g.consoleErrors).size).toBe(g.consoleErrors.length);
  }, 90_000);
});

/** Runs in the page: the music plays, through the audio backend. */
function musicPlays(): boolean {
  type Backend = { playing: Map<number, { loop: boolean; howl: { playing(id: number): boolean } }> };
  const audio = window.__game?.web.audio as unknown as Backend | undefined;
  return !!audio && [...audio.playing].some(([id, p]) => p.loop && p.howl.playing(id));
}

const LIST_BACK = 'Canvas/Screen/Layer0/ChooseLevelPanel/top/back';

describe('a sound file whose request is dropped once', () => {
  // The audio library asks for a file once more itself, the second time as a media element: both dropped.
  it('is asked for again: the title music plays once the player is back on the title', async () => {
    const g = await pages.open(playedDevice());
    let asked = 0;
    await g.context.route('**/assets/audio/music/bg.wav', (route) => (asked++ < 2 ? route.abort('failed') : route.continue()));
    await g.load();
    const title = await g.waitFor((p) => free(p) && p.start !== null, WAIT_MS);
    await g.hands.tap(title.probe.start!);
    await g.waitFor((p) => free(p) && p.cells.length > 0, WAIT_MS);
    expect(await g.page.evaluate(musicPlays)).toBe(false);
    await tap(g.page, LIST_BACK);
    await g.page.waitForFunction(musicPlays, undefined, { timeout: WAIT_MS });
    expect(asked).toBe(3);
    expect(g.pageErrors).toEqual([]);
  }, 90_000);
});

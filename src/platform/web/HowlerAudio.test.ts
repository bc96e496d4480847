import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../engine/logger';

/** A stand-in for howler's Howl: ids per play, which are paused, and what was stopped. */
const stopped: number[] = [];
const paused = new Set<number>();
/** Files whose sounds the browser refuses to start. */
const refused = new Set<string>();
/** Files whose next loads fail (a dropped request), with how many of them fail. */
const failingLoads = new Map<string, number>();
/** The file of each Howl made, in order: each one loads its file. */
const loads: string[] = [];
/** Ids played by each file's Howls. */
const played: string[] = [];
let nextId = 1;
vi.mock('howler', () => {
  class Howl {
    private loaded = true;
    private readonly failed: ((id: number, err: unknown) => void)[] = [];
    constructor(private readonly options: { src: string[] }) {
      const src = options.src[0];
      loads.push(src);
      const failing = failingLoads.get(src) ?? 0;
      if (failing === 0) return;
      failingLoads.set(src, failing - 1);
      this.loaded = false;
      queueMicrotask(() => {
        for (const f of this.failed.splice(0)) f(0, 'network error');
      });
    }
    play(id?: number): number {
      if (refused.has(this.options.src[0])) throw new Error('InvalidStateError: the source cannot start');
      const at = id ?? nextId++;
      paused.delete(at);
      if (this.loaded) played.push(this.options.src[0]);
      return at;
    }
    loop(): void {}
    volume(): void {}
    once(event: string, f: (id: number, err: unknown) => void): void {
      if (event === 'loaderror' && !this.loaded) this.failed.push(f);
    }
    pause(id: number): void {
      paused.add(id);
    }
    stop(id: number): void {
      stopped.push(id);
    }
    playing(id: number): boolean {
      return !paused.has(id) && !stopped.includes(id);
    }
    duration(): number {
      return 1;
    }
    state(): string {
      return this.loaded ? 'loaded' : 'loading';
    }
    unload(): void {}
  }
  return { Howl, Howler: {} };
});

const { HowlerAudio } = await import('./HowlerAudio');

const clip = (url: string) => ({ path: url, durationSeconds: 1, source: url });

beforeEach(() => {
  stopped.length = 0;
  paused.clear();
  refused.clear();
  failingLoads.clear();
  loads.length = 0;
  played.length = 0;
});

describe('HowlerAudio stopAll', () => {
  it('stops every clip still known to it, across files, and forgets them', async () => {
    const audio = new HowlerAudio();
    await audio.ready();
    const music = audio.play(clip('bg.mp3'), true, 1);
    const effect = audio.play(clip('click.mp3'), false, 1);
    audio.pause(music);
    audio.stopAll();
    expect(stopped.sort()).toEqual([music, effect].sort());
    expect(audio.getDuration(music)).toBe(0);
    // A second call has nothing left to stop.
    audio.stopAll();
    expect(stopped).toHaveLength(2);
  });
});

/** A page whose visibility the test turns. */
class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  turn(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('HowlerAudio on a hidden page', () => {
  it('holds what plays while the page is hidden and plays on just that when it shows again', async () => {
    const audio = new HowlerAudio();
    await audio.ready();
    const page = new FakePage();
    audio.holdWhileHidden(page);
    const music = audio.play(clip('bg.mp3'), true, 1);
    const effect = audio.play(clip('click.mp3'), false, 1);
    const pausedByGame = audio.play(clip('door.mp3'), false, 1);
    audio.pause(pausedByGame);

    page.turn('hidden');
    expect([music, effect, pausedByGame].map((id) => paused.has(id))).toEqual([true, true, true]);
    // Sounds started or resumed while hidden wait too; one stopped meanwhile stays stopped.
    const late = audio.play(clip('find.mp3'), false, 1);
    audio.resume(pausedByGame);
    audio.stop(effect);
    expect([late, pausedByGame].map((id) => paused.has(id))).toEqual([true, true]);

    page.turn('visible');
    expect([music, late, pausedByGame].map((id) => paused.has(id))).toEqual([false, false, false]);
    expect(stopped).toEqual([effect]);
  });

  it('leaves a sound the game paused before the page was hidden paused when it shows again', async () => {
    const audio = new HowlerAudio();
    await audio.ready();
    const page = new FakePage();
    audio.holdWhileHidden(page);
    const music = audio.play(clip('bg.mp3'), true, 1);
    audio.pause(music);
    page.turn('hidden');
    page.turn('visible');
    expect(paused.has(music)).toBe(true);
  });

  it("holds what plays under the shell's video until both the video and the hidden page are over", async () => {
    const audio = new HowlerAudio();
    await audio.ready();
    const page = new FakePage();
    audio.holdWhileHidden(page);
    const music = audio.play(clip('bg.mp3'), true, 1);
    audio.setCovered(true);
    expect(paused.has(music)).toBe(true);
    // The player leaves the tab during the video and comes back to it still showing.
    page.turn('hidden');
    page.turn('visible');
    const reward = audio.play(clip('reward.mp3'), false, 1);
    expect([music, reward].map((id) => paused.has(id))).toEqual([true, true]);
    // The video closes while the page is away: still silent until it shows.
    page.turn('hidden');
    audio.setCovered(false);
    expect(paused.has(music)).toBe(true);
    page.turn('visible');
    expect([music, reward].map((id) => paused.has(id))).toEqual([false, false]);
  });
});

describe('HowlerAudio when the browser refuses a sound', () => {
  it('loses that sound alone, tells it once, and plays the others on after a hidden page', async () => {
    const errors: string[] = [];
    setLogSink((level, args) => {
      if (level === 'error') errors.push(args.map(String).join(' '));
    });
    try {
      const audio = new HowlerAudio();
      await audio.ready();
      const page = new FakePage();
      audio.holdWhileHidden(page);
      const effect = audio.play(clip('door.mp3'), false, 1);
      const music = audio.play(clip('bg.mp3'), true, 1);
      page.turn('hidden');
      // The door's sound is refused from now on: started again, and played on when the page shows.
      refused.add('door.mp3');
      expect(audio.play(clip('door.mp3'), false, 1)).toBe(-1);
      page.turn('visible');
      expect(paused.has(music)).toBe(false);
      expect(paused.has(effect)).toBe(true);
      audio.stopAll();
      expect(stopped.sort()).toEqual([effect, music].sort());
      expect(errors).toHaveLength(2);
      expect(errors[0]).toMatch(/^audio: playing door\.mp3 failed/);
    } finally {
      setLogSink(null);
    }
  });
});

describe('HowlerAudio when a file fails to load', () => {
  /** Errors logged while `run` runs. */
  async function errorsOf(run: () => Promise<void>): Promise<string[]> {
    const errors: string[] = [];
    setLogSink((level, args) => {
      if (level === 'error') errors.push(args.map(String).join(' '));
    });
    try {
      await run();
    } finally {
      setLogSink(null);
    }
    return errors;
  }

  it.each([
    // A click whose file was dropped once: the next click loads it again, the ones after it are heard.
    ['click.mp3', false, 3],
    // Music marks no moment: it plays once its file is in.
    ['bg.mp3', true, 4],
  ])('loads %s again when it is next played, after one dropped request', async (url, loop, heard) => {
    failingLoads.set(url, 1);
    const audio = new HowlerAudio();
    const errors = await errorsOf(async () => {
      const preloaded = await audio.preload(url);
      expect(preloaded.durationSeconds).toBe(0);
      for (let i = 0; i < 4; i++) audio.play({ path: url, durationSeconds: 0, source: preloaded.source }, loop, 1);
    });
    expect(loads).toEqual([url, url]);
    expect(played).toEqual(Array(heard).fill(url));
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(new RegExp(`^audio: could not load ${url.replace('.', '\\.')}`));
  });

  it('tells a file that never loads once, however often it is asked for', async () => {
    failingLoads.set('door.mp3', 99);
    const audio = new HowlerAudio();
    const errors = await errorsOf(async () => {
      await audio.preload('door.mp3');
      for (let i = 0; i < 3; i++) {
        expect(audio.play(clip('door.mp3'), false, 1)).toBe(-1);
        await Promise.resolve();
      }
    });
    expect(loads).toEqual(Array(4).fill('door.mp3'));
    expect(played).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

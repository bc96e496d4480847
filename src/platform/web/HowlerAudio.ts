import type { Howl } from 'howler';
import { logger } from '../../engine/logger';
import { EFFECT_MOMENT_MS, type AudioClipData, type AudioPort } from '../../engine/ports/Audio';
import { resumeOnGestures, useClipRate } from './HowlerAudioContext';

interface Playing {
  howl: Howl;
  loop: boolean;
  /**
   * Howler waits to start it until the audio may play (the first gesture): it starts by itself
   * then, and a play or pause meanwhile would start it a second time, out of reach of stop.
   */
  starting: boolean;
}

type HowlerLibrary = typeof import('./howlerLibrary');

export interface HowlerAudioOptions {
  /** The rate all clips share, read when the library loads; the audio context is made at it. */
  sampleRate?: () => number | null;
}

/**
 * Music and effects through howler, which loads with the first clip rather than before the first
 * frame: every clip is preloaded before it plays, and a preload waits for the library. A clip's
 * source is its URL; one Howl per URL is kept until `uncacheAll`, after which the next play loads
 * the file again. A file that failed to load (a dropped request) is loaded again when next played.
 */
export class HowlerAudio implements AudioPort {
  private readonly howls = new Map<string, Howl>();
  private readonly playing = new Map<number, Playing>();
  private library: HowlerLibrary | null = null;
  private loading: Promise<HowlerLibrary | null> | null = null;
  /** Why the sounds wait now: the page hidden, a shell's video over the game. */
  private readonly holds = new Set<'page hidden' | 'covered'>();
  /** Sounds paused while they wait, played on when nothing holds them any more. */
  private readonly held = new Set<number>();
  /** What has failed once and been told: a sound that fails at every tap is told once. */
  private readonly told = new Set<string>();
  /** Files whose last load failed: the next play loads them again. */
  private readonly failed = new Set<string>();
  /** The last effect asked for while the audio could not play: the tap that starts the audio asks for its own click. */
  private waitingEffect: { clip: AudioClipData; volume: number; askedMs: number } | null = null;
  /** The context whose start plays the waiting effect. */
  private watched: AudioContext | null = null;

  constructor(private readonly options: HowlerAudioOptions = {}) {}

  /** The library, loaded once; null when it could not load (the game then plays silent, and a later call tries again). */
  ready(): Promise<HowlerLibrary | null> {
    this.loading ??= import('./howlerLibrary').then(
      (lib) => {
        useClipRate(lib, this.options.sampleRate?.() ?? null);
        return (this.library = lib);
      },
      (err: unknown) => {
        this.loading = null;
        logger.error('audio: the audio library could not be loaded:', err);
        return null;
      },
    );
    return this.loading;
  }

  /** Loads a file once so that its duration is known; a file that cannot load gives duration 0 and loads again when played. */
  async preload(url: string): Promise<{ durationSeconds: number; source: unknown }> {
    await this.ready();
    const howl = this.howlFor(url);
    if (howl === null) return { durationSeconds: 0, source: null };
    return new Promise((resolve) => {
      const done = (): void => resolve({ durationSeconds: howl.duration(), source: url });
      if (howl.state() === 'loaded') return done();
      howl.once('load', done);
      howl.once('loaderror', () => resolve({ durationSeconds: 0, source: url }));
    });
  }

  play(clip: AudioClipData, loop: boolean, volume: number): number {
    const url = clip.source;
    if (typeof url !== 'string') return -1;
    if (!loop && !this.audioRuns()) return this.waitForAudio(clip, url, volume);
    const again = this.failed.delete(url);
    const howl = this.howlFor(url);
    if (howl === null) return -1;
    // Its file comes only now: an effect heard once it is in could be a screen late, the next one is heard.
    if (again && !loop) return -1;
    const id = this.guarded(`playing ${url}`, null, () => howl.play());
    if (typeof id !== 'number') return -1;
    return this.guarded(`playing ${url}`, -1, () => {
      howl.loop(loop, id);
      howl.volume(clamp01(volume), id);
      const entry: Playing = { howl, loop, starting: !howl.playing(id) };
      this.playing.set(id, entry);
      if (entry.starting) {
        howl.once('play', () => {
          entry.starting = false;
          if (this.holds.size > 0 && this.playing.get(id) === entry) this.hold(id, howl);
        }, id);
      } else if (this.holds.size > 0) this.hold(id, howl);
      howl.once('end', () => {
        if (!this.playing.get(id)?.loop) this.playing.delete(id);
      }, id);
      return id;
    });
  }

  pause(id: number): void {
    this.held.delete(id);
    const p = this.playing.get(id);
    if (p) this.guarded('pausing a sound', undefined, () => p.howl.pause(id));
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.starting) return;
    if (this.holds.size > 0) this.held.add(id);
    else this.playOn(id, p.howl);
  }

  stop(id: number): void {
    this.held.delete(id);
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    this.guarded('stopping a sound', undefined, () => p.howl.stop(id));
  }

  isPlaying(id: number): boolean {
    return this.playing.has(id);
  }

  stopAll(): void {
    const playing = [...this.playing];
    this.playing.clear();
    this.held.clear();
    this.waitingEffect = null;
    for (const [id, p] of playing) this.guarded('stopping a sound', undefined, () => p.howl.stop(id));
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) this.guarded('setting a volume', undefined, () => p.howl.volume(clamp01(volume), id));
  }

  getDuration(id: number): number {
    const p = this.playing.get(id);
    return p ? this.guarded('reading a duration', 0, () => p.howl.duration(id)) : 0;
  }

  uncacheAll(): void {
    for (const howl of this.howls.values()) this.guarded('unloading a sound', undefined, () => howl.unload());
    this.howls.clear();
    this.failed.clear();
    this.playing.clear();
    this.held.clear();
    this.waitingEffect = null;
  }

  /**
   * The page stops its frames while hidden (another tab, the phone locked), but its sounds would
   * play on: they wait while it is hidden, and what was playing plays on when it shows again.
   */
  holdWhileHidden(page: EventTarget & { readonly visibilityState: DocumentVisibilityState }): void {
    const follow = (): void => this.setHold('page hidden', page.visibilityState === 'hidden');
    page.addEventListener('visibilitychange', follow);
    follow();
  }

  /**
   * The shell's full-screen video lies over the game: the app's sound stops under it, as it does
   * when the shell's video takes the screen, and plays on once it is gone.
   */
  setCovered(covered: boolean): void {
    this.setHold('covered', covered);
  }

  /** Every tap and key on the page resumes the audio context while it does not run (`resumeOnGestures`). */
  unlockOnGestures(target: EventTarget): void {
    resumeOnGestures(target, () => this.library?.Howler.ctx as AudioContext | undefined);
  }

  /**
   * Whether the audio context plays now. While it does not (no gesture yet, or one the browser
   * would not take), howler keeps every sound asked for and starts them all at once when it runs.
   */
  private audioRuns(): boolean {
    const lib = this.library;
    if (!lib?.Howler.usingWebAudio || !lib.Howler.ctx) return true;
    return lib.Howler.ctx.state === 'running';
  }

  /**
   * An effect marks its moment: those asked for while the audio cannot play would all be heard at
   * once when it starts, long after theirs. Only the last is kept, and heard if the audio starts
   * soon after it (the click of the tap that starts it). Music loops on and is kept to start then.
   */
  private waitForAudio(clip: AudioClipData, url: string, volume: number): number {
    if (!this.told.has('audio waits')) logger.info(`audio: the browser does not let the audio play yet; ${url} and effects after it are left unheard until it does`);
    this.told.add('audio waits');
    this.waitingEffect = { clip, volume, askedMs: performance.now() };
    const ctx = this.library?.Howler.ctx ?? null;
    if (ctx && ctx !== this.watched) {
      this.watched = ctx;
      ctx.addEventListener('statechange', () => {
        const waiting = this.waitingEffect;
        if (ctx.state !== 'running' || !waiting) return;
        this.waitingEffect = null;
        if (performance.now() - waiting.askedMs <= EFFECT_MOMENT_MS) this.play(waiting.clip, false, waiting.volume);
      });
    }
    return -1;
  }

  private setHold(reason: 'page hidden' | 'covered', on: boolean): void {
    const before = this.holds.size;
    if (on) this.holds.add(reason);
    else this.holds.delete(reason);
    if (before === 0 && this.holds.size > 0) {
      for (const [id, p] of this.playing) if (p.howl.playing(id)) this.hold(id, p.howl);
      return;
    }
    if (before === 0 || this.holds.size > 0) return;
    const held = [...this.held];
    this.held.clear();
    for (const id of held) {
      const p = this.playing.get(id);
      if (p) this.playOn(id, p.howl);
    }
  }

  private hold(id: number, howl: Howl): void {
    this.held.add(id);
    this.guarded('pausing a sound', undefined, () => howl.pause(id));
  }

  private playOn(id: number, howl: Howl): void {
    this.guarded('playing a sound on', undefined, () => {
      if (!howl.playing(id)) howl.play(id);
    });
  }

  /**
   * Howler, or the browser under it, may throw (a source the browser refuses to start): that sound
   * is lost, the game plays on. Each kind of failure is told once.
   */
  private guarded<T>(what: string, failed: T, run: () => T): T {
    try {
      return run();
    } catch (err) {
      if (!this.told.has(what)) logger.error(`audio: ${what} failed, the game plays on without it:`, err);
      this.told.add(what);
      return failed;
    }
  }

  /** The clip's Howl; null while the library is not there. */
  private howlFor(url: string): Howl | null {
    let howl = this.howls.get(url);
    if (!howl) {
      if (this.library === null) return null;
      const made = new this.library.Howl({ src: [url], preload: true });
      made.once('loaderror', (_id, err) => this.loadFailed(url, made, err));
      this.howls.set(url, (howl = made));
    }
    return howl;
  }

  /** The Howl goes, and what it was to play with it; told once per file. */
  private loadFailed(url: string, howl: Howl, err: unknown): void {
    if (this.howls.get(url) !== howl) return;
    this.howls.delete(url);
    this.failed.add(url);
    for (const [id, p] of this.playing) {
      if (p.howl !== howl) continue;
      this.playing.delete(id);
      this.held.delete(id);
    }
    if (!this.told.has(`loading ${url}`)) logger.error(`audio: could not load ${url}, it is loaded again when next played:`, err);
    this.told.add(`loading ${url}`);
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

// The whole game booted headless on the built assets, with a player's hands: taps, drags, pinches
// and keys at design-space points, each counted, and frames that let every load land first.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Manifest, ManifestEntry } from '../../src/engine/assets/Manifest';
import type { ManualClock } from '../../src/engine/ports/Clock';
import { MemoryStorage, type KeyValueStorage } from '../../src/engine/ports/Storage';
import { Vec2, type Vec2Like } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
// Headless, the level and title parts are here from the start: every frame of a run is then the same.
import '../../src/game/levelParts';
import { loadTitleParts } from '../../src/game/loadTitleParts';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import type { CountingAssetSource } from '../../src/engine/testing/CountingAssetSource';
import type { TestDriver } from '../../src/platform/headless/TestDriver';
import type { NativeAnswer } from '../../src/platform/headless/ScriptedNativeBridge';
import type { AssetSource } from '../../src/engine/ports/AssetSource';
import { BUILT_ASSETS, HeadlessGame } from './HeadlessGame';
import { centreOf } from '../../src/engine/testing/centreOf';

await loadTitleParts();

/** A phone's frame rate. */
export const DEFAULT_FRAME_SECONDS = 1 / 60;
/** How long a player waits for something that should come before giving up, in game seconds. */
const DEFAULT_WAIT_SECONDS = 30;
/** A finger rests this long before it moves, so the game reads a drag and not a tap (it waits 0.2 s). */
const HOLD_SECONDS = 0.25;
/** Log lines kept for a failure's message. */
const LOG_TAIL = 40;

export interface SessionOptions {
  assetsDir?: string;
  /** Storage of an earlier run, to start the game again on it; a fresh device otherwise. */
  storage?: KeyValueStorage;
  /** Enciphered values stored before the start, as an earlier run would have left them. */
  stored?: Record<string, string | number>;
  frameSeconds?: number;
  frameWidth?: number;
  frameHeight?: number;
  /** The system's language ("zh" for Chinese); English otherwise. */
  language?: string;
  /** The device's clock, when it goes on from an earlier start; a new one at a fixed time otherwise. */
  clock?: ManualClock;
  /** Called with the wall-clock milliseconds of every engine step (the benchmarks' frame cost). */
  onStep?: (ms: number) => void;
  /** Wraps the built files (reads that fail, for one). */
  files?: (built: AssetSource) => AssetSource;
  /** Wraps the counted files: a slow network, whose reads still on the way a frame does not wait for. */
  network?: (counted: AssetSource) => AssetSource;
  /** Answers of the shell beside the default ones, which they replace by name. */
  nativeAnswers?: Record<string, NativeAnswer>;
  /** Runs on the made driver just before the game starts (the routes of its network, say). */
  beforeBoot?: (driver: TestDriver) => void;
  /** Every line logged, as it is written: `logs` keeps only the last ones (see `UnreadLines`). */
  onLogLine?: (line: string) => void;
}

/** What the hands did since the boot. */
export interface InputCounts {
  taps: number;
  drags: number;
  pinches: number;
  keys: number;
}

export class AutoplayError extends Error {}

export class GameSession {
  readonly logs: string[];
  readonly counts: InputCounts = { taps: 0, drags: 0, pinches: 0, keys: 0 };
  onStep: ((ms: number) => void) | null;
  private nextTouchId = 1000;
  private manifest: readonly ManifestEntry[] | null = null;

  readonly driver: TestDriver;
  readonly source: CountingAssetSource;
  readonly storage: KeyValueStorage;

  private constructor(
    private readonly game: HeadlessGame,
    readonly assetsDir: string,
    readonly frameSeconds: number,
    onStep: ((ms: number) => void) | undefined,
  ) {
    this.logs = game.logs;
    this.driver = game.driver;
    this.source = game.source;
    this.storage = game.driver.storage;
    this.onStep = onStep ?? null;
  }

  /** Boots the game as a device starts it: the main scene, then frames until the launch has run. */
  static async boot(options: SessionOptions = {}): Promise<GameSession> {
    const assetsDir = options.assetsDir ?? BUILT_ASSETS;
    const game = await HeadlessGame.start({
      assetsDir,
      storage: options.storage ?? new MemoryStorage(),
      frameWidth: options.frameWidth,
      frameHeight: options.frameHeight,
      language: options.language,
      clock: options.clock,
      // The native app: its shell shows every advertisement asked for and pays out none (the
      // player declines the offers); offline, so the game asks no server for anything.
      os: 'android',
      isNative: true,
      nativeAnswers: { ShowAd: true, IsNetworkAvailable: false, ...options.nativeAnswers },
      files: options.files,
      network: options.network,
      beforeBoot: options.beforeBoot,
      enciphered: options.stored,
      keepLogs: LOG_TAIL,
      onLogLine: options.onLogLine,
    });
    const session = new GameSession(game, assetsDir, options.frameSeconds ?? DEFAULT_FRAME_SECONDS, options.onStep);
    await session.landReads();
    return session;
  }

  dispose(): Promise<void> {
    return this.game.dispose();
  }

  /** The last log lines, for a failure's message. */
  logTail(): string {
    return this.logs.slice(-LOG_TAIL).join('\n');
  }

  fail(message: string): never {
    // An empty tail says so: a heading over nothing reads as lines lost, and a silent game is a clue.
    const tail = this.logs.length > 0 ? `--- last log lines ---\n${this.logTail()}` : '--- the game logged nothing ---';
    throw new AutoplayError(`${message}\n${tail}`);
  }

  get gameSeconds(): number {
    return this.driver.clock.nowMs() / 1000;
  }

  /** Input is blocked by the game's lock while an animation or a load runs. */
  get locked(): boolean {
    return LockScreenView.isLocked;
  }

  /** Lets every file read under way land, with the promise chains that follow it. */
  landReads(): Promise<void> {
    return this.game.landReads();
  }

  /** One frame of `dtSeconds`, then the loads it started. */
  async frame(dtSeconds = this.frameSeconds): Promise<void> {
    this.step(dtSeconds);
    await this.landReads();
  }

  async run(seconds: number): Promise<void> {
    const frames = Math.max(1, Math.round(seconds / this.frameSeconds));
    for (let i = 0; i < frames; i++) await this.frame();
  }

  /**
   * Plays frames until `probe` answers something; fails with `what` after `maxSeconds` of game time.
   * A function for `what` is asked at the failure, to tell the state the wait ended in.
   */
  async until<T>(probe: () => T | null | undefined | false, what: string | (() => string), maxSeconds = DEFAULT_WAIT_SECONDS): Promise<T> {
    const frames = Math.ceil(maxSeconds / this.frameSeconds);
    for (let i = 0; i <= frames; i++) {
      const found = probe();
      if (found) return found;
      await this.frame();
    }
    return this.fail(`waited ${maxSeconds} s of play for ${typeof what === 'function' ? what() : what}`);
  }

  /** Waits for the game's input lock to let go. */
  async whenFree(what = 'the input lock to let go'): Promise<void> {
    await this.until(() => !this.locked, what);
  }

  /** The middle of a node's rectangle in world (design) space. */
  centreOf(node: Node): Vec2 {
    return centreOf(node);
  }

  /** The node a touch at this point would begin on. */
  nodeAt(p: Vec2Like): Node | null {
    return this.driver.nodeAt(p.x, p.y);
  }

  /** Whether a touch at `p` reaches `node`: it begins on the node or on a child of it. */
  reaches(p: Vec2Like, node: Node): boolean {
    for (let n = this.nodeAt(p); n; n = n.parent) if (n === node) return true;
    return false;
  }

  /** A press and a release at one point. */
  async tap(p: Vec2Like, holdSeconds = 0.05): Promise<void> {
    const id = this.nextTouchId++;
    this.counts.taps++;
    this.driver.engine.input.touchStart(id, p.x, p.y);
    await this.frame(holdSeconds);
    this.driver.engine.input.touchEnd(id, p.x, p.y);
    await this.frame();
  }

  /**
   * Taps the middle of a button or view node as a player does once it takes touches; fails when
   * something else lies over it.
   */
  async press(node: Node | null | undefined, what: string): Promise<void> {
    if (!node || !node.isValid) this.fail(`nothing to press for ${what}`);
    await this.whenFree(`input to press ${what}`);
    const p = this.centreOf(node);
    await this.until(() => this.reaches(p, node), `${what} to take touches (under ${this.nodeAt(p)?.name ?? 'nothing'})`, 5);
    await this.tap(p);
  }

  /** One finger from `from` to `to`: held still past the game's tap time, then moved in even steps. */
  async drag(from: Vec2Like, to: Vec2Like, seconds = 0.5, steps = 10): Promise<void> {
    const id = this.nextTouchId++;
    const input = this.driver.engine.input;
    this.counts.drags++;
    input.touchStart(id, from.x, from.y);
    // The touch-down reaches the game in the next frame; the finger then rests past the tap time.
    await this.frame();
    await this.frame(HOLD_SECONDS);
    for (let i = 1; i <= steps; i++) {
      const f = i / steps;
      input.touchMove(id, from.x + (to.x - from.x) * f, from.y + (to.y - from.y) * f);
      await this.frame(seconds / steps);
    }
    input.touchEnd(id, to.x, to.y);
    await this.frame();
  }

  /**
   * Two fingers: `a` stays, `b` moves along the line from `a` by `moves` even moves of `stepUnits`
   * each (outwards for a positive step), one move a frame.
   */
  async pinch(a: Vec2Like, b: Vec2Like, moves: number, stepUnits: number): Promise<void> {
    const ia = this.nextTouchId++;
    const ib = this.nextTouchId++;
    const input = this.driver.engine.input;
    this.counts.pinches++;
    input.touchStart(ia, a.x, a.y);
    input.touchStart(ib, b.x, b.y);
    await this.frame();
    await this.frame(HOLD_SECONDS);
    const len = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    const ux = (b.x - a.x) / len;
    const uy = (b.y - a.y) / len;
    let x = b.x;
    let y = b.y;
    for (let i = 0; i < moves; i++) {
      x += ux * stepUnits;
      y += uy * stepUnits;
      input.touchMove(ib, x, y);
      await this.frame();
    }
    // Fingers leave one after the other, and the last one drifts a little meanwhile: the game reads
    // a release without a move since the last release as a tap on the picture.
    input.touchEnd(ia, a.x, a.y);
    await this.frame();
    input.touchMove(ib, x + ux, y + uy);
    await this.frame();
    input.touchEnd(ib, x + ux, y + uy);
    await this.frame();
  }

  async key(code: string): Promise<void> {
    this.counts.keys++;
    this.driver.engine.input.keyDown(code);
    await this.frame();
  }

  /**
   * Drops what the headless ports recorded of the game's requests (sounds, native calls): the
   * records grow with play and are no part of the game's own memory.
   */
  forgetRecords(): void {
    this.driver.audio.calls.length = 0;
    this.driver.native.calls.length = 0;
  }

  /** Keys of every asset the loader holds now. */
  loadedKeys(): string[] {
    const loader = this.driver.engine.loader;
    const keys = new Set<string>();
    for (const entry of this.manifestEntries()) if (loader.getByKey(entry.key)) keys.add(entry.key);
    return [...keys].sort();
  }

  private manifestEntries(): readonly ManifestEntry[] {
    this.manifest ??= (JSON.parse(readFileSync(join(this.assetsDir, 'manifest.json'), 'utf8')) as Manifest).entries;
    return this.manifest;
  }

  private step(dtSeconds: number): void {
    if (!this.onStep) {
      this.driver.step(dtSeconds);
      return;
    }
    const t0 = performance.now();
    this.driver.step(dtSeconds);
    this.onStep(performance.now() - t0);
  }
}

import type { AssetLoader } from '../../engine/assets/AssetLoader';
import type { Manifest } from '../../engine/assets/Manifest';
import { Engine } from '../../engine/Engine';
import type { AssetSource } from '../../engine/ports/AssetSource';
import type { HotUpdatePort } from '../../engine/ports/HotUpdate';
import { ManualClock } from '../../engine/ports/Clock';
import type { HostOs } from '../../engine/ports/NativeBridge';
import { SeededRandom, type Random } from '../../engine/ports/Random';
import { MemoryStorage, type KeyValueStorage } from '../../engine/ports/Storage';
import type { Vec2Like } from '../../engine/scene/math';
import type { Node } from '../../engine/scene/Node';
import { Scene } from '../../engine/scene/Scene';
import { HeadlessScreen } from './HeadlessScreen';
import { RecordingAudio } from './RecordingAudio';
import { ScriptedHost } from './ScriptedHost';
import { ScriptedHttp } from './ScriptedHttp';
import { ScriptedNativeBridge, type NativeAnswer } from './ScriptedNativeBridge';

export interface TestDriverOptions {
  assetSource?: AssetSource;
  loader?: AssetLoader;
  /** With `assetSource`: a manifest to use instead of reading `manifestFile` from the source. */
  manifest?: Manifest;
  /** Read by `TestDriver.create` from the source; default "manifest.json". */
  manifestFile?: string;
  frameWidth?: number;
  frameHeight?: number;
  designWidth?: number;
  designHeight?: number;
  os?: HostOs;
  isNative?: boolean;
  language?: string;
  clock?: ManualClock;
  random?: Random;
  storage?: KeyValueStorage;
  nativeAnswers?: Record<string, NativeAnswer>;
  hotUpdate?: HotUpdatePort;
  /** A scene to run; a fresh empty one otherwise. */
  scene?: Scene;
}

export interface DragOptions {
  steps?: number;
  seconds?: number;
  /** The system takes the touch at the end (a call, a system gesture): a cancel instead of a release. */
  cancel?: boolean;
}

/**
 * Boots an engine on headless ports and plays a player: frames of chosen length, taps, drags,
 * pinches and keys at design-space (world) points. Input is applied inside the next frame, so
 * every gesture steps frames itself; `flush` lets pending promises settle between gestures.
 */
export class TestDriver {
  readonly engine: Engine;
  readonly screen: HeadlessScreen;
  readonly audio = new RecordingAudio();
  readonly host = new ScriptedHost();
  readonly native: ScriptedNativeBridge;
  readonly http = new ScriptedHttp();
  readonly clock: ManualClock;
  readonly storage: KeyValueStorage;
  private nextTouchId = 1;

  constructor(options: TestDriverOptions = {}) {
    this.screen = new HeadlessScreen(options.frameWidth ?? 720, options.frameHeight ?? 1280);
    this.native = new ScriptedNativeBridge(options.nativeAnswers);
    this.clock = options.clock ?? new ManualClock();
    this.storage = options.storage ?? new MemoryStorage();
    this.engine = new Engine({
      screen: this.screen,
      storage: this.storage,
      audio: this.audio,
      http: this.http,
      native: this.native,
      clock: this.clock,
      random: options.random ?? new SeededRandom(1),
      host: this.host,
      os: options.os ?? 'web',
      isNative: options.isNative,
      language: options.language ?? 'en',
      hotUpdate: options.hotUpdate,
      loader: options.loader,
      assetSource: options.assetSource,
      designWidth: options.designWidth ?? 720,
      designHeight: options.designHeight ?? 1280,
    });
    this.native.attach(this.engine.globalEvents);
    if (options.manifest) this.engine.loader.setManifest(options.manifest);
    this.engine.director.runScene(options.scene ?? new Scene());
  }

  /** A driver whose loader has read its manifest from the asset source. */
  static async create(options: TestDriverOptions = {}): Promise<TestDriver> {
    const driver = new TestDriver(options);
    if (options.assetSource && !options.manifest && !options.loader) {
      await driver.engine.loader.init(options.manifestFile ?? 'manifest.json');
    }
    return driver;
  }

  get scene(): Scene {
    return this.engine.director.scene as Scene;
  }

  /** Runs `frames` frames of `dtSeconds` each; the manual clock moves with them. */
  step(dtSeconds: number, frames = 1): void {
    for (let i = 0; i < frames; i++) {
      this.clock.advance(dtSeconds * 1000);
      this.audio.advance(dtSeconds);
      this.engine.step(dtSeconds);
    }
  }

  /**
   * One frame as the page's loop runs it: the step, then the promise work it started, then the
   * after-step listeners (where the page draws).
   */
  async frame(dtSeconds: number): Promise<void> {
    this.clock.advance(dtSeconds * 1000);
    this.audio.advance(dtSeconds);
    const dt = this.engine.director.advance(dtSeconds);
    await new Promise<void>((resolve) => setImmediate(resolve));
    this.engine.director.finishStep(dt);
  }

  /** Press and release at one point, each applied in its own frame (of `holdSeconds` for the press). */
  tap(x: number, y: number, holdSeconds = 0): void {
    const id = this.nextTouchId++;
    this.engine.input.touchStart(id, x, y);
    this.step(holdSeconds);
    this.engine.input.touchEnd(id, x, y);
    this.step(0);
  }

  /** Runs after each move of a drag while the finger is still down (`move` of `moves`, from 1): for a check in the middle of a gesture. */
  onDragMove: ((at: Vec2Like, move: number, moves: number) => void) | null = null;

  /** Press at `from`, move in `steps` even steps over `seconds`, release (or cancel) at `to`. */
  drag(from: Readonly<Vec2Like>, to: Readonly<Vec2Like>, options: DragOptions = {}): void {
    const steps = Math.max(1, options.steps ?? 5);
    const dt = (options.seconds ?? 0.1) / steps;
    const id = this.nextTouchId++;
    const input = this.engine.input;
    input.touchStart(id, from.x, from.y);
    this.step(0);
    for (let i = 1; i <= steps; i++) {
      const f = i / steps;
      const at = { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f };
      input.touchMove(id, at.x, at.y);
      this.step(dt);
      this.onDragMove?.(at, i, steps);
    }
    if (options.cancel) input.touchCancel(id, to.x, to.y);
    else input.touchEnd(id, to.x, to.y);
    this.step(0);
  }

  /** Two fingers on a horizontal line through `center`, spreading from `startDist` apart to `endDist`. */
  pinch(center: Readonly<Vec2Like>, startDist: number, endDist: number, options: DragOptions = {}): void {
    const steps = Math.max(1, options.steps ?? 5);
    const dt = (options.seconds ?? 0.1) / steps;
    const a = this.nextTouchId++;
    const b = this.nextTouchId++;
    const input = this.engine.input;
    const place = (dist: number, kind: 'touchStart' | 'touchMove' | 'touchEnd') => {
      input[kind](a, center.x - dist / 2, center.y);
      input[kind](b, center.x + dist / 2, center.y);
    };
    place(startDist, 'touchStart');
    this.step(0);
    for (let i = 1; i <= steps; i++) {
      place(startDist + ((endDist - startDist) * i) / steps, 'touchMove');
      this.step(dt);
    }
    place(endDist, 'touchEnd');
    this.step(0);
  }

  pressKey(code: string): void {
    this.engine.input.keyDown(code);
    this.step(0);
  }

  /** Lets pending promise chains settle: several macrotask turns. */
  async flush(turns = 10): Promise<void> {
    for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  }

  /** The node a touch at this world point would begin on. */
  nodeAt(x: number, y: number): Node | null {
    return this.engine.input.hitTest(this.scene, x, y);
  }

  /** The node at a "/"-separated path below the scene. */
  find(path: string): Node | null {
    return this.scene.find(path);
  }

  dispose(): void {
    this.engine.dispose();
  }
}

import { AssetLoader } from './assets/AssetLoader';
import { GlobalEvents } from './GlobalEvents';
import { InputDispatcher } from './input/InputDispatcher';
import type { AssetSource } from './ports/AssetSource';
import type { AudioPort } from './ports/Audio';
import type { Clock } from './ports/Clock';
import type { HostPort } from './ports/Host';
import type { HotUpdatePort } from './ports/HotUpdate';
import type { HttpClient } from './ports/Http';
import type { HostOs, NativeBridge } from './ports/NativeBridge';
import type { Random } from './ports/Random';
import type { ScreenPort } from './ports/Screen';
import type { KeyValueStorage } from './ports/Storage';
import { Director } from './scene/Director';
import { ScreenView } from './ScreenView';

/** Everything the platform supplies. */
export interface EnginePorts {
  screen: ScreenPort;
  storage: KeyValueStorage;
  audio: AudioPort;
  http: HttpClient;
  native: NativeBridge;
  clock: Clock;
  random: Random;
  host: HostPort;
  os: HostOs;
  /** True inside the phone's native shell, false in a browser or headless. */
  isNative?: boolean;
  /** The system language code ("zh", "en", ...); "" when unknown. */
  language?: string;
  /** Resource downloads and search paths; absent where the device has no file utilities. */
  hotUpdate?: HotUpdatePort;
}

export interface EngineOptions extends EnginePorts {
  /** A ready loader; otherwise one is made over `assetSource`. */
  loader?: AssetLoader;
  assetSource?: AssetSource;
  designWidth?: number;
  designHeight?: number;
}

const noAssets: AssetSource = {
  readText: (file) => Promise.reject(new Error(`no asset source: ${file}`)),
  readBytes: (file) => Promise.reject(new Error(`no asset source: ${file}`)),
  loadImage: (file) => Promise.reject(new Error(`no asset source: ${file}`)),
  loadAudio: (file) => Promise.reject(new Error(`no asset source: ${file}`)),
};

let current: Engine | null = null;

/** One object holding the ports and the engine's services; the game reaches them via `Engine.current`. */
export class Engine {
  /** The engine made last (each test makes its own). */
  static get current(): Engine {
    if (!current) throw new Error('no Engine has been created');
    return current;
  }
  static get hasCurrent(): boolean {
    return current !== null;
  }

  readonly director = new Director();
  // Touches are timed as they come, so a long frame does not squeeze a drag into a tap; on the
  // steady clock, so the device's clock set mid-gesture does not turn a drag into a tap or back.
  readonly input = new InputDispatcher(() => this.clock.steadyMs());
  readonly globalEvents = new GlobalEvents();
  readonly loader: AssetLoader;
  readonly view: ScreenView;
  readonly screen: ScreenPort;
  readonly storage: KeyValueStorage;
  readonly audio: AudioPort;
  readonly http: HttpClient;
  readonly native: NativeBridge;
  readonly clock: Clock;
  readonly random: Random;
  readonly host: HostPort;
  readonly os: HostOs;
  readonly isNative: boolean;
  readonly language: string;
  readonly hotUpdate: HotUpdatePort | null;

  constructor(options: EngineOptions) {
    this.screen = options.screen;
    this.storage = options.storage;
    this.audio = options.audio;
    this.http = options.http;
    this.native = options.native;
    this.clock = options.clock;
    this.random = options.random;
    this.host = options.host;
    this.os = options.os;
    this.isNative = options.isNative ?? false;
    this.language = options.language ?? '';
    this.hotUpdate = options.hotUpdate ?? null;
    this.loader = options.loader ?? new AssetLoader(options.assetSource ?? noAssets);
    this.view = new ScreenView(options.screen);
    this.input.layoutOf = () => this.view.layoutKey();
    if (options.designWidth && options.designHeight) this.view.setDesignResolution(options.designWidth, options.designHeight);
    this.director.input = this.input;
    current = this;
  }

  /** Runs one frame of `dtSeconds`. */
  step(dtSeconds: number): void {
    this.director.step(dtSeconds);
  }

  /** Forgets this engine as the current one. */
  dispose(): void {
    if (current === this) current = null;
  }
}

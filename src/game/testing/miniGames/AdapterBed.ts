import { afterEach, beforeEach, vi } from 'vitest';
import { app } from '../../../core/App';
import type { Engine } from '../../../engine/Engine';
import { setLogSink, type LogLevel } from '../../../engine/logger';
import type { KeyValueStorage } from '../../../engine/ports/Storage';
import { MiniGameRuntime, type MiniGameRuntimeName } from '../../modules/MiniGamePlatform/MiniGameRuntime';
import { restoreAdapterStatics } from './adapterStatics';
import { FakeRuntime } from './FakeRuntime';

/** What the bed needs of the test's headless driver (the test makes it: game code may not reach the platform). */
export interface AdapterBedDriver {
  readonly engine: Engine;
  readonly storage: KeyValueStorage;
  flush(): Promise<void>;
  dispose(): void;
}

export interface AdapterBed {
  readonly driver: AdapterBedDriver;
  /** The answers the adapters gave the facade, in order ("onAdReward", "onAdClosed"). */
  readonly answers: string[];
  /** Each `turnOnMusic` call's argument, in order. */
  readonly music: boolean[];
  readonly logs: Array<[LogLevel, string]>;
  /** Installs a host's interface object (a new fake by default) as the only one present. */
  install<T extends object = FakeRuntime>(name: MiniGameRuntimeName, runtime?: T): T;
  /** How many not-ready toasts were shown. */
  toasts(): number;
  /** Lets the hosts' promises settle. */
  flush(): Promise<void>;
  /** Runs application frames covering `seconds`, so due timers fire. */
  wait(seconds: number): void;
}

/** A fresh engine and application per test, adapters back at their load state, no host installed. */
export function useAdapterBed(makeDriver: () => AdapterBedDriver): AdapterBed {
  let driver!: AdapterBedDriver;
  let toast!: ReturnType<typeof vi.fn<(...args: unknown[]) => void>>;
  const answers: string[] = [];
  const music: boolean[] = [];
  const logs: Array<[LogLevel, string]> = [];

  beforeEach(() => {
    answers.length = 0;
    music.length = 0;
    logs.length = 0;
    setLogSink((level, args) => void logs.push([level, args.map(String).join(' ')]));
    driver = makeDriver();
    app.start();
    driver.engine.globalEvents.on('onAdReward', () => void answers.push('onAdReward'));
    driver.engine.globalEvents.on('onAdClosed', () => void answers.push('onAdClosed'));
    toast = vi.fn<(...args: unknown[]) => void>();
    vi.spyOn(app.view, 'show').mockImplementation((...args: unknown[]) => {
      toast(...args);
      return Promise.resolve(null);
    });
    vi.spyOn(app.audio, 'turnOnMusic').mockImplementation((on: boolean) => void music.push(on));
    MiniGameRuntime.use(() => undefined);
  });

  afterEach(() => {
    restoreAdapterStatics();
    MiniGameRuntime.use(null);
    vi.restoreAllMocks();
    app.clear();
    driver.dispose();
    setLogSink(null);
  });

  return {
    get driver() {
      return driver;
    },
    answers,
    music,
    logs,
    install<T extends object>(name: MiniGameRuntimeName, runtime?: T): T {
      const host = (runtime ?? new FakeRuntime()) as T;
      MiniGameRuntime.use((asked) => (asked === name ? host : undefined));
      return host;
    },
    toasts: () => toast.mock.calls.length,
    flush: () => driver.flush(),
    wait(seconds: number) {
      // One frame to make pending timers active, then the time itself.
      app.update(0);
      app.update(seconds);
    },
  };
}

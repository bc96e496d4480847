// The faults a device and its shell inject into a monkey run: a local store that refuses calls, all
// of them or now and then, asset reads that fail, a rewarded video that cannot play or whose call
// throws. Each is switched by a step of the run, so a replay of the steps injects the same faults at
// the same moments.
import type { AssetSource } from '../../../src/engine/ports/AssetSource';
import type { HttpResult } from '../../../src/engine/ports/Http';
import type { MemoryStorage } from '../../../src/engine/ports/Storage';
import type { NativeAnswer } from '../../../src/platform/headless/ScriptedNativeBridge';
import type { TestDriver } from '../../../src/platform/headless/TestDriver';
import { FaultySource } from '../FaultySource';
import { Chance } from './Chance';
import { sysTimeDigits, TIME_URL } from '../MetaBed';
import type { SlowNetwork } from './SlowNetwork';

/** How the shell answers a request to show a rewarded video. */
export type VideoMode = 'shows' | 'fails' | 'throws';
/** How the network time service answers. */
export type TimeMode = 'answers' | 'fails' | 'garbage';

/**
 * A `localStorage` stand-in over the device's store whose writes throw while `refusing`, as a full
 * one's do, and a `share` of them otherwise, as one at the edge of its quota does.
 */
export class RefusingBacking {
  refusing = false;
  /** The share of writes that throw while not `refusing`: which ones is drawn from the run's seed. */
  share = 0;
  /** Calls refused since the last look. */
  refused = 0;
  /** A key whose next removal alone throws: a store may refuse any one call. */
  refuseRemovalOf: string | null = null;
  /** A key whose next write throws, and the writes after it while `writeRefusals` last. */
  refuseWriteOf: string | null = null;
  /** How many writes of `refuseWriteOf` in a row throw: a device may refuse a write and its retry. */
  writeRefusals = 1;
  private readonly chance: Chance;

  constructor(
    readonly store: MemoryStorage,
    seed = 0,
  ) {
    this.chance = new Chance(seed);
  }

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (key === this.refuseWriteOf) {
      if (--this.writeRefusals <= 0) {
        this.refuseWriteOf = null;
        this.writeRefusals = 1;
      }
      this.refuseOne();
    }
    this.guard();
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    if (key === this.refuseRemovalOf) {
      this.refuseRemovalOf = null;
      this.refuseOne();
    }
    this.guard();
    this.store.removeItem(key);
  }

  private refuseOne(): never {
    this.refused++;
    throw new Error('QuotaExceededError: the store refused the call');
  }

  private guard(): void {
    // Drawn only while some writes fail: a run without the fault draws nothing.
    if (!this.refusing && !(this.share > 0 && this.chance.chance(this.share))) return;
    this.refused++;
    throw new Error('QuotaExceededError: the store refused the call');
  }
}

export class HostFaults {
  video: VideoMode = 'shows';
  time: TimeMode = 'answers';
  /** While set, every asset read fails. */
  assetsFailing = false;
  /** Whether any fault was injected since the last `take`. */
  private injected = false;
  /** What failed in this start of the game, without the file's ending (the asset's path). */
  private readonly failedPaths = new Set<string>();

  constructor(readonly backing: RefusingBacking) {}

  /** Asset reads through the switch. */
  files(built: AssetSource): AssetSource {
    this.failedPaths.clear();
    // The manifest is read by the headless start itself, before the game runs.
    return new FaultySource(built, (file) => {
      const fails = this.assetsFailing && file !== 'manifest.json';
      if (fails) {
        this.injected = true;
        this.failedPaths.add(file.replace(/\.[^./]+$/, ''));
      }
      return fails;
    });
  }

  /** The shell's answers to the video requests. */
  answers(): Record<string, NativeAnswer> {
    return {
      ShowAd: () => {
        if (this.video !== 'shows') this.injected = true;
        if (this.video === 'throws') throw new Error('the shell has no such method');
        return this.video === 'shows';
      },
    };
  }

  /**
   * The network time service, answering the true time (by default the device's clock) unless it is
   * down or talks nonsense.
   */
  timeService(driver: TestDriver, network: SlowNetwork | null = null, trueMs = () => driver.clock.nowMs()): void {
    const reply = (): HttpResult => {
      if (this.time !== 'answers') this.injected = true;
      if (this.time === 'fails') return { ok: true, response: { status: 500, text: '' } };
      if (this.time === 'garbage') return { ok: true, response: { status: 200, text: '{"sysTime1":"soon"' } };
      return { ok: true, response: { status: 200, text: JSON.stringify({ sysTime1: sysTimeDigits(trueMs()) }) } };
    };
    driver.http.route(TIME_URL, (req) => (network ? network.answer(req, reply) : reply()));
  }

  /**
   * Whether a log line tells of a read this start failed on purpose: on a slow network the load,
   * or the view that goes without the asset, may end steps after the read failed.
   */
  explains(line: string): boolean {
    if (line.includes(': request failed')) return true;
    for (const path of this.failedPaths) if (line.includes(path)) return true;
    return false;
  }

  /** Whether a fault was injected since the last call: the game may then log errors of its own. */
  take(): boolean {
    const was = this.injected || this.backing.refused > 0 || this.backing.refusing || this.assetsFailing;
    this.injected = false;
    this.backing.refused = 0;
    return was;
  }
}

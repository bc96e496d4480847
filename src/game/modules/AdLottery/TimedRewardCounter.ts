import { Engine } from '../../../engine/Engine';
import { EncryptLocalData } from '../EncryptLocalData/EncryptLocalData';
import { StoredJson } from '../../helpers/StoredJson';

/** Before any time the time service gives: a stored time this old was damaged. */
const EARLIEST_NETWORK_MS = Date.UTC(2000, 0, 1);

/** Uses per window, the wait between two uses and the window's length. */
export interface TimedRewardRule {
  uses: number;
  coolDownSeconds: number;
  windowSeconds: number;
}

/** Plain storage keys: uses left, network time of the last use, of the window's first use. */
export interface TimedRewardKeys {
  count: string;
  lastUse: string;
  windowStart: string;
}

/** The one-second tickers of the view that shows the counter; restarting one stops the running one. */
export interface TimedRewardTickers {
  restartRefill(): void;
  restartCoolDown(): void;
}

export interface TimedRewardReading {
  /** Nothing was ever used. */
  neverUsed: boolean;
  /** A cool-down runs (its ticker was restarted). */
  coolingDown: boolean;
}

/**
 * The timed-reward rule: N uses per window of W seconds, C seconds apart, on network time in
 * milliseconds. Counts are kept as decimal text in plain storage. The owner's tickers call
 * `TickRefill` and `TickCoolDown` once a second and stop when they answer true.
 */
export class TimedRewardCounter {
  /** Uses left. */
  count = 0;
  /** Seconds of cool-down left. */
  coolDown = 0;
  /** Seconds until the window refills. */
  refillLeft = 0;
  rule: TimedRewardRule = { uses: 0, coolDownSeconds: 0, windowSeconds: 0 };

  constructor(
    private readonly keys: TimedRewardKeys,
    private readonly tickers: TimedRewardTickers,
  ) {}

  get canUse(): boolean {
    return this.coolDown <= 0 && this.count > 0;
  }

  /** Seconds until the next use may be made: with none left in the window, that waits for the refill too. */
  get nextUseIn(): number {
    return this.count > 0 ? this.coolDown : Math.max(this.coolDown, this.refillLeft);
  }

  /** The reading when a view showing the counter gets the time. */
  Read(nowMs: number): TimedRewardReading {
    const { uses, coolDownSeconds, windowSeconds } = this.rule;
    const stored = this.readCount(uses);
    if (stored === null) this.setCount(uses);
    else this.count = stored;

    const lastUse = this.readNumber(this.keys.lastUse);
    if (lastUse === null) {
      this.setCount(uses);
      this.coolDown = 0;
      return { neverUsed: true, coolingDown: false };
    }

    const windowStart = this.readNumber(this.keys.windowStart);
    const elapsed = windowStart === null ? Infinity : this.secondsSince(this.keys.windowStart, windowStart, nowMs);
    if (elapsed >= windowSeconds) {
      this.setCount(uses);
    } else {
      this.refillLeft = Math.floor(windowSeconds - elapsed);
      this.tickers.restartRefill();
    }

    const since = this.secondsSince(this.keys.lastUse, lastUse, nowMs);
    if (since >= coolDownSeconds) {
      this.coolDown = 0;
      return { neverUsed: false, coolingDown: false };
    }
    this.coolDown = Math.floor(coolDownSeconds - since);
    this.tickers.restartCoolDown();
    return { neverUsed: false, coolingDown: true };
  }

  /**
   * One use at network time `nowMs`, when the cool-down is over and uses are left; answers whether
   * it happened (the caller then grants the reward). `startRefill` false leaves the refill to a
   * later reading.
   */
  Use(nowMs: number, startRefill = true): boolean {
    if (!this.canUse) return false;
    if (this.count === this.rule.uses) {
      this.store(this.keys.windowStart, nowMs);
      if (startRefill) {
        this.refillLeft = this.rule.windowSeconds;
        this.tickers.restartRefill();
      }
    }
    this.setCount(this.count - 1);
    this.store(this.keys.lastUse, nowMs);
    this.coolDown = this.rule.coolDownSeconds;
    this.tickers.restartCoolDown();
    return true;
  }

  /** One second of the refill ticker; true at the refill, which restores every use. */
  TickRefill(): boolean {
    if (this.refillLeft >= 1) {
      this.refillLeft -= 1;
      return false;
    }
    this.setCount(this.rule.uses);
    return true;
  }

  /** One second of the cool-down ticker; true when the cool-down is over. */
  TickCoolDown(): boolean {
    if (this.coolDown >= 1) {
      this.coolDown -= 1;
      return false;
    }
    return true;
  }

  private setCount(value: number): void {
    this.count = value;
    this.store(this.keys.count, value);
  }

  private store(key: string, value: number): void {
    Engine.current.storage.setItem(key, String(value));
  }

  /**
   * Seconds from a stored time to now. A time ahead of now (a service that once answered wrong, a
   * damaged value) is stored as now, so that the wait runs from this reading and not anew at every
   * one: a wait never outlasts its own length.
   */
  private secondsSince(key: string, atMs: number, nowMs: number): number {
    // Long ago is the safe reading (the wait is over), but no time the service gives is this old.
    if (atMs < EARLIEST_NETWORK_MS) EncryptLocalData.WarnOnce(key, `TimedRewardCounter: stored "${key}" (${atMs}) lies before any network time; it reads as long ago`);
    if (atMs <= nowMs) return (nowMs - atMs) / 1000;
    EncryptLocalData.WarnOnce(key, `TimedRewardCounter: stored "${key}" (${atMs}) lies ahead of the network time ${nowMs}; it counts from now`);
    this.store(key, nowMs);
    return 0;
  }

  /** The stored uses left; null when unset, and when no whole count a window allows (logged, then treated as unset). */
  private readCount(uses: number): number | null {
    const count = this.readNumber(this.keys.count);
    if (count === null || (Number.isInteger(count) && count >= 0 && count <= uses)) return count;
    // 99 left would give a day of free spins, -2 none until the refill.
    EncryptLocalData.WarnOnce(this.keys.count, `TimedRewardCounter: stored "${this.keys.count}" (${count}) is no count of 0 to ${uses} uses; it reads as unset`);
    return null;
  }

  /** A stored number; null when absent or empty, and when unreadable (logged, then treated as absent). */
  private readNumber(key: string): number | null {
    const text = Engine.current.storage.getItem(key);
    if (text === null || text === undefined || text === '') return null;
    const value = Number(text);
    if (Number.isFinite(value)) return value;
    // The shop and the wheel read the same keys: one line for a damaged value, not one per reader.
    EncryptLocalData.WarnOnce(key, `TimedRewardCounter: stored "${key}" is not a number (${StoredJson.Clip(text)}); it reads as unset`);
    return null;
  }
}

/*
 * Checks the timed-reward counter on its own, with storage from a headless test driver and ticker
 * stubs that only note their restarts. Each test seeds the stored texts or makes a first reading,
 * then passes network times in by hand and compares the counter's fields, the stored text and the
 * order of restarts. No real second passes: cool-downs end by a later reading, by direct tick
 * calls or by setting the field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../engine/logger';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { TimedRewardCounter } from './TimedRewardCounter';

const KEYS = { count: 'n', lastUse: 'last', windowStart: 'first' };
/**
 * Three uses a day, an hour apart; the expected numbers below follow from these.
 */
const RULE = { uses: 3, coolDownSeconds: 3600, windowSeconds: 86400 };
/**
 * Any start works if it lies after the year 2000, since the counter warns about stored times
 * before that.
 */
const T0 = Date.UTC(2027, 0, 1, 8);
const s = (seconds: number) => T0 + seconds * 1000;

let driver: TestDriver;
let restarts: string[];
let warnings: string[];
let counter: TimedRewardCounter;

/**
 * Read straight from storage, so a test sees what a later reading would find, as text, with null
 * for a key never written.
 */
const stored = () => ({ n: driver.storage.getItem('n'), last: driver.storage.getItem('last'), first: driver.storage.getItem('first') });

beforeEach(() => {
  driver = new TestDriver();
  restarts = [];
  warnings = [];
  setLogSink((level, args) => void (level === 'warn' && warnings.push(args.map(String).join(' '))));
  counter = new TimedRewardCounter(KEYS, {
    restartRefill: () => void restarts.push('refill'),
    restartCoolDown: () => void restarts.push('coolDown'),
  });
  // The counter starts with a rule of zero uses, under which nothing could be used.
  counter.rule = RULE;
});

afterEach(() => {
  setLogSink(null);
  driver.dispose();
});

describe('TimedRewardCounter reading', () => {
  it('starts a fresh player with every use, stored, and no ticker', () => {
    expect(counter.Read(s(0))).toEqual({ neverUsed: true, coolingDown: false });
    expect(counter.count).toBe(3);
    expect(stored()).toEqual({ n: '3', last: null, first: null });
    expect(restarts).toEqual([]);
  });

  // At 1900.5 s the window has 86400 - 1900.5 = 84499.5 s left and the cool-down 3600 - 1800.5 =
  // 1799.5 s; both are rounded down.
  it('within the window and the cool-down, counts both down from the stored times', () => {
    driver.storage.setItem('n', '1');
    driver.storage.setItem('first', String(s(0)));
    driver.storage.setItem('last', String(s(100)));
    expect(counter.Read(s(1900.5))).toEqual({ neverUsed: false, coolingDown: true });
    expect([counter.count, counter.refillLeft, counter.coolDown]).toEqual([1, 84499, 1799]);
    expect(restarts).toEqual(['refill', 'coolDown']);
  });

  // Exactly 86400 s after the window start already counts as over, because the limit itself is
  // included.
  it('refills a window that is over and ends a cool-down that is over', () => {
    driver.storage.setItem('n', '0');
    driver.storage.setItem('first', String(s(0)));
    driver.storage.setItem('last', String(s(7200)));
    expect(counter.Read(s(86400))).toEqual({ neverUsed: false, coolingDown: false });
    expect([counter.count, counter.coolDown, stored().n]).toEqual([3, 0, '3']);
    expect(restarts).toEqual([]);
  });

  it.each([
    ['a count that is no number reads as unset: every use', { n: 'lots', last: String(s(0)), first: String(s(0)) }, 3],
    ['a last use that is no number reads as no use ever', { n: '1', last: '12:00', first: String(s(0)) }, 3],
    ['a window start that is no number ends the window', { n: '0', last: String(s(10)), first: 'NaN' }, 3],
    ['a count stored with a leading zero is a number', { n: '02', last: String(s(0)), first: String(s(0)) }, 2],
    ['a count above the uses of a window reads as unset', { n: '99', last: String(s(0)), first: String(s(0)) }, 3],
    ['a count below none reads as unset', { n: '-2', last: String(s(0)), first: String(s(0)) }, 3],
    ['a count that is no whole number reads as unset', { n: '1.5', last: String(s(0)), first: String(s(0)) }, 3],
  ])('%s', (_name, keys, count) => {
    for (const [k, v] of Object.entries(keys)) driver.storage.setItem(k, v);
    // Two hours on, the cool-down is over but the window is not, so a valid count such as "02"
    // survives as 2 instead of being refilled.
    counter.Read(s(7200));
    expect(counter.count).toBe(count);
    // An unreadable window start counts as infinitely long ago; that must end in a refill and
    // never reach the seconds left.
    expect(Number.isFinite(counter.refillLeft) && Number.isFinite(counter.coolDown)).toBe(true);
  });

  it.each([
    ['lots', /"n" is not a number/],
    ['99', /"n" \(99\) is no count of 0 to 3 uses/],
  ])('logs a stored count %s it cannot use', (text, line) => {
    driver.storage.setItem('n', text);
    counter.Read(s(0));
    expect(warnings.join()).toMatch(line);
  });
});

describe('TimedRewardCounter use', () => {
  it('opens the window on the first use of a full window and starts the cool-down', () => {
    counter.Read(s(0));
    expect(counter.Use(s(5))).toBe(true);
    expect(stored()).toEqual({ n: '2', last: String(s(5)), first: String(s(5)) });
    expect([counter.count, counter.coolDown, counter.refillLeft]).toEqual([2, 3600, 86400]);
    expect(restarts).toEqual(['refill', 'coolDown']);
  });

  it('leaves the window start alone on later uses, and may leave the refill to a later reading', () => {
    counter.Read(s(0));
    counter.Use(s(0), false);
    // Ended by hand, as no ticker runs here; the time passed to the next use does not shorten the
    // cool-down.
    counter.coolDown = 0;
    counter.Use(s(4000), false);
    expect(stored()).toEqual({ n: '1', last: String(s(4000)), first: String(s(0)) });
    expect(restarts).toEqual(['coolDown', 'coolDown']);
  });

  it('does nothing during a cool-down or without uses left', () => {
    counter.Read(s(0));
    counter.Use(s(0));
    const before = stored();
    expect(counter.Use(s(600))).toBe(false);
    counter.coolDown = 0;
    // Only the field changes, so the stored count stays at 2 and the comparison below still holds.
    counter.count = 0;
    expect(counter.Use(s(4000))).toBe(false);
    expect(stored()).toEqual(before);
  });
});

describe('TimedRewardCounter tickers', () => {
  it('ends the cool-down at the first tick below one second', () => {
    counter.coolDown = 2;
    // Two seconds take three ticks: 2 to 1, 1 to 0, then the one that answers true.
    expect([counter.TickCoolDown(), counter.TickCoolDown(), counter.TickCoolDown()]).toEqual([false, false, true]);
  });

  it('refills every use at the first tick below one second, whatever was left', () => {
    counter.count = 1;
    counter.refillLeft = 1;
    expect(counter.TickRefill()).toBe(false);
    expect(counter.count).toBe(1);
    expect(counter.TickRefill()).toBe(true);
    expect([counter.count, stored().n]).toEqual([3, '3']);
  });
});

/*
 * Covers time formatting and splitting as plain calculations, then the frame-driven delay. The
 * delay tests need both a driver, whose clock they move by hand, and a started app, whose `update`
 * lets the delay notice the time that has passed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../core/App';
import { TestDriver } from '../../platform/headless/TestDriver';
import { TimeData, TimeUtils } from './TimeUtils';

describe('TimeUtils formatting', () => {
  it.each([
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3661, '01:01:01'],
    [90000, '01:00:00'],
  ])('writes %d seconds as %s', (s, text) => {
    // The hours wrap at a day: 90000 s is 25 hours and reads 01:00:00.
    expect(TimeUtils.GetTimeStringBySeconds(s)).toBe(text);
  });

  it('rounds milliseconds to the nearest second', () => {
    expect(TimeUtils.GetTimeStringByMilliseconds(1499)).toBe('00:00:01');
    expect(TimeUtils.GetTimeStringByMilliseconds(1500)).toBe('00:00:02');
  });

  it('splits seconds into days, hours of the day, minutes and seconds', () => {
    expect({ ...TimeUtils.GetTimeBySeconds(2 * 86400 + 5 * 3600 + 7 * 60 + 9) }).toEqual({ day: 2, hour: 5, minute: 7, seconds: 9 });
  });

  // Both dates are built from local parts, so the expectation holds in any time zone. Minutes come
  // from the record, while seconds and milliseconds drop to zero.
  it('moves a time to the same local day at the record hour', () => {
    const base = new Date(2027, 4, 3, 17, 45, 12, 250).getTime();
    const at = new TimeData();
    at.hour = 8;
    at.minute = 30;
    expect(TimeUtils.SwitchToCurDay(base, at)).toBe(new Date(2027, 4, 3, 8, 30, 0, 0).getTime());
  });
});

describe('TimeUtils.DelayTime', () => {
  let driver: TestDriver;

  beforeEach(() => {
    driver = new TestDriver();
    app.start();
  });

  afterEach(() => driver.dispose());

  it('completes on the first frame after the wall-clock time has passed', async () => {
    let done = false;
    void TimeUtils.DelayTime(1000).then(() => (done = true));
    // Time passes first, then the app gets its frame, and the awaited promise lets the `then`
    // callback run before the check. Two frames make 800 ms, short of 1000; the third makes 1200.
    const frame = async () => {
      driver.clock.advance(400);
      app.update(0.4);
      await Promise.resolve();
    };
    await frame();
    await frame();
    expect(done).toBe(false);
    await frame();
    expect(done).toBe(true);
  });

  it.each([
    ['back an hour', -3600_000],
    ['forward a day', 86400_000],
  ])('waits its time however the device clock is set %s meanwhile', async (_what, shiftMs) => {
    let done = false;
    void TimeUtils.DelayTime(1000).then(() => (done = true));
    // The jump alone must neither finish the delay nor prolong it: 600 ms of real advance is still
    // too little, and 1200 ms is enough, in both directions.
    driver.clock.set(driver.clock.nowMs() + shiftMs);
    for (const [ms, after] of [[600, false], [600, true]] as const) {
      driver.clock.advance(ms);
      app.update(ms / 1000);
      await Promise.resolve();
      expect(done).toBe(after);
    }
  });
});

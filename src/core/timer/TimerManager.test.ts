/*
 * Drives timers through a whole `App`, so the order of state, pre-update and update work inside
 * one frame is tested along with the timer manager. Time passes only through `app.update(dt)`,
 * which makes every firing a matter of arithmetic on the frame lengths. Callbacks push what they
 * receive into arrays, and the tests compare those with the expected frames. The groups cover
 * frame timing, turning timers on and off, and callbacks that throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../App';
import { State } from '../fsm/State';

let app: App;

beforeEach(() => {
  // A fresh application per test keeps timers of one test from firing in the next.
  app = new App();
  app.start();
});

/** Runs frames of the given lengths, answering what each frame's firings received. */
function frames(dts: number[], fired: number[]): number[][] {
  // `fired` must be the array the callbacks push to; the slice from its earlier length isolates
  // what this one frame added.
  return dts.map((dt) => {
    const before = fired.length;
    app.update(dt);
    return fired.slice(before);
  });
}

describe('TimerManager frame semantics', () => {
  it('activates a timer made between frames at the next frame and removes it after its last firing', () => {
    const fired: number[] = [];
    app.timer.on((elapsed) => void fired.push(elapsed), 'touch', 0.5, 1);
    // Elapsed time runs 0.2, 0.4, 0.6, so the third frame is the first to reach 0.5, and the
    // callback gets the full 0.6 rather than the delay.
    const perFrame = frames([0.2, 0.2, 0.2, 0.2, 0.2, 0.2], fired);
    expect(perFrame.map((f) => f.length)).toEqual([0, 0, 1, 0, 0, 0]);
    expect(fired[0]).toBeCloseTo(0.6, 10);
  });

  it('counts the current frame for a timer made in the state excute', () => {
    const fired: number[] = [];
    let made = false;
    class Playing extends State {
      override excute(): void {
        if (made) return;
        made = true;
        app.timer.on((elapsed) => void fired.push(elapsed), 'excute', 0.2, 1);
      }
    }
    app.stateMachine.registerStates({ Playing });
    app.stateMachine.changeState(Playing);
    // One update has to run `excute` first and activate pending timers afterwards; in the opposite
    // order the new timer would miss this frame's 0.2 seconds.
    app.update(0.2);
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeCloseTo(0.2, 10);
  });

  it('counts a timer made by another timer from the next frame, not in the running pass', () => {
    const seen: string[] = [];
    app.timer.on(() => {
      seen.push('A');
      // The new timer waits in the pending list until the next pre-update, so B counts 0.3 from
      // the second frame and nothing of the first 0.1.
      app.timer.on((elapsed) => void seen.push(`B ${elapsed.toFixed(1)}`), 'b', 0, 1);
    }, 'a', 0, 1);
    app.update(0.1);
    expect(seen).toEqual(['A']);
    app.update(0.3);
    expect(seen).toEqual(['A', 'B 0.3']);
  });

  it('carries the overshoot of a long frame into the following frames', () => {
    const fired: number[] = [];
    app.timer.on((elapsed) => void fired.push(elapsed), 'long', 1);
    app.update(0); // activates it without counting time
    // A timer fires at most once per frame and keeps the excess: 3.5 leaves 2.5, then 2.6 leaves
    // 1.6, then 1.7 leaves 0.7, and 0.8 is below the delay of 1.
    const perFrame = frames([3.5, 0.1, 0.1, 0.1], fired);
    expect(perFrame.map((f) => f.length)).toEqual([1, 1, 1, 0]);
    expect(fired[0]).toBeCloseTo(3.5, 10);
    expect(fired[1]).toBeCloseTo(2.6, 10);
    expect(fired[2]).toBeCloseTo(1.7, 10);
  });

  it('fires a timer of delay 0 every frame with the total time since its activation', () => {
    const fired: number[] = [];
    app.timer.on((elapsed) => void fired.push(elapsed), '');
    // With delay 0 the overshoot equals the elapsed time, so nothing is ever subtracted and the
    // value keeps growing.
    frames([0.1, 0.2, 0.3], fired);
    expect(fired.map((v) => Number(v.toFixed(6)))).toEqual([0.1, 0.3, 0.6]);
  });

  // Zero and undefined are turned into -1. A value such as -2 is kept, but only positive counts
  // are decremented, so it never runs out either.
  it.each([
    { repeat: 3, expected: 3 },
    { repeat: 1, expected: 1 },
    { repeat: 0, expected: 10 },
    { repeat: undefined, expected: 10 },
    { repeat: -2, expected: 10 },
  ])('fires $expected times in 10 frames with repeat $repeat', ({ repeat, expected }) => {
    const fired: number[] = [];
    app.timer.on((e) => void fired.push(e), 'count', 0.1, repeat);
    frames(Array(10).fill(0.1), fired);
    expect(fired).toHaveLength(expected);
  });

  it('calls the callback with its context as receiver', () => {
    const ctx = { name: 'owner' };
    let receiver: unknown;
    // A plain function, because an arrow function would ignore the receiver passed by `call`.
    app.timer.on(function (this: unknown) {
      receiver = this;
    }, ctx, 0, 1);
    app.update(0.1);
    expect(receiver).toBe(ctx);
  });
});

describe('TimerManager on and off', () => {
  it('never fires a timer turned off before its first frame', () => {
    const fired: number[] = [];
    const fn = (e: number) => void fired.push(e);
    app.timer.on(fn, 'x', 0);
    app.timer.off(fn, 'x');
    frames([0.1, 0.1], fired);
    expect(fired).toEqual([]);
  });

  it('restarts from zero when the same pair is turned off and on within one frame', () => {
    const fired: number[] = [];
    const fn = (e: number) => void fired.push(e);
    app.timer.on(fn, 'x', 0.3, 1);
    app.update(0.2);
    app.timer.off(fn, 'x');
    // Turning off queues the old item for removal and turning on queues a new one. Removal goes by
    // item identity, so the new item stays and counts 0.2, then 0.4; the old one would have been
    // due a frame earlier.
    app.timer.on(fn, 'x', 0.3, 1);
    const perFrame = frames([0.2, 0.2], fired);
    expect(perFrame.map((f) => f.length)).toEqual([0, 1]);
    expect(fired[0]).toBeCloseTo(0.4, 10);
  });

  it('stops a timer that turns itself off after this firing', () => {
    const fired: number[] = [];
    const fn = (e: number) => {
      fired.push(e);
      app.timer.off(fn, 'self');
    };
    app.timer.on(fn, 'self', 0);
    frames([0.1, 0.1, 0.1], fired);
    expect(fired).toHaveLength(1);
  });

  it('still fires a due timer turned off earlier in the same pass, and not afterwards', () => {
    const seen: string[] = [];
    const b = () => void seen.push('B');
    app.timer.on(() => {
      seen.push('A');
      // `off` only queues an active item for removal, so B, later in the same list, still gets its
      // turn before the next pre-update takes it out.
      app.timer.off(b, 'b');
    }, 'a', 0, 1);
    app.timer.on(b, 'b', 0);
    frames([0.1, 0.1, 0.1], []);
    expect(seen).toEqual(['A', 'B']);
  });

  it('stops every timer of a callback with an equal text context', () => {
    const fired: number[] = [];
    const fn = (e: number) => void fired.push(e);
    app.timer.on(fn, '', 0);
    // The same pair registered twice gives two independent items, and a single `off` matches both.
    app.timer.on(fn, '', 0);
    app.update(0.1);
    expect(fired).toHaveLength(2);
    app.timer.off(fn, '');
    frames([0.1, 0.1], fired);
    expect(fired).toHaveLength(2);
  });

  it('ends the pass when a callback clears the application', () => {
    const seen: string[] = [];
    app.timer.on(() => {
      seen.push('A');
      // The running pass still holds the old list, so only the changed generation keeps it from
      // going on to B.
      app.clear();
    }, 'a', 0);
    app.timer.on(() => void seen.push('B'), 'b', 0);
    frames([0.1, 0.1], []);
    expect(seen).toEqual(['A']);
  });
});

describe('TimerManager with a throwing callback', () => {
  it('logs it, counts its firing and its time, and still fires the timers after it', async () => {
    const { setLogSink } = await import('../../engine/logger');
    const errors: unknown[][] = [];
    const previous = setLogSink((level, args) => void (level === 'error' && errors.push(args)));
    try {
      const seen: string[] = [];
      app.timer.on(() => {
        seen.push('bad');
        throw new Error('boom');
      }, 'bad', 0.1, 2);
      app.timer.on(() => void seen.push('later'), 'later', 0.1);
      // Both timers are due in each 0.1 frame. The bad one uses up its two firings in the first
      // two, and the closing 0.05 is too short for the other.
      for (const dt of [0.1, 0.1, 0.1, 0.05]) expect(() => app.update(dt)).not.toThrow();
      // Two firings of the bad timer (its count), one per due frame; the later one fires in each.
      expect(seen).toEqual(['bad', 'later', 'bad', 'later', 'later']);
      expect(errors).toHaveLength(2);
      expect(String(errors[0][0])).toMatch(/timer/);
    } finally {
      // The sink is shared beyond this test, so it is put back even when an expectation fails.
      setLogSink(previous);
    }
  });
});

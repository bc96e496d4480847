/*
 * Drives the frame loop by hand through stubbed animation-frame globals and checks the order and
 * times of its steps and finishes. Most tests start a loop, run frames at chosen millisecond
 * timestamps, and compare a log written by the loop's two callbacks. Between two callbacks of a
 * frame the stub lets promise work settle, which is what the step-then-finish split relies on. The
 * later groups cover waiting for a drawn frame and frames stepped out of turn, whose finishes are
 * held in a list until the test runs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameLoop, frameSeconds, MAX_FRAME_SECONDS } from './FrameLoop';

describe('frame time', () => {
  // Times go in as milliseconds and come out as seconds: 1000 to 1016 gives 16 / 1000 = 0.016.
  // 1000 to 9000 would give 8 and is cut to the maximum, and 1000 to 990 would give -0.01 and
  // becomes 0.
  it.each([
    ['the first frame', null, 1000, 0],
    ['a 60 Hz frame', 1000, 1016, 0.016],
    ['a stalled tab is capped', 1000, 9000, MAX_FRAME_SECONDS],
    ['a clock that went back', 1000, 990, 0],
  ])('%s', (_name, prev, now, dt) => {
    expect(frameSeconds(prev, now)).toBeCloseTo(dt, 9);
  });
});

/**
 * Animation frames as the browser runs them: the callbacks asked for before a frame run in order,
 * with the promise work each one started settled before the next.
 */
function browserFrames() {
  let queue = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queue.set(next, cb);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void queue.delete(id));
  return {
    async frame(now: number): Promise<void> {
      // The queue is swapped before it runs, so a callback asked for during this frame waits for
      // the next one. A cancel made during the frame reaches the new queue alone: a finish already
      // in this batch still runs, and the loop's own state has to make it harmless.
      const callbacks = queue;
      queue = new Map();
      for (const cb of callbacks.values()) {
        try {
          cb(now);
        } catch {
          // The browser reports it; the frame's other callbacks still run.
        }
        // An immediate runs after the promise queue is empty, however many turns a chain takes.
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
    },
  };
}

describe('the frame loop', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('finishes each frame after the promise work its step started, so what that made ready is drawn in the same frame', async () => {
    const frames = browserFrames();
    const seen: string[] = [];
    let ready = 0;
    const loop = new FrameLoop(
      (dt) => {
        seen.push(`step ${dt}`);
        // A view made from a loaded prefab: several promise turns, no load.
        void Promise.resolve().then(() => Promise.resolve()).then(() => void ready++);
        return dt;
      },
      (dt) => void seen.push(`finish ${dt} ready ${ready}`),
    );
    loop.start();
    await frames.frame(1000);
    await frames.frame(1016);
    expect(seen).toEqual(['step 0', 'finish 0 ready 1', 'step 0.016', 'finish 0.016 ready 2']);
    expect(loop.lastWorkMs).toBeGreaterThanOrEqual(0);
  });

  it('skips the finish of a step that throws and runs the next frame; stop asks for no further frame', async () => {
    const frames = browserFrames();
    const seen: string[] = [];
    let fail = true;
    const loop = new FrameLoop(
      () => {
        seen.push('step');
        // The loop asks for its next frame before it steps, so this throw does not end it. No
        // frame time is stored, so the finish of the same frame finds nothing to do.
        if (fail) throw new Error('broken frame');
        return 0;
      },
      () => void seen.push('finish'),
    );
    loop.start();
    await frames.frame(1000);
    fail = false;
    await frames.frame(1016);
    loop.stop();
    await frames.frame(1033);
    expect(seen).toEqual(['step', 'step', 'finish']);
    expect(loop.isRunning).toBe(false);
  });

  it('steps a frame now between animation frames, then lets the next animation frame show it without a step of its own', async () => {
    const frames = browserFrames();
    const seen: string[] = [];
    const loop = new FrameLoop(
      (dt) => {
        seen.push(`step ${dt.toFixed(3)}`);
        return dt;
      },
      (dt) => void seen.push(`finish ${dt.toFixed(3)}`),
    );
    loop.start();
    await frames.frame(1000);
    // Steps 10 ms after the frame at 1000, and the next step counts its time from here.
    loop.stepNow(1010);
    // Asked again before the browser's next frame: that frame already shows one step.
    loop.stepNow(1012);
    await frames.frame(1016);
    // The frame at 1016 stepped nothing, so this one covers 1033 - 1010 = 23 ms.
    await frames.frame(1033);
    expect(seen).toEqual(['step 0.000', 'finish 0.000', 'step 0.010', 'finish 0.010', 'step 0.023', 'finish 0.023']);
  });

  it('steps nothing while held, yet finishes the frame that took the hold; let go, it steps one frame a vsync from no time', async () => {
    const frames = browserFrames();
    const seen: string[] = [];
    let steps = 0;
    const loop: FrameLoop = new FrameLoop(
      (dt) => {
        seen.push(`step ${dt.toFixed(3)}`);
        // The shell's video is asked for from a frame's step (a tap on a button).
        if (++steps === 2) loop.hold(true);
        return dt;
      },
      (dt) => void seen.push(`finish ${dt.toFixed(3)}`),
    );
    loop.start();
    await frames.frame(1000);
    await frames.frame(1016);
    // This frame was asked for before the hold was taken. Its tick finds the loop held and returns
    // without asking for another, so the queue is empty at 1050.
    await frames.frame(1033);
    loop.stepNow(1040);
    await frames.frame(1050);
    // Held and let go between two frames, then let go again: still one frame a vsync.
    loop.hold(false);
    // The first release already asked for a frame, and the loop remembers that through this second
    // hold. The next release therefore asks for none, and the last one changes nothing.
    loop.hold(true);
    loop.hold(false);
    loop.hold(false);
    // The release cleared the last timestamp, so this step gets 0 rather than the capped time of a
    // long gap.
    await frames.frame(5000);
    await frames.frame(5016);
    expect(seen).toEqual(['step 0.000', 'finish 0.000', 'step 0.016', 'finish 0.016', 'step 0.000', 'finish 0.000', 'step 0.016', 'finish 0.016']);
  });

  it.each([
    ['while a frame waits for its finish', (loop: FrameLoop) => loop.start(), true],
    ['once stopped', (loop: FrameLoop) => (loop.start(), loop.stop()), false],
  ])('steps nothing out of turn %s', async (_when, setUp, inFrame) => {
    const seen: string[] = [];
    const loop = new FrameLoop(
      (dt) => {
        seen.push('step');
        // The step's own promise work asks for a frame now, as start-up would.
        if (inFrame) void Promise.resolve().then(() => loop.stepNow(1005));
        return dt;
      },
      () => void seen.push('finish'),
    );
    // Has to come before `setUp`, which starts the loop and so calls the stubbed globals.
    const frames = browserFrames();
    setUp(loop);
    await frames.frame(1000);
    if (!inFrame) loop.stepNow(1005);
    expect(seen).toEqual(inFrame ? ['step', 'finish'] : []);
  });
});

describe('waiting for the frame in hand to be drawn', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('settles after the finish of the frame being built, asked from its step or its promise work; between frames nothing waits', async () => {
    const frames = browserFrames();
    const seen: string[] = [];
    const loop: FrameLoop = new FrameLoop(
      (dt) => {
        // Here the step is still running; in the promise work below it has returned and its frame
        // time waits for the finish. Either state counts as a frame in hand.
        void loop.whenDrawn()?.then(() => void seen.push('asked in the step'));
        void Promise.resolve().then(() => loop.whenDrawn()?.then(() => void seen.push('asked in its promise work')));
        return dt;
      },
      () => void seen.push('finish'),
    );
    loop.start();
    await frames.frame(1000);
    expect(seen).toEqual(['finish', 'asked in the step', 'asked in its promise work']);
    expect(loop.whenDrawn()).toBeNull();
  });

  // After a throw, the finish callback finds no frame time and releases the waiters. A stop
  // releases them itself. Otherwise work put off until the drawing would never go on.
  it.each([
    ['the step throws', (_loop: FrameLoop) => { throw new Error('broken frame'); }],
    ['the loop is stopped before the finish', (loop: FrameLoop) => void Promise.resolve().then(() => loop.stop())],
  ])('leaves nothing waiting when %s', async (_when, inStep) => {
    const frames = browserFrames();
    let settled = false;
    const loop: FrameLoop = new FrameLoop((dt) => {
      void loop.whenDrawn()?.then(() => void (settled = true));
      inStep(loop);
      return dt;
    });
    loop.start();
    await frames.frame(1000);
    expect(settled).toBe(true);
  });

  it('has nothing to wait for once stopped, even in the frame that stopped it', async () => {
    const frames = browserFrames();
    let asked: Promise<void> | null | undefined;
    const loop: FrameLoop = new FrameLoop((dt) => {
      loop.stop();
      // The step is still running, but a stopped loop answers null before it looks at that.
      asked = loop.whenDrawn();
      return dt;
    });
    loop.start();
    await frames.frame(1000);
    expect(asked).toBeNull();
  });
});

describe('a frame stepped sooner', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A loop whose out-of-turn finishes wait in `tasks` until the test runs them. */
  function soonLoop(onStep: (loop: FrameLoop) => void = () => {}) {
    const seen: string[] = [];
    const tasks: (() => void)[] = [];
    let ready = 0;
    const loop: FrameLoop = new FrameLoop(
      (dt) => {
        seen.push(`step ${dt.toFixed(3)}`);
        onStep(loop);
        // A state entered in the step makes its view over several promise turns.
        void Promise.resolve().then(() => Promise.resolve()).then(() => void ready++);
        return dt;
      },
      (dt) => void seen.push(`finish ${dt.toFixed(3)} ready ${ready}`),
      (fn) => void tasks.push(fn),
    );
    const runTasks = async () => {
      // Lets the step's promise work end first, as it would before a real task.
      await new Promise<void>((resolve) => setImmediate(resolve));
      for (const fn of tasks.splice(0)) fn();
    };
    return { loop, seen, runTasks };
  }

  it('is finished in a task after its promise work, and the next animation frame steps nothing', async () => {
    const frames = browserFrames();
    const { loop, seen, runTasks } = soonLoop();
    loop.start();
    await frames.frame(1000);
    loop.stepSoon(1004);
    // Asked again before it is finished: that frame is the one.
    loop.stepSoon(1005);
    await runTasks();
    await frames.frame(1016);
    // The frame at 1016 showed the step made at 1004, so this one covers 1033 - 1004 = 29 ms.
    await frames.frame(1033);
    expect(seen).toEqual(['step 0.000', 'finish 0.000 ready 1', 'step 0.004', 'finish 0.004 ready 2', 'step 0.029', 'finish 0.029 ready 3']);
  });

  it('is finished by an animation frame that comes before its task, once', async () => {
    const frames = browserFrames();
    const { loop, seen, runTasks } = soonLoop();
    loop.start();
    await frames.frame(1000);
    loop.stepSoon(1004);
    // The tick steps nothing, but the finish callback of the same frame takes the pending frame
    // time and draws it. The task run afterwards finds null and does not draw again.
    await frames.frame(1016);
    await runTasks();
    expect(seen).toEqual(['step 0.000', 'finish 0.000 ready 1', 'step 0.004', 'finish 0.004 ready 2']);
  });

  // The first case is refused because a step is running, the second because a stepped frame still
  // waits for its finish.
  it.each([
    ['from inside a step', (loop: FrameLoop) => loop.stepSoon(1002), ['step 0.000', 'finish 0.000 ready 1']],
    ['while a frame waits for its finish', (loop: FrameLoop) => void Promise.resolve().then(() => loop.stepSoon(1002)), ['step 0.000', 'finish 0.000 ready 1']],
  ])('steps nothing %s', async (_when, onStep, expected) => {
    const frames = browserFrames();
    let first = true;
    const { loop, seen, runTasks } = soonLoop((l) => {
      if (first) onStep(l);
      first = false;
    });
    loop.start();
    await frames.frame(1000);
    // Would run the finish of a step wrongly let through, so the log would show it.
    await runTasks();
    expect(seen).toEqual(expected);
  });

  it('steps nothing once stopped', async () => {
    browserFrames();
    const { loop, seen, runTasks } = soonLoop();
    loop.start();
    loop.stop();
    loop.stepSoon(1002);
    await runTasks();
    expect(seen).toEqual([]);
  });
});

/** Longest frame time handed to the engine: after a stall or a hidden tab the game resumes, it does not leap. */
export const MAX_FRAME_SECONDS = 0.1;

/** Frame time in seconds from two animation-frame timestamps in milliseconds. */
export function frameSeconds(previousMs: number | null, nowMs: number): number {
  if (previousMs === null) return 0;
  const dt = (nowMs - previousMs) / 1000;
  return dt > 0 ? Math.min(dt, MAX_FRAME_SECONDS) : 0;
}

/**
 * Steps the engine once per animation frame in two callbacks of that frame: the step, then the
 * finish (drawing happens in the director's after-step). The browser runs the promise work the
 * step started in between, so what it made ready without waiting (a view from a loaded prefab)
 * is drawn in the same frame.
 */
export class FrameLoop {
  private handle = 0;
  private finishHandle = 0;
  private last: number | null = null;
  private running = false;
  /** Held while something lies over the whole game: no frame is stepped, and game time stands still. */
  private held = false;
  /** An animation frame is asked for and its tick has not run yet. */
  private asked = false;
  /** The frame time of the step that waits for its finish; null when none does. */
  private stepped: number | null = null;
  /** A frame was stepped out of turn: the next animation frame shows it and steps nothing. */
  private shownNext = false;
  private stepMs = 0;
  private stepping = false;
  /** Milliseconds the last frame's step and finish took (engine update and drawing). */
  lastWorkMs = 0;
  /** Waiting for the frame in hand to be drawn. */
  private drawnWaiters: (() => void)[] = [];

  constructor(
    private readonly step: (dtSeconds: number) => number,
    private readonly finish: (dtSeconds: number) => void = () => {},
    /** Runs `fn` in a task after the current one, so after every promise job queued so far. */
    private readonly afterPromiseWork: (fn: () => void) => void = nextTask,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = null;
    this.stepped = null;
    this.shownNext = false;
    this.ask();
  }

  /**
   * Holds the game still (true) or lets it go on (false): behind the shell's full-screen
   * advertisement the app is paused, its timers with it. The frame in hand still finishes; the
   * first frame after the hold counts no time.
   */
  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    if (held || !this.running) return;
    this.last = null;
    if (!this.asked) this.ask();
  }

  stop(): void {
    this.running = false;
    this.asked = false;
    cancelAnimationFrame(this.handle);
    cancelAnimationFrame(this.finishHandle);
    this.releaseDrawnWaiters();
  }

  /**
   * Settles once the frame being stepped, or whose step waits for its finish, has been drawn;
   * null when no frame is in hand. Work that can wait for the frame (a request to the network)
   * then leaves after it rather than holding up its drawing.
   */
  whenDrawn(): Promise<void> | null {
    if (!this.running || (!this.stepping && this.stepped === null)) return null;
    return new Promise((resolve) => this.drawnWaiters.push(resolve));
  }

  /**
   * Steps and finishes a frame now, between animation frames: a scene made ready after a frame
   * is drawn at once rather than at the next one, and the browser shows it at the next vsync
   * all the same. That animation frame then steps nothing, so no two steps share a vsync. Does
   * nothing while a frame's step waits for its finish (that frame draws what is ready).
   */
  stepNow(nowMs: number = performance.now()): void {
    if (this.stepOutOfTurn(nowMs)) this.finishTick();
  }

  /**
   * Steps a frame now, as `stepNow`, but finishes it in a task of its own, once the promise work
   * the step started has run: a state entered in that step (the title after the launch) has its
   * view in the frame drawn, which `stepNow` would draw without it. An animation frame that comes
   * first finishes it instead. Nothing is stepped from inside a step.
   */
  stepSoon(nowMs: number = performance.now()): void {
    if (this.stepOutOfTurn(nowMs)) this.afterPromiseWork(this.finishTick);
  }

  /** Steps a frame between animation frames unless one is in hand; answers whether it stepped. */
  private stepOutOfTurn(nowMs: number): boolean {
    if (!this.running || this.held || this.stepping || this.stepped !== null || this.shownNext) return false;
    this.shownNext = true;
    try {
      this.stepAt(nowMs);
    } catch (err) {
      // As a frame's callback that throws: reported, and the game goes on with the next frame.
      console.error('a frame failed:', err);
    }
    return true;
  }

  /** The next frame's two callbacks, in their order. */
  private ask(): void {
    this.asked = true;
    this.handle = requestAnimationFrame(this.tick);
    this.finishHandle = requestAnimationFrame(this.finishTick);
  }

  private readonly tick = (now: number): void => {
    this.asked = false;
    if (!this.running || this.held) return;
    if (this.shownNext) {
      // The frame stepped out of turn is the one shown now; the next step's time runs from it.
      this.shownNext = false;
      this.ask();
      return;
    }
    // Asked for first, so a frame that throws does not stop the game.
    this.ask();
    this.stepAt(now);
  };

  private stepAt(now: number): void {
    const dt = frameSeconds(this.last, now);
    this.last = now;
    this.stepped = null;
    const t0 = performance.now();
    this.stepping = true;
    try {
      this.stepped = this.step(dt);
    } finally {
      this.stepping = false;
      this.stepMs = performance.now() - t0;
    }
  }

  private readonly finishTick = (): void => {
    const dt = this.stepped;
    this.stepped = null;
    if (!this.running || dt === null) {
      this.releaseDrawnWaiters();
      return;
    }
    const t0 = performance.now();
    try {
      this.finish(dt);
    } finally {
      this.lastWorkMs = this.stepMs + performance.now() - t0;
      this.releaseDrawnWaiters();
    }
  };

  private releaseDrawnWaiters(): void {
    const waiters = this.drawnWaiters;
    this.drawnWaiters = [];
    for (const resolve of waiters) resolve();
  }
}

/** A message posted to itself comes back as a task of its own, without a timer's clamping. */
function nextTask(fn: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(null);
}

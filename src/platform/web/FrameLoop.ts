/** Longest frame time handed to the engine: after a stall or a hidden tab the game resumes, it does not leap. */
export const MAX_FRAME_SECONDS = 0.1;

/** Frame time in seconds from two animation-frame timestamps in milliseconds. */
export function frameSeconds(previousMs: number | null, nowMs: number): number {
  if (previousMs === null) return 0;
  const dt = (nowMs - previousMs) / 1000;
  return dt > 0 ? Math.min(dt, MAX_FRAME_SECONDS) : 0;
}

/** Steps the engine once per animation frame; drawing happens in the director's after-step. */
export class FrameLoop {
  private handle = 0;
  private last: number | null = null;
  private running = false;
  /** Milliseconds the last step took (engine update and drawing). */
  lastWorkMs = 0;

  constructor(private readonly step: (dtSeconds: number) => void) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = null;
    this.handle = requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  private readonly tick = (now: number): void => {
    if (!this.running) return;
    const dt = frameSeconds(this.last, now);
    this.last = now;
    // Asked for first, so a frame that throws does not stop the game.
    this.handle = requestAnimationFrame(this.tick);
    const t0 = performance.now();
    this.step(dt);
    this.lastWorkMs = performance.now() - t0;
  };
}

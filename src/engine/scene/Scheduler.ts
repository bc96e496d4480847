/** One component's timed callbacks, stepped by the director while the component is enabled. */
export type ScheduleCallback = (dtSeconds: number) => void;

interface Entry {
  cb: ScheduleCallback;
  intervalSeconds: number;
  /** Runs left after the next one; Infinity repeats forever. */
  remaining: number;
  /** Time still to wait before the next run. */
  waitSeconds: number;
  /** Time gathered since the previous run, passed to the callback. */
  sinceLastSeconds: number;
  /** The frame it was added in; that frame's time does not count toward it. */
  addedFrame: number;
  removed: boolean;
}

/** Slack for sums of frame times such as 10 × 0.1 that land a hair under the target. */
const EPSILON = 1e-9;
/** A huge frame never runs one schedule more often than this. */
const MAX_CATCH_UP = 1000;

let currentFrame = 0;

/** @internal the director calls this as each frame begins. */
export function beginScheduleFrame(): void {
  currentFrame++;
}

export class Scheduler {
  private entries: Entry[] = [];

  /** `owner` is `this` inside callbacks, so a component may schedule its own methods unbound. */
  constructor(private readonly owner: unknown = undefined) {}
  private stepping = false;

  get count(): number {
    let n = 0;
    for (const e of this.entries) if (!e.removed) n++;
    return n;
  }

  isScheduled(cb: ScheduleCallback): boolean {
    return this.entries.some((e) => e.cb === cb && !e.removed);
  }

  /**
   * Runs `cb` every `intervalSeconds` (0 = every frame), `repeat` extra times after the first
   * (default forever). The first run comes after `delaySeconds` when positive, else after one
   * interval. Scheduling a callback again replaces its earlier schedule.
   */
  schedule(cb: ScheduleCallback, intervalSeconds = 0, repeat = Infinity, delaySeconds = 0): void {
    this.unschedule(cb);
    const interval = Math.max(0, Number.isFinite(intervalSeconds) ? intervalSeconds : 0);
    const delay = Math.max(0, Number.isFinite(delaySeconds) ? delaySeconds : 0);
    this.entries.push({
      cb,
      intervalSeconds: interval,
      remaining: repeat >= 0 ? repeat : Infinity,
      waitSeconds: delay > 0 ? delay : interval,
      sinceLastSeconds: 0,
      addedFrame: currentFrame,
      removed: false,
    });
  }

  scheduleOnce(cb: ScheduleCallback, delaySeconds = 0): void {
    this.schedule(cb, 0, 0, delaySeconds);
  }

  unschedule(cb: ScheduleCallback): void {
    for (const e of this.entries) if (e.cb === cb) e.removed = true;
    if (!this.stepping) this.compact();
  }

  unscheduleAll(): void {
    for (const e of this.entries) e.removed = true;
    if (!this.stepping) this.entries = [];
  }

  /**
   * Advances every schedule by `dtSeconds`. `isAlive` is asked after each callback so that a
   * callback which disables or destroys its component stops the rest.
   */
  step(dtSeconds: number, isAlive: () => boolean): void {
    if (this.entries.length === 0) return;
    this.stepping = true;
    try {
      const list = this.entries;
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (e.removed) continue;
        if (e.addedFrame === currentFrame) continue;
        e.sinceLastSeconds += dtSeconds;
        e.waitSeconds -= dtSeconds;
        let runs = 0;
        while (!e.removed && e.waitSeconds <= EPSILON && runs < MAX_CATCH_UP) {
          runs++;
          let passed: number;
          if (e.intervalSeconds > 0) {
            // The time since the previous run at the moment this run fell due; the overshoot counts toward the next.
            passed = e.sinceLastSeconds + Math.min(0, e.waitSeconds);
            e.sinceLastSeconds -= passed;
            e.waitSeconds += e.intervalSeconds;
          } else {
            passed = e.sinceLastSeconds;
            e.sinceLastSeconds = 0;
            e.waitSeconds = 0;
          }
          if (e.remaining <= 0) e.removed = true;
          else e.remaining--;
          e.cb.call(this.owner, passed);
          if (!isAlive()) return;
          // Every-frame schedules run once per frame, whatever the frame time.
          if (e.intervalSeconds <= 0) break;
        }
      }
    } finally {
      this.stepping = false;
      this.compact();
    }
  }

  private compact(): void {
    if (this.entries.some((e) => e.removed)) this.entries = this.entries.filter((e) => !e.removed);
  }
}

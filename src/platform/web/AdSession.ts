import type { GlobalEvents } from '../../engine/GlobalEvents';
import { HostEvent } from '../../engine/ports/HostContract';
/** Where the simulated shell raises its answers (the engine's global events). */
export interface HostEventSink {
  emit: GlobalEvents['emit'];
}

export type AdFormat = 'rewarded' | 'interstitial';

export interface AdSessionOptions {
  format: AdFormat;
  /** The kind as the game asked for it, passed along with every answer. */
  kind: string;
  /** How long the advertisement runs before a rewarded one pays. */
  durationSeconds: number;
  events: HostEventSink;
  /** Called once when the advertisement is gone. */
  onClosed?: () => void;
}

/**
 * One simulated full-screen advertisement, as the native shell would run it: displayed at once,
 * a countdown, the reward only when a rewarded one ran to the end, and "onAdClosed" when the
 * player closes it. Closing early gives no reward. Time comes in through `tick`.
 */
export class AdSession {
  private remaining: number;
  private rewarded = false;
  private closed = false;

  constructor(private readonly opts: AdSessionOptions) {
    this.remaining = Math.max(0, opts.durationSeconds);
    opts.events.emit(HostEvent.AdDisplayed, opts.kind);
    if (this.remaining === 0) this.finish();
  }

  get format(): AdFormat {
    return this.opts.format;
  }

  /** Seconds left on the countdown. */
  get remainingSeconds(): number {
    return this.remaining;
  }

  /** Whether the countdown ran out. */
  get finished(): boolean {
    return this.remaining === 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Whether the reward was given. */
  get paid(): boolean {
    return this.rewarded;
  }

  tick(dtSeconds: number): void {
    if (this.closed || this.remaining === 0 || !(dtSeconds > 0)) return;
    this.remaining = Math.max(0, this.remaining - dtSeconds);
    if (this.remaining === 0) this.finish();
  }

  click(): void {
    if (!this.closed) this.opts.events.emit(HostEvent.AdClicked, this.opts.kind);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.opts.events.emit(HostEvent.AdClosed, this.opts.kind);
    this.opts.onClosed?.();
  }

  /** Stops for good without an answer: the game that asked for it has ended. */
  abandon(): void {
    if (this.closed) return;
    this.closed = true;
    this.opts.onClosed?.();
  }

  private finish(): void {
    if (this.opts.format !== 'rewarded' || this.rewarded) return;
    this.rewarded = true;
    this.opts.events.emit(HostEvent.AdReward, this.opts.kind);
  }
}

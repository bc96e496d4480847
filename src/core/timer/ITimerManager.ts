/** Called with the context as receiver and the seconds counted since the last firing. */
export type TimerCallback = (elapsedSeconds: number) => unknown;

export interface ITimerManager {
  on(fn: TimerCallback, context?: unknown, delaySeconds?: number, repeat?: number): void;
  off(fn: TimerCallback, context?: unknown): void;
}

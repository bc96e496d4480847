import { app } from '../../core/App';
import { Engine } from '../../engine/Engine';

/** A span of time split into whole days, hours of the day, minutes and seconds. */
export class TimeData {
  day = 0;
  hour = 0;
  minute = 0;
  seconds = 0;
}

/**
 * Whether the steady clock (`Clock.steadyMs`) reads less than `windowMs` after its reading
 * `thenMs`: the device's clock set meanwhile neither shuts nor opens the window.
 */
export function isJustAfter(thenMs: number, windowMs: number): boolean {
  const since = Engine.current.clock.steadyMs() - thenMs;
  return since >= 0 && since < windowMs;
}

/** Time formatting. */
export class TimeUtils {
  static GetTimeBySeconds(s: number): TimeData {
    const data = new TimeData();
    data.day = Math.floor(s / 86400);
    data.hour = Math.floor(s / 3600) % 24;
    data.minute = Math.floor((s % 3600) / 60);
    data.seconds = Math.floor(s % 60);
    return data;
  }

  static GetFormat(n: number): string {
    return n < 10 ? '0' + n : String(n);
  }

  /** "hh:mm:ss"; whole days are dropped. */
  static GetTimeStringBySeconds(s: number): string {
    const t = TimeUtils.GetTimeBySeconds(s);
    return [t.hour, t.minute, t.seconds].map(TimeUtils.GetFormat).join(':');
  }

  static GetTimeStringByMilliseconds(ms: number): string {
    return TimeUtils.GetTimeStringBySeconds(Math.round(ms / 1000));
  }

  /** The given time's local calendar day at the record's hour, minute and second, in milliseconds. */
  static SwitchToCurDay(timeMs: number, data: TimeData): number {
    const d = new Date(timeMs);
    d.setHours(data.hour, data.minute, data.seconds, 0);
    return d.getTime();
  }

  /** Completes once that many milliseconds of real time have passed (the steady clock), checked every frame. */
  static DelayTime(ms: number): Promise<void> {
    const clock = Engine.current.clock;
    const endMs = clock.steadyMs() + ms;
    return new Promise((resolve) => {
      const poll = (): void => {
        if (clock.steadyMs() < endMs) return;
        app.timer.off(poll, TimeUtils);
        resolve();
      };
      app.timer.on(poll, TimeUtils, 0, 0);
    });
  }
}

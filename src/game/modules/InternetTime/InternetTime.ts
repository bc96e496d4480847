import { app } from '../../../core/App';
import { Log } from '../../../core/utils/Log';
import { Engine } from '../../../engine/Engine';
import type { HttpResult } from '../../../engine/ports/Http';
import { BuildSettings } from '../../define/BuildSettings';
import { EventDefine } from '../../define/EventDefine';

/** What a time request extracts from the service's answer. */
export enum TimeType {
  /** Day of the month. */
  E_DATE = 1,
  E_HOUR = 2,
  E_MIN = 3,
  E_SEC = 4,
  /** The whole date and time, milliseconds since the epoch. */
  E_MILL_SEC = 5,
}

/** The caller's tag on a time request; each listener acts only on its own. */
export enum RequestOrder {
  E_CHOOSE_LEVEL_SIGNIN = 0,
  E_BACK_PACK_SIGIN = 1,
  E_FREE_TIPS_PANEL_ORDER1 = 2,
  E_FREE_TIPS_PANEL_ORDER2 = 3,
  MALL_VIEW_ORDER = 4,
  ADLOTTERY_PANEL_ORDER1 = 5,
  ADLOTTERY_PANEL_ORDER2 = 6,
}

const TIME_PATH = '/getSysTime.do';
/** Year, month, day, hour, minute, second. */
const SYS_TIME = /^\d{14}$/;
/** Offsets of the two-digit fields that the short requests read. */
const FIELD_OFFSET: Partial<Record<TimeType, number>> = {
  [TimeType.E_DATE]: 6,
  [TimeType.E_HOUR]: 8,
  [TimeType.E_MIN]: 10,
  [TimeType.E_SEC]: 12,
};

/**
 * The network clock: the timed rewards are limited by the service's time, not the device's. Every
 * call is one independent request; a usable answer comes back as `CST_INTERNET_TIME` (type,
 * value, order) on the event bus, anything else is logged and announces nothing.
 */
export class InternetTime {
  /** Scheme and host of the service; "" asks the page's own origin. */
  static host: string = BuildSettings.INTERNET_TIME_HOST;
  /** A request still unanswered after this long counts as failed. */
  static timeoutMs = 10_000;

  static GetInternetDate(order: RequestOrder): Promise<void> {
    return InternetTime.GetInternetTime(TimeType.E_DATE, order);
  }

  static GetInternetHour(order: RequestOrder): Promise<void> {
    return InternetTime.GetInternetTime(TimeType.E_HOUR, order);
  }

  static GetInternetMin(order: RequestOrder): Promise<void> {
    return InternetTime.GetInternetTime(TimeType.E_MIN, order);
  }

  static GetInternetSec(order: RequestOrder): Promise<void> {
    return InternetTime.GetInternetTime(TimeType.E_SEC, order);
  }

  static GetInternetMilliseconds(order: RequestOrder): Promise<void> {
    return InternetTime.GetInternetTime(TimeType.E_MILL_SEC, order);
  }

  /** Sends one GET; settles once the answer has been announced or dropped. */
  static async GetInternetTime(type: TimeType, order: RequestOrder): Promise<void> {
    const url = InternetTime.requestUrl();
    if (url === null) return;
    const result = await Engine.current.http.request({ method: 'GET', url, timeoutMs: InternetTime.timeoutMs }).done;
    const text = InternetTime.sysTimeOf(result, url);
    if (text !== null) InternetTime.ParseTime(type, text, order);
  }

  /** Takes the value out of a fourteen-digit time and announces it. */
  static ParseTime(type: TimeType, text: string, order: RequestOrder): void {
    const offset = FIELD_OFFSET[type];
    const value = offset !== undefined ? Number(text.substring(offset, offset + 2)) : InternetTime.ParseToMillSec(text);
    Log.Info('InternetTime:', TimeType[type] ?? type, value);
    app.event.emit(EventDefine.CST_INTERNET_TIME, type, value, order);
  }

  /** The fourteen digits read as a local date and time, in epoch milliseconds; NaN when they name no real moment. */
  static ParseToMillSec(text: string): number {
    const part = (at: number, length = 2) => Number(text.substring(at, at + length));
    const [year, month, day, hour, minute, second] = [part(0, 4), part(4), part(6), part(8), part(10), part(12)];
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
    // The date type rolls 31 February into March; the service meant no such moment.
    const real =
      date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day &&
      date.getHours() === hour && date.getMinutes() === minute && date.getSeconds() === second;
    return real ? date.getTime() : NaN;
  }

  private static requestUrl(): string | null {
    const host = InternetTime.host.trim();
    if (host === '') return TIME_PATH;
    try {
      return new URL(TIME_PATH, host).href;
    } catch {
      Log.Error(`InternetTime: the time service address "${host}" is not a URL`);
      return null;
    }
  }

  /** The answer's "sysTime1" when it is usable, else null after a log line saying why. */
  private static sysTimeOf(result: HttpResult, url: string): string | null {
    if (!result.ok) {
      Log.Warn(`InternetTime: no answer from ${url} (${result.reason}: ${result.message})`);
      return null;
    }
    const { status, text } = result.response;
    if (status < 200 || status > 399) {
      Log.Warn(`InternetTime: ${url} answered status ${status}`);
      return null;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      Log.Warn(`InternetTime: the answer of ${url} is not JSON: ${JSON.stringify(text.slice(0, 80))}`);
      return null;
    }
    const sysTime = body && typeof body === 'object' ? (body as { sysTime1?: unknown }).sysTime1 : undefined;
    if (typeof sysTime !== 'string' || !SYS_TIME.test(sysTime)) {
      Log.Warn(`InternetTime: the answer of ${url} has no fourteen-digit "sysTime1": ${JSON.stringify(sysTime ?? null)}`);
      return null;
    }
    if (Number.isNaN(InternetTime.ParseToMillSec(sysTime))) {
      Log.Warn(`InternetTime: "sysTime1" ${sysTime} names no real date and time`);
      return null;
    }
    return sysTime;
  }
}

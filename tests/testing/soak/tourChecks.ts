// What the fuzzes' tours share: the view on screen and the check of the screen, the log lines a
// start writes, the progress a second start must keep, and how a tour that broke off is counted.
import { app } from '../../../src/core/App';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import type { TestDriver } from '../../../src/platform/headless/TestDriver';
import { AutoplayError, type GameSession } from '../../../tools/autoplay/GameSession';
import { sysTimeDigits, TIME_URL } from '../MetaBed';
import { hints, highest, openViews, stars, touchable } from './gameProbes';
import type { StoreImage } from './madeStore';
import { countOf } from './storeImage';

/** The faults every tour counts. */
export type TourFault = 'exceptions' | 'errorLines' | 'stuck' | 'untouchable' | 'progressLost' | 'negativeHints';

/** The view of a class while it is on screen. */
export function open<T>(cls: abstract new (...args: never[]) => T): T | null {
  const v = app.view?.isOpen(cls as never) as { node: { isValid: boolean; activeInHierarchy: boolean } } | null;
  return v && v.node.isValid && v.node.activeInHierarchy ? (v as T) : null;
}

/** Hands `keep` every log line of the session, the ones written so far and those to come (it keeps only the last). */
export function tapLogs(session: GameSession, keep: (lines: string[]) => void): void {
  const logs = session.logs;
  keep(logs);
  const push = logs.push.bind(logs);
  logs.push = (...lines: string[]) => {
    keep(lines);
    return push(...lines);
  };
}

/** Hints never below 0, and something on screen a touch reaches unless the input waits. */
export function checkScreen(session: GameSession, stage: string, fault: (kind: TourFault, what: string) => void): void {
  if (hints() < 0) fault('negativeHints', `${hints()} hints at ${stage}`);
  if (!touchable(session) && !session.locked) fault('untouchable', `at ${stage} (${openViews(session)})`);
}

export interface Progress {
  stars: number[];
  highest: number;
}

export function progress(): Progress {
  return { stars: stars(), highest: highest() };
}

/** After a second start: stars and the highest level as the store and the tour left them, the cleared level with its stars. */
export function checkProgressKept(store: StoreImage, cleared: Progress, clearedLevel: number, fault: (kind: TourFault, what: string) => void): void {
  const again = progress();
  for (let level = 1; level <= ConstDefine.CST_MAX_LEVEL; level++) {
    const was = Math.max(countOf(store, 'PASS_LEVEL_STAR' + level) ?? 0, cleared.stars[level - 1]);
    if (again.stars[level - 1] < was) fault('progressLost', `level ${level} stars ${was} -> ${again.stars[level - 1]} across a start`);
  }
  if (cleared.stars[clearedLevel - 1] === 0) fault('progressLost', `level ${clearedLevel} cleared but has no stars`);
  if (again.highest < Math.max(cleared.highest, clearedLevel + 1)) fault('progressLost', `highest level ${cleared.highest} -> ${again.highest} across a start`);
}

/** A tour that broke off: a wait in vain is stuck, a press that found nothing to take it untouchable, the rest thrown. */
export function countBreak(err: unknown, stage: string, where: string, fault: (kind: TourFault, what: string) => void): void {
  if (err instanceof AutoplayError) {
    const waited = /waited|cannot be found|nothing to press/.test(err.message) && !/off the screen/.test(err.message);
    fault(waited ? 'stuck' : 'untouchable', `at ${stage}: ${err.message.split('\n')[0]} (${where})`);
  } else fault('exceptions', `at ${stage}: ${(err as Error).stack?.split('\n').slice(0, 3).join(' | ') ?? String(err)}`);
}

/** The first error line of a run, as a thrown error when it tells of one. */
export function countErrorLine(lines: string[], fault: (kind: TourFault, what: string) => void): void {
  for (const line of lines.slice(0, 1)) fault(/uncaught|TypeError|RangeError|ReferenceError/.test(line) ? 'exceptions' : 'errorLines', line.slice(0, 300));
}

/** The time service answers from the device's clock, so the wheel and the free tips count; while `online` says no, it cannot be reached. */
export function serveDeviceTime(driver: TestDriver, online: () => boolean = () => true): void {
  driver.http.route(TIME_URL, () =>
    online() ? { ok: true, response: { status: 200, text: JSON.stringify({ sysTime1: sysTimeDigits(driver.clock.nowMs()) }) } } : { ok: false, reason: 'error', message: 'offline' },
  );
}

/** One run of a fuzz: its label, and its tour, which tells each fault it meets. */
export interface FuzzRun<F extends string> {
  label: string;
  tour: (fault: (kind: F, what: string) => void) => Promise<void>;
}

/**
 * Plays `runs` runs and answers their failures. Each kind of fault counts once a run, as one met
 * often shows again at the stages after it; an unhandled rejection meanwhile counts as thrown.
 */
export async function playRuns<F extends string>(
  runs: number,
  figures: { runs: number } & Record<F | 'exceptions', number>,
  make: (run: number) => FuzzRun<F | 'exceptions'>,
  onRun?: (run: number, failures: string[]) => void,
): Promise<string[]> {
  const counts = figures as Record<string, number>;
  const failures: string[] = [];
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  try {
    for (let run = 0; run < runs; run++) {
      figures.runs++;
      const { label, tour } = make(run);
      const runFailures: string[] = [];
      const seen = new Set<string>();
      const fault = (kind: F | 'exceptions', what: string) => {
        if (seen.has(kind)) return;
        seen.add(kind);
        counts[kind]++;
        runFailures.push(`${label}: ${kind}: ${what}`);
      };
      await tour(fault);
      for (const reason of rejections.splice(0)) fault('exceptions', `unhandled rejection: ${String(reason)}`);
      failures.push(...runFailures);
      onRun?.(run, runFailures);
    }
  } finally {
    process.off('unhandledRejection', onRejection);
  }
  return failures;
}

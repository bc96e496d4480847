// The host's own events and the device's answers under a run of the host fuzz. The app sent to the
// background and back: during the launch, while a video shows or as the host answers it, as a level
// starts or clears, while the wheel spins; the network lost for stages of the tour and found again.
// The device answering odd numbers: a screen of no size or a huge one, no safe area, one of no height
// or one taller than the screen, a pixel ratio of 0, 1, 3 or none, a system language the game has no
// table for, and a page laid out only after the first frame. Each is drawn apart from the rest, so a
// run that draws none plays as it did before they came.
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { AdLotteryPanel } from '../../../src/game/modules/AdLottery/AdLotteryPanel';
import { ConundrumSystem } from '../../../src/game/modules/conundrum/ConundrumSystem';
import type { RuntimeSystemInfo } from '../../../src/game/modules/MiniGamePlatform/RuntimeTypes';
import type { TestDriver } from '../../../src/platform/headless/TestDriver';
import type { GameSession } from '../../../tools/autoplay/GameSession';
import type { Chance } from './Chance';

/** How long the app stays in the background: a glance at a message, a call, a break, a night. */
const AWAY_SECONDS = [2, 45, 600, 5 * 3600] as const;

/** Where in a run the app goes to the background. */
type AwayMoment = 'launch' | 'video' | 'levelStart' | 'levelClear' | 'wheelSpin';
const AWAY_MOMENTS: readonly AwayMoment[] = ['launch', 'video', 'levelStart', 'levelClear', 'wheelSpin'];

export interface HostEvents {
  /** The moments of the run at which the app goes away, with its seconds away each time. */
  away: Partial<Record<AwayMoment, number>>;
  /** A video sent away goes while it shows (the host answers once the app is back) or just as the host answers it. */
  videoAway: 'showing' | 'answered';
  /** The share of the videos asked that a background comes over. */
  videoShare: number;
  /** The launch's frame at which the app goes away; the title may have come by the third. */
  launchFrame: number;
  /** The tour's stages played without a network: the time service unreachable. */
  offline: string[];
}

export const NO_HOST_EVENTS: HostEvents = { away: {}, videoAway: 'showing', videoShare: 0, launchFrame: 0, offline: [] };

/** Half the runs keep the app in front and online; the rest send it away at some moments, or lose the network for a few stages. */
export function drawHostEvents(chance: Chance, stages: readonly string[]): HostEvents {
  if (chance.chance(0.5)) return NO_HOST_EVENTS;
  const away: Partial<Record<AwayMoment, number>> = {};
  for (const moment of AWAY_MOMENTS) if (chance.chance(0.4)) away[moment] = chance.pick(AWAY_SECONDS);
  const offline = chance.chance(0.4) ? stages.filter(() => chance.chance(0.35)) : [];
  return {
    away,
    videoAway: chance.chance(0.5) ? 'showing' : 'answered',
    videoShare: chance.pick([0.5, 1]),
    // The launch takes a few frames headless: its loads land between them.
    launchFrame: 1 + chance.int(3),
    offline,
  };
}

export function hostEventsText(e: HostEvents): string {
  const parts = Object.entries(e.away).map(([moment, s]) => {
    const where = moment === 'video' ? `video ${e.videoAway} (${e.videoShare * 100}%)` : moment === 'launch' ? `launch frame ${e.launchFrame}` : moment;
    return `away ${s} s at ${where}`;
  });
  if (e.offline.length > 0) parts.push(`offline at ${e.offline.join(', ')}`);
  return parts.join(' ');
}

/**
 * The app's time in the background: the device's clock goes on, no frame runs, and the lock's watch
 * counts only the time played. A send-off asked from inside the game's own call lands once its frame
 * has ended, as a host hides the app between frames.
 */
export class AwayTime {
  /** Seconds spent away in this start. */
  seconds = 0;
  private due = 0;

  constructor(private readonly trace?: (line: string) => void) {}

  /** Seconds played in `session`: its clock less the time away. */
  played(session: GameSession): number {
    return session.gameSeconds - this.seconds;
  }

  /** The app goes away now, between frames, for `seconds`. */
  now(driver: TestDriver, seconds: number, what: string): void {
    this.trace?.(`    away ${seconds} s ${what}`);
    driver.clock.advance(seconds * 1000);
    this.seconds += seconds;
  }

  /** The app goes away once the frame under way has ended. */
  soon(seconds: number): void {
    this.due += seconds;
  }

  /** Called after each frame: a send-off asked meanwhile lands. */
  afterFrame(driver: TestDriver): void {
    if (this.due === 0) return;
    const s = this.due;
    this.due = 0;
    this.now(driver, s, 'after a frame');
  }
}

/**
 * Sends the app away as a level starts, as its last find clears it, and as the wheel begins to spin,
 * where the run draws those moments; each moment once a start. Undone by the answer.
 */
export function awayAtGameMoments(events: HostEvents, away: () => AwayTime | null): () => void {
  const undo: Array<() => void> = [];
  const once = new Set<AwayMoment>();
  const send = (moment: AwayMoment) => {
    const s = events.away[moment];
    const time = away();
    if (s === undefined || !time || once.has(moment)) return;
    once.add(moment);
    time.soon(s);
  };
  const patch = <T extends object, K extends keyof T>(proto: T, key: K, after: (self: T) => void) => {
    const original = proto[key] as unknown as (...args: unknown[]) => unknown;
    (proto as Record<K, unknown>)[key] = function (this: T, ...args: unknown[]) {
      const answer = original.apply(this, args);
      after(this);
      return answer;
    };
    undo.push(() => {
      (proto as Record<K, unknown>)[key] = original;
    });
  };
  if (events.away.levelStart !== undefined) patch(ConundrumSystem.prototype, 'StartConundrum', () => send('levelStart'));
  if (events.away.levelClear !== undefined) patch(BackPackBase.prototype, 'GameWin', (bar) => bar.m_Star >= 3 && send('levelClear'));
  if (events.away.wheelSpin !== undefined) patch(AdLotteryPanel.prototype, 'PlayAnim', () => send('wheelSpin'));
  return () => {
    for (const u of undo.reverse()) u();
    once.clear();
  };
}

/** How the device's answers differ from a phone's. */
export interface DeviceAnswers {
  /** The host's system information: its screen, safe area and status bar. */
  screen: 'asIs' | 'zero' | 'huge' | 'noSafeArea' | 'safeAreaOfNoHeight' | 'safeAreaOverScreen' | 'deepStatusBar';
  /** The screen's pixel ratio as the host tells it; 'asIs' keeps the host's own. */
  pixelRatio: 'asIs' | 0 | 1 | 3 | 'missing';
  /** The system language the engine reports; 'asIs' is English. */
  language: 'asIs' | 'zh' | 'fr' | '' | 'zh-TW' | 'ZH' | 'pt_BR';
  /** The page has no size at its first frame (0 by 0, or 1 by 1 as a web page reports it) and is laid out to its frame after it. */
  startFrame: 'asIs' | 'zero' | 'pixel';
}

export const NO_DEVICE_ANSWERS: DeviceAnswers = { screen: 'asIs', pixelRatio: 'asIs', language: 'asIs', startFrame: 'asIs' };

/** Half the runs keep a phone's answers; the rest vary them in one or more ways. */
export function drawDeviceAnswers(chance: Chance): DeviceAnswers {
  if (chance.chance(0.5)) return NO_DEVICE_ANSWERS;
  return {
    screen: chance.weighted([[3, 'asIs'], [1, 'zero'], [1, 'huge'], [1, 'noSafeArea'], [1, 'safeAreaOfNoHeight'], [1, 'safeAreaOverScreen'], [1, 'deepStatusBar']] as const),
    pixelRatio: chance.weighted<DeviceAnswers['pixelRatio']>([[3, 'asIs'], [1, 0], [1, 1], [1, 3], [1, 'missing']]),
    language: chance.weighted([[3, 'asIs'], [2, 'zh'], [1, 'fr'], [1, ''], [1, 'zh-TW'], [1, 'ZH'], [1, 'pt_BR']] as const),
    startFrame: chance.weighted([[4, 'asIs'], [1, 'zero'], [1, 'pixel']] as const),
  };
}

export function deviceAnswersText(d: DeviceAnswers): string {
  const parts: string[] = [];
  if (d.screen !== 'asIs') parts.push(`screen ${d.screen}`);
  if (d.pixelRatio !== 'asIs') parts.push(`pixelRatio ${d.pixelRatio}`);
  if (d.language !== 'asIs') parts.push(`language ${JSON.stringify(d.language)}`);
  if (d.startFrame !== 'asIs') parts.push(`${d.startFrame === 'zero' ? '0 by 0' : '1 by 1'} until after the first frame`);
  return parts.join(' ');
}

/** Whether a device answers anything a phone would not; a system language the game has a table for is no fault. */
export function answersOddly(d: DeviceAnswers): boolean {
  return d.screen !== 'asIs' || d.pixelRatio !== 'asIs' || (d.language !== 'asIs' && d.language !== 'zh') || d.startFrame !== 'asIs';
}

/** The host's system information as the device answers it. */
export function answeredInfo(d: DeviceAnswers, info: RuntimeSystemInfo): RuntimeSystemInfo {
  const out: RuntimeSystemInfo = { ...info, safeArea: info.safeArea && { ...info.safeArea } };
  const screenHeight = out.screenHeight ?? 800;
  if (d.screen === 'zero') Object.assign(out, { screenWidth: 0, screenHeight: 0, windowHeight: 0, safeArea: { height: 0 } });
  else if (d.screen === 'huge') Object.assign(out, { screenWidth: 1e6, screenHeight: 2e6, windowHeight: 2e6, safeArea: { height: 2e6 - 40 } });
  else if (d.screen === 'noSafeArea') delete out.safeArea;
  else if (d.screen === 'safeAreaOfNoHeight') out.safeArea = { height: 0 };
  else if (d.screen === 'safeAreaOverScreen') out.safeArea = { height: screenHeight * 2 };
  else if (d.screen === 'deepStatusBar') out.statusBarHeight = Math.round((out.windowHeight ?? 760) * 0.6);
  if (d.pixelRatio === 'missing') delete out.pixelRatio;
  else if (d.pixelRatio !== 'asIs') out.pixelRatio = d.pixelRatio;
  return out;
}

/** The size of the page at its first frame, where it has none yet. */
export function startFrameSize(d: DeviceAnswers): number | null {
  return d.startFrame === 'asIs' ? null : d.startFrame === 'zero' ? 0 : 1;
}

/** The engine's system language for a device's answers. */
export function systemLanguage(d: DeviceAnswers): string {
  return d.language === 'asIs' ? 'en' : d.language;
}

// Table fuzz: the built configuration and language tables damaged at one or a few rows, then a
// launch on a store made by play, and a tour a player makes: the title's shop and its wheel, the
// level grid, the half-found level to a find, its free tips and its clear, a sample escape level,
// and a second start. What it counts are faults: each figure's goal is 0.
import { app } from '../../../src/core/App';
import type { MemoryStorage } from '../../../src/engine/ports/Storage';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { AdLotteryPanel } from '../../../src/game/modules/AdLottery/AdLotteryPanel';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { ConundrumTipsSystem } from '../../../src/game/modules/conundrum/ConundrumTipsSystem';
import { FreeTipsPanel } from '../../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { LoginAccountView } from '../../../src/game/modules/login/LoginAccountView';
import { NextLevelView } from '../../../src/game/modules/conundrum/NextLevelView';
import { MallView } from '../../../src/game/modules/mall/MallView';
import { FindFault } from '../../../src/game/FindFault/FindFault';
import { AutoplayError, GameSession } from '../../../tools/autoplay/GameSession';
import { Player } from '../../../tools/autoplay/Player';
import { RoomPlayer } from '../../../tools/autoplay/RoomPlayer';
import { sysTimeDigits, TIME_URL } from '../MetaBed';
import { Chance } from './Chance';
import { BROKEN_TEXT, brokenTexts } from './monkeySoak';
import { highest, objectPoints, openViews, reachableButtons, stars } from './inputSoak';
import { LockWatch } from './LockWatch';
import { madeStore, storageOf, type StoreImage } from './madeStore';
import { startEscapeLevel } from './monkeySteps';
import { countOf } from './storeImage';
import { builtTables, damageOnce, tableFiles, TABLE_DAMAGES, type TableSet } from './tableDamage';

export interface TableFuzzOptions {
  seed: number;
  runs: number;
  /** Told each stage of the tour, and a failure's whole message. */
  trace?: (line: string) => void;
  /** Called after each run with its faults and what was damaged. */
  onRun?: (index: number, failures: string[], damage: string) => void;
}

export interface TableFuzzFigures {
  runs: number;
  exceptions: number;
  /** Error lines: a damaged row the game handles is a warning naming its table. */
  errorLines: number;
  /** The input locked over 5 s of game time, or a step of the tour waited in vain. */
  stuck: number;
  /** A screen with nothing on it a touch reaches. */
  untouchable: number;
  progressLost: number;
  negativeHints: number;
  /** A text on screen that tells of a broken number: NaN, undefined, infinity, 1e+300. */
  wrongText: number;
}

export interface TableFuzzReport {
  figures: TableFuzzFigures;
  failures: string[];
}

/** The half-found level of the made store, played to its clear, and the sample escape level. */
const FIND_IT_LEVEL = 3;
const ESCAPE_LEVEL = 91;

/** A broken number, or one too large to be written out (1e+300 hints). */
const WRONG_TEXT = new RegExp(`${BROKEN_TEXT.source}|\\de[+-]\\d`);

type Fault = Exclude<keyof TableFuzzFigures, 'runs'>;

function hints(): number {
  return app.system?.getSystem(ConundrumTipsSystem)?.TipsCount ?? 0;
}

function open<T>(cls: abstract new (...args: never[]) => T): T | null {
  const v = app.view?.isOpen(cls as never) as { node: { isValid: boolean; activeInHierarchy: boolean } } | null;
  return v && v.node.isValid && v.node.activeInHierarchy ? (v as T) : null;
}

/** A start of the game on the tables; every error line it logs goes to `errors` (the session keeps only the last lines). */
async function boot(set: TableSet, storage: MemoryStorage, errors: string[]): Promise<GameSession> {
  const session = await GameSession.boot({
    storage,
    files: (built) => tableFiles(built, set),
    // The time service answers from the device's clock, so the wheel and the free tips count.
    beforeBoot: (driver) => driver.http.route(TIME_URL, () => ({ ok: true, response: { status: 200, text: JSON.stringify({ sysTime1: sysTimeDigits(driver.clock.nowMs()) }) } })),
  });
  const logs = session.logs;
  const keep = (lines: string[]) => errors.push(...lines.filter((l) => l.startsWith('error:')));
  keep(logs);
  const push = logs.push.bind(logs);
  logs.push = (...lines: string[]) => {
    keep(lines);
    return push(...lines);
  };
  return session;
}

/** One launch on damaged tables and the tour; `fault` hears each fault. */
async function tour(set: TableSet, store: StoreImage, chance: Chance, fault: (kind: Fault, what: string) => void, trace?: (line: string) => void): Promise<void> {
  const storage = storageOf(store);
  const errors: string[] = [];
  let session = await boot(set, storage, errors);
  let watch = new LockWatch(session);
  let stage = 'the start';
  const check = () => {
    if (hints() < 0) fault('negativeHints', `${hints()} hints at ${stage}`);
    const broken = brokenTexts(session, WRONG_TEXT);
    if (broken.length > 0) fault('wrongText', `${broken.join(' | ')} at ${stage} (${openViews(session)})`);
    if (reachableButtons(session).length === 0 && objectPoints(session).length === 0 && !session.locked) fault('untouchable', `at ${stage} (${openViews(session)})`);
  };
  const at = async (what: string, step: () => Promise<unknown>) => {
    stage = what;
    trace?.(`  ${what}: ${hints()} hints, ${openViews(session)}`);
    await step();
    check();
  };
  try {
    const player = new Player(session);
    const s = session;
    await at('the title', () => player.title().then(() => s.whenFree('the title to take touches')));
    await at('the shop', async () => {
      await s.press(app.view.isOpen(LoginAccountView)?.m_shopBtn, 'the title shop button');
      await s.until(() => open(MallView), 'the shop');
      await s.whenFree('the shop to take touches');
    });
    await at('the wheel', async () => {
      await s.press(open(MallView)?.mFreeBtn, 'the shop free button');
      const wheel = await s.until(() => open(AdLotteryPanel), 'the wheel');
      await s.run(0.5);
      const before = hints();
      if (wheel.m_GoBtn?.activeInHierarchy) await s.press(wheel.m_GoBtn, 'the wheel go button');
      await s.run(3);
      if (hints() < before) fault('progressLost', `a spin of the wheel took hints: ${before} -> ${hints()}`);
    });
    await at('the shop again', async () => {
      await s.press(open(AdLotteryPanel)?.m_CloseBtn, 'the wheel close button');
      await s.until(() => !open(AdLotteryPanel), 'the wheel to close');
    });
    await at('the title again', async () => {
      await s.press(open(MallView)?.mCloseBtn, 'the shop close button');
      await s.until(() => !open(MallView), 'the shop to close');
    });
    await at('the level grid', () => player.toLevelGrid());
    await at(`level ${FIND_IT_LEVEL}`, async () => {
      await player.startFromGrid(FIND_IT_LEVEL);
      await new RoomPlayer(s, FIND_IT_LEVEL, () => player.answerInterruptions()).findSome(1);
    });
    await at('the free tips', async () => {
      await player.answerInterruptions();
      await s.press(BackPackBase.GetInstance()?.m_adLotteryBtn, 'the bar free tips button');
      const panel = await s.until(() => open(FreeTipsPanel), 'the free tips');
      await s.run(0.5);
      if (panel.mTipsSeeBtn && s.reaches(s.centreOf(panel.mTipsSeeBtn), panel.mTipsSeeBtn)) {
        const before = hints();
        await s.press(panel.mTipsSeeBtn, 'the free tips watch button');
        s.driver.native.raise('onAdReward');
        s.driver.native.raise('onAdClosed');
        await s.run(1);
        if (hints() < before) fault('progressLost', `a video watched for free tips took hints: ${before} -> ${hints()}`);
      }
    });
    await at(`level ${FIND_IT_LEVEL} again`, async () => {
      const panel = open(FreeTipsPanel);
      if (panel) await s.press(panel.mTipsCloseBtn, 'the free tips close button');
      await s.until(() => !open(FreeTipsPanel), 'the free tips to close');
    });
    await at(`the clear of level ${FIND_IT_LEVEL}`, async () => {
      // An object whose row lists it in no bar is no part of the clear: the player stops at the clear.
      const room = new RoomPlayer(s, FIND_IT_LEVEL, () => player.answerInterruptions());
      while (!open(NextLevelView) && room.unfound().length > 0) await room.findSome(1);
      await s.until(() => open(NextLevelView), `the level-clear view of level ${FIND_IT_LEVEL}`);
      await s.whenFree(`the stars of level ${FIND_IT_LEVEL}`);
    });
    await at('the level grid again', () => player.backToGrid(FIND_IT_LEVEL));
    // A sample level started stores its number as the highest, which the next start reads as damage.
    const cleared = { stars: stars(), highest: highest() };
    await at(`level ${ESCAPE_LEVEL}`, async () => {
      await s.whenFree('the level grid to take touches');
      startEscapeLevel(ESCAPE_LEVEL);
      await s.until(() => BackPackBase.GetInstance()?.GetCurrLevel() === ESCAPE_LEVEL && !!FindFault.GetInstance() && !s.locked, `level ${ESCAPE_LEVEL} to start`);
      await s.run(0.5);
      for (let taps = 0; taps < 4; taps++) {
        const points = objectPoints(s);
        if (points.length === 0) break;
        await s.tap(chance.pick(points));
        await s.run(0.7);
        await player.answerInterruptions();
      }
    });
    await at('the level grid from the escape level', async () => {
      await s.run(1);
      await s.press(BackPackBase.GetInstance()?.m_backChooseLvBtn, 'the back-to-levels button');
      await s.until(() => open(ChooseLevelPanelCopy), 'the level grid');
    });
    if (watch.everOverLimit) fault('stuck', `the input stayed locked ${watch.longestSeconds.toFixed(1)} s`);
    watch.stop();
    const hintsKept = hints();
    await session.dispose();

    stage = 'a second start';
    session = await boot(set, storage, errors);
    watch = new LockWatch(session);
    await new Player(session).title();
    check();
    const again = { stars: stars(), highest: highest() };
    if (hints() !== hintsKept) fault('progressLost', `${hintsKept} -> ${hints()} hints across a start`);
    for (let level = 1; level <= ConstDefine.CST_MAX_LEVEL; level++) {
      const was = Math.max(countOf(store, 'PASS_LEVEL_STAR' + level) ?? 0, cleared.stars[level - 1]);
      if (again.stars[level - 1] < was) fault('progressLost', `level ${level} stars ${was} -> ${again.stars[level - 1]} across a start`);
    }
    if (cleared.stars[FIND_IT_LEVEL - 1] === 0) fault('progressLost', `level ${FIND_IT_LEVEL} cleared but has no stars`);
    if (again.highest < Math.max(cleared.highest, FIND_IT_LEVEL + 1)) fault('progressLost', `highest level ${cleared.highest} -> ${again.highest} across a start`);
    if (watch.everOverLimit) fault('stuck', `the input stayed locked ${watch.longestSeconds.toFixed(1)} s`);
  } catch (err) {
    trace?.(`  ${String((err as Error).stack ?? err)}`);
    if (err instanceof AutoplayError) fault(/waited|cannot be found|nothing to press/.test(err.message) ? 'stuck' : 'untouchable', `at ${stage}: ${err.message.split('\n')[0]} (${openViews(session)})`);
    else fault('exceptions', `at ${stage}: ${(err as Error).stack?.split('\n').slice(0, 3).join(' | ') ?? String(err)}`);
  } finally {
    watch.stop();
    for (const line of errors.slice(0, 1)) fault(/uncaught|TypeError|RangeError|ReferenceError/.test(line) ? 'exceptions' : 'errorLines', line.slice(0, 300));
    await session.dispose();
  }
}

export async function runTableFuzz(options: TableFuzzOptions): Promise<TableFuzzReport> {
  const figures: TableFuzzFigures = { runs: 0, exceptions: 0, errorLines: 0, stuck: 0, untouchable: 0, progressLost: 0, negativeHints: 0, wrongText: 0 };
  const failures: string[] = [];
  const store = await madeStore();
  const chance = new Chance(options.seed);
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  try {
    for (let run = 0; run < options.runs; run++) {
      figures.runs++;
      const set = builtTables();
      const count = chance.weighted([[6, 1], [3, 2], [1, 3]] as const);
      const done: string[] = [];
      for (let i = 0; i < count; i++) done.push(damageOnce(chance, set, chance.pick(TABLE_DAMAGES), [FIND_IT_LEVEL, ESCAPE_LEVEL]));
      const label = `seed ${options.seed} run ${run} (${done.join('; ')})`;
      const runFailures: string[] = [];
      const seen = new Set<Fault>();
      const fault = (kind: Fault, what: string) => {
        // One count per kind and run: a broken text stays on screen through several stages.
        if (seen.has(kind)) return;
        seen.add(kind);
        figures[kind]++;
        runFailures.push(`${label}: ${kind}: ${what}`);
      };
      options.trace?.(label);
      await tour(set, store, chance, fault, options.trace);
      for (const reason of rejections.splice(0)) fault('exceptions', `unhandled rejection: ${String(reason)}`);
      failures.push(...runFailures);
      options.onRun?.(run, runFailures, done.join('; '));
    }
  } finally {
    process.off('unhandledRejection', onRejection);
  }
  return { figures, failures };
}

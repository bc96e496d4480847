// Table fuzz: the built configuration and language tables damaged at one or a few rows, then a
// launch on a store made by play, and a tour a player makes: the title's shop and its wheel, the
// level grid, the half-found level to a find, its free tips and its clear, a sample escape level,
// and a second start. What it counts are faults: each figure's goal is 0.
import type { MemoryStorage } from '../../../src/engine/ports/Storage';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { FindFault } from '../../../src/game/FindFault/FindFault';
import { GameSession } from '../../../tools/autoplay/GameSession';
import { Player } from '../../../tools/autoplay/Player';
import { Chance } from './Chance';
import { BROKEN_TEXT, brokenTexts, hints, objectPoints, openViews } from './gameProbes';
import { LockWatch } from './LockWatch';
import { madeStore, storageOf, type StoreImage } from './madeStore';
import { startEscapeLevel } from './monkeySteps';
import { TourSteps } from './tourSteps';
import { builtTables, damageOnce, tableFiles, TABLE_DAMAGES, type TableSet } from './tableDamage';
import { checkProgressKept, playRuns, serveDeviceTime, checkScreen, countBreak, countErrorLine, open, progress, tapLogs } from './tourChecks';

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

/** A start of the game on the tables; every error line it logs goes to `errors` (the session keeps only the last lines). */
async function boot(set: TableSet, storage: MemoryStorage, errors: string[]): Promise<GameSession> {
  const session = await GameSession.boot({
    storage,
    files: (built) => tableFiles(built, set),
    beforeBoot: serveDeviceTime,
  });
  tapLogs(session, (lines) => errors.push(...lines.filter((l) => l.startsWith('error:'))));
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
    checkScreen(session, stage, fault);
    const broken = brokenTexts(session, WRONG_TEXT);
    if (broken.length > 0) fault('wrongText', `${broken.join(' | ')} at ${stage} (${openViews(session)})`);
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
    const steps = new TourSteps(s, player);
    await at('the title', () => player.title().then(() => s.whenFree('the title to take touches')));
    await at('the shop', () => steps.shopFromTitle());
    await at('the wheel', async () => {
      const wheel = await steps.wheelFromShop();
      const before = hints();
      if (wheel.m_GoBtn?.activeInHierarchy) await s.press(wheel.m_GoBtn, 'the wheel go button');
      await s.run(3);
      if (hints() < before) fault('progressLost', `a spin of the wheel took hints: ${before} -> ${hints()}`);
    });
    await at('the shop again', () => steps.closeWheel());
    await at('the title again', () => steps.closeShop());
    await at('the level grid', () => player.toLevelGrid());
    await at(`level ${FIND_IT_LEVEL}`, () => steps.findOneIn(FIND_IT_LEVEL));
    await at('the free tips', async () => {
      const panel = await steps.freeTipsFromBar();
      if (panel.mTipsSeeBtn && s.reaches(s.centreOf(panel.mTipsSeeBtn), panel.mTipsSeeBtn)) {
        const before = hints();
        await s.press(panel.mTipsSeeBtn, 'the free tips watch button');
        s.driver.native.raise('onAdReward');
        s.driver.native.raise('onAdClosed');
        await s.run(1);
        if (hints() < before) fault('progressLost', `a video watched for free tips took hints: ${before} -> ${hints()}`);
      }
    });
    await at(`level ${FIND_IT_LEVEL} again`, () => steps.closeFreeTips());
    await at(`the clear of level ${FIND_IT_LEVEL}`, () => steps.clear(FIND_IT_LEVEL));
    await at('the level grid again', () => player.backToGrid(FIND_IT_LEVEL));
    // A sample level started stores its number as the highest, which the next start reads as damage.
    const cleared = progress();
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
    if (hints() !== hintsKept) fault('progressLost', `${hintsKept} -> ${hints()} hints across a start`);
    checkProgressKept(store, cleared, FIND_IT_LEVEL, fault);
    if (watch.everOverLimit) fault('stuck', `the input stayed locked ${watch.longestSeconds.toFixed(1)} s`);
  } catch (err) {
    trace?.(`  ${String((err as Error).stack ?? err)}`);
    countBreak(err, stage, openViews(session), fault);
  } finally {
    watch.stop();
    countErrorLine(errors, fault);
    await session.dispose();
  }
}

export async function runTableFuzz(options: TableFuzzOptions): Promise<TableFuzzReport> {
  const figures: TableFuzzFigures = { runs: 0, exceptions: 0, errorLines: 0, stuck: 0, untouchable: 0, progressLost: 0, negativeHints: 0, wrongText: 0 };
  let damage = '';
  const store = await madeStore();
  const chance = new Chance(options.seed);
  const failures = await playRuns<Fault>(
    options.runs,
    figures,
    () => {
      const set = builtTables();
      const count = chance.weighted([[6, 1], [3, 2], [1, 3]] as const);
      const done: string[] = [];
      for (let i = 0; i < count; i++) done.push(damageOnce(chance, set, chance.pick(TABLE_DAMAGES), [FIND_IT_LEVEL, ESCAPE_LEVEL]));
      damage = done.join('; ');
      const label = `seed ${options.seed} run ${figures.runs - 1} (${damage})`;
      options.trace?.(label);
      return { label, tour: (fault) => tour(set, store, chance, fault, options.trace) };
    },
    (run, runFailures) => options.onRun?.(run, runFailures, damage),
  );
  return { figures, failures };
}

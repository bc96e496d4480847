// Monkey soak: the whole game on a device whose shell and store misbehave. Seeded hands tap, drag,
// pinch and press keys over every screen (title, level list, find-it levels, the sample escape
// levels, shop, wheel, settings, free tips), the shell answers videos and purchases once, twice or
// never, videos fail to play, the store refuses calls, asset reads fail, and the game is started
// again at random moments; with `device`, the device's own faults too (writes that fail now and then,
// its clock set forward or back, the page hidden and shown, the screen turned). After every step the player's invariants are checked; a run replays
// exactly from its list of steps, and `shrinkFailure` cuts a failing list down to a short replay.
import { app } from '../../../src/core/App';
import { MemoryStorage } from '../../../src/engine/ports/Storage';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { SystemComfirmView } from '../../../src/game/modules/commonview/SystemComfirmView';
import { MAX_FRAME_SECONDS } from '../../../src/platform/web/FrameLoop';
import { WebStorage } from '../../../src/platform/web/WebStorage';
import type { TestDriver } from '../../../src/platform/headless/TestDriver';
import { GameSession } from '../../../tools/autoplay/GameSession';
import { UnreadLines } from './UnreadLines';
import { Player } from '../../../tools/autoplay/Player';
import { Chance } from './Chance';
import { DeviceClock } from './DeviceClock';
import { barOf, heldToGiveBack, heldTwice } from './escapeChecks';
import { brokenTexts, hints, highest as unlocked, openViews, screensOnScreen, stars, stuckSounds, touchable } from './gameProbes';
import { HostFaults, RefusingBacking } from './HostFaults';
import { restingScreen, RestWatch, toldGrown } from './holdings';
import { LifeWatch } from './lifeWatch';
import { heldForLoadsOnly } from './loadHolds';
import { MonkeyHost } from './monkeyHost';
import { LockWatch, StuckSpells } from './LockWatch';
import { frameHeightOf, kept, noProgress, noteUnstoredErase, owedOn, profileOf, progressOf, readsBack, takeUnexcused } from './monkeyDevice';
import { isHandStep, MonkeyHands } from './monkeyHands';
import { chooseStep, escapeStartable, inEscapeLevel, startEscapeLevel, type Step } from './monkeySteps';
import { changeScreen, resized, safeAreaOf, type ScreenFrame } from './screenChange';
import { RewardsLedger } from './RewardsLedger';
import { ShellAnswers } from './ShellAnswers';
import { SlowNetwork } from './SlowNetwork';
import { StoredWatch } from './storedWatch';
import { PageShown } from '../PageShown';

export interface MonkeySoakOptions {
  seed: number;
  /** Steps to choose; ignored with `replay`. */
  steps: number;
  /** Plays these steps instead of choosing them. */
  replay?: readonly Step[];
  /** Stop at the first fault (a shrink wants no more). */
  stopAtFirst?: boolean;
  /** Asset reads and time answers come after seeded delays, some never (`SlowNetwork`); host answers outlive a start of the game. */
  slow?: boolean;
  /**
   * The device's own faults too: store writes that throw now and then, the clock set forward or
   * back (it goes on across starts of the game), the page hidden and shown, the screen turned.
   */
  device?: boolean;
  /** The escape road: the level list mostly starts one of the sample escape levels (`StepChoice.escape`). */
  escape?: boolean;
  /** The screen turned sideways and back, resized, its insets changed now and then; a start of the game keeps it. */
  screen?: boolean;
  /** On a misbehaving mini-game host of the seed's drawing (`MonkeyHost`): a video's answer ends the host's video. */
  host?: boolean;
  /** Told each step with the views on screen and the log lines it wrote, for reading a replay. */
  trace?: (line: string) => void;
}

export interface MonkeyFigures {
  steps: number;
  reloads: number;
  /** Steps that began with a sample escape level on screen. */
  escapeSteps: number;
  exceptions: number;
  /** Error lines in steps where no fault was injected: a fault the game handles is a warning. */
  errorLines: number;
  /** Spells over 5 s of game time with the input locked, or with nothing on screen a touch reaches. */
  lockedSpells: number;
  /** Over 1.5 s of game time with two of the full-screen screens (title, level list, level, more games) on screen at once. */
  screensStacked: number;
  /** A button in reach before the screen changed that a tap on its middle reaches no more after it. */
  outOfReach: number;
  negativeHints: number;
  /** Hints that came with a second answer of the shell to one video or one purchase. */
  paidTwice: number;
  /** A purchase of this run answered as paid that brought no hint. */
  unpaid: number;
  /** Hints granted that nothing owed: no watched video of the offer, no purchase answered, no spin, a claim made before. */
  grantsUnowed: number;
  /** A video the game took as watched, or a purchase answered, whose offer pays at once and paid nothing; a watched answer that ran no reward. */
  rewardsUnpaid: number;
  /** The hint count changed with no grant or charge, or rose across a start of the game. */
  hintsMoved: number;
  starsLowered: number;
  highestLowered: number;
  /** A level's found objects lost, within a run or across a start of the game, or shown found in the bar and not stored. */
  findsLost: number;
  /** A puzzle of a sample level stored as solved that lost that mark, within a run or across a start of the game, or played as solved and not stored. */
  puzzlesLost: number;
  /** An item in two slots of the bar at once. */
  itemTwice: number;
  /** An item held when a sample level was left that the bar lacks when the level starts again. */
  heldLost: number;
  /** Hints lost across a start of the game while the store took every call. */
  hintsLost: number;
  /** Starts of the game that never reached the title with the assets readable. */
  noTitle: number;
  /** A value the game stored that it cannot read back (the run itself damages none). */
  storeCorrupted: number;
  /** A text on screen that tells of a broken number: NaN, undefined, a negative time. */
  wrongText: number;
  /** A sound that does not stop: two looping tracks heard at once, or music heard with the music switched off. */
  soundStuck: number;
  /** Back on the title or the level list as it rested before, something held more than the first time there. */
  leftBehind: number;
  /** Over the whole run, across its starts, what the game holds at rest on a screen or stores beside the levels climbed. */
  grewSlowly: number;
}

export type MonkeyFault = Exclude<keyof MonkeyFigures, 'steps' | 'reloads' | 'escapeSteps'>;

export interface MonkeyReport {
  figures: MonkeyFigures;
  failures: string[];
  /** The first fault: its kind and the index of the step after which it showed. */
  first: { kind: MonkeyFault; step: number } | null;
  /** The steps played, for a replay. */
  steps: Step[];
}

const WIDTH = 720;
const HEIGHT = 1280;
const STACK_LIMIT_SECONDS = 1.5;
/** The store's line for a call it refused at both tries and kept for this start alone. */
const KEPT = /^warn: storage: could not (?:save|remove) "([^"]+)"/;
/** Steps that touch the screen. */
const TOUCHES: readonly Step['k'][] = ['tap', 'double', 'chord', 'drag', 'pinch', 'taps'];

/** The highest find-it level open; a sample level started counts as none of them. */
function highest(): number {
  return Math.min(unlocked(), ConstDefine.CST_MAX_LEVEL);
}

export async function runMonkeySoak(options: MonkeySoakOptions): Promise<MonkeyReport> {
  const figures: MonkeyFigures = {
    steps: 0, reloads: 0, escapeSteps: 0, exceptions: 0, errorLines: 0, lockedSpells: 0, screensStacked: 0, outOfReach: 0, negativeHints: 0,
    paidTwice: 0, unpaid: 0, grantsUnowed: 0, rewardsUnpaid: 0, hintsMoved: 0, starsLowered: 0, highestLowered: 0, findsLost: 0, puzzlesLost: 0, itemTwice: 0, heldLost: 0, hintsLost: 0, noTitle: 0,
    storeCorrupted: 0, wrongText: 0, soundStuck: 0, leftBehind: 0, grewSlowly: 0,
  };
  const failures: string[] = [];
  const played: Step[] = [];
  let first: MonkeyReport['first'] = null;
  const chance = new Chance(options.seed);
  const store = new MemoryStorage();
  const backing = new RefusingBacking(store, options.seed);
  const storeFailing = () => backing.refusing || backing.share > 0;
  /** The device's clock across starts, when its faults are played; each start's own otherwise. */
  const deviceClock = options.device ? new DeviceClock() : null;
  /** The screen as it stands: a start of the game keeps it. */
  let frame: ScreenFrame = { w: WIDTH, h: frameHeightOf(options.seed) ?? HEIGHT, notch: 0, bar: 0 };
  const faults = new HostFaults(backing);
  const miniHost = options.host ? new MonkeyHost(options.seed) : null;
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);

  let index = 0;
  const hands = new MonkeyHands();
  const fault = (kind: MonkeyFault, what: string) => {
    figures[kind]++;
    first ??= { kind, step: index };
    if (failures.length < 50) failures.push(`seed ${options.seed} step ${index}: ${kind}: ${what}`);
  };

  /** Every value the game stored reads back: enciphered ones decipher, lists and records parse. */
  const checkStore = (when: string) => {
    for (const [key, value] of store.data) {
      if (!readsBack(value)) fault('storeCorrupted', `${key} = ${JSON.stringify(value.slice(0, 80))} ${when}`);
    }
  };

  let session!: GameSession;
  let watch!: LockWatch;
  const spells = new StuckSpells(() => watch, () => playedSeconds());
  /** Seconds played, which neither a clock set by the player nor a hidden page moves. */
  const playedSeconds = () => (deviceClock ? deviceClock.playedMs / 1000 : session.gameSeconds);
  let stackedSince: number | null = null;
  let stackCounted = false;
  const unread = new UnreadLines();
  /** Keys this start's store told it could not save or remove: only what it kept of them can a close lose. */
  const keptKeys = new Set<string>();
  /** This start's page, whose store offers what it kept once more as the page is hidden. */
  let page = new PageShown();
  /** What the player erased (a confirmed reset) that the store refused to remove: the game removes it with the next write taken. */
  let erasedUnstored = noProgress();
  const ledger = new RewardsLedger(fault);
  const shell = new ShellAnswers(() => session, faults, fault, ledger);
  const rests = new RestWatch();
  const life = new LifeWatch();
  const seen = new StoredWatch();

  /** This start's network when slow: what the last start had on the way never arrives. */
  let network: SlowNetwork | null = null;
  const launch = () => {
    let clock: TestDriver['clock'] | null = null;
    // The network goes on while the page is hidden; the device's clock set by the player is no part of it.
    const slow = options.slow ? new SlowNetwork(options.seed * 1000 + figures.reloads, () => deviceClock?.trueMs ?? clock?.nowMs() ?? 0) : null;
    network = slow;
    miniHost?.beforeStart();
    keptKeys.clear();
    page = new PageShown();
    const storage = new WebStorage(backing as unknown as Storage);
    storage.saveWhenHidden(page, page);
    return GameSession.boot({
      storage,
      stored: figures.reloads === 0 ? profileOf(options.seed, options.escape) : undefined,
      files: (built) => faults.files(built),
      network: slow ? (counted) => slow.files(counted) : undefined,
      nativeAnswers: faults.answers(),
      beforeBoot: (driver) => {
        clock = driver.clock;
        driver.screen.setSafeArea(safeAreaOf(frame));
        faults.timeService(driver, slow, () => deviceClock?.trueMs ?? driver.clock.nowMs());
      },
      frameWidth: frame.w,
      frameHeight: frame.h,
      clock: deviceClock ?? undefined,
      onLogLine: (line) => {
        unread.write(line);
        const kept = KEPT.exec(line);
        if (kept) keptKeys.add(kept[1]);
      },
    });
  };
  const onTheWay = () => network?.busy ?? false;
  // A read that never comes keeps what waits for it for good, and only that: a lock that waits for no load must still go.
  const lockMayWait = () => !!network && (network.arriving || (network.lostSome && heldForLoadsOnly()));

  const boot = async (): Promise<boolean> => {
    try {
      session = await launch();
    } catch (err) {
      // Without its main scene the page shows its own notice; the player starts it again later.
      if (!faults.assetsFailing) throw err;
      faults.assetsFailing = false;
      session = await launch();
    }
    watch = new LockWatch(session, lockMayWait, playedSeconds);
    rests.restart();
    life.started();
    seen.started();
    stackedSince = null;
    const previous = session.onStep;
    session.onStep = (ms) => {
      network?.tick();
      previous?.(ms);
      shell.frame();
      const on = screensOnScreen(session);
      if (on.length < 2) {
        stackedSince = null;
        stackCounted = false;
      } else {
        stackedSince ??= playedSeconds();
        if (!stackCounted && playedSeconds() - stackedSince > STACK_LIMIT_SECONDS) {
          stackCounted = true;
          fault('screensStacked', `${on.join(' and ')} on screen together`);
        }
      }
    };
    // A start reads the store: what it still holds is the level's again.
    erasedUnstored = noProgress();
    shell.started(!!options.slow);
    try {
      await new Player(session).title();
      if (network) network.mayLose = true;
      return true;
    } catch {
      return false;
    }
  };

  const reload = async () => {
    figures.reloads++;
    const before = kept(store);
    const hintsBefore = hints();
    await session.dispose();
    // A store that refused a call took it at its second try, or kept it for the run: every write
    // reached the device unless a key kept still reads otherwise there.
    const storeTookAll = [...keptKeys].every((key) => session.storage.getItem(key) === store.getItem(key));
    ledger.restarting(storeTookAll, owedOn(store));
    watch.stop();
    checkStore('across a start of the game');
    let up = await boot();
    if (!up && faults.assetsFailing) {
      // The player starts the game again once the network is back.
      faults.assetsFailing = false;
      await session.dispose();
      up = await boot();
    }
    if (!up) {
      fault('noTitle', `the game never reached its title (${openViews(session)})`);
      return;
    }
    const after = kept(store);
    after.stars.forEach((n, l) => {
      if (n < before.stars[l]) fault('starsLowered', `level ${l + 1}: ${before.stars[l]} -> ${n} across a start of the game`);
    });
    if (after.highest < before.highest) fault('highestLowered', `${before.highest} -> ${after.highest} across a start of the game`);
    for (const [level, found] of before.finds) {
      const now = after.finds.get(level) ?? new Set();
      const lost = [...found].filter((id) => !now.has(id));
      if (lost.length > 0) fault('findsLost', `level ${level}: ${lost.length} of ${found.size} finds lost across a start of the game`);
    }
    for (const [level, solved] of before.puzzles) {
      const lost = [...solved].filter((id) => !after.puzzles.get(level)?.has(id));
      if (lost.length > 0) fault('puzzlesLost', `level ${level}: puzzles ${lost.join(', ')} unsolved across a start of the game`);
    }
    // A refused write may keep an older count; with every call taken the count must come back.
    if (storeTookAll && !faults.assetsFailing && hints() < hintsBefore) fault('hintsLost', `${hintsBefore} -> ${hints()} across a start of the game`);
  };

  /** What the bar must hold once the sample level just started has settled. */
  let heldDue: { level: number; held: number[] } | null = null;
  /** Once the start has settled (on a slow network the bar shows every item of the level until then). */
  const checkHeld = (step: Step, lockedBefore: boolean) => {
    const due = heldDue;
    if (!due) return;
    const bar = barOf(session, due.level);
    // A touch that input may have taken (a hint followed waits for it) may have used an item meanwhile.
    const touched = step.k !== 'escape' && TOUCHES.includes(step.k) && (!lockedBefore || step.k === 'taps');
    if (!bar || touched) heldDue = null;
    if (!bar || touched || session.locked || onTheWay()) return;
    heldDue = null;
    const lost = due.held.filter((id) => !bar.HaveItem(id));
    if (lost.length > 0) fault('heldLost', `level ${due.level}: items ${lost.join(', ')} held when it was left are not in the bar (${openViews(session)})`);
  };

  const play = async (step: Step): Promise<unknown> => {
    if (isHandStep(step)) return hands.play(session, step);
    switch (step.k) {
      case 'ad':
        if (!miniHost) await shell.answerVideo(step.answer);
        else {
          miniHost.answer(step.answer);
          await session.frame();
        }
        return null;
      case 'pay':
        await shell.answerPurchase(step.answer);
        return null;
      case 'video':
        faults.video = step.mode;
        return null;
      case 'time':
        faults.time = step.mode;
        return null;
      case 'store':
        backing.refusing = step.refusing;
        return null;
      case 'assets':
        faults.assetsFailing = step.failing;
        return null;
      case 'reload':
        await reload();
        return null;
      case 'quota':
        backing.share = step.share;
        return null;
      case 'clock':
        if (deviceClock) deviceClock.setBy(step.hours * 3_600_000);
        else session.driver.clock.advance(step.hours * 3_600_000);
        await session.frame();
        return null;
      case 'hide': {
        const input = session.driver.engine.input;
        const id = hands.finger();
        if (step.x !== undefined && step.y !== undefined) {
          input.touchStart(id, step.x, step.y);
          await session.frame(0.05);
          // The browser takes a finger away from a page it hides.
          input.touchCancel(id, step.x, step.y);
        }
        page.hide();
        if (deviceClock) deviceClock.passHidden(step.s * 1000);
        else session.driver.clock.advance(step.s * 1000);
        page.show();
        // Frames come back with a short first one: the loop caps a frame's time.
        await session.frame(Math.min(step.s, MAX_FRAME_SECONDS));
        return null;
      }
      case 'shape':
      case 'screen': {
        frame = step.k === 'shape' ? resized(frame, WIDTH, step.h) : { w: step.w, h: step.h, notch: step.notch, bar: step.bar };
        const lost = changeScreen(session, frame);
        if (lost.length > 0) fault('outOfReach', `${lost.join(', ')} out of reach after ${JSON.stringify(step)} (${openViews(session)})`);
        await session.frame();
        return null;
      }
      case 'escape': {
        if (!escapeStartable()) return null;
        const held = heldToGiveBack(session.storage, step.level);
        startEscapeLevel(step.level);
        heldDue = held ? { level: step.level, held } : null;
        await session.run(1);
        return null;
      }
    }
  };

  try {
    if (miniHost) options.trace?.(`on ${miniHost.label}`);
    if (!(await boot())) fault('noTitle', 'the first start never reached its title');
    let last = { stars: stars(), highest: highest(), ...progressOf(kept(store)) };
    let textCounted = false;
    let twiceCounted = false;
    let soundCounted = false;
    const total = options.replay ? options.replay.length : options.steps;
    for (index = 0; index < total && !(options.stopAtFirst && first); index++) {
      figures.steps++;
      if (inEscapeLevel(session)) figures.escapeSteps++;
      const step = options.replay ? options.replay[index] : chooseStep(session, chance, options);
      played.push(step);
      // A reset or restart of a level asks first: progress may go on the player's answer alone.
      const dialog = app.view?.isOpen(SystemComfirmView)?.node ?? null;
      const byPlayer = !!dialog && TOUCHES.includes(step.k);
      const lockedBefore = session.locked;
      try {
        await play(step);
      } catch (err) {
        fault('exceptions', `${JSON.stringify(step)}: ${(err as Error).stack?.split('\n').slice(0, 3).join(' | ')}`);
      }
      checkHeld(step, lockedBefore);
      // The host's restart or quit, asked by the game: the player comes back to a new start.
      const restarted = step.k === 'reload' || session.driver.host.calls.some((c) => c.method === 'restart' || c.method === 'end');
      if (step.k !== 'reload' && restarted) await reload().catch((err: unknown) => fault('exceptions', `restart: ${String(err)}`));
      shell.read();
      for (const reason of rejections.splice(0)) fault('exceptions', `unhandled rejection: ${String(reason)}`);
      const excused = faults.take();
      const lines = unread.take();
      options.trace?.(`${index} ${JSON.stringify(step)} -> ${openViews(session)}${session.locked ? ' [locked]' : ''}\n${lines.map((l) => '    ' + l.slice(0, 200)).join('\n')}`);
      // A prefab built without a part it names is as wrong as an error, though the engine only warns.
      for (const line of lines) if ((line.startsWith('error:') || line.includes('is not loaded, skipped')) && !excused && !faults.explains(line)) fault('errorLines', line.slice(0, 300));
      seen.read(lines);

      // A screen may rightly wait, locked or bare, for what is still on the way.
      const spell = spells.check(!touchable(session) && !onTheWay());
      if (spell) fault('lockedSpells', `${spell} after ${JSON.stringify(step)} (${openViews(session)})`);

      const now = { stars: stars(), highest: highest(), ...progressOf(kept(store)) };
      if (byPlayer) noteUnstoredErase(erasedUnstored, now, progressOf(kept(session.storage)));
      if (!restarted) {
        now.stars.forEach((n, l) => {
          if (n < last.stars[l] && !byPlayer) fault('starsLowered', `level ${l + 1}: ${last.stars[l]} -> ${n} after ${JSON.stringify(step)}`);
        });
        if (now.highest < last.highest) fault('highestLowered', `${last.highest} -> ${now.highest} after ${JSON.stringify(step)}`);
        for (const [level, found] of last.finds) {
          const lost = takeUnexcused(level, [...found].filter((id) => !now.finds.get(level)?.has(id)), erasedUnstored.finds);
          // An escape level's item leaves the list when it is put in its place; a find-it level
          // cleared starts afresh when played again; the player's restart erases it.
          if (level > ConstDefine.CST_MAX_LEVEL) continue;
          const cleared = last.stars[level - 1] > 0 || now.stars[level - 1] > 0;
          if (lost.length > 0 && !byPlayer && !cleared && !storeFailing()) fault('findsLost', `level ${level}: ${lost.length} of ${found.size} finds lost after ${JSON.stringify(step)}`);
        }
        // What the player sees found or solved against what a start of the game would read.
        const findsUnstored = byPlayer ? null : seen.finds(session, store);
        if (findsUnstored) fault('findsLost', `${findsUnstored} after ${JSON.stringify(step)}`);
        const puzzlesUnstored = byPlayer ? null : seen.puzzles(session, store);
        if (puzzlesUnstored) fault('puzzlesLost', `${puzzlesUnstored} after ${JSON.stringify(step)}`);
        // The settings' restart of the level, confirmed by the player, erases its puzzles alone.
        for (const [level, solved] of last.puzzles) {
          const lost = takeUnexcused(level, [...solved].filter((id) => !now.puzzles.get(level)?.has(id)), erasedUnstored.puzzles);
          if (lost.length > 0 && !byPlayer && !storeFailing()) fault('puzzlesLost', `level ${level}: puzzles ${lost.join(', ')} unsolved after ${JSON.stringify(step)}`);
        }
      }
      ledger.settle(`after ${JSON.stringify(step)}`);
      if (hints() < 0) fault('negativeHints', `hint count ${hints()}`);
      const bar = barOf(session, BackPackBase.GetInstance()?.GetCurrLevel() ?? 0);
      const twice = bar ? heldTwice(bar) : [];
      if (twice.length > 0 && !twiceCounted) fault('itemTwice', `level ${bar?.GetCurrLevel()}: items ${twice.join(', ')} in two slots after ${JSON.stringify(step)}`);
      twiceCounted = twice.length > 0;
      const broken = brokenTexts(session);
      if (broken.length > 0 && !textCounted) fault('wrongText', `${broken.join(' | ')} on screen after ${JSON.stringify(step)} (${openViews(session)})`);
      textCounted = broken.length > 0;
      const stuck = stuckSounds(session);
      if (stuck && !soundCounted) fault('soundStuck', `${stuck} after ${JSON.stringify(step)} (${openViews(session)})`);
      soundCounted = !!stuck;
      last = now;
      const rest = onTheWay() ? null : restingScreen(session);
      for (const g of rests.check(session, rest)) fault('leftBehind', `${toldGrown(g)} back on ${rest} after ${JSON.stringify(step)} (${openViews(session)})`);
      life.look(session, store, index, rest);

      if (index % 100 === 0) {
        shell.forgetRecords();
      }
    }
  } finally {
    watch?.stop();
    ledger.dispose();
    process.off('unhandledRejection', onRejection);
    await session?.dispose();
    miniHost?.leave();
  }
  checkStore('at the end of the run');
  // A climb over thousands of steps has no one step to shrink to: the run's seed and length replay it.
  for (const line of life.grown()) {
    figures.grewSlowly++;
    if (failures.length < 50) failures.push(`seed ${options.seed}, ${figures.steps} steps: grewSlowly: ${line}`);
  }
  return { figures, failures, first, steps: played };
}

/**
 * Cuts a failing run's steps down, as long as a replay still shows a fault of the same kind: runs
 * of steps are dropped, halves first, then ever shorter runs down to single steps (at most
 * `budget` replays).
 */
export async function shrinkFailure(seed: number, steps: readonly Step[], kind: MonkeyFault, { slow = false, device = false, escape = false, host = false, budget = 400 } = {}): Promise<Step[]> {
  const fails = async (list: readonly Step[]) => (await runMonkeySoak({ seed, steps: 0, replay: list, stopAtFirst: true, slow, device, escape, host })).first?.kind === kind;
  let current = [...steps];
  let size = Math.ceil(current.length / 2);
  let runs = 0;
  while (size >= 1 && runs < budget) {
    let cut = false;
    for (let at = 0; at < current.length && runs < budget; ) {
      const without = [...current.slice(0, at), ...current.slice(at + size)];
      runs++;
      if (without.length > 0 && (await fails(without))) {
        current = without;
        cut = true;
      } else at += size;
    }
    size = cut ? Math.min(size, Math.ceil(current.length / 2)) : Math.floor(size / 2);
  }
  return current;
}

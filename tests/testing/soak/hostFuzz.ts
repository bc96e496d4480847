// Host fuzz: the game started on each mini-game host type with a seeded misbehaving host, on a
// store made by play or on a fresh device, and a tour a player makes: the title's shop and the
// wheel's video, level 3 (level 1 and its tutorial on a fresh device) to a find, its free tips and
// its scan paid by videos, its clear and the level-clear offer, and a second start; now and then the
// player walks away from a video while it loads or shows, the app goes to the background, the
// network is lost, or the device answers odd numbers; when asked, the screen changes between
// stages. What it counts are faults: each figure's goal is 0.
import { app } from '../../../src/core/App';
import type { KeyValueStorage } from '../../../src/engine/ports/Storage';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { adTypeMiniGame } from '../../../src/game/helpers/adTypeMiniGame';
import { SDKHelperSettings } from '../../../src/game/helpers/SDKHelperSettings';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { AdvertisingEff } from '../../../src/game/modules/conundrum/AdvertisingEff';
import { AwardTips } from '../../../src/game/modules/conundrum/AwardTips';
import { CommonNotice } from '../../../src/game/modules/conundrum/CommonNotice';
import { NextLevelView } from '../../../src/game/modules/conundrum/NextLevelView';
import { NoviceGuide } from '../../../src/game/modules/Guide/NoviceGuide';
import { MiniGameRuntime } from '../../../src/game/modules/MiniGamePlatform/MiniGameRuntime';
import { restoreAdapterStatics } from '../../../src/game/testing/miniGames/adapterStatics';
import type { Node } from '../../../src/engine/scene/Node';
import { AutoplayError, GameSession } from '../../../tools/autoplay/GameSession';
import { Player } from '../../../tools/autoplay/Player';
import { Chance } from './Chance';
import { hints, onScreenAt, openViews } from './gameProbes';
import { LockWatch } from './LockWatch';
import { consentStored, deviceStore, deviceText, drawDeviceStart, guideStored, spotlightWithin, type Device, type DeviceStart } from './freshDevice';
import { madeStore, type StoreImage } from './madeStore';
import { drawPlan, earns, HOST_KINDS, leaveHosts, MisbehavingHost, planIsClean, planText, runOn, VIDEO_ENDS, type HostPlan, type VideoEnd } from './MisbehavingHost';
import { TourSteps } from './tourSteps';
import { breakingAt, drawVariant, NO_VARIANT, variantText, varies, type RuntimeVariant } from './runtimeVariants';
import { checkDormantLayers, countHotUpdates } from './dormantLayers';
import { ClearLeaves, drawLeave, LevelLeaves, sweptWithin, WheelLeaves, type Leave, type LeaveWay } from './videoLeaves';
import { checkProgressKept, playRuns, serveDeviceTime, checkScreen, countBreak, countErrorLine, open, progress, tapLogs } from './tourChecks';
import { answersOddly, awayAtGameMoments, AwayTime, deviceAnswersText, drawDeviceAnswers, drawHostEvents, hostEventsText, NO_DEVICE_ANSWERS, NO_HOST_EVENTS, startFrameSize, systemLanguage, type DeviceAnswers, type HostEvents } from './hostEvents';
import type { TestDriver } from '../../../src/platform/headless/TestDriver';
import { SDKHelper } from '../../../src/game/helpers/SDKHelper';
import { GameManager } from '../../../src/game/GameManager';
import { changeScreen, chooseScreen, safeAreaOf, type ScreenFrame } from './screenChange';
import { owedOn } from './monkeyDevice';
import { RewardsLedger } from './RewardsLedger';

export interface HostFuzzOptions {
  seed: number;
  runs: number;
  /** Only these host types (labels of `HOST_KINDS`); every one in turn otherwise. */
  hosts?: string[];
  /** Only these devices to start on; each run draws one of all otherwise. */
  devices?: readonly Device[];
  /** Told each stage of the tour, and a failure's whole message. */
  trace?: (line: string) => void;
  /** False keeps every host's runtime as the adapters were written against. */
  variants?: boolean;
  /** False keeps the app in front and online for the whole run. */
  hostEvents?: boolean;
  /** False keeps a phone's answers of its screen and language. */
  deviceAnswers?: boolean;
  /** The screen turned, resized or its insets changed now and then between the tour's stages; a start of the game keeps it. */
  screen?: boolean;
}

export interface HostFuzzFigures {
  runs: number;
  /** Videos the tour saw shown and answered. */
  videos: number;
  exceptions: number;
  /** Error lines; with no fault injected, warnings too. */
  errorLines: number;
  /** The input locked over 5 s of game time, or a step of the tour waited in vain. */
  stuck: number;
  /** A screen with nothing on it a touch reaches. */
  untouchable: number;
  /** A video that played to its end paid nothing. */
  unpaid: number;
  /** One video paid more than one reward. */
  paidTwice: number;
  /** A video not played to its end, or none at all, paid a reward. */
  paidUnfinished: number;
  negativeHints: number;
  progressLost: number;
  /** The music switched on stayed silent after a video that ended or failed to show. */
  musicLost: number;
  /** One ask (a tap, or a double tap) showed the player more than one video, or interstitials came unasked. */
  extraVideos: number;
  /** On a fresh device: consent or the tutorial did not come, did not end, or came again on the second start. */
  firstStart: number;
  /** A start whose title came without the server layer prepared, or one that sent it a request or entered the hot update. */
  dormantUsed: number;
  /** On a device of odd answers: a start whose top inset the bars cannot hold, or whose language has no table. */
  layoutOrLanguage: number;
  /** A button in reach before the screen changed that a tap on its middle reaches no more after it. */
  outOfReach: number;
  /** Hints granted that nothing owed (`RewardsLedger`). */
  grantsUnowed: number;
  /** A reward owed and never paid: a watched video of an offer that pays at once, a purchase answered, a spin. */
  rewardsUnpaid: number;
  /** The hint count changed with no grant or charge. */
  hintsMoved: number;
}

export interface HostFuzzReport {
  figures: HostFuzzFigures;
  failures: string[];
}

const FIND_IT_LEVEL = 3;
/** Long enough for a show and its retry (one host shows 0.2 s after its reload). */
const SHOW_SECONDS = 1;
const PAY_SECONDS = 1.5;
/** The share of asks tapped twice, the second tap 0.1 s after the first. */
const DOUBLE_TAP_SHARE = 0.3;
/** Longest the player waits in the level for the bar's video bubble. */
const BUBBLE_WAIT_SECONDS = 15;
/** Longest the player waits before the wheel for its watch button: the spin cools down for an hour. */
const WHEEL_WAIT_SECONDS = 3700;
/** Longest the room's tutorial takes to demonstrate zoom and pan and spotlight a slot. */
const TUTORIAL_WAIT_SECONDS = 10;
/** The stages of a fresh device's tour from which a store that throws at first takes calls: consent and the tutorial come before some. */
const SETTLING_STAGES = ['the level grid', 'level 1', 'the free tips', 'the clear of level 1'];
const DEVICE_SEED_OFFSET = 1_000_003;
const LEAVE_SEED_OFFSET = 2_000_003;
const SCREEN_SEED_OFFSET = 6_000_011;
/** The share of the tour's stages after which the screen changes. */
const SCREEN_SHARE = 0.25;
const VARIANT_SEED_OFFSET = 3_000_017;
const EVENTS_SEED_OFFSET = 4_000_037;
const ANSWERS_SEED_OFFSET = 5_000_011;
/** The deepest top inset the level list's and the level's top bars hold. */
const TOP_INSET_HELD = 120;
/** The tour's stages, of which some are played without a network. */
const TOUR_STAGES = ['the title', 'the shop', "the wheel's video", 'the title again', 'the level grid', 'the level', 'the free tips', 'the scan', 'the bubble', 'the clear', 'the next level', 'the level grid again', 'a second start'];
/** The player leaves a video that loads soon after the ask, before the host's slow load ends. */
const LEAVE_AFTER_SECONDS = 0.3;

type Fault = Exclude<keyof HostFuzzFigures, 'runs' | 'videos'>;
type HostKind = (typeof HOST_KINDS)[number];

/**
 * Counts the rewarded requests whose reward ran, each once: an offer guards itself against a
 * repeated answer, so what counts is how many requests one video paid. Undone by the answer.
 */
function countPays(paid: Set<number>, interstitials: { asked: number }): () => void {
  const proto = SDKHelperSettings.prototype;
  const ask = Object.getOwnPropertyDescriptor(proto, 'Advertising')?.value as SDKHelperSettings['Advertising'];
  let asked = 0;
  proto.Advertising = function (this: SDKHelperSettings, callback, kind, asker) {
    if (kind === adTypeMiniGame.E_Interstitial) interstitials.asked++;
    if (kind !== adTypeMiniGame.E_Reward) return ask.call(this, callback, kind, asker);
    const id = asked++;
    ask.call(
      this,
      () => {
        paid.add(id);
        callback();
      },
      kind,
      asker,
    );
  };
  return () => {
    proto.Advertising = ask;
  };
}

/** Error lines go to `errors`; the adapters' warnings to `warnings`, faults only in a run that injected none. */
interface LogLines {
  errors: string[];
  warnings: string[];
}

/** How a start of the game meets the device: its language, a page laid out after its first frame, a call after each frame. */
interface StartDevice {
  language?: string;
  /** The frame the page is laid out to after its first frame, where it has no size (`side` by `side`) before. */
  laidOutTo?: { w: number; h: number; side: number };
  /** The network is there now. */
  online: () => boolean;
  /** The screen as it last changed: a start of the game keeps it. */
  screen?: ScreenFrame;
  afterFrame?: (driver: TestDriver, frame: number) => void;
}

/** A start of the game on the host, as a reload of it: the adapters as loaded, the host's old listeners gone. */
async function boot(host: MisbehavingHost, storage: KeyValueStorage, lines: LogLines, frameHeight: number | undefined, device: StartDevice): Promise<GameSession> {
  host.reload();
  restoreAdapterStatics();
  let driver: TestDriver | null = null;
  let frames = 0;
  const laidOut = device.laidOutTo;
  const session = await GameSession.boot({
    storage,
    frameWidth: laidOut ? laidOut.side : device.screen?.w,
    frameHeight: laidOut ? laidOut.side : (device.screen?.h ?? frameHeight),
    language: device.language,
    beforeBoot: (d) => {
      driver = d;
      if (device.screen) d.screen.setSafeArea(safeAreaOf(device.screen));
      serveDeviceTime(d, device.online);
    },
    onStep: () => {
      if (!driver) return;
      frames++;
      if (frames === 1 && laidOut) driver.screen.resize(laidOut.w, laidOut.h);
      device.afterFrame?.(driver, frames);
    },
  });
  tapLogs(session, (added) => {
    lines.errors.push(...added.filter((l) => l.startsWith('error:')));
    lines.warnings.push(...added.filter((l) => l.startsWith('warn:') && /Manager|MiniGame/.test(l)));
  });
  return session;
}

/** The tour's stage as `TOUR_STAGES` names it: the level played and the one after it by their part in the tour. */
function stageOf(what: string, level: number): string {
  if (what === `level ${level}`) return 'the level';
  if (what === `level ${level + 1}`) return 'the next level';
  if (what === `the clear of level ${level}`) return 'the clear';
  return what;
}

/** What a run meets beside the host's plan: the runtime's variant, the host's own events, the device's answers, and their chances. */
interface RunPressure {
  variant: RuntimeVariant;
  events: HostEvents;
  device: DeviceAnswers;
  /** Draws of the host's events within the run (which videos a background comes over). */
  eventsChance: Chance;
  /** Draws of the screen's changes between stages, when asked for. */
  turning: Chance | null;
}

/** One run on one host: two starts and the tour between them; `fault` hears each fault. */
async function tour(kind: HostKind, plan: HostPlan, pressure: RunPressure, start: DeviceStart, played: StoreImage, chance: Chance, leaving: Chance, fault: (f: Fault, what: string) => void, counted: () => void, trace?: (line: string) => void): Promise<void> {
  const { variant, events, device: answers, eventsChance, turning } = pressure;
  const host = new MisbehavingHost(plan, kind, variant, answers);
  runOn(kind.type);
  // Until the first start's title, the host may not be there yet, or break at one of its calls.
  let starting = true;
  const atStart = variant.start === 'throws' ? breakingAt(host, variant.throwsAtCall) : variant.start === 'absent' ? undefined : host;
  MiniGameRuntime.use((name) => (name === kind.runtime ? (starting ? atStart : host) : undefined));
  const { device, frameHeight } = start;
  /** The screen once it has changed: a start of the game keeps it. */
  let screenFrame: ScreenFrame | undefined;
  const dev = deviceStore(start, played);
  const fresh = device !== 'played';
  // A fresh device has its music on, as the game starts it.
  if (plan.musicOn && !fresh) dev.open().setItem(ConstDefine.LOCAL_STORAGE_MUSIC, 'true');
  const level = fresh ? 1 : FIND_IT_LEVEL;
  const lines: LogLines = { errors: [], warnings: [] };
  // Whether a video's end, beside the plan, was one a host should not give.
  let injected = !planIsClean(plan) || device === 'freshThrowing' || varies(variant) || answersOddly(answers);
  const paid = new Set<number>();
  const ledger = new RewardsLedger(fault);
  let session: GameSession | null = null;
  let watch: LockWatch | null = null;
  let stage = 'the start';
  const interstitials = { asked: 0 };
  const uncount = countPays(paid, interstitials);
  const hotUpdates = countHotUpdates();
  // The app's time away, per start; the tour's stage in order, some played without a network.
  let awayTime = new AwayTime(trace);
  let stageNo = 0;
  const online = () => !events.offline.includes(TOUR_STAGES[stageNo]);
  const unpatch = awayAtGameMoments(events, () => awayTime);
  const language = answers.language === NO_DEVICE_ANSWERS.language ? undefined : systemLanguage(answers);
  const side = startFrameSize(answers);
  /** The device's layout and language as a start laid them out: an inset the top bars hold, a language with a table. */
  const checkDevice = (what: string) => {
    const inset = GameManager.GetInstance()?.GetWight() ?? 0;
    if (!(inset >= 0 && inset <= TOP_INSET_HELD)) fault('layoutOrLanguage', `${what}: a top inset of ${inset}`);
    const shown = SDKHelper.Settings?.language;
    if (shown !== 'cn' && shown !== 'en') fault('layoutOrLanguage', `${what}: the game shows the language ${JSON.stringify(shown)}`);
  };
  /** Interstitials shown beyond those asked for in this start. */
  const checkInterstitials = () => {
    const shown = host.interstitialsShown();
    trace?.(`    interstitials: ${shown} shown, ${interstitials.asked} asked`);
    if (shown > interstitials.asked) fault('extraVideos', `${shown} interstitials shown for ${interstitials.asked} asked, at ${stage}`);
    interstitials.asked = 0;
  };
  try {
    session = await boot(host, dev.open(), lines, frameHeight, {
      language,
      laidOutTo: side === null ? undefined : { w: 720, h: frameHeight ?? 1280, side },
      online,
      afterFrame: (driver, frame) => {
        const launchAway = events.away.launch;
        if (launchAway !== undefined && frame === events.launchFrame) awayTime.now(driver, launchAway, 'during the launch');
        awayTime.afterFrame(driver);
      },
    });
    const s = session;
    watch = new LockWatch(session, undefined, () => awayTime.played(s));
    const check = () => checkScreen(s, stage, fault);
    const at = async (what: string, step: () => Promise<unknown>) => {
      stage = what;
      stageNo = TOUR_STAGES.indexOf(stageOf(what, level));
      dev.reached(what);
      trace?.(`  ${what}: ${hints()} hints, ${openViews(s)}`);
      await step();
      check();
      ledger.settle(`at ${what}`);
      if (!turning?.chance(SCREEN_SHARE)) return;
      screenFrame = chooseScreen(screenFrame ?? { w: 720, h: frameHeight ?? 1280, notch: 0, bar: 0 }, turning);
      trace?.(`    the screen changes to ${JSON.stringify(screenFrame)}`);
      const lost = changeScreen(s, screenFrame);
      if (lost.length > 0) fault('outOfReach', `${lost.join(', ')} out of reach after the screen changed to ${JSON.stringify(screenFrame)} at ${what} (${openViews(s)})`);
      await s.run(0.5);
      check();
    };
    const player = new Player(s);
    /** A player's press: the button must lie on the screen, where a finger reaches it. */
    const press = async (node: Node | null | undefined, what: string) => {
      if (node?.isValid) {
        await s.whenFree(`input to press ${what}`);
        if (!onScreenAt(s, s.centreOf(node), node)) throw new AutoplayError(`${what} lies off the screen or under another node`);
      }
      await s.press(node, what);
    };
    const pressIfThere = async (node: Node | null | undefined, what: string) => {
      if (node?.activeInHierarchy && s.reaches(s.centreOf(node), node)) await press(node, what);
    };
    /** A press that a third of the time a second tap follows, 0.1 s later, where the first landed. */
    const pressMaybeTwice = async (node: Node | null | undefined, what: string) => {
      const point = node?.isValid && node.activeInHierarchy ? s.centreOf(node) : null;
      await press(node, what);
      if (point && chance.chance(DOUBLE_TAP_SHARE)) {
        await s.run(0.1);
        await s.tap(point);
      }
    };
    /**
     * A tap that asks for a video, the host's end of it, and the pays that follow. Where `leaves`
     * says how, the player may leave the screen while the video loads or shows, and come back once
     * it has ended; a scan paid for then must sweep the room in play, or the next to open.
     */
    const video = async (what: string, button: Node | null | undefined, leaves?: LeaveWay, sweeps = false) => {
      const before = paid.size;
      const showingBefore = host.showing();
      const at = button?.isValid && button.activeInHierarchy ? s.centreOf(button) : null;
      if (!at) return;
      // How the host will end this video is drawn before the ask: one way holds back the show's answer.
      const planned = chance.pick(VIDEO_ENDS);
      const awaySeconds = events.away.video !== undefined && eventsChance.chance(events.videoShare) ? events.away.video : 0;
      if (planned === 'showAnsweredLate') host.holdNextShow();
      const leave: Leave | null = leaves ? drawLeave(leaving) : null;
      // A video not loaded when asked fails its first show: a host that does not load it again says so.
      if (leave?.when === 'loading') {
        host.holdNextLoad();
        injected = true;
      }
      await press(button, what);
      if (chance.chance(DOUBLE_TAP_SHARE)) {
        await s.run(0.1);
        await s.tap(at);
      }
      let left = false;
      if (leaves && leave?.when === 'loading') {
        await s.run(LEAVE_AFTER_SECONDS);
        await leaves.go(leave);
        left = true;
        host.finishLoads();
      }
      await s.run(SHOW_SECONDS);
      // A video that covers the screen and holds the input leaves the player nowhere to go.
      if (leaves && leave?.when === 'showing' && host.showing() > showingBefore && !s.locked) {
        await leaves.go(leave);
        left = true;
      }
      const shown = host.showing() - showingBefore;
      if (shown > 1) fault('extraVideos', `${what}: one ask showed ${shown} videos`);
      if (awaySeconds > 0 && events.videoAway === 'showing') awayTime.now(s.driver, awaySeconds, `while ${what} shows`);
      let end: VideoEnd | 'not shown' = 'not shown';
      if (host.showing() > 0) {
        end = planned;
        if (end !== 'ended') injected = true;
        if (end === 'never' || end === 'afterRestart') unclosed = true;
        host.answer(end);
        counted();
        if (awaySeconds > 0 && events.videoAway === 'answered') awayTime.now(s.driver, awaySeconds, `as ${what} is answered`);
      }
      await s.run(PAY_SECONDS);
      // A video still showing keeps the music off; one that ended or never showed gives it back.
      if (!unclosed && musicSwitchedOn() && !musicPlays()) fault('musicLost', `${what}: the music stayed off after a video ${end}`);
      const pays = paid.size - before;
      const due = end !== 'not shown' && earns(kind, end) ? 1 : 0;
      const away = leaves && left && leave ? ` over ${leaves.to(leave)}, left while ${leave.when}` : '';
      trace?.(`    ${what}: the video ${end}${away}, ${pays} paid, the music ${musicPlays() ? "on" : "off"}`);
      if (pays > 1) fault('paidTwice', `${what}: one video (${end}${away}) paid ${pays} rewards`);
      else if (pays > due) fault('paidUnfinished', `${what}: a video ${end}${away} paid a reward`);
      else if (pays < due) fault('unpaid', `${what}: a video ${end}${away} paid nothing`);
      if (leaves && left && leave) {
        const sweepOwed = sweeps && pays === 1;
        const inRoom = leaves.to(leave) === 'another level';
        if (sweepOwed && inRoom && !(await sweptWithin(s))) fault('unpaid', `${what}: a video ${end}${away} swept nothing in the room in play`);
        await leaves.back(leave);
        if (sweepOwed && !inRoom && !(await sweptWithin(s))) fault('unpaid', `${what}: a video ${end}${away} swept nothing in the next room to open`);
      }
      await player.answerInterruptions();
    };

    let unclosed = false;
    const musicSwitchedOn = () => s.storage.getItem(ConstDefine.LOCAL_STORAGE_MUSIC) !== 'false';
    const musicPlays = () => (app.audio as unknown as { musicOn?: boolean }).musicOn !== false;
    const steps = new TourSteps(s, player, press);
    const levelLeaves = new LevelLeaves(s, player, press, steps, level, fresh ? null : level - 1);
    const wheelLeaves = new WheelLeaves(s, player, press, steps, fresh, level - 1);
    const clearLeaves = new ClearLeaves(s, player, press, level, fresh ? null : level - 1);
    await at('the title', async () => {
      await player.title();
      starting = false;
      checkDormantLayers(s, hotUpdates.entered(), (what) => fault('dormantUsed', what));
      checkDevice('the first start');
      if (!fresh) return s.whenFree('the title to take touches');
      // A first start asks for consent once the splash is over.
      await s.until(() => player.consentAsked() || !s.locked, 'the title to take touches or ask for consent');
      const asked = player.consentAsked();
      if (!asked) fault('firstStart', 'a fresh device was not asked for consent');
      else await pressMaybeTwice(asked.m_agreeBtn, 'the privacy agree button');
      await s.whenFree('the title to take touches');
    });
    await at('the shop', () => steps.shopFromTitle());
    await at("the wheel's video", async () => {
      const wheel = await steps.wheelFromShop();
      await pressIfThere(wheel.m_GoBtn, 'the wheel go button');
      await s.run(3);
      // The player waits out the spin's cool-down, a second at a time, for the video that frees Go.
      for (let waited = 0; waited < WHEEL_WAIT_SECONDS && !wheel.m_WatchBtn?.activeInHierarchy; waited++) await s.frame(1);
      if (wheel.m_WatchBtn?.activeInHierarchy) await video("the wheel's video", wheel.m_WatchBtn, wheelLeaves);
    });
    await at('the title again', async () => {
      await steps.closeWheel();
      await steps.closeShop();
    });
    await at('the level grid', async () => {
      await player.toLevelGrid();
      if (fresh && !(await spotlightWithin(s, 2))) fault('firstStart', 'no tutorial spotlight on the level grid of a fresh device');
    });
    await at(`level ${level}`, async () => {
      if (!fresh) return steps.findOneIn(level);
      await player.startFromGrid(level);
      // The room's tutorial ends with its button, which spotlights an object.
      const button = () => open(NoviceGuide)?.m_TipsItemButton?.activeInHierarchy;
      for (let waited = 0; waited < TUTORIAL_WAIT_SECONDS && !button(); waited += 0.25) await s.run(0.25);
      if (!button()) fault('firstStart', 'no tutorial spotlight on a slot in level 1 of a fresh device');
      else {
        const before = hints();
        await pressMaybeTwice(open(NoviceGuide)?.m_TipsItemButton, 'the tutorial button');
        await s.run(0.5);
        if (hints() < before) fault('firstStart', `the tutorial's spotlight on an object took ${before - hints()} hints`);
      }
      await steps.findOneMore(level);
      if (app.view.isOpen(NoviceGuide) || guideStored() !== 2) fault('firstStart', `the tutorial did not end: its spotlight ${app.view.isOpen(NoviceGuide) ? 'up' : 'gone'}, stored ${guideStored()}`);
    });
    await at('the free tips', async () => {
      const panel = await steps.freeTipsFromBar();
      if (panel.mTipsSeeBtn && s.reaches(s.centreOf(panel.mTipsSeeBtn), panel.mTipsSeeBtn)) await video('the free tips', panel.mTipsSeeBtn, levelLeaves);
      await steps.closeFreeTips();
    });
    await at('the scan', async () => {
      await s.whenFree('the level to take touches');
      await press(BackPackBase.GetInstance()?.m_scanBtn, 'the bar scan button');
      const notice = await s.until(() => open(CommonNotice), 'the scan notice');
      await s.whenFree('the scan notice to take touches');
      await video('the scan', notice.m_PlayButton, levelLeaves, true);
      await s.until(() => !open(CommonNotice), 'the scan notice to close');
    });
    await at('the bubble', async () => {
      // The bar offers hints for a video a few seconds after a find.
      await steps.findOneMore(level);
      const up = () => open(AdvertisingEff)?.m_Node?.activeInHierarchy;
      for (let waited = 0; waited < BUBBLE_WAIT_SECONDS && !up(); waited += 0.5) await s.run(0.5);
      // The bubble drops into place before it takes a tap.
      await s.run(1);
      const bubble = open(AdvertisingEff);
      if (bubble?.m_Node?.activeInHierarchy) await video('the bubble', bubble.m_Node, levelLeaves);
    });
    await at(`the clear of level ${level}`, async () => {
      await steps.clear(level);
      await s.run(1);
      const offer = open(AwardTips);
      if (offer && !offer.m_IsGet) await video('the level-clear offer', offer.m_Get, clearLeaves);
    });
    // Next level asks for an interstitial, as the clear unlocked it.
    // Left from its clear, the player went on into it from the level grid.
    await at(`level ${level + 1}`, async () => {
      if (open(NextLevelView)) await player.nextLevel(level);
    });
    await at('the level grid again', async () => {
      await s.run(1);
      await press(BackPackBase.GetInstance()?.m_backChooseLvBtn, 'the back-to-levels button');
      await s.until(() => open(ChooseLevelPanelCopy), 'the level grid');
    });
    if (watch.everOverLimit) fault('stuck', `the input stayed locked ${watch.longestSeconds.toFixed(1)} s`);
    watch.stop();
    const cleared = progress();
    const hintsKept = hints();
    checkInterstitials();
    await session.dispose();
    // A store that throws keeps what it refused for that start only.
    ledger.restarting(device !== 'freshThrowing', owedOn(dev.open()));

    stage = 'a second start';
    stageNo = TOUR_STAGES.indexOf(stage);
    awayTime = new AwayTime(trace);
    session = await boot(host, dev.open(), lines, frameHeight, { language, online, screen: screenFrame, afterFrame: (driver) => awayTime.afterFrame(driver) });
    const again = session;
    watch = new LockWatch(session, undefined, () => awayTime.played(again));
    await new Player(session).title();
    checkDormantLayers(session, hotUpdates.entered(), (what) => fault('dormantUsed', `a second start: ${what}`));
    checkDevice('a second start');
    const before = paid.size;
    if (host.answerHeld()) {
      counted();
      await session.run(PAY_SECONDS);
      if (paid.size > before) fault('paidUnfinished', 'a video asked before the start paid a reward after it');
    }
    check();
    if (hints() !== hintsKept) fault('progressLost', `${hintsKept} -> ${hints()} hints across a start`);
    ledger.settle('after a second start');
    checkProgressKept(dev.image, cleared, level, fault);
    checkInterstitials();
    if (fresh) await secondStartOfFresh(session, new Player(session), (what) => fault('firstStart', what));
    if (watch.everOverLimit) fault('stuck', `the input stayed locked ${watch.longestSeconds.toFixed(1)} s`);
  } catch (err) {
    trace?.(`  ${String((err as Error).stack ?? err)}`);
    countBreak(err, stage, session ? openViews(session) : 'no session', fault);
  } finally {
    watch?.stop();
    const calm = injected ? [] : lines.warnings;
    countErrorLine([...lines.errors, ...calm], fault);
    await session?.dispose();
    uncount();
    ledger.dispose();
    unpatch();
    hotUpdates.undo();
    leaveHosts();
  }
}

/** The second start of a fresh device: no consent asked again, no tutorial in the level grid or in level 1. */
async function secondStartOfFresh(s: GameSession, player: Player, fault: (what: string) => void): Promise<void> {
  if (!consentStored()) fault('the consent given in the first start is not stored');
  await s.until(() => player.consentAsked() || !s.locked, 'the title to take touches or ask for consent');
  if (player.consentAsked()) fault('consent asked again on the second start');
  await player.toLevelGrid();
  if (await spotlightWithin(s, 2)) fault('the tutorial spotlight came again on the level grid');
  await player.startFromGrid(1);
  if (await spotlightWithin(s, TUTORIAL_WAIT_SECONDS)) fault('the tutorial came again in level 1');
  if (guideStored() !== 2) fault(`the tutorial's progress reads ${guideStored()} on the second start`);
}

export async function runHostFuzz(options: HostFuzzOptions): Promise<HostFuzzReport> {
  const figures: HostFuzzFigures = { runs: 0, videos: 0, exceptions: 0, errorLines: 0, stuck: 0, untouchable: 0, unpaid: 0, paidTwice: 0, paidUnfinished: 0, negativeHints: 0, progressLost: 0, musicLost: 0, extraVideos: 0, firstStart: 0, dormantUsed: 0, layoutOrLanguage: 0, outOfReach: 0, grantsUnowed: 0, rewardsUnpaid: 0, hintsMoved: 0 };
  const kinds = options.hosts ? HOST_KINDS.filter((k) => options.hosts?.includes(k.label)) : HOST_KINDS;
  const store = await madeStore();
  const chance = new Chance(options.seed);
  // Devices are drawn apart, so that a seed's plans and videos on played devices stay as they were.
  const devices = new Chance(options.seed + DEVICE_SEED_OFFSET);
  // Leaves too, so that a run that leaves nowhere plays as it did before they came.
  const leaving = new Chance(options.seed + LEAVE_SEED_OFFSET);
  // And the runtime's variants, so that a run that draws none plays as it did before they came.
  const variants = new Chance(options.seed + VARIANT_SEED_OFFSET);
  // The host's own events and the device's answers too.
  const hostEvents = new Chance(options.seed + EVENTS_SEED_OFFSET);
  const deviceAnswers = new Chance(options.seed + ANSWERS_SEED_OFFSET);
  // And the screen's changes, drawn only when asked for.
  const turning = options.screen ? new Chance(options.seed + SCREEN_SEED_OFFSET) : null;
  const failures = await playRuns<Fault>(options.runs, figures, (run) => {
    const kind = kinds[run % kinds.length];
    const plan = drawPlan(chance);
    const start = drawDeviceStart(devices, SETTLING_STAGES, run, options.devices);
    const variant = options.variants === false ? NO_VARIANT : drawVariant(variants);
    const events = options.hostEvents === false ? NO_HOST_EVENTS : drawHostEvents(hostEvents, TOUR_STAGES);
    const device = options.deviceAnswers === false ? NO_DEVICE_ANSWERS : drawDeviceAnswers(deviceAnswers);
    const pressure: RunPressure = { variant, events, device, eventsChance: hostEvents, turning };
    const varied = [variantText(variant), hostEventsText(events), deviceAnswersText(device)].filter((t) => t !== '').join('; ');
    const label = `seed ${options.seed} run ${run} on ${kind.label}${deviceText(start)} (${planText(plan) || 'no fault'})${varied ? ` [${varied}]` : ''}`;
    options.trace?.(label);
    return { label, tour: (fault) => tour(kind, plan, pressure, start, store, chance, leaving, fault, () => figures.videos++, options.trace) };
  });
  return { figures, failures };
}

// Headless dead-end soak: a seeded player in each find-it level mixes finds, wrong taps, pans,
// flicks, pinches, zoom keys, hints, scans, the bubble's offer (watched, closed, failing), the
// settings' restart, back to the level list, a start of the game again, the screen turned or
// resized, and the bar's next button; with `clock`, the device's clock set forward or back between
// steps and while a video plays.
// After every step it checks that the level can still be cleared (every object not found is in
// the room, shown and within reach of a pan, and has its slot), that input answers, that the
// picture rests over the room's window, and that hints, stars and finds move only as the step
// says. Each level ends by finding what is left, through taps, to its level-clear view.
import '../unitSetup';
import { app } from '../../../src/core/App';
import type { View, ViewClass } from '../../../src/core/view/View';
import { Vec2 } from '../../../src/engine/scene/math';
import type { Node } from '../../../src/engine/scene/Node';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { FindFault } from '../../../src/game/FindFault/FindFault';
import { holdOverArea } from '../../../src/game/FindFault/MapBounds';
import { AdvertisingEff } from '../../../src/game/modules/conundrum/AdvertisingEff';
import { AwardTips } from '../../../src/game/modules/conundrum/AwardTips';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { starsFor } from '../../../src/game/modules/BackPack/BackPackRules';
import { LocalItemDataMgr } from '../../../src/game/modules/BackPack/LocalItemDataMgr';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { CommonNotice } from '../../../src/game/modules/conundrum/CommonNotice';
import { ConundrumRoom } from '../../../src/game/modules/conundrum/ConundrumRoom';
import { ConundrumSystem } from '../../../src/game/modules/conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../../../src/game/modules/conundrum/ConundrumTipsSystem';
import { LevelRecordsSystem } from '../../../src/game/modules/conundrum/LevelRecordsSystem';
import { NextLevelView } from '../../../src/game/modules/conundrum/NextLevelView';
import { AGREE_PRIVATE_KEY } from '../../../src/game/modules/conundrum/PrivacyPolicy';
import { PASS_LEVEL_STAR } from '../../../src/game/modules/conundrum/utils/LevelProgress';
import { LevelScreenCovered, LevelScreenOnTop } from '../../../src/game/modules/conundrum/utils/LevelScreen';
import { LockScreenView } from '../../../src/game/modules/commonview/LockScreenView';
import { ROOM_STEP_LOCK } from '../../../src/game/modules/Guide/GuideLock';
import type { TriggerGetItem } from '../../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { SystemComfirmView } from '../../../src/game/modules/commonview/SystemComfirmView';
import { EncryptLocalData } from '../../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { SettingView } from '../../../src/game/modules/Setting/SettingView';
import { GameSession } from '../../../tools/autoplay/GameSession';
import { UnreadLines } from './UnreadLines';
import { Player } from '../../../tools/autoplay/Player';
import { RoomPlayer } from '../../../tools/autoplay/RoomPlayer';
import { Chance } from './Chance';
import { DeviceClock } from './DeviceClock';
import { pressFor } from './pressFor';
import { openViews, touchable } from './gameProbes';
import { chooseScreen, frameOf, showFrame, type ScreenFrame } from './screenChange';
import { storedIds } from './storeImage';

export interface DeadEndOptions {
  seed: number;
  stepsPerLevel: number;
  /** The levels played; all of them by default. */
  levels?: readonly number[];
  /** The device's clock set forward or back now and then, drawn apart so a run without it plays as before; starts of the game keep it. */
  clock?: boolean;
  /** Hears each step with what is on screen after it. */
  trace?: (line: string) => void;
}

export interface DeadEndFigures {
  levels: number;
  steps: number;
  cleared: number;
  exceptions: number;
  errorLines: number;
  /** Input still locked, or nothing to touch, a while after a step. */
  stuck: number;
  /** An object not found that is gone, hidden, beyond any pan, or without its slot; or the level not clearable by taps. */
  unclearable: number;
  /** The picture at rest not over the room's window, or zoomed past its limits. */
  cameraOut: number;
  /** Hints that moved otherwise than the step asked (a charge twice, a reward twice or none), or a scan paid for that rang nothing. */
  paidWrong: number;
  /** Stars or finds lowered, or stars that do not follow the finds. */
  progressWrong: number;
}

export interface DeadEndReport {
  figures: DeadEndFigures;
  failures: string[];
  /** What the steps did, by kind: finds, hints shown, videos answered, scans rung, restarts. */
  played: Record<string, number>;
}

type Action = 'find' | 'wrong' | 'pan' | 'flick' | 'pinch' | 'key' | 'hint' | 'scan' | 'bubble' | 'restart' | 'back' | 'reload' | 'next' | 'screen' | 'wait';
const ACTIONS: readonly (readonly [number, Action])[] = [
  [14, 'find'],
  [9, 'wrong'],
  [10, 'pan'],
  [5, 'flick'],
  [8, 'pinch'],
  [4, 'key'],
  [10, 'hint'],
  [6, 'scan'],
  [6, 'bubble'],
  [2, 'restart'],
  [4, 'back'],
  [4, 'reload'],
  [5, 'next'],
  [3, 'screen'],
  [4, 'wait'],
];
type Answer = 'watched' | 'closed' | 'failing';
const ANSWERS: readonly (readonly [number, Answer])[] = [
  [3, 'watched'],
  [2, 'closed'],
  [1, 'failing'],
];

/** Phone screens of 9:16, 20:9 and 3:4. */
const SCREEN_HEIGHTS = [1280, 1600, 960];
/** The hours the player sets the device's clock by: a minute to a week forward, or back. */
const CLOCK_JUMPS = [0.02, 1, 5, 25, 170, -0.02, -1, -25];
/** The share of steps before which the clock jumps, and of videos during which it does. */
const JUMP_BEFORE_STEP = 0.08;
const JUMP_IN_VIDEO = 0.4;
/** Apart from the steps' own draws. */
const CLOCK_SEED_OFFSET = 7_000_003;

/** Game seconds a step may leave the input locked: a last find's show with the level-clear stars. */
const SETTLE_SECONDS = 8;

function open<T extends View>(cls: ViewClass<T>): T | null {
  const view = app.view?.isOpen(cls);
  return view && view.node.isValid && view.node.activeInHierarchy ? view : null;
}

function storedStars(level: number): number {
  return Number(EncryptLocalData.GetLocalData(PASS_LEVEL_STAR + level)) || 0;
}

function hints(): number {
  return app.system.getSystem(ConundrumTipsSystem)?.TipsCount ?? 0;
}

function shown(node: Node): boolean {
  if (!node.activeInHierarchy) return false;
  for (let n: Node | null = node; n; n = n.parent) if (n.opacity === 0) return false;
  return true;
}

/** One level's run: the session, its player and what the checks compare against. */
class LevelRun {
  session!: GameSession;
  player!: Player;
  level: number;
  items: number[] = [];
  played: Record<string, number> = {};
  /** The screen turned or resized since the boot, which a start of the game keeps; none before. */
  frame: ScreenFrame | null = null;
  lastStars = 0;
  lastFinds = 0;
  /** The log's lines not read yet, across the level's starts of the game. */
  readonly unread = new UnreadLines();
  /** The device's clock across the level's starts of the game, when it jumps. */
  clock: DeviceClock | null = null;
  private jumps: Chance | null = null;

  constructor(
    level: number,
    /** The screen's height for a width of 720: a start of the game keeps it. */
    readonly frameHeight: number,
    clockSeed?: number,
  ) {
    this.level = level;
    if (clockSeed === undefined) return;
    this.clock = new DeviceClock();
    this.jumps = new Chance(clockSeed);
  }

  /** Now and then the player sets the device's clock, as `share` draws. */
  jump(share: number, when: string): void {
    if (!this.clock || !this.jumps?.chance(share)) return;
    const hours = this.jumps.pick(CLOCK_JUMPS);
    this.clock.setBy(hours * 3_600_000);
    this.count(`clock ${hours > 0 ? 'forward' : 'back'} ${when}`);
  }

  get bar(): BackPackBase | null {
    return BackPackBase.GetInstance();
  }

  get map(): FindFault | null {
    return FindFault.GetInstance();
  }

  /** In the level, its room up and the bar showing. */
  inRoom(): boolean {
    const bar = this.bar;
    if (!bar || !this.map || !open(BackPackBase) || bar.GetCurrLevel() !== this.level) return false;
    // A hint's spotlight lets touches through to the room: the player plays on under it.
    const spotlight = app.view.isOpen('FindFaultTipsMake');
    return LevelScreenOnTop() || (!!spotlight && !LevelScreenCovered(spotlight) && !LockScreenView.IsLockedBy(ROOM_STEP_LOCK));
  }

  room(): RoomPlayer {
    return new RoomPlayer(this.session, this.level, () => this.player.answerInterruptions());
  }

  storedFinds(): number[] {
    return storedIds(this.session.driver.storage, LevelRecordsSystem.ITEM_RECORDS_STR + this.level);
  }

  /** The level's own objects not found yet. */
  unfoundObjects(): TriggerGetItem[] {
    const bar = this.bar;
    const map = this.map;
    if (!bar || !map) return [];
    return map.m_GetItemList.filter((o) => o.isValid && o.node.isValid && o.mItemId !== 0 && bar.IsGetItem(o.mItemId));
  }

  count(what: string): void {
    this.played[what] = (this.played[what] ?? 0) + 1;
  }

  enterLevel(): void {
    this.items = LocalItemDataMgr.GetInstance().GetLocalRoomItemList(this.level)._items.map((r) => r.m_itemId);
    this.lastStars = storedStars(this.level);
    this.lastFinds = this.storedFinds().length;
  }
}

export async function runDeadEndSoak(options: DeadEndOptions): Promise<DeadEndReport> {
  const figures: DeadEndFigures = { levels: 0, steps: 0, cleared: 0, exceptions: 0, errorLines: 0, stuck: 0, unclearable: 0, cameraOut: 0, paidWrong: 0, progressWrong: 0 };
  const failures: string[] = [];
  const played: Record<string, number> = {};
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  const levels = options.levels ?? Array.from({ length: ConstDefine.CST_MAX_LEVEL }, (_, i) => i + 1);
  try {
    for (const first of levels) {
      figures.levels++;
      const chance = new Chance(options.seed * 1000 + first);
      const run = new LevelRun(first, SCREEN_HEIGHTS[(options.seed + first) % SCREEN_HEIGHTS.length], options.clock ? options.seed * 1000 + first + CLOCK_SEED_OFFSET : undefined);
      const trail: string[] = [];
      let step = 0;
      const fault = (kind: keyof DeadEndFigures, what: string) => {
        figures[kind]++;
        if (failures.length < 50) failures.push(`seed ${options.seed} level ${first} step ${step}: ${kind}: ${what} (after ${trail.slice(-6).join(', ')}; ${openViews(run.session)})`);
      };
      const start = async () => {
        // Level 1 on odd seeds comes with the tutorial's room step still to show.
        run.session = await GameSession.boot({
          frameHeight: run.frameHeight,
          clock: run.clock ?? undefined,
          stored: { [AGREE_PRIVATE_KEY]: 1, [ConstDefine.LOCAL_GUIDE_FINISH]: first === 1 && options.seed % 2 === 1 ? 1 : 2, [ConstDefine.LOCAL_STORAGE_LEVEL]: first, [ConstDefine.LOCAL_TIPS_COUNT]: chance.int(6) },
          onLogLine: run.unread.write,
        });
        run.player = new Player(run.session);
        await run.player.toLevelGrid();
        await run.player.startFromGrid(run.level);
        run.enterLevel();
      };
      try {
        await start();
        for (step = 0; step < options.stepsPerLevel; step++) {
          figures.steps++;
          const action = chance.weighted(ACTIONS);
          trail.push(action);
          run.jump(JUMP_BEFORE_STEP, 'between steps');
          const hintsBefore = hints();
          let allowed: (after: number) => string | null = (after) => (after === hintsBefore ? null : `hints ${hintsBefore} -> ${after}`);
          let restarted = false;
          try {
            const out = await playStep(run, action, chance);
            if (out.hints) allowed = out.hints(hintsBefore);
            restarted = out.restarted ?? false;
            if (out.unpaid) fault('paidWrong', `${action}: ${out.unpaid}`);
          } catch (err) {
            fault('exceptions', `${action}: ${(err as Error).message.split('\n').slice(0, 3).join(' | ')}`);
          }
          for (const r of rejections.splice(0)) fault('exceptions', `unhandled rejection: ${String(r)}`);
          const s = run.session;
          // What the step set going ends before the checks: a flight, a pan, a sweep, a view's entrance.
          if (!(await settled(s))) fault('stuck', `input still locked ${SETTLE_SECONDS} s after ${action}`);
          else if (!touchable(s)) fault('stuck', `nothing takes a touch after ${action}`);
          for (const line of run.unread.take()) if (line.startsWith('error:')) fault('errorLines', line.slice(0, 300));
          options.trace?.(`level ${run.level} step ${step} ${action}: hints ${hintsBefore} -> ${hints()}, ${run.storedFinds().length} found, stars ${storedStars(run.level)}, scale ${run.map?.GetSize().toFixed(2)}; ${openViews(s)}`);
          const wrongHints = allowed(hints());
          if (wrongHints) fault('paidWrong', `${action}: ${wrongHints}`);
          if (hints() < 0) fault('paidWrong', `hint count ${hints()}`);
          checkProgress(run, restarted, (what) => fault('progressWrong', `${action}: ${what}`));
          if (run.inRoom()) {
            checkClearable(run, (what) => fault('unclearable', `${action}: ${what}`));
            checkCamera(run, (what) => fault('cameraOut', `${action}: ${what}`));
          }
        }
        // The proof: the rest is found by taps and the level clears.
        step = options.stepsPerLevel;
        trail.push('clear');
        try {
          await backToRoom(run);
          const left = run.unfoundObjects().length;
          await run.room().findAll();
          const clear = left === 0 ? { mstar: 3 } : await run.session.until(() => open(NextLevelView), `the level-clear view of level ${run.level}`);
          await run.session.whenFree();
          if (clear.mstar !== 3 || storedStars(run.level) !== 3) fault('unclearable', `every object found, ${clear.mstar} stars shown and ${storedStars(run.level)} stored`);
          else figures.cleared++;
        } catch (err) {
          fault('unclearable', `the level cannot be cleared: ${(err as Error).message.split('\n').slice(0, 4).join(' | ')}`);
        }
        for (const r of rejections.splice(0)) fault('exceptions', `unhandled rejection: ${String(r)}`);
      } catch (err) {
        fault('exceptions', `${(err as Error).message.split('\n').slice(0, 3).join(' | ')}`);
      } finally {
        await run.session?.dispose();
        for (const [what, n] of Object.entries(run.played)) played[what] = (played[what] ?? 0) + n;
      }
    }
  } finally {
    process.off('unhandledRejection', onRejection);
  }
  return { figures, failures, played };
}

interface StepOutcome {
  /** What the hint count may become, given its value before the step; a line when it did otherwise. */
  hints?: (before: number) => (after: number) => string | null;
  restarted?: boolean;
  /** What a video paid for did not bring. */
  unpaid?: string;
}

async function settled(s: GameSession): Promise<boolean> {
  for (let t = 0; t < SETTLE_SECONDS; t += 0.1) {
    if (!s.locked && still(s)) return true;
    await s.run(0.1);
  }
  return !s.locked;
}

/** No pan, zoom or flight moves the room or the bar: a finger would wait for that. */
function still(s: GameSession): boolean {
  const picture = FindFault.GetInstance()?.targetMap;
  if (!picture) return true;
  for (let n: Node | null = picture; n && n !== s.driver.scene; n = n.parent) if (n.getNumberOfRunningActions() > 0) return false;
  return true;
}

/** The shell's answer to the video the game asked for last. */
async function answerVideo(run: LevelRun, answer: Answer): Promise<void> {
  const s = run.session;
  if (answer === 'failing') return;
  run.jump(JUMP_IN_VIDEO, 'in a video');
  if (answer === 'watched') s.driver.native.raise('onAdReward');
  s.driver.native.raise('onAdClosed');
  await s.frame();
}

/** A step's video asked for: the shell says it cannot play one when the answer is failing. */
function shellShows(s: GameSession, answer: Answer): void {
  s.driver.native.answer('ShowAd', answer !== 'failing');
}

const exactly = (delta: number, what: string) => (before: number) => (after: number) => (after === before + delta ? null : `${what}: hints ${before} -> ${after}, expected ${before + delta}`);

async function playStep(run: LevelRun, action: Action, chance: Chance): Promise<StepOutcome> {
  const s = run.session;
  // Out of the room (a dialog over it, the level list): the step brings the player back first,
  // now and then, as a player would.
  if (!run.inRoom() && action !== 'reload' && action !== 'wait') {
    // The level-clear view's offer of two hints for a video, taken now and then.
    const offer = open(AwardTips);
    if (offer && !offer.m_IsGet && chance.chance(0.5)) {
      await s.whenFree();
      const answer = chance.weighted(ANSWERS);
      shellShows(s, answer);
      await s.press(offer.m_Get, 'the offer claim button');
      await answerVideo(run, answer);
      run.count(`level-clear offer ${answer}`);
      return { hints: exactly(answer === 'watched' ? 2 : 0, `the level-clear offer ${answer}`) };
    }
    await backToRoom(run);
    return {};
  }
  if (s.locked && action !== 'reload' && action !== 'wait') return {};
  const room = run.room();
  const window = (FindFault.GetInstance() ? app.system.getSystem(ConundrumSystem)?.GetMask()?.getBoundingBoxToWorld() : null) ?? null;
  const bare = (): Vec2 | null => {
    if (!window) return null;
    for (let i = 0; i < 30; i++) {
      const p = new Vec2(chance.between(window.x + 10, window.x + window.width - 10), chance.between(window.y + 10, window.y + window.height - 10));
      if (s.nodeAt(p) === FindFault.GetInstance()?.targetMap) return p;
    }
    return null;
  };
  switch (action) {
    case 'find': {
      if (run.unfoundObjects().length === 0) return {};
      // The bubble may lie over an object for the moment it stays: a player waits it out.
      await s.until(() => !open(AdvertisingEff)?.m_Node?.activeInHierarchy, 'the bubble to go', 15);
      await room.findSome(1);
      run.count('find');
      return {};
    }
    case 'wrong': {
      const p = bare();
      if (p) await s.tap(p, chance.pick([0.02, 0.05, 0.5]));
      if (p) run.count('wrong tap');
      return {};
    }
    case 'pan':
    case 'flick': {
      const p = bare();
      if (!p) return {};
      const to = { x: p.x + chance.between(-700, 700), y: p.y + chance.between(-700, 700) };
      if (action === 'pan') await s.drag(p, to, chance.between(0.2, 1), 1 + chance.int(12));
      else {
        s.driver.drag(p, to, { seconds: chance.between(0.03, 0.15), steps: 1 + chance.int(4) });
        await s.frame();
      }
      return {};
    }
    case 'pinch': {
      const a = bare();
      const b = bare();
      if (a && b) await s.pinch(a, b, 1 + chance.int(25), chance.pick([-12, 12, 20]));
      return {};
    }
    case 'key':
      for (let n = 1 + chance.int(10); n > 0; n--) await s.key(chance.pick(['q', 'e']));
      return {};
    case 'hint':
      return hint(run, chance);
    case 'scan': {
      const bar = run.bar as BackPackBase;
      const answer = chance.weighted(ANSWERS);
      const notice = await pressFor(s, bar.m_scanBtn, 'the scan button', () => open(CommonNotice));
      await s.whenFree();
      if (chance.chance(0.2)) {
        await s.press(notice.m_Cancel, 'the notice cancel');
        return {};
      }
      const candidates = run.unfoundObjects().filter((o) => o.GetIsScanItem()).length;
      const ringedBefore = run.unfoundObjects().filter((o) => o.m_Scan?.active).length;
      shellShows(s, answer);
      await s.press(notice.m_PlayButton, 'the notice play button');
      await answerVideo(run, answer);
      run.count(`scan ${answer}`);
      if (answer !== 'watched') return {};
      // Paid for: the sweep rings up to two objects never tapped.
      await settled(s);
      const ringed = run.unfoundObjects().filter((o) => o.m_Scan?.active).length;
      if (ringed < ringedBefore + Math.min(2, candidates)) return { unpaid: `a scan paid for left ${ringed} objects ringed, ${ringedBefore} before, ${candidates} to ring` };
      return {};
    }
    case 'bubble': {
      // The countdown brings the bubble some seconds after the last find or start.
      const bubble = () => {
        const v = open(AdvertisingEff);
        return v?.m_Node?.activeInHierarchy && !s.locked ? v : null;
      };
      for (let t = 0; t < 14 && !bubble(); t += 0.25) await s.run(0.25);
      const view = bubble();
      if (!view || !chance.chance(0.8)) return {};
      const offered = view.m_TipsNum;
      const answer = chance.weighted(ANSWERS);
      shellShows(s, answer);
      await s.press(view.m_Node, 'the bubble');
      await answerVideo(run, answer);
      run.count(`bubble x${offered} ${answer}`);
      await s.run(0.5);
      const popup = open(AwardTips);
      if (popup?.m_IsGet) await s.press(popup.m_CloseNode, 'the reward popup');
      return { hints: exactly(answer === 'watched' ? offered : 0, `the bubble's x${offered} ${answer}`) };
    }
    case 'restart': {
      const bar = run.bar as BackPackBase;
      const settings = await pressFor(s, bar.m_settingBtn, 'the settings button', () => open(SettingView));
      await s.whenFree();
      const ask = await pressFor(s, settings.reopenBtn, 'the restart button', () => open(SystemComfirmView));
      await s.whenFree();
      if (chance.chance(0.3)) {
        await s.press(ask.cancelBtn?.node, 'the restart cancel');
        return {};
      }
      await s.press(ask.comfirmBtn?.node, 'the restart confirm');
      await s.until(() => run.inRoom() && !s.locked, 'the level to start again', 10);
      run.enterLevel();
      run.count('restart');
      return { restarted: true };
    }
    case 'back': {
      await pressFor(s, (run.bar as BackPackBase).m_backChooseLvBtn, 'the back button', () => open(ChooseLevelPanelCopy));
      await s.run(chance.between(0.1, 3));
      await run.player.startFromGrid(run.level);
      run.count('back and in');
      return {};
    }
    case 'reload': {
      const storage = s.storage;
      const before = hints();
      await s.dispose();
      run.session = await GameSession.boot({ storage, frameHeight: run.frameHeight, clock: run.clock ?? undefined, onLogLine: run.unread.write });
      if (run.frame) showFrame(run.session.driver.screen, run.frame);
      run.player = new Player(run.session);
      await run.player.toLevelGrid();
      await run.player.startFromGrid(run.level);
      run.count('start of the game');
      return { hints: () => (after) => (after === before ? null : `across a start of the game: hints ${before} -> ${after}`) };
    }
    case 'next':
      return next(run, chance);
    case 'screen': {
      // Turned, resized or given other insets, at rest: the room must still cover its new window.
      run.frame = chooseScreen(frameOf(s.driver.screen), chance);
      showFrame(s.driver.screen, run.frame);
      await s.run(0.2);
      run.count('screen changed');
      return {};
    }
    case 'wait':
      await s.run(chance.between(0.1, 4));
      return {};
  }
}

/** The hint button: a first hint on an object costs its price, later ones nothing; short of hints, the notice. */
async function hint(run: LevelRun, chance: Chance): Promise<StepOutcome> {
  const s = run.session;
  const tips = app.system.getSystem(ConundrumTipsSystem) as ConundrumTipsSystem;
  const room = run.map?.getComponent(ConundrumRoom);
  const paidBefore = new Set((room?.mTriggerList ?? []).filter((t) => t.isValid && t.AlreadyTips));
  const shownBefore = tips.mTipsTri;
  await s.press((run.bar as BackPackBase).node.getChildByName('tips'), 'the hint button');
  await s.run(0.1);
  const hinted = shownBefore ? null : tips.mTipsTri;
  const price = hinted && !paidBefore.has(hinted) ? hinted.NeedTipsCost() : 0;
  const notice = open(CommonNotice);
  let reward = 0;
  run.count(notice ? 'hint short' : hinted ? (price > 0 ? 'hint paid' : 'hint free') : 'hint none');
  if (notice) {
    await s.whenFree();
    const answer = chance.weighted(ANSWERS);
    if (chance.chance(0.7)) {
      shellShows(s, answer);
      await s.press(notice.m_PlayButton, 'the notice play button');
      await answerVideo(run, answer);
      run.count(`hint video ${answer}`);
      if (answer === 'watched') reward = 1;
      await s.run(0.5);
      const popup = open(AwardTips);
      if (popup?.m_IsGet) await s.press(popup.m_CloseNode, 'the reward popup');
    } else await s.press(notice.m_Cancel, 'the notice cancel');
  }
  const what = hinted ? `a hint on item ${(hinted as TriggerGetItem).mItemId} (price ${hinted.NeedTipsCost()}${paidBefore.has(hinted) ? ', paid before' : ''})` : 'no hint shown';
  return {
    hints: (before) => (after) => {
      const charged = before + reward - after;
      return charged === 0 || charged === price ? null : `${what}${reward ? ', a video watched' : ''}: hints ${before} -> ${after}`;
    },
  };
}

/** The bar's next button: the level-clear view, then back to the room, on to the next level or to the list. */
async function next(run: LevelRun, chance: Chance): Promise<StepOutcome> {
  const s = run.session;
  const clear = await pressFor(s, (run.bar as BackPackBase).m_NextBtn, 'the next button', () => open(NextLevelView));
  await s.whenFree();
  const pick = chance.int(3);
  if (pick === 1 && clear.mComfirmBtn?.activeInHierarchy && run.level < ConstDefine.CST_MAX_LEVEL) {
    await s.press(clear.mComfirmBtn, 'the next level');
    run.count('next level');
    run.level++;
    await run.player.levelReady(run.level);
    run.enterLevel();
  } else if (pick === 2) {
    await s.press(clear.mCancelBtn, 'back to the levels');
    await run.player.startFromGrid(run.level);
  } else await s.press(clear.mCloseBtn, 'back to the room');
  return {};
}

/** Whatever lies over the room is closed as a player closes it; from the level list, the level's cell. */
async function backToRoom(run: LevelRun): Promise<void> {
  const s = run.session;
  for (let round = 0; round < 8 && !(run.inRoom() && !s.locked); round++) {
    await s.whenFree();
    await run.player.answerInterruptions();
    const notice = open(CommonNotice);
    const ask = open(SystemComfirmView);
    const settings = open(SettingView);
    const clear = open(NextLevelView);
    if (notice) await s.press(notice.m_Cancel, 'the notice cancel');
    else if (ask) await s.press(ask.cancelBtn?.node, 'the question cancel');
    else if (settings) await s.press(settings.closeBtn, 'the settings close');
    else if (clear) await s.press(clear.mCloseBtn, 'the level-clear close');
    else if (open(ChooseLevelPanelCopy) && !open(BackPackBase)) await run.player.startFromGrid(run.level);
    else await s.run(0.5);
  }
  await s.whenFree();
}

function checkProgress(run: LevelRun, restarted: boolean, fault: (what: string) => void): void {
  const stars = storedStars(run.level);
  const finds = run.storedFinds();
  if (!restarted && stars < run.lastStars) fault(`stars ${run.lastStars} -> ${stars}`);
  if (!restarted && finds.length < run.lastFinds) fault(`finds ${run.lastFinds} -> ${finds.length}`);
  if (new Set(finds).size !== finds.length || finds.some((id) => !run.items.includes(id))) fault(`found list ${JSON.stringify(finds)}`);
  const earned = starsFor(finds.length, run.items.length) ?? 0;
  if (earned > 0 && stars < earned) fault(`${finds.length} of ${run.items.length} found, ${stars} stars stored`);
  const highest = app.system.getSystem(ConundrumSystem)?.LocalMaxLv ?? 0;
  if (stars >= 2 && highest <= run.level && run.level < ConstDefine.CST_MAX_LEVEL) fault(`${stars} stars and the highest level ${highest}`);
  const bar = run.bar;
  if (run.inRoom() && bar && JSON.stringify([...bar.m_tempItemList].sort()) !== JSON.stringify([...finds].sort())) fault(`the bar holds ${JSON.stringify(bar.m_tempItemList)}, the device ${JSON.stringify(finds)}`);
  run.lastStars = stars;
  run.lastFinds = finds.length;
}

/** Every object still to find is in the room, shown, has its slot and can be panned into the window. */
function checkClearable(run: LevelRun, fault: (what: string) => void): void {
  const bar = run.bar as BackPackBase;
  const map = run.map as FindFault;
  const picture = map.targetMap;
  const area = map.visibleArea();
  if (!picture || !area) {
    fault('the room has no picture or window');
    return;
  }
  const objects = run.unfoundObjects();
  for (const id of run.items) {
    if (!bar.IsGetItem(id)) continue;
    if (!bar.HaveItem(id)) fault(`item ${id} not found and without its slot`);
    const object = objects.find((o) => o.mItemId === id);
    if (!object) {
      fault(`item ${id} not found and not in the room`);
      continue;
    }
    if (!shown(object.node)) fault(`item ${id} not found and not shown`);
    // The object's middle in the picture's space, and how far the picture can go at this scale.
    const at = picture.convertToNodeSpaceAR(object.node.convertToWorldSpaceAR(new Vec2()));
    const s = picture.scaleX;
    const reach = (half: number, side: number, c: number) => Math.max(0, half * s - side / 2) + side / 2 - Math.abs(c * s);
    if (reach(picture.width / 2, area.width, at.x) < 0 || reach(picture.height / 2, area.height, at.y) < 0) fault(`item ${id} at (${at.x.toFixed(0)}, ${at.y.toFixed(0)}) lies beyond any pan at scale ${s}`);
  }
}

/** At rest the picture covers the window (or is centred where it is smaller) and its zoom keeps its limits. */
function checkCamera(run: LevelRun, fault: (what: string) => void): void {
  const map = run.map as FindFault;
  const picture = map.targetMap;
  const area = map.visibleArea();
  if (!picture || !area || !still(run.session) || run.session.driver.engine.input.touchCount > 0) return;
  const s = picture.scaleX;
  // A pinch may pass a limit by less than one step until the next move in its direction.
  if (s < map.RestingScale() - 0.021 || s > 1.021) fault(`scale ${s} beyond ${map.RestingScale()} to 1`);
  const held = holdOverArea(picture.position, { halfWidth: (picture.width * s) / 2, halfHeight: (picture.height * picture.scaleY) / 2 }, area);
  if (Math.abs(held.x - picture.x) > 0.5 || Math.abs(held.y - picture.y) > 0.5) fault(`picture at (${picture.x.toFixed(1)}, ${picture.y.toFixed(1)}) off the window, held it would be at (${held.x.toFixed(1)}, ${held.y.toFixed(1)})`);
}

// Headless level soak: each find-it level, one after another, played by seeded hands inside the
// level: taps anywhere, taps on objects in sight (some twice), the level screen's buttons and
// whatever dialog they open (some twice), drags, pinches, zoom keys, the shell's advertisement
// answers (paid, closed early, repeated), restarts of the game in the middle, and waits; when
// asked, the screen changing and the network stalling under them, and the host fuzz's misbehaving
// mini-game host under it all. What it counts are faults: each
// figure's goal is 0.
// What the launch and the first room load lazily is loaded at once, as in the integration tests:
// a cold import takes real time, which the game's frames do not wait for.
import '../unitSetup';
import { app } from '../../../src/core/App';
import { Vec2 } from '../../../src/engine/scene/math';
import type { Node } from '../../../src/engine/scene/Node';
import { Button } from '../../../src/engine/ui/Button';
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { FindFault } from '../../../src/game/FindFault/FindFault';
import { BackPackBase } from '../../../src/game/modules/BackPack/BackPackBase';
import { LocalItemDataMgr } from '../../../src/game/modules/BackPack/LocalItemDataMgr';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../../src/game/modules/commonview/LockScreenView';
import { SystemComfirmView } from '../../../src/game/modules/commonview/SystemComfirmView';
import { LevelRecordsSystem } from '../../../src/game/modules/conundrum/LevelRecordsSystem';
import { PASS_LEVEL_STAR } from '../../../src/game/modules/conundrum/utils/LevelProgress';
import { EncryptLocalData } from '../../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { builtManifest } from '../builtAssets';
import { centreOf, FindItBed } from '../FindItBed';
import { Chance } from './Chance';
import { openViews, screensOnScreen, type Reaching } from './gameProbes';
import { restingScreen, RestWatch, toldGrown } from './holdings';
import { owedOn } from './monkeyDevice';
import { MonkeyHost } from './monkeyHost';
import { RewardsLedger } from './RewardsLedger';
import { changeScreen, chooseScreen, frameOf, showFrame, type ScreenFrame } from './screenChange';
import { storedIds } from './storeImage';

export interface LevelSoakOptions {
  seed: number;
  /** Inputs played in each level. */
  inputsPerLevel: number;
  /** The levels played; every level of the list by default. */
  levels?: readonly number[];
  /** The screen turned sideways and back, resized, its insets changed now and then; a start of the game keeps it. */
  screen?: boolean;
  /** The network stalls now and then for a few inputs: every read of a file waits until it goes on. */
  network?: boolean;
  /** On a misbehaving mini-game host of the seed's drawing (`MonkeyHost`): an advertisement answer ends the host's video. */
  host?: boolean;
}

export interface LevelSoakFigures {
  levels: number;
  inputs: number;
  reloads: number;
  exceptions: number;
  errorLines: number;
  /** Spells over 8 s of game time with the input locked. */
  lockedSpells: number;
  /** Stars of the level lowered by anything but the player's confirmed restart. */
  starsLowered: number;
  /** Finds of the level lost by anything but the player's confirmed restart, or by a restart of the game. */
  findsLost: number;
  /** A found list holding an item of another level, or one item twice. */
  badFinds: number;
  negativeHints: number;
  /** Back on the level list or the title as it rested before, more held than the first time there. */
  leftBehind: number;
  /** A button in reach before the screen changed that a tap on its middle reaches no more after it. */
  outOfReach: number;
  /** The rewards ledger's (`RewardsLedger`): hints granted that nothing owed, a reward owed and not paid, the count moved by itself. */
  grantsUnowed: number;
  rewardsUnpaid: number;
  hintsMoved: number;
}

export interface LevelSoakReport {
  figures: LevelSoakFigures;
  failures: string[];
  /** Changes of the screen and stalls of the network played. */
  screens: number;
  stalls: number;
}

/**
 * Longest the input may stay locked, in game seconds: the last find's show (glow, flight to the
 * slot, the level-clear view's entrance and its stars) runs about 5.5 s by itself.
 */
const SHOW_LOCK_LIMIT_SECONDS = 8;
const WIDTH = 720;
const HEIGHT = 1280;

type Action = 'tap' | 'object' | 'button' | 'drag' | 'pinch' | 'key' | 'ad' | 'reload' | 'wait';
const ACTIONS: readonly (readonly [number, Action])[] = [
  [25, 'tap'],
  [20, 'object'],
  [15, 'button'],
  [10, 'drag'],
  [6, 'pinch'],
  [4, 'key'],
  [6, 'ad'],
  [3, 'reload'],
  [11, 'wait'],
];

/**
 * The screen and the network are drawn from a chance of their own, so a run without them plays
 * each level as it always did.
 */
const MIX_SEED_OFFSET = 7_000_003;
const SCREEN_SHARE = 0.015;
const STALL_SHARE = 0.02;
/** A stall lasts up to this many inputs, then every read waiting goes on. */
const STALL_INPUTS = 8;
/** The share of restarts of the game whose level start meets a stall, of up to this many seconds, right after the cell's tap. */
const START_STALL_SHARE = 0.3;
const START_STALL_SECONDS = 4;

function under(node: Node | null, root: Node | null | undefined): boolean {
  for (let n = node; n && root; n = n.parent) if (n === root) return true;
  return false;
}

/** The finds the device keeps for the level. */
function storedFinds(p: FindItBed, level: number): number[] {
  return storedIds(p.driver.storage, LevelRecordsSystem.ITEM_RECORDS_STR + level);
}

function storedStars(level: number): number {
  return Number(EncryptLocalData.GetLocalData(PASS_LEVEL_STAR + level)) || 0;
}

/** The middles of the buttons a touch would reach now, on the screen. */
function buttonsInReach(p: FindItBed): Vec2[] {
  const points: Vec2[] = [];
  for (const button of p.driver.scene.getComponentsInChildren(Button)) {
    if (!button.node.activeInHierarchy || !button.interactable) continue;
    const at = centreOf(button.node);
    if (at.x < 0 || at.x > WIDTH || at.y < 0 || at.y > HEIGHT) continue;
    if (under(p.driver.nodeAt(at.x, at.y), button.node)) points.push(at);
  }
  return points;
}

/** The bed as the screen checks aim at it. */
function reaching(p: FindItBed): Reaching {
  return { driver: p.driver, centreOf, reaches: (at, node) => under(p.driver.nodeAt(at.x, at.y), node) };
}

/** The middles of the level's unfound objects in the room's window. */
function objectsInSight(p: FindItBed): Vec2[] {
  const bar = BackPackBase.GetInstance();
  if (!bar || !app.view.isOpen(BackPackBase) || !FindFault.GetInstance()) return [];
  const w = p.window();
  return p.objects().filter((o) => bar.IsGetItem(o.mItemId)).map((o) => centreOf(o.node)).filter((at) => w.contains(at));
}

export async function runLevelSoak(options: LevelSoakOptions): Promise<LevelSoakReport> {
  const figures: LevelSoakFigures = { levels: 0, inputs: 0, reloads: 0, exceptions: 0, errorLines: 0, lockedSpells: 0, starsLowered: 0, findsLost: 0, badFinds: 0, negativeHints: 0, leftBehind: 0, outOfReach: 0, grantsUnowed: 0, rewardsUnpaid: 0, hintsMoved: 0 };
  // On a network that may stall, no file is at hand before the start: each is read when the game asks.
  const files = options.network ? [...new Set(builtManifest().entries.map((e) => e.file))] : [];
  let screens = 0;
  let stalls = 0;
  const failures: string[] = [];
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);
  const levels = options.levels ?? Array.from({ length: ConstDefine.CST_MAX_LEVEL }, (_, i) => i + 1);
  // The host outlives each start of the game and each level, as the host app does.
  const miniHost = options.host ? new MonkeyHost(options.seed) : null;
  try {
    for (const level of levels) {
      figures.levels++;
      const chance = new Chance(options.seed * 1000 + level);
      const mix = new Chance(options.seed * 1000 + level + MIX_SEED_OFFSET);
      const fault = (kind: keyof LevelSoakFigures, i: number, what: string) => {
        figures[kind]++;
        if (failures.length < 50) failures.push(`seed ${options.seed} level ${level} input ${i}: ${kind}: ${what}`);
      };
      let input = 0;
      // Each level plays on a device of its own; the ledger lives across its starts, as the device does.
      const ledger = new RewardsLedger((kind, what) => fault(kind, input, what));
      miniHost?.beforeStart();
      let p = await FindItBed.open(level, { hints: chance.int(4), readEachTime: files });
      /** The screen as it stands: a start of the game keeps it. */
      let frame: ScreenFrame = frameOf(p.driver.screen);
      /** Inputs left until a stalled network goes on; 0 while it flows. */
      let stalled = 0;
      // Each start of the game holds what it holds anew.
      const rests = new RestWatch();
      const own = new Set(LocalItemDataMgr.GetInstance().GetLocalRoomItemList(level)._items.map((r) => r.m_itemId));
      /** Rewarded videos the game asked the shell for in this start, and how many an answer has met. */
      const videoAsks = () => p.driver.native.calls.filter((c) => c.methodName === 'ShowAd' && c.args.includes('1')).length;
      let asksAnswered = 0;
      const trail: string[] = [];
      let logsSeen = 0;
      let lockedSince: number | null = null;
      let spellCounted = false;
      let lastStars = storedStars(level);
      let lastFinds = storedFinds(p, level).length;
      try {
        for (let i = 0; i < options.inputsPerLevel; i++) {
          input = i;
          figures.inputs++;
          const action = chance.weighted(ACTIONS);
          trail.push(`${i} ${action}`);
          if (trail.length > 8) trail.shift();
          // A confirmed restart of the level is the player's own: it may take the stars and finds.
          let confirmed = false;
          try {
            const began = (at: Vec2) => {
              const confirm = app.view.isOpen(SystemComfirmView)?.comfirmBtn?.node ?? null;
              confirmed ||= under(p.driver.nodeAt(at.x, at.y), confirm);
            };
            switch (action) {
              case 'tap': {
                const at = new Vec2(chance.between(0, WIDTH), chance.between(0, HEIGHT));
                began(at);
                await p.tapAt(at, chance.pick([0, 0, 0.05, 0.3]));
                break;
              }
              case 'object':
              case 'button': {
                const points = action === 'object' ? objectsInSight(p) : buttonsInReach(p);
                if (points.length === 0) break;
                const at = chance.pick(points);
                began(at);
                await p.tapAt(at);
                if (chance.chance(0.2)) {
                  await p.run(0.05);
                  began(at);
                  await p.tapAt(at);
                }
                break;
              }
              case 'drag': {
                const from = new Vec2(chance.between(0, WIDTH), chance.between(200, 1200));
                // A button takes a finger that lifts on it, moved or not.
                began(from);
                await p.drag(from, { x: from.x + chance.between(-500, 500), y: from.y + chance.between(-500, 500) }, chance.between(0.05, 0.8), 1 + chance.int(10));
                break;
              }
              case 'pinch': {
                const centre = new Vec2(chance.between(100, 620), chance.between(300, 1100));
                const from = chance.between(40, 200);
                // Either finger may begin on a dialog's confirm and lift on it, which takes it for a tap.
                began(new Vec2(centre.x - from / 2, centre.y));
                began(new Vec2(centre.x + from / 2, centre.y));
                p.driver.pinch(centre, from, chance.between(40, 400), { steps: 1 + chance.int(10), seconds: 0.3 });
                await p.frame();
                break;
              }
              case 'key':
                p.driver.pressKey(chance.pick(['q', 'e']));
                break;
              case 'ad': {
                const answer = chance.int(3);
                // A watched answer to a video the game asked for must run its reward.
                const asked = videoAsks() > asksAnswered;
                asksAnswered = videoAsks();
                const rewardsBefore = ledger.rewards;
                if (miniHost) miniHost.answer((['reward', 'close', 'twice'] as const)[answer]);
                else if (answer === 0) await p.rewardAdvertisement();
                else if (answer === 1) p.driver.native.raise('onAdClosed');
                else for (const e of ['onAdReward', 'onAdReward', 'onAdClosed']) p.driver.native.raise(e);
                if (!miniHost && asked && answer !== 1) ledger.watchedAnswered(rewardsBefore, `a video answered ${answer === 2 ? 'twice' : 'once'}`);
                await p.frame();
                break;
              }
              case 'reload': {
                figures.reloads++;
                const finds = JSON.stringify(storedFinds(p, level));
                // The store against what the player saw, not only against itself: a find never stored is lost too.
                // Off the level (the bar put away, or on the next level) there is nothing to hold it to; nor
                // behind the level list, where a reset leaves its marks until the level is built again.
                const bar = BackPackBase.GetInstance();
                const held = JSON.stringify(bar?.m_tempItemList);
                const shown = screensOnScreen(p).includes(BackPackBase.$config.name);
                if (bar?.GetCurrLevel() === level && shown && held !== finds) fault('findsLost', i, `the bar held ${held} before a restart of the game, the device kept ${finds}`);
                const stars = storedStars(level);
                const hints = p.tips.TipsCount;
                const storage = p.storage;
                // What the game chained on reads under way is its own; a stalled network's never land.
                if (stalled > 0) p.dispose();
                else await p.disposeLanded();
                ledger.restarting(true, owedOn(storage));
                asksAnswered = 0;
                // A start of the game meets the network flowing again.
                stalled = 0;
                miniHost?.beforeStart();
                p = await FindItBed.boot({ storage, readEachTime: files, onBoot: (driver) => showFrame(driver.screen, frame) });
                rests.restart();
                logsSeen = 0;
                const bed = p;
                const stall = options.network && mix.chance(START_STALL_SHARE) ? mix.between(0.2, START_STALL_SECONDS) : 0;
                if (stall > 0) stalls++;
                await p.startLevel(level, {
                  afterTap: async () => {
                    if (stall === 0) return;
                    bed.holdAgain(files);
                    await bed.run(stall);
                    bed.releaseHeld();
                  },
                });
                if (JSON.stringify(p.bar.m_tempItemList) !== finds) fault('findsLost', i, `the bar holds ${JSON.stringify(p.bar.m_tempItemList)} after a restart of the game, the device kept ${finds}`);
                if (storedStars(level) !== stars) fault('starsLowered', i, `${stars} -> ${storedStars(level)} across a restart of the game`);
                if (p.tips.TipsCount !== hints) fault('negativeHints', i, `hints ${hints} -> ${p.tips.TipsCount} across a restart of the game`);
                break;
              }
              case 'wait':
                await p.run(chance.between(0.05, 2.5));
                break;
            }
            if (options.screen && mix.chance(SCREEN_SHARE)) {
              screens++;
              frame = chooseScreen(frame, mix);
              trail.push(`${i} screen ${JSON.stringify(frame)}`);
              const lost = changeScreen(reaching(p), frame);
              if (lost.length > 0) fault('outOfReach', i, `${lost.join(', ')} out of reach after the screen changed to ${JSON.stringify(frame)} (${openViews(p)})`);
              await p.frame();
            }
            if (options.network && stalled > 0 && --stalled === 0) {
              trail.push(`${i} network on`);
              p.releaseHeld();
            } else if (options.network && stalled === 0 && mix.chance(STALL_SHARE)) {
              stalls++;
              stalled = 1 + mix.int(STALL_INPUTS);
              trail.push(`${i} network stalled`);
              p.holdAgain(files);
            }
          } catch (err) {
            fault('exceptions', i, `${action}: ${(err as Error).stack?.split('\n').slice(0, 3).join(' | ')}`);
          }
          for (const r of rejections.splice(0)) fault('exceptions', i, `unhandled rejection: ${String(r)}`);
          ledger.settle(`after ${action}`);
          for (const line of p.logs.slice(logsSeen)) if (line.startsWith('error:')) fault('errorLines', i, line.slice(0, 300));
          logsSeen = p.logs.length;

          // A screen rightly waits for what a stalled network holds: the limit runs once it flows.
          if (stalled === 0 && (LockScreenView.isLocked || !p.driver.engine.input.enabled)) {
            lockedSince ??= p.clockMs;
            if (!spellCounted && p.clockMs - lockedSince > SHOW_LOCK_LIMIT_SECONDS * 1000) {
              spellCounted = true;
              fault('lockedSpells', i, `locked for over ${SHOW_LOCK_LIMIT_SECONDS} s (${openViews(p)}) after ${trail.join(', ')}`);
            }
          } else {
            lockedSince = null;
            spellCounted = false;
          }
          const stars = storedStars(level);
          const finds = storedFinds(p, level);
          if (!confirmed && stars < lastStars) fault('starsLowered', i, `${lastStars} -> ${stars} after ${action}`);
          if (!confirmed && finds.length < lastFinds) fault('findsLost', i, `${lastFinds} -> ${finds.length} after ${action}`);
          if (finds.some((id) => !own.has(id)) || new Set(finds).size !== finds.length) fault('badFinds', i, JSON.stringify(finds));
          if (p.tips.TipsCount < 0) fault('negativeHints', i, `hint count ${p.tips.TipsCount}`);
          lastStars = stars;
          lastFinds = finds.length;
          const rest = stalled > 0 ? null : restingScreen(p);
          for (const g of rests.check(p, rest)) fault('leftBehind', i, `${toldGrown(g)} back on ${rest} after ${trail.join(', ')} (${openViews(p)})`);

          // Left for the level list: the player comes back in.
          if (app.view.isOpen(ChooseLevelPanelCopy) && !app.view.isOpen(BackPackBase) && !LockScreenView.isLocked && chance.chance(0.5) && stalled === 0) {
            try {
              await p.startLevel(level);
            } catch {
              // Something over the list (its settings) keeps the cell out of reach; the hands go on.
            }
          }
        }
      } finally {
        if (stalled > 0) p.dispose();
        else await p.disposeLanded();
        ledger.dispose();
      }
    }
  } finally {
    process.off('unhandledRejection', onRejection);
    miniHost?.leave();
  }
  return { figures, failures, screens, stalls };
}

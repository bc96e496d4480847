// A seeded random walk over one sample puzzle, played as a player plays it: taps and drags on
// what its board draws, a second finger, a touch the system takes, long frames, the screen resized,
// the page hidden, the puzzle closed and opened again, taps during its own animations. After each
// step the walk waits as a player waits; input must come back, nothing may be logged as an error,
// the puzzle's event may be raised once only, and the solved record must hold once solved.
import { app } from '../../src/core/App';
import type { Vec2Like } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { BackPackItemSlot } from '../../src/game/modules/BackPack/BackPackItemSlot';
import { EventDefine } from '../../src/game/define/EventDefine';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { ConundrumBase } from '../../src/game/modules/conundrum/ConundrumBase';
import type { ConundrumItem } from '../../src/game/modules/conundrum/ConundrumItem';
import { ConundrumView } from '../../src/game/modules/conundrum/ConundrumView';
import { ConundrumTipsView } from '../../src/game/modules/conundrum/ConundrumTipsView';
import { StoryPanel } from '../../src/game/modules/StoryPanel/StoryPanel';
import { TriggerOpenConundrum } from '../../src/game/modules/conundrum/utils/trigger/TriggerOpenConundrum';
import { centreOf } from '../../src/engine/testing/centreOf';
import { animating, type EscapeRoomBed } from './EscapeRoomBed';
import type { BoardKnowledge } from './puzzleBoards';
import type { Chance } from './soak/Chance';

export type WalkStep =
  | 'tap'
  | 'doubleTap'
  | 'drag'
  | 'dragCancel'
  | 'dragOffAndBack'
  | 'secondFinger'
  | 'longFrame'
  | 'veryLongFrame'
  | 'resize'
  | 'hide'
  | 'reopen'
  | 'closeMidway'
  | 'useItem'
  | 'leaveLevel'
  | 'tapNoWait';

const STEPS: readonly (readonly [number, WalkStep])[] = [
  [30, 'tap'],
  [4, 'doubleTap'],
  [14, 'drag'],
  [3, 'dragCancel'],
  [3, 'dragOffAndBack'],
  [3, 'secondFinger'],
  [2, 'longFrame'],
  [1, 'veryLongFrame'],
  [2, 'resize'],
  [2, 'hide'],
  [3, 'reopen'],
  [3, 'closeMidway'],
  [1, 'leaveLevel'],
  [8, 'tapNoWait'],
];
/** Boards that take items from the bar also get the bar's items put on them. */
const ITEM_STEPS: readonly (readonly [number, WalkStep])[] = [...STEPS, [30, 'useItem']];

const WINDOWS: readonly [number, number][] = [
  [720, 1280],
  [720, 960],
  [720, 1600],
  [1280, 720],
];

/** What a walk met: each fault with the step it came after. */
export interface WalkReport {
  puzzle: string;
  steps: number;
  solved: boolean;
  faults: string[];
  trail: string[];
}

/** The puzzle's host node open in front, or none. */
function openHost(): ConundrumItem | null {
  const view = app.view.isOpen(ConundrumView) as ConundrumView | null;
  return view?.IsOpenConundrum ?? null;
}

/** Nodes of the open puzzle a touch at their middle reaches: what the player can aim at. */
function aims(play: EscapeRoomBed, host: Node): Node[] {
  const out: Node[] = [];
  host.walk((n) => {
    if (!n.activeInHierarchy || n.width === 0 || n.height === 0 || n.name === 'CloseBtn') return;
    if (play.hittable(n)) out.push(n);
  });
  return out;
}

/** A story page or a picture hint that came up over the board: read on, as a player does. */
async function readOn(play: EscapeRoomBed): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const page = app.view.shownViews().find((v) => v instanceof StoryPanel) as StoryPanel | undefined;
    const tips = app.view.isOpen(ConundrumTipsView) as ConundrumTipsView | null;
    const button = page ? (page.m_nextBtn?.activeInHierarchy ? page.m_nextBtn : page.m_hintBtn) : tips?.mCloseBtn;
    if (!button) return;
    await play.whenFree();
    await play.play.tapAt(centreOf(button));
    await play.run(1.2);
  }
}

/** The frames of the room in front that open a puzzle. */
export function puzzleFrames(play: EscapeRoomBed): Node[] {
  return play.room.getComponentsInChildren(TriggerOpenConundrum).map((t) => t.node);
}

/** Runs frames until input is free and the puzzle's nodes have stopped moving; false when they never do. */
async function settle(play: EscapeRoomBed, host: Node | null, seconds = 12, board?: BoardKnowledge): Promise<boolean> {
  const still = () => {
    if (LockScreenView.isLocked) return false;
    if (!host || !host.isValid) return true;
    if (board?.busy?.(host)) return false;
    return !animating(host);
  };
  return play.play.until(still, Math.round(seconds * 30));
}

export interface WalkOptions {
  steps: number;
  level: number;
  /** What the walk knows of the board: its drawn board against the model, its solved look, its solve. */
  board?: BoardKnowledge;
  /** After the walk, the board played to solved from where it stands. */
  solveAfter?: boolean;
  /** The room the level starts in: the walk may leave the level by the bar's back mid-move and start it again. */
  room?: number;
  /** The bar's items the board takes: the walk selects them in the bar and taps the board. */
  items?: readonly number[];
}

/** Walks the puzzle opened by `opener`; it is open at the walk's end when it was opened. */
export async function walkPuzzle(play: EscapeRoomBed, opener: Node, chance: Chance, options: WalkOptions): Promise<WalkReport> {
  let frame = opener;
  const faults: string[] = [];
  const trail: string[] = [];
  const raised: number[] = [];
  const everRaised = new Set<number>();
  // Judged as the solve is raised: a later move of the same step may turn the solved board again.
  let unsolvedRaise = false;
  const listen = (id: unknown) => {
    raised.push(Number(id));
    everRaised.add(Number(id));
    if (Number(id) === event && options.board?.looksSolved && !options.board.looksSolved(host)) unsolvedRaise = true;
  };
  const driver = play.play.driver;
  const errorsBefore = play.logs.filter((l) => /error/i.test(l)).length;
  let fingers = 900;
  let host = await play.openPuzzle(frame.name);
  let name = host.name;
  const puzzleId = (frame.getComponent(TriggerOpenConundrum) as TriggerOpenConundrum).mConundrumId;
  const event = host.getComponentsInChildren(ConundrumBase)[0]?.mTriggerEvent ?? 0;
  app.event.on(EventDefine.FINISH_EVENT, listen, raised);
  let wasSolved = play.records(options.level).puzzles.includes(puzzleId);
  const fault = (what: string) => {
    if (faults.length < 20) faults.push(`${what} (after ${trail.slice(-6).join(', ')})`);
  };
  // Its frame brought into reach first, as a player pans to it.
  const reopen = async (): Promise<Node> => {
    if (!play.hittable(frame)) await play.play.reveal(frame);
    return play.openPuzzle(frame.name);
  };
  const pickAim = (): Node | null => {
    const all = aims(play, host);
    return all.length > 0 ? chance.pick(all) : null;
  };
  const panelPoint = (): Vec2Like => {
    const box = (host.getChildByName('panel') ?? host).getBoundingBoxToWorld();
    return { x: chance.between(box.x, box.x + box.width), y: chance.between(box.y, box.y + box.height) };
  };
  const target = (): Vec2Like => {
    const aim = chance.chance(0.8) ? pickAim() : null;
    return aim ? centreOf(aim) : panelPoint();
  };
  try {
    for (let i = 0; i < options.steps; i++) {
      await readOn(play);
      const step = chance.weighted(options.items ? ITEM_STEPS : STEPS);
      const from = target();
      trail.push(`${step}@${Math.round(from.x)},${Math.round(from.y)}`);
      switch (step) {
        case 'tap':
        case 'tapNoWait':
          driver.tap(from.x, from.y);
          break;
        case 'doubleTap':
          driver.tap(from.x, from.y);
          driver.step(1 / 30);
          driver.tap(from.x, from.y);
          break;
        case 'drag':
        case 'dragCancel': {
          const to = chance.chance(0.7) ? target() : { x: from.x + chance.between(-300, 300), y: from.y + chance.between(-300, 300) };
          trail[trail.length - 1] += `>${Math.round(to.x)},${Math.round(to.y)}`;
          driver.drag(from, to, { seconds: chance.between(0.1, 0.8), steps: 1 + chance.int(14), cancel: step === 'dragCancel' });
          break;
        }
        case 'dragOffAndBack': {
          const off = { x: from.x + chance.pick([-1, 1]) * 800, y: from.y + chance.between(-200, 200) };
          const input = driver.engine.input;
          const id = fingers++;
          input.touchStart(id, from.x, from.y);
          driver.step(1 / 30);
          for (const p of [off, from]) {
            input.touchMove(id, p.x, p.y);
            driver.step(1 / 30);
          }
          input.touchEnd(id, from.x, from.y);
          driver.step(1 / 30);
          break;
        }
        case 'secondFinger': {
          const other = target();
          const input = driver.engine.input;
          const a = fingers++;
          const b = fingers++;
          input.touchStart(a, from.x, from.y);
          driver.step(1 / 30);
          input.touchStart(b, other.x, other.y);
          driver.step(1 / 30);
          input.touchMove(a, from.x + 40, from.y + 40);
          input.touchMove(b, other.x - 40, other.y);
          driver.step(1 / 30);
          if (chance.chance(0.5)) {
            input.touchEnd(a, from.x + 40, from.y + 40);
            driver.step(1 / 30);
            input.touchEnd(b, other.x - 40, other.y);
          } else {
            input.touchEnd(b, other.x - 40, other.y);
            driver.step(1 / 30);
            input.touchEnd(a, from.x + 40, from.y + 40);
          }
          driver.step(1 / 30);
          break;
        }
        case 'longFrame':
        case 'veryLongFrame':
          // A tap first, so the long frame lands inside what the tap set moving.
          driver.tap(from.x, from.y);
          driver.step(step === 'longFrame' ? 0.5 : 5);
          break;
        case 'resize': {
          const [w, h] = chance.pick(WINDOWS);
          driver.screen.resize(w, h);
          driver.step(1 / 30);
          break;
        }
        case 'hide': {
          const input = driver.engine.input;
          const id = fingers++;
          input.touchStart(id, from.x, from.y);
          driver.step(1 / 30);
          input.touchCancel(id, from.x, from.y);
          driver.clock.advance(chance.between(1, 60) * 1000);
          driver.step(0.1);
          break;
        }
        case 'useItem': {
          // A slot fading out after its item's last use is no longer the player's to pick.
          const held = (options.items ?? []).filter((id) => play.bar.HaveItem(id) && !play.slot(id).getComponent(BackPackItemSlot)?.IsSpent);
          if (held.length === 0) break;
          const id = chance.pick(held);
          trail[trail.length - 1] += ` item ${id}`;
          await play.whenFree();
          try {
            await play.tapSlot(id);
          } catch (e) {
            const strip = play.bar.m_ScrollView;
            const middle = strip ? centreOf(strip.node) : null;
            const taker = middle ? driver.nodeAt(middle.x, middle.y)?.name : '';
            const geometry = strip ? ` (strip at ${strip.getScrollOffset().x} of ${strip.getMaxScrollOffset().x}, content ${strip.content?.width} wide, view ${strip.node.width}, its middle taken by ${taker})` : '';
            fault(`the bar's item cannot be reached: ${(e as Error).message.split('\n')[0]}${geometry}`);
            break;
          }
          driver.tap(from.x, from.y);
          break;
        }
        case 'leaveLevel': {
          if (!options.room) break;
          // A move set going, then the level left by the bar's back while it plays; then started again.
          driver.tap(from.x, from.y);
          driver.step(1 / 30, 1 + chance.int(8));
          const back = play.bar.m_backChooseLvBtn as Node;
          driver.tap(centreOf(back).x, centreOf(back).y);
          await play.run(1);
          await play.start(options.level, options.room);
          // A solved board starts again as it began, and solved anew it raises its event anew.
          raised.length = 0;
          frame = play.find(frame.name);
          host = await reopen();
          break;
        }
        case 'closeMidway':
        case 'reopen': {
          // A tap not waited on may have closed it already: the player opens it again first.
          if (!openHost()) {
            await settle(play, null);
            host = await reopen();
          }
          if (step === 'closeMidway') {
            // A move set going, then the close tapped while it plays.
            driver.tap(from.x, from.y);
            driver.step(1 / 30, 1 + chance.int(8));
          } else {
            await settle(play, host);
            await play.play.whenFree();
          }
          const close = host.getChildByName('CloseBtn') ?? play.find('CloseBtn', host);
          if (!play.hittable(close)) {
            if (step === 'reopen') fault(`the close cannot be reached: ${driver.nodeAt(centreOf(close).x, centreOf(close).y)?.name} takes the touch`);
            break;
          }
          if (step === 'closeMidway') driver.tap(centreOf(close).x, centreOf(close).y);
          else await play.tap(close);
          await play.run(0.3);
          if (openHost() && step === 'reopen') fault('the puzzle stayed open after its close');
          if (openHost()) break;
          await settle(play, null);
          host = await reopen();
          if (host.name !== name) fault(`another puzzle opened: ${host.name}`);
          name = host.name;
          break;
        }
      }
      await driver.flush(2);
      if (step !== 'tapNoWait') {
        if (!(await settle(play, host, 12, options.board))) fault('the board never came to rest, or input stayed held');
        if (!openHost()) {
          // A solved puzzle may close itself; open it again as a player would.
          host = await reopen();
        }
        const drawn = options.board?.check?.(host);
        if (drawn) fault(drawn);
        if (unsolvedRaise) fault('reported solved while the board is not');
        unsolvedRaise = false;
        wasSolved = play.records(options.level).puzzles.includes(puzzleId);
      }
      const times = raised.filter((id) => id === event).length;
      if (event !== 0 && times > 1) fault(`its event was raised ${times} times`);
      const stored = play.records(options.level).puzzles.filter((id) => id === puzzleId).length;
      if (stored > 1) fault(`its solved record is stored ${stored} times`);
      if (faults.length >= 20) break;
    }
    await settle(play, host);
    if (options.solveAfter && options.board && !wasSolved) {
      trail.push('solve');
      try {
        await options.board.solve(play, host);
        await settle(play, host);
        await play.run(1);
        if (!play.records(options.level).puzzles.includes(puzzleId)) fault('the solve from here did not solve it');
      } catch (e) {
        fault(`the solve from here failed: ${(e as Error).message.split('\n')[0]}`);
      }
    }
  } finally {
    app.event.off(EventDefine.FINISH_EVENT, listen, raised);
  }
  const errors = play.logs.filter((l) => /error/i.test(l)).slice(errorsBefore);
  for (const line of errors.slice(0, 3)) faults.push(`logged: ${line}`);
  const solved = play.records(options.level).puzzles.includes(puzzleId);
  if (solved !== everRaised.has(event) && event !== 0) faults.push(`solved record ${solved}, event raised ${everRaised.has(event)}`);
  return { puzzle: name, steps: options.steps, solved, faults, trail };
}

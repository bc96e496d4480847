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
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import type { ConundrumItem } from '../../src/game/modules/conundrum/ConundrumItem';
import { ConundrumView } from '../../src/game/modules/conundrum/ConundrumView';
import { ConundrumTipsView } from '../../src/game/modules/conundrum/ConundrumTipsView';
import { StoryPanel } from '../../src/game/modules/StoryPanel/StoryPanel';
import { TriggerOpenConundrum } from '../../src/game/modules/conundrum/utils/trigger/TriggerOpenConundrum';
import { centreOf } from '../../src/engine/testing/centreOf';
import { animating, type EscapeRoomBed } from './EscapeRoomBed';
import type { BoardKnowledge } from './puzzleBoards';
import { doubleTap, drag, dragOffAndBack, hidePage, longFrame, secondFinger, tapAndLetPlay, type Hands } from './puzzleMoves';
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
export async function readOn(play: EscapeRoomBed): Promise<void> {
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

/** At most this many faults are kept; the walk stops once it has them. */
const MAX_FAULTS = 20;

/** One walk's state: the puzzle it walks, what it has met, and the steps and checks between. */
class PuzzleWalk {
  readonly faults: string[] = [];
  readonly trail: string[] = [];
  /** Events raised since the level (re)started: a fresh start may rightly raise the solve anew. */
  private readonly raised: number[] = [];
  private readonly everRaised = new Set<number>();
  // Judged as the solve is raised: a later move of the same step may turn the solved board again.
  private unsolvedRaise = false;
  private fingers = 900;
  private wasSolved = false;
  private readonly errorsBefore: number;
  private readonly driver: EscapeRoomBed['play']['driver'];
  private readonly hands: Hands;
  private frame: Node;
  private host!: Node;
  private name = '';
  private event = 0;
  private readonly puzzleId: number;

  private constructor(
    private readonly play: EscapeRoomBed,
    opener: Node,
    private readonly chance: Chance,
    private readonly options: WalkOptions,
  ) {
    this.frame = opener;
    this.driver = play.play.driver;
    this.errorsBefore = this.errorLines().length;
    this.puzzleId = (opener.getComponent(TriggerOpenConundrum) as TriggerOpenConundrum).mConundrumId;
    this.hands = {
      driver: this.driver,
      chance,
      finger: () => this.fingers++,
      target: () => this.target(),
      note: (text) => (this.trail[this.trail.length - 1] += text),
    };
  }

  /** Opens the puzzle and starts listening for its solve. */
  static async open(play: EscapeRoomBed, opener: Node, chance: Chance, options: WalkOptions): Promise<PuzzleWalk> {
    const walk = new PuzzleWalk(play, opener, chance, options);
    walk.host = await play.openPuzzle(opener.name);
    walk.name = walk.host.name;
    walk.event = walk.host.getComponentsInChildren(ConundrumBase)[0]?.mTriggerEvent ?? 0;
    app.event.on(EventDefine.FINISH_EVENT, walk.listen, walk);
    walk.wasSolved = walk.isSolved();
    return walk;
  }

  stopListening(): void {
    app.event.off(EventDefine.FINISH_EVENT, this.listen, this);
  }

  get full(): boolean {
    return this.faults.length >= MAX_FAULTS;
  }

  /** A solve may end the level (level 95's scale leads on to the next level): the walk is over then. */
  get levelLeft(): boolean {
    return app.system.getSystem(ConundrumSystem)?.CurrentLv !== this.options.level;
  }

  /** One seeded step: read on past what came over the board, act, then wait and check. */
  async takeStep(): Promise<void> {
    await readOn(this.play);
    const step = this.chance.weighted(this.options.items ? ITEM_STEPS : STEPS);
    const from = this.target();
    this.trail.push(`${step}@${Math.round(from.x)},${Math.round(from.y)}`);
    await this.act(step, from);
    await this.driver.flush(2);
    if (step !== 'tapNoWait') await this.checkAtRest();
    this.checkRaisedOnce();
  }

  /** Once the walk is over: the board played to solved from where the walk left it. */
  async solveFromHere(): Promise<void> {
    const board = this.options.board;
    // An item put in by a last tap not waited on may still be flying in: the board takes no tap till then.
    await settle(this.play, this.host, 12, board);
    if (!this.options.solveAfter || !board || this.wasSolved || this.levelLeft) return;
    this.trail.push('solve');
    try {
      // A last tap not waited on may have closed it: the player opens it again first.
      if (!openHost()) this.host = await this.reopen();
      await readOn(this.play);
      await board.solve(this.play, this.host);
      await settle(this.play, this.host);
      await this.play.run(1);
      if (!this.isSolved()) this.fault('the solve from here did not solve it');
    } catch (e) {
      this.fault(`the solve from here failed: ${firstLine(e)}`);
    }
  }

  /** The walk's report, with the error lines logged and a solve the record and the event disagree on. */
  report(): WalkReport {
    for (const line of this.errorLines().slice(this.errorsBefore, this.errorsBefore + 3)) this.faults.push(`logged: ${line}`);
    const solved = this.isSolved();
    if (solved !== this.everRaised.has(this.event) && this.event !== 0) this.faults.push(`solved record ${solved}, event raised ${this.everRaised.has(this.event)}`);
    return { puzzle: this.name, steps: this.options.steps, solved, faults: this.faults, trail: this.trail };
  }

  private async act(step: WalkStep, from: Vec2Like): Promise<void> {
    switch (step) {
      case 'tap':
      case 'tapNoWait':
        this.driver.tap(from.x, from.y);
        return;
      case 'doubleTap':
        return doubleTap(this.hands, from);
      case 'drag':
      case 'dragCancel':
        return drag(this.hands, from, step === 'dragCancel');
      case 'dragOffAndBack':
        return dragOffAndBack(this.hands, from);
      case 'secondFinger':
        return secondFinger(this.hands, from);
      case 'longFrame':
      case 'veryLongFrame':
        return longFrame(this.hands, from, step === 'longFrame' ? 0.5 : 5);
      case 'resize': {
        const [w, h] = this.chance.pick(WINDOWS);
        this.driver.screen.resize(w, h);
        this.driver.step(1 / 30);
        return;
      }
      case 'hide':
        return hidePage(this.hands, from);
      case 'useItem':
        return this.useItem(from);
      case 'leaveLevel':
        return this.leaveLevel(from);
      case 'closeMidway':
      case 'reopen':
        return this.closeAndReopen(from, step === 'closeMidway');
    }
  }

  /** An item of the bar selected, then the board tapped with it. */
  private async useItem(at: Vec2Like): Promise<void> {
    const { play } = this;
    // A slot fading out after its item's last use is no longer the player's to pick.
    const held = (this.options.items ?? []).filter((id) => play.bar.HaveItem(id) && !play.slot(id).getComponent(BackPackItemSlot)?.IsSpent);
    if (held.length === 0) return;
    const id = this.chance.pick(held);
    this.hands.note(` item ${id}`);
    await play.whenFree();
    try {
      await play.tapSlot(id);
    } catch (e) {
      this.fault(`the bar's item cannot be reached: ${firstLine(e)}${this.stripGeometry()}`);
      return;
    }
    this.driver.tap(at.x, at.y);
  }

  /** Where the bar's strip stands and what takes a touch at its middle, for a slot out of reach. */
  private stripGeometry(): string {
    const strip = this.play.bar.m_ScrollView;
    if (!strip) return '';
    const middle = centreOf(strip.node);
    const taker = this.driver.nodeAt(middle.x, middle.y)?.name;
    return ` (strip at ${strip.getScrollOffset().x} of ${strip.getMaxScrollOffset().x}, content ${strip.content?.width} wide, view ${strip.node.width}, its middle taken by ${taker})`;
  }

  /** A move set going, then the level left by the bar's back while it plays; then started again. */
  private async leaveLevel(at: Vec2Like): Promise<void> {
    const { play, options } = this;
    if (!options.room) return;
    tapAndLetPlay(this.hands, at);
    const back = centreOf(play.bar.m_backChooseLvBtn as Node);
    this.driver.tap(back.x, back.y);
    await play.run(1);
    await play.start(options.level, options.room);
    // A solved board starts again as it began, and solved anew it raises its event anew.
    this.raised.length = 0;
    this.frame = play.find(this.frame.name);
    this.host = await this.reopen();
  }

  /** The close tapped at rest (`reopen`) or while a move plays (`midway`), then the puzzle opened again. */
  private async closeAndReopen(at: Vec2Like, midway: boolean): Promise<void> {
    const { play, driver } = this;
    // A tap not waited on may have closed it already: the player opens it again first.
    if (!openHost()) {
      await settle(play, null);
      this.host = await this.reopen();
    }
    if (midway) {
      tapAndLetPlay(this.hands, at);
    } else {
      await settle(play, this.host);
      await play.play.whenFree();
      // Opening a hinted frame again may bring its story page back over the board.
      await readOn(play);
    }
    const close = this.host.getChildByName('CloseBtn') ?? play.find('CloseBtn', this.host);
    if (!play.hittable(close)) {
      if (!midway) this.fault(`the close cannot be reached: ${driver.nodeAt(centreOf(close).x, centreOf(close).y)?.name} takes the touch`);
      return;
    }
    if (midway) driver.tap(centreOf(close).x, centreOf(close).y);
    else await play.tap(close);
    await play.run(0.3);
    if (openHost() && !midway) this.fault('the puzzle stayed open after its close');
    if (openHost()) return;
    await settle(play, null);
    this.host = await this.reopen();
    if (this.host.name !== this.name) this.fault(`another puzzle opened: ${this.host.name}`);
    this.name = this.host.name;
  }

  /** Waits as a player waits, then holds the board to its model and a raised solve to a solved look. */
  private async checkAtRest(): Promise<void> {
    const settled = await settle(this.play, this.host, 12, this.options.board);
    if (this.levelLeft) return;
    if (!settled) this.fault('the board never came to rest, or input stayed held');
    // A solved puzzle may close itself, and a tap after a close not waited on may open another
    // frame of the room: the player reads on past its story page, closes it and opens this one again.
    const other = openHost();
    if (other && other.node.name !== this.name) {
      await readOn(this.play);
      await this.play.closePuzzle(other.node);
    }
    if (!openHost()) this.host = await this.reopen();
    const drawn = this.options.board?.check?.(this.host);
    if (drawn) this.fault(drawn);
    if (this.unsolvedRaise) this.fault('reported solved while the board is not');
    this.unsolvedRaise = false;
    this.wasSolved = this.isSolved();
  }

  /** The solve is raised at most once a start of the level, and recorded once. */
  private checkRaisedOnce(): void {
    const times = this.raised.filter((id) => id === this.event).length;
    if (this.event !== 0 && times > 1) this.fault(`its event was raised ${times} times`);
    const stored = this.play.records(this.options.level).puzzles.filter((id) => id === this.puzzleId).length;
    if (stored > 1) this.fault(`its solved record is stored ${stored} times`);
  }

  private readonly listen = (id: unknown): void => {
    this.raised.push(Number(id));
    this.everRaised.add(Number(id));
    const board = this.options.board;
    if (Number(id) === this.event && board?.looksSolved && !board.looksSolved(this.host)) this.unsolvedRaise = true;
  };

  // A story page over the room read on and its frame brought into reach first, as a player does.
  private async reopen(): Promise<Node> {
    await readOn(this.play);
    if (!this.play.hittable(this.frame)) await this.play.play.reveal(this.frame);
    return this.play.openPuzzle(this.frame.name);
  }

  /** Mostly the middle of a node a touch reaches, else anywhere on the board's panel. */
  private target(): Vec2Like {
    const aim = this.chance.chance(0.8) ? this.pickAim() : null;
    return aim ? centreOf(aim) : this.panelPoint();
  }

  private pickAim(): Node | null {
    const all = aims(this.play, this.host);
    return all.length > 0 ? this.chance.pick(all) : null;
  }

  private panelPoint(): Vec2Like {
    const box = (this.host.getChildByName('panel') ?? this.host).getBoundingBoxToWorld();
    return { x: this.chance.between(box.x, box.x + box.width), y: this.chance.between(box.y, box.y + box.height) };
  }

  private fault(what: string): void {
    if (this.faults.length < MAX_FAULTS) this.faults.push(`${what} (after ${this.trail.slice(-6).join(', ')})`);
  }

  private isSolved(): boolean {
    return this.play.records(this.options.level).puzzles.includes(this.puzzleId);
  }

  private errorLines(): string[] {
    return this.play.logs.filter((l) => /error/i.test(l));
  }
}

function firstLine(e: unknown): string {
  return (e as Error).message.split('\n')[0];
}

/** Walks the puzzle opened by `opener`; it is open at the walk's end when it was opened. */
export async function walkPuzzle(play: EscapeRoomBed, opener: Node, chance: Chance, options: WalkOptions): Promise<WalkReport> {
  const walk = await PuzzleWalk.open(play, opener, chance, options);
  try {
    for (let i = 0; i < options.steps && !walk.full && !walk.levelLeft; i++) await walk.takeStep();
    await walk.solveFromHere();
  } finally {
    walk.stopListening();
  }
  return walk.report();
}

// A breadth-first search over a small sample board's states, every move made as a player makes it:
// each state is reached again from a fresh start of the level by the taps and drags that first led
// there, then one more move is tried. A state is what the board draws. From every state found the
// board must still be solvable by moves alone, its reset (where it has one) must bring back the
// start, input must come back after each move, and a solve must be reported once per finish.
import { app } from '../../src/core/App';
import type { Vec2Like } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { Label } from '../../src/engine/ui/Label';
import { Sprite } from '../../src/engine/ui/Sprite';
import { centreMovedBy, centreOf } from '../../src/engine/testing/centreOf';
import { EventDefine } from '../../src/game/define/EventDefine';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { ConundrumBase } from '../../src/game/modules/conundrum/ConundrumBase';
import { LevelRecordsSystem } from '../../src/game/modules/conundrum/LevelRecordsSystem';
import { animating, type EscapeRoomBed } from './EscapeRoomBed';

/** A tap on a node, two taps (a pick, then where it goes), or a drag from one node's middle to another's; nodes named by their path below the puzzle. */
export interface Move {
  a: string;
  b?: string;
  drag?: boolean;
}

export interface SearchOptions {
  level: number;
  room: number;
  frame: string;
  /** Drags between the board's nodes as well as taps. */
  drags?: boolean;
  /** Two taps in a row as one move: a board whose pick is not drawn. */
  pairs?: boolean;
  /** Drags of each piece by whole cells of this size (in its parent's units), along both axes. */
  cell?: number;
  /** The reset button's name, which the search leaves out of its moves and checks on its own. */
  reset?: string;
  /** Nodes never aimed at (decorations that take a touch). */
  skip?: readonly string[];
  maxStates: number;
}

export interface SearchReport {
  frame: string;
  states: number;
  moves: number;
  solvedStates: number;
  /** The search stopped at maxStates before every state was met. */
  cut: boolean;
  /** States of a board with a reset from which only the reset leads on (a box in a corner). */
  deadEnds: number;
  faults: string[];
}

const KEYS = [LevelRecordsSystem.TRI_RECORDS_STR, LevelRecordsSystem.EVENT_RECORDS_STR, LevelRecordsSystem.ITEM_RECORDS_STR, LevelRecordsSystem.CONUNDRUM_RECORDS_STR, LevelRecordsSystem.Already_TIPS_STR, LevelRecordsSystem.HELD_RECORDS_STR];

/** A node's path below the host, each step its name and its place among its parent's children. */
function pathOf(node: Node, host: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n !== host; n = n.parent) names.unshift(`${n.name}#${n.parent?.children.indexOf(n) ?? 0}`);
  return names.join('/');
}

function byPath(host: Node, path: string): Node | null {
  let node: Node | null = host;
  for (const step of path.split('/')) {
    const [name, at] = step.split('#');
    const child: Node | undefined = node?.children[Number(at)];
    node = child && child.name === name && child.isValid ? child : null;
  }
  return node;
}

/** A shown node of that name below the host. */
function named(host: Node, name: string): Node | null {
  let found: Node | null = null;
  host.walk((n) => {
    if (!found && n.name === name && n.activeInHierarchy) found = n;
  });
  return found;
}

/** What the board draws: every shown node's place, turn, picture and text. */
export function drawnBoard(host: Node): string {
  const parts: string[] = [];
  const board = host.getChildByName('board') ?? host;
  board.walk((n) => {
    if (!n.activeInHierarchy) return;
    const sprite = n.getComponent(Sprite);
    const frame = sprite ? `${sprite.enabled ? '' : '-'}${sprite.spriteFrame?.name ?? ''}` : '';
    const text = n.getComponent(Label)?.string ?? '';
    parts.push(`${pathOf(n, board)}@${Math.round(n.x)},${Math.round(n.y)},${Math.round(n.angle)},${frame},${text},${Math.round(n.opacity)}`);
  });
  return parts.sort().join(';');
}

class Play {
  finishes = 0;
  raised = 0;
  host: Node | null = null;
  private event = 0;
  readonly listen = (id: unknown): void => {
    if (Number(id) === this.event) this.raised++;
  };

  constructor(
    readonly play: EscapeRoomBed,
    readonly options: SearchOptions,
  ) {}

  /** The level started again on a store without its records, and the puzzle opened. */
  async fresh(): Promise<Node> {
    const { level, room, frame } = this.options;
    for (const key of KEYS) this.play.storage.removeItem(`${key}${level}`);
    await this.play.start(level, room);
    const trigger = this.play.find(frame);
    await this.play.play.reveal(trigger);
    const host = await this.play.openPuzzle(frame);
    this.finishes = 0;
    this.raised = 0;
    const puzzle = host.getComponentsInChildren(ConundrumBase)[0];
    this.event = puzzle?.mTriggerEvent ?? 0;
    const callback = puzzle?.FinishCallback;
    if (puzzle) {
      puzzle.FinishCallback = () => {
        this.finishes++;
        callback?.();
      };
    }
    app.event.off(EventDefine.FINISH_EVENT, this.listen, this);
    app.event.on(EventDefine.FINISH_EVENT, this.listen, this);
    this.host = host;
    return host;
  }

  /** Whether the puzzle is still open in front (a solved one may close itself). */
  get open(): boolean {
    return this.play.puzzle === this.host;
  }

  /** Makes the move and waits as a player waits; false when input never came back. */
  async apply(move: Move): Promise<boolean> {
    const host = this.host as Node;
    const a = byPath(host, move.a);
    if (!a || !a.activeInHierarchy) throw new Error(`no ${move.a} to aim at`);
    const from = centreOf(a);
    const b = move.b && !move.b.startsWith('by ') ? byPath(host, move.b) : null;
    if (move.b && !move.b.startsWith('by ') && !b) throw new Error(`no ${move.b} to aim at`);
    if (move.drag) {
      let to: Vec2Like = b ? centreOf(b) : from;
      if (move.b?.startsWith('by ')) {
        const [dx, dy] = move.b.slice(3).split(',').map(Number);
        to = centreMovedBy(a, dx, dy);
      }
      this.play.play.driver.drag(from, to, { seconds: 0.4, steps: 10 });
    } else {
      this.play.play.driver.tap(from.x, from.y);
      if (b) {
        if (!(await this.settle())) return false;
        const to = centreOf(b);
        this.play.play.driver.tap(to.x, to.y);
      }
    }
    await this.play.play.driver.flush(2);
    return this.settle();
  }

  async settle(): Promise<boolean> {
    const host = this.host as Node;
    const ok = await this.play.play.until(() => !LockScreenView.isLocked && !animating(host), 360);
    // Boards hold a moment after a move before they judge it.
    await this.play.run(0.7);
    return ok;
  }

  /** The moves the board offers now: a tap on each node a touch reaches, and drags between them. */
  moves(): Move[] {
    const host = this.host as Node;
    const aims: string[] = [];
    const places: string[] = [];
    (host.getChildByName('board') ?? host).walk((n) => {
      if (!n.activeInHierarchy || n.width === 0 || n.height === 0) return;
      if (n.name === this.options.reset || this.options.skip?.includes(n.name)) return;
      places.push(pathOf(n, host));
      const p = centreOf(n);
      if (this.play.play.driver.nodeAt(p.x, p.y) !== n) return;
      aims.push(pathOf(n, host));
    });
    const taps: Move[] = this.options.pairs ? aims.flatMap((a) => aims.map((b) => ({ a, b }))) : aims.map((a) => ({ a }));
    const cell = this.options.cell;
    if (cell) {
      const steps = [-3, -2, -1, 1, 2, 3, 4].flatMap((k) => [`by ${k * cell},0`, `by 0,${k * cell}`]);
      return [...taps, ...aims.flatMap((a) => steps.map((b) => ({ a, b, drag: true })))];
    }
    if (!this.options.drags) return taps;
    return [...taps, ...aims.flatMap((a) => places.filter((b) => b !== a).map((b) => ({ a, b, drag: true })))];
  }
}

/** Searches the board's states; the game in `play` is left wherever the last replay ended. */
export async function searchBoard(play: EscapeRoomBed, options: SearchOptions): Promise<SearchReport> {
  const p = new Play(play, options);
  const faults: string[] = [];
  const fault = (what: string) => {
    if (faults.length < 12) faults.push(what);
  };
  const paths = new Map<string, Move[]>();
  const edges = new Map<string, Set<string>>();
  const solved = new Set<string>();
  const say = (m: Move) => (m.b ? `${m.a}${m.drag ? '>' : '+'}${m.b}` : m.a);

  await p.fresh();
  await p.settle();
  const start = drawnBoard(p.host as Node);
  paths.set(start, []);
  const queue = [start];
  let moves = 0;
  let cut = false;

  const reach = async (path: Move[]): Promise<string> => {
    await p.fresh();
    for (const m of path) await p.apply(m);
    return drawnBoard(p.host as Node);
  };

  while (queue.length > 0) {
    const state = queue.shift() as string;
    const path = paths.get(state) as Move[];
    const here = await reach(path);
    if (here !== state) fault(`the same moves led to two boards: ${path.map(say).join(' ')}`);
    const offered = p.moves();
    edges.set(state, new Set());
    if (options.reset) {
      const reset = named(p.host as Node, options.reset);
      if (reset && play.hittable(reset)) {
        await p.apply({ a: pathOf(reset, p.host as Node) });
        if (drawnBoard(p.host as Node) !== start) fault(`the reset after ${path.map(say).join(' ') || 'nothing'} did not bring back the start`);
      } else {
        fault(`the reset cannot be reached after ${path.map(say).join(' ')}`);
      }
    }
    for (const [k, move] of offered.entries()) {
      if (k > 0 || options.reset) await reach(path);
      const before = p.finishes;
      const raisedBefore = p.raised;
      const free = await p.apply(move);
      moves++;
      if (!free) fault(`input stayed held after ${[...path, move].map(say).join(' ')}`);
      const next = p.open ? drawnBoard(p.host as Node) : 'closed';
      if (p.finishes > before) solved.add(next);
      if (p.raised > 1) fault(`the solve was raised ${p.raised} times by ${[...path, move].map(say).join(' ')}`);
      if (p.raised > raisedBefore && p.finishes === before) fault(`raised without a finish after ${[...path, move].map(say).join(' ')}`);
      (edges.get(state) as Set<string>).add(next);
      if (!paths.has(next) && next !== 'closed') {
        if (paths.size >= options.maxStates) {
          cut = true;
          continue;
        }
        paths.set(next, [...path, move]);
        queue.push(next);
      }
    }
  }
  // Every state met must lead to a solved one by moves alone.
  const good = new Set(solved);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [state, to] of edges) {
      if (good.has(state)) continue;
      if ([...to].some((s) => good.has(s))) {
        good.add(state);
        grew = true;
      }
    }
  }
  // A board with a working reset may have dead ends: the reset, checked above from each, leads on.
  let deadEnds = 0;
  if (!cut) {
    for (const state of paths.keys()) {
      if (good.has(state) || !edges.has(state)) continue;
      if (options.reset) deadEnds++;
      else fault(`no solve from the board reached by ${(paths.get(state) as Move[]).map(say).join(' ') || 'nothing'}`);
    }
    if (solved.size === 0) fault('no move ever solved the board');
  }
  app.event.off(EventDefine.FINISH_EVENT, p.listen, p);
  return { frame: options.frame, states: paths.size, moves, solvedStates: solved.size, cut, deadEnds, faults };
}

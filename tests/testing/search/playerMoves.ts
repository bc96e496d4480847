// What a player can do in an escape room as the screen stands: tap each thing that takes a tap,
// alone or with a bar item selected first; tap a slot (select, combine, a close-up); open a
// puzzle and leave it, tap its parts (with an item too), or play it through by its known moves;
// take the solution's next step from where the player stands; go back a room; ask for a hint and
// answer what it brings. Each move has a name, so a path of names plays again the same way.
import { app } from '../../../src/core/App';
import type { Node } from '../../../src/engine/scene/Node';
import { Button } from '../../../src/engine/ui/Button';
import { BackPackItemSlot } from '../../../src/game/modules/BackPack/BackPackItemSlot';
import { BackPackShowCompound } from '../../../src/game/modules/BackPack/BackPackShowCompound';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../../src/game/modules/commonview/LockScreenView';
import { ConundrumTipsView } from '../../../src/game/modules/conundrum/ConundrumTipsView';
import { ConundrumView } from '../../../src/game/modules/conundrum/ConundrumView';
import { CostTipsView } from '../../../src/game/modules/conundrum/CostTipsView';
import { TriggerOpenConundrum } from '../../../src/game/modules/conundrum/utils/trigger/TriggerOpenConundrum';
import { StoryPanel } from '../../../src/game/modules/StoryPanel/StoryPanel';
import type { EscapeRoomBed } from '../EscapeRoomBed';
import type { LevelWalk, Place } from '../resume/LevelWalk';
import { tapLast } from '../resume/escapeWalk';
import { solvedPuzzles } from '../soak/escapeChecks';
import { nextStep } from './finishFrom';

export type MoveKind = 'tap' | 'use' | 'slot' | 'back' | 'close' | 'solve' | 'board' | 'hint' | 'answer' | 'next';

export interface Move {
  name: string;
  kind: MoveKind;
  play(): Promise<void>;
  /** The move's taps alone, its answer not waited for: what a player does who goes on at once. */
  start?(): Promise<void>;
}

/** Frames a tap may wait for its answer: a lock still held after them holds the player for good. */
export const ANSWER_FRAMES = 150;

/** The items in the bar's slots, in slot order, spent ones left out. */
export function barItems(bed: EscapeRoomBed): number[] {
  return bed.bar.m_itemSlotArray._items
    .map((n) => n.getComponent(BackPackItemSlot))
    .filter((s): s is BackPackItemSlot => !!s?.GetCurrItemData() && !s.IsSpent)
    .map((s) => s.GetCurrItemData()?.m_itemId ?? 0);
}

export function selectedItem(bed: EscapeRoomBed): number {
  return bed.bar.GetCurrItemData()?.m_itemId ?? 0;
}

/** The buttons at or below `root` that the player can tap now, but for those `skip` leaves out. */
function tappableButtons(bed: EscapeRoomBed, root: Node, skip: (n: Node) => boolean = () => false): Node[] {
  const out: Node[] = [];
  root.walk((n) => {
    if (!skip(n) && n.getComponent(Button) && bed.canTap(n)) out.push(n);
  });
  return out;
}

/** The things of the room in front that take a tap as the player sees them, its back button left out. */
export function roomTargets(bed: EscapeRoomBed): Node[] {
  const map = bed.room.getChildByName('map');
  return tappableButtons(bed, bed.room, (n) => n === map || n.name === 'CloseBtn');
}

/** The parts of the open puzzle that take a tap (its keys, pieces, trays), its close button left out. */
function puzzleParts(bed: EscapeRoomBed, host: Node): Node[] {
  return tappableButtons(bed, host, (n) => n === host || n.name === 'CloseBtn');
}

/** The views of a level's play and those the moves answer by name; any other shown over it is a pop-up. */
const KNOWN_VIEWS = /^(LoginAccountView|LockScreenView|BackPackPanel|ConundrumRoomView|ConundrumView|StoryPanel|CostTipsView|ConundrumTipsView|BackPackShowCompound|WaitingView|ToastView|AdvertisingEff)$/;

/** The buttons of a pop-up over the level (a watch-an-advertisement notice, a reward) that a touch reaches. */
function popupButtons(bed: EscapeRoomBed): Node[] {
  return popupViews().flatMap((v) => tappableButtons(bed, v));
}

function popupViews(): Node[] {
  return app.view.shownViews().filter((v) => !KNOWN_VIEWS.test(v.node.name)).map((v) => v.node);
}

/**
 * The pop-ups' buttons in the order a player takes them to get back to the room: a decline or a
 * close first, a tap-anywhere area last, as some modes (the two-hint offer) do not answer it.
 */
export function waysOut(bed: EscapeRoomBed): Node[] {
  const rank = (b: Node, view: Node) => (b.width >= view.width && b.height >= view.height ? 2 : /abandon|cancel|close/i.test(b.name) ? 0 : 1);
  const ranked = popupViews().flatMap((v) => tappableButtons(bed, v).map((b) => ({ b, r: rank(b, v) })));
  return ranked.sort((x, y) => x.r - y.r).map(({ b }) => b);
}

export function shownStory(): StoryPanel | null {
  return (app.view.shownViews().find((v) => v instanceof StoryPanel) as StoryPanel | undefined) ?? null;
}

/** The trigger name of the open puzzle, looked up by its id in the rooms shown. */
export function openPuzzleTrigger(bed: EscapeRoomBed): string | null {
  const host = (app.view.isOpen(ConundrumView) as ConundrumView | null)?.IsOpenConundrum;
  if (!host) return null;
  const view = bed.room.parent;
  let name: string | null = null;
  view?.walk((n) => {
    const t = n.getComponent(TriggerOpenConundrum);
    if (!name && t && t.mConundrumId === host.ConundrumId) name = n.name;
  });
  return name;
}

/** The rooms shown, first to front. */
export function shownRooms(bed: EscapeRoomBed): string[] {
  return (bed.room.parent?.children ?? []).filter((n) => n.isValid && n.active && n.name.startsWith('Room')).map((n) => n.name);
}

/** Lets a move's answer come: the input lock gone, a moment more, and gone again; false when it stays past `ANSWER_FRAMES`. */
export async function answered(bed: EscapeRoomBed): Promise<boolean> {
  if (!(await bed.play.until(() => !LockScreenView.isLocked, ANSWER_FRAMES))) return false;
  await bed.run(0.8);
  // What came meanwhile (an offer's bubble landing) holds input a moment of its own.
  return bed.play.until(() => !LockScreenView.isLocked, ANSWER_FRAMES);
}

export class PlayerMoves {
  /** The solution's steps the player took by `next` in this start of the game. */
  private readonly taken = new Set<string>();

  constructor(
    private readonly walk: LevelWalk<EscapeRoomBed>,
    private readonly bed: EscapeRoomBed,
    /** Where the player stands, kept up by the moves. */
    readonly at: Place,
  ) {}

  /** The moves the screen offers now, in a fixed order. */
  list(): Move[] {
    const bed = this.bed;
    const moves: Move[] = [];
    const tap = (name: string, kind: MoveKind, node: Node) => moves.push({ name, kind, play: () => this.tapThen(node), start: () => tapLast(bed, node) });
    const story = shownStory();
    for (const btn of [story?.m_nextBtn, story?.m_hintBtn]) if (bed.canTap(btn)) tap(`page:${btn?.name}`, 'answer', btn as Node);
    const cost = app.view.isOpen(CostTipsView) as CostTipsView | null;
    for (const btn of [cost?.mComfirmBtn, cost?.mCancelBtn]) if (bed.canTap(btn)) tap(`cost:${btn?.name}`, 'answer', btn as Node);
    const picture = app.view.isOpen(ConundrumTipsView) as ConundrumTipsView | null;
    if (bed.canTap(picture?.mCloseBtn)) tap('picture:close', 'answer', picture?.mCloseBtn as Node);
    const closeUp = app.view.isOpen(BackPackShowCompound) as BackPackShowCompound | null;
    if (bed.canTap(closeUp?.IconNode)) tap('closeUp:icon', 'use', closeUp?.IconNode as Node);
    if (bed.canTap(closeUp?.CloseBtn)) tap('closeUp:close', 'close', closeUp?.CloseBtn as Node);
    for (const node of popupButtons(bed)) tap(`popup:${node.parent?.name}/${node.name}`, 'answer', node);
    const puzzle = bed.puzzle;
    if (puzzle) {
      const close = puzzle.getChildByName('CloseBtn');
      if (bed.canTap(close)) moves.push({ name: 'puzzle:close', kind: 'close', play: () => this.tapThen(close as Node), start: () => tapLast(bed, close as Node) });
      const trigger = openPuzzleTrigger(bed);
      const steps = this.walk.steps.filter((s) => s.puzzle === trigger);
      if (trigger && steps.length > 0 && bed.canTap(close) && !this.solved()) moves.push({ name: `solve:${trigger}`, kind: 'solve', play: () => this.solve(trigger) });
      const parts = new Set<string>();
      for (const node of puzzleParts(bed, puzzle)) {
        if (parts.has(node.name)) continue;
        parts.add(node.name);
        tap(`board:${node.name}`, 'board', node);
        if (!this.barReached()) continue;
        for (const id of barItems(bed)) if (id !== selectedItem(bed)) moves.push({ name: `use:${id}>board:${node.name}`, kind: 'board', play: () => this.use(id, node.name), start: () => this.use(id, node.name, false) });
      }
    } else {
      const targets = roomTargets(bed);
      const names = new Set<string>();
      for (const node of targets) {
        if (names.has(node.name)) continue;
        names.add(node.name);
        tap(`tap:${node.name}`, 'tap', node);
      }
      const back = bed.room.getChildByName('CloseBtn');
      if (bed.canTap(back)) moves.push({ name: 'back', kind: 'back', play: () => this.tapThen(back as Node), start: () => tapLast(bed, back as Node) });
      const items = barItems(bed);
      if (this.barReached()) {
        for (const id of items) {
          if (id === selectedItem(bed)) continue;
          for (const name of names) moves.push({ name: `use:${id}>${name}`, kind: 'use', play: () => this.use(id, name), start: () => this.use(id, name, false) });
        }
      }
    }
    moves.push({ name: 'next', kind: 'next', play: () => this.next() });
    // The bar's own way to the level-clear screen, whose buttons lead on, home or back.
    if (bed.canTap(bed.bar.m_NextBtn)) tap('bar:next', 'tap', bed.bar.m_NextBtn as Node);
    if (this.barReached()) {
      for (const id of barItems(bed)) moves.push({ name: `slot:${id}`, kind: 'slot', play: () => this.tapSlot(id), start: () => bed.tapSlot(id) });
      const hint = bed.bar.node.getChildByName('tips');
      if (bed.canTap(hint)) tap('hint', 'hint', hint as Node);
    }
    return moves;
  }

  /** Whether the open puzzle is stored as solved: its known moves read an unsolved board. */
  private solved(): boolean {
    const host = (app.view.isOpen(ConundrumView) as ConundrumView | null)?.IsOpenConundrum;
    return !!host && solvedPuzzles(this.bed.storage, this.walk.level).has(host.ConundrumId);
  }

  /** Whether a touch reaches the bar's strip: a slot outside it comes by a drag of the strip. */
  private barReached(): boolean {
    const strip = this.bed.bar.m_ScrollView?.node;
    return this.bed.canTap(strip);
  }

  private async tapThen(node: Node): Promise<void> {
    const before = shownRooms(this.bed);
    await tapLast(this.bed, node);
    await answered(this.bed);
    // Out on the level list (the clear screen's home): the level is entered again from its start.
    if (app.view.isOpen(ChooseLevelPanelCopy)) return;
    this.follow(before, node.name);
  }

  private async tapSlot(id: number): Promise<void> {
    const before = shownRooms(this.bed);
    await this.bed.tapSlot(id);
    await answered(this.bed);
    this.follow(before, '');
  }

  /** The item selected, then the thing tapped with it, when the selection left it in reach; with `wait` off, its answer not waited for. */
  private async use(id: number, name: string, wait = true): Promise<void> {
    const before = shownRooms(this.bed);
    await this.bed.tapSlot(id);
    await this.bed.run(0.3);
    const puzzle = this.bed.puzzle;
    const node = (puzzle ? puzzleParts(this.bed, puzzle) : roomTargets(this.bed)).find((n) => n.name === name.replace(/^board:/, ''));
    if (node) await tapLast(this.bed, node);
    if (!wait) return;
    await answered(this.bed);
    this.follow(before, name);
  }

  /** The open puzzle played through by the solution's moves of it, as far as they go from its board as it stands. */
  private async solve(trigger: string): Promise<void> {
    for (const step of this.walk.steps.filter((s) => s.puzzle === trigger)) {
      if (step.shown && !step.shown(this.bed)) continue;
      if (!this.bed.puzzle) break;
      try {
        await step.act(this.bed);
      } catch {
        // What the move needs is not at hand (an item not found yet): the player stops there.
        break;
      }
      await answered(this.bed);
    }
    this.at.puzzle = openPuzzleTrigger(this.bed);
  }

  /** The solution's next step that changes what the level keeps, from wherever the player stands. */
  private async next(): Promise<void> {
    await nextStep(this.walk, this.bed, this.at, this.taken);
    await answered(this.bed);
    this.at.puzzle = openPuzzleTrigger(this.bed);
  }

  /** Where the player stands after a tap on `name`: through a door, back a room, into or out of a puzzle. */
  private follow(before: string[], name: string): void {
    const now = shownRooms(this.bed);
    if (now.length > before.length) this.at.rooms = [...this.at.rooms, name];
    else if (now.length < before.length) this.at.rooms = this.at.rooms.slice(0, now.length - 1);
    this.at.puzzle = openPuzzleTrigger(this.bed);
  }
}

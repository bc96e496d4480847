// What the walk needs of an escape room: the player led to a step's room and puzzle by taps, and
// the progress read from the bar and the level's stored records.
import { SeededRandom } from '../../../src/engine/ports/Random';
import type { Node } from '../../../src/engine/scene/Node';
import { app } from '../../../src/core/App';
import { BackPackItemSlot } from '../../../src/game/modules/BackPack/BackPackItemSlot';
import { ChooseLevelPanelCopy } from '../../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LevelRecordsSystem } from '../../../src/game/modules/conundrum/LevelRecordsSystem';
import { PASS_LEVEL_STAR } from '../../../src/game/modules/conundrum/utils/LevelProgress';
import { EncryptLocalData } from '../../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { StoryPanel } from '../../../src/game/modules/StoryPanel/StoryPanel';
import { EscapeRoomBed } from '../EscapeRoomBed';
import { centreOf } from '../FindItBed';
import { solvedPuzzles } from '../soak/escapeChecks';
import { storedIds, storedJson } from '../soak/storeImage';
import type { LevelWalk, Place, Progress, UnderWay, WalkStep } from './LevelWalk';

export type EscapeStep = WalkStep<EscapeRoomBed>;

/** The step's last tap on a node: once input is free and the node takes the touch, nothing waited after it. */
export async function tapLast(bed: EscapeRoomBed, node: Node): Promise<void> {
  await bed.reach(node);
  await bed.play.tapAt(centreOf(node));
}

/** A tap on a node shown in the room in front, or in the open puzzle. */
export function tapStep(name: string, kind: EscapeStep['kind'], node: string, where: Partial<EscapeStep> = {}): EscapeStep {
  return { name, kind, ...where, act: (bed) => tapLast(bed, bed.find(node, where.puzzle ? (bed.puzzle as Node) : bed.room)) };
}

/** An item selected in the bar and tapped onto a node of the room or the open puzzle. */
export function useStep(name: string, kind: EscapeStep['kind'], itemId: number, node: string, where: Partial<EscapeStep> = {}): EscapeStep {
  return {
    name,
    kind,
    ...where,
    act: async (bed) => {
      await bed.tapSlot(itemId);
      await tapLast(bed, bed.find(node, where.puzzle ? (bed.puzzle as Node) : bed.room));
    },
  };
}

async function goTo(bed: EscapeRoomBed, step: EscapeStep, at: Place): Promise<void> {
  const want = step.rooms ?? [];
  if (at.puzzle && (at.puzzle !== (step.puzzle ?? null) || !bed.puzzle)) {
    if (bed.puzzle) await bed.closePuzzle(bed.puzzle);
    at.puzzle = null;
  }
  const onTheWay = () => at.rooms.length <= want.length && at.rooms.every((door, k) => want[k] === door);
  while (at.rooms.length > 0 && !onTheWay()) {
    await bed.tapName('CloseBtn');
    await bed.run(0.8);
    at.rooms = at.rooms.slice(0, -1);
  }
  for (const door of want.slice(at.rooms.length)) {
    await bed.tapName(door);
    await bed.run(0.8);
    at.rooms = [...at.rooms, door];
  }
  if (step.puzzle && at.puzzle !== step.puzzle) {
    await bed.openPuzzle(step.puzzle);
    at.puzzle = step.puzzle;
  }
}

function progress(bed: EscapeRoomBed, level: number): Progress {
  const slots = bed.bar.m_itemSlotArray._items.map((n) => n.getComponent(BackPackItemSlot)).filter((s): s is BackPackItemSlot => !!s?.GetCurrItemData() && !s.IsSpent);
  const id = (s: BackPackItemSlot) => s.GetCurrItemData()?.m_itemId ?? 0;
  const record = storedJson(bed.storage, LevelRecordsSystem.HELD_RECORDS_STR + level) as { lent?: [number, number][] } | null;
  const solved = solvedPuzzles(bed.storage, level);
  const lent = (Array.isArray(record?.lent) ? record.lent : []).filter(([, puzzle]) => !solved.has(puzzle)).map(([item]) => item);
  const triggers = (storedJson(bed.storage, LevelRecordsSystem.TRI_RECORDS_STR + level) ?? {}) as Record<string, string>;
  const placed: Record<string, unknown> = {};
  for (const [trigger, text] of Object.entries(triggers)) placed[trigger] = JSON.parse(text);
  const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);
  return {
    held: sorted([...slots.map(id), ...lent]),
    lent: sorted(lent),
    marked: sorted(slots.filter((s) => s.m_checkBg?.active).map(id)),
    found: sorted(storedIds(bed.storage, LevelRecordsSystem.ITEM_RECORDS_STR + level)),
    puzzles: sorted([...solved]),
    events: sorted(storedIds(bed.storage, LevelRecordsSystem.EVENT_RECORDS_STR + level)),
    placed,
    hints: bed.hints,
    stars: Number(EncryptLocalData.GetLocalData(PASS_LEVEL_STAR + level)) || 0,
  };
}

function underWay(bed: EscapeRoomBed): UnderWay[] {
  const out: UnderWay[] = [];
  if (bed.puzzle) out.push('a puzzle open');
  if (app.view.shownViews().some((v) => v instanceof StoryPanel)) out.push('a story page');
  if ((bed.bar.m_itemNodeTemp?.children ?? []).some((copy) => copy.isValid && copy.getNumberOfRunningActions() > 0)) out.push('an item flying to the bar');
  return out;
}

/**
 * The bar's back button, with the open puzzle closed first when it covers the button; then the
 * level list. False when something else covers the button (a story page), as the player finds it.
 */
async function leaveForGrid(bed: EscapeRoomBed): Promise<boolean> {
  const back = bed.bar.m_backChooseLvBtn as Node;
  await bed.whenFree();
  if (!bed.hittable(back) && bed.puzzle) await bed.closePuzzle(bed.puzzle);
  if (!bed.hittable(back)) return false;
  await bed.tap(back);
  if (!(await bed.play.until(() => !!app.view.isOpen(ChooseLevelPanelCopy), 300))) throw new Error('the level list did not come');
  await bed.run(0.5);
  return true;
}

export interface EscapeWalkSource {
  name: string;
  level: number;
  room: number;
  /** The level and first room the exit leads on to. */
  next: [number, number];
  steps: EscapeStep[];
  /** A seeded chance for the run (a deal of cards), the same at every start. */
  seeded?: boolean;
}

export function escapeWalk(source: EscapeWalkSource): LevelWalk<EscapeRoomBed> {
  const { level, room, next } = source;
  return {
    name: source.name,
    level,
    steps: source.steps,
    open: (storage, onBoot, device) => EscapeRoomBed.open(level, room, { storage, onBoot, ...device, ...(source.seeded ? { random: new SeededRandom(level) } : {}) }),
    goTo,
    finished: (bed) => bed.untilLevel(next[0], next[1]),
    reenter: async (bed) => {
      if (!(await leaveForGrid(bed))) return false;
      await bed.start(level, room);
      return true;
    },
    progress: (bed) => progress(bed, level),
    underWay,
  };
}

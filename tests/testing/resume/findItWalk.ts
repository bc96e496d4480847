// A find-it level's solution as a player's steps: the tutorial's button where it comes, then each
// object still to find, in the room's order.
import { app } from '../../../src/core/App';
import type { MemoryStorage } from '../../../src/engine/ports/Storage';
import type { Node } from '../../../src/engine/scene/Node';
import { BackPackItemSlot } from '../../../src/game/modules/BackPack/BackPackItemSlot';
import { LevelRecordsSystem } from '../../../src/game/modules/conundrum/LevelRecordsSystem';
import { NextLevelView } from '../../../src/game/modules/conundrum/NextLevelView';
import { PASS_LEVEL_STAR } from '../../../src/game/modules/conundrum/utils/LevelProgress';
import { EncryptLocalData } from '../../../src/game/modules/EncryptLocalData/EncryptLocalData';
import type { TriggerGetItem } from '../../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { NoviceGuide } from '../../../src/game/modules/Guide/NoviceGuide';
import { centreOf, FindItBed } from '../FindItBed';
import { storedIds } from '../soak/storeImage';
import type { LevelWalk, Progress, WalkBed, WalkStep } from './LevelWalk';

class FindItWalkBed implements WalkBed {
  constructor(readonly play: FindItBed) {}
  get storage(): MemoryStorage {
    return this.play.storage;
  }
  get logs(): string[] {
    return this.play.logs;
  }
  dispose(): void {
    this.play.dispose();
  }
}

type FindItStep = WalkStep<FindItWalkBed>;

/** Finds an object as a player does, the last tap being the find's. */
async function findLast(bed: FindItWalkBed, itemId: number): Promise<void> {
  const play = bed.play;
  const object = play.object(itemId);
  await play.reveal(object.node);
  await play.whenFree();
  await play.tapAt(centreOf(object.node));
}

const nextObject: FindItStep['act'] = (bed) => {
  const next = bed.play.objects().find((o) => bed.play.bar.IsGetItem(o.mItemId));
  if (!next) throw new Error('no object left to find');
  return findLast(bed, next.mItemId);
};

const guide = () => app.view.isOpen(NoviceGuide) as NoviceGuide | null;

/** The tutorial of level 1: its button spotlights the third slot's object, which the player finds. */
const tutorialSteps: FindItStep[] = [
  {
    name: 'the tutorial\'s button',
    kind: 'hint',
    shown: () => !!guide(),
    act: async (bed) => {
      if (!(await bed.play.until(() => !!guide()?.m_TipsItemButton?.active, 300))) throw new Error('no tutorial');
      await bed.play.run(1);
      await bed.play.press(guide()?.m_TipsItemButton as Node);
    },
  },
  { name: 'the tutorial\'s object', kind: 'find', act: (bed) => findLast(bed, bed.play.bar.slotAt(2)?.GetCurrItemData()?.m_itemId ?? 0) },
];

/** The hint button, then the object it spotlights; started again meanwhile, the player asks again. */
const hintedSteps: FindItStep[] = [
  { name: 'the hint button', kind: 'hint', act: (bed) => hintPressed(bed) },
  {
    name: 'the hinted object',
    kind: 'find',
    act: async (bed) => {
      if (!bed.play.tips.mTipsTri) {
        await hintPressed(bed);
        await bed.play.run(1.2);
      }
      const hinted = bed.play.tips.mTipsTri as TriggerGetItem | null;
      if (!hinted) throw new Error('the hint spotlights nothing');
      await findLast(bed, hinted.mItemId);
    },
  },
];

async function hintPressed(bed: FindItWalkBed): Promise<void> {
  await bed.play.whenFree();
  await bed.play.tapAt(centreOf(bed.play.bar.node.getChildByName('tips') as Node));
}

function progress(bed: FindItWalkBed, level: number): Progress {
  const slots = bed.play.bar.m_itemSlotArray._items.map((n) => n.getComponent(BackPackItemSlot)).filter((s): s is BackPackItemSlot => !!s?.GetCurrItemData());
  const id = (s: BackPackItemSlot) => s.GetCurrItemData()?.m_itemId ?? 0;
  const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);
  return {
    held: sorted(slots.map(id)),
    lent: [],
    marked: sorted(slots.filter((s) => s.m_checkBg?.active).map(id)),
    found: sorted(storedIds(bed.storage, LevelRecordsSystem.ITEM_RECORDS_STR + level)),
    puzzles: [],
    events: [],
    placed: {},
    hints: bed.play.tips.TipsCount,
    stars: Number(EncryptLocalData.GetLocalData(PASS_LEVEL_STAR + level)) || 0,
  };
}

/**
 * Level `level` of `objects` objects, started from its cell in the level list: level 1 with its
 * tutorial when `tutorial`, else with a hint bought for the first find.
 */
export function findItWalk(level: number, objects: number, tutorial = false): LevelWalk<FindItWalkBed> {
  const finds = Array.from({ length: objects - 1 }, (_, i): FindItStep => ({ name: `find ${i + 1}`, kind: 'find', act: nextObject }));
  return {
    name: `level ${level}${tutorial ? ' with its tutorial' : ''}`,
    level,
    steps: [...(tutorial ? tutorialSteps : hintedSteps), ...finds],
    open: async (storage, onBoot, device) => {
      const play = await FindItBed.boot({ ...(storage ? { storage } : { highest: level, hints: 10, guide: tutorial ? 1 : 2 }), onBoot, ...device });
      await play.startLevel(level);
      return new FindItWalkBed(play);
    },
    goTo: async () => {},
    finished: (bed) => bed.play.until(() => !!app.view.isOpen(NextLevelView), 300),
    progress: (bed) => progress(bed, level),
  };
}

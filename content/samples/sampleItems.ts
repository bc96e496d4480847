// Items of the sample escape-room levels (test content; the level list never shows these levels).
import type { ItemRow } from '../config/types';

export const SAMPLE_LEVEL = 91;

/** Item ids of the sample level and of the results of its combinations. */
export const SAMPLE_ITEMS = {
  wrench: 19100001,
  bolt: 19100002,
  gem: 19100003,
  coin: 19100004,
  battery: 19100005,
  box: 19100006,
  hammer: 19100007,
  /** Wrench and bolt, combined in the bar. */
  gear: 19199001,
  /** What the box holds, combined on its close-up with the hammer. */
  key: 19199002,
} as const;

// Level 95: the study's shelf and scale take these from the bar.
export const STORY_LEVEL = 95;
export const STORY_ITEMS = {
  book: 19500001,
  candle: 19500002,
  feather: 19500003,
  apple: 19500004,
  pear: 19500005,
  cheese: 19500006,
} as const;

/** Every sample level's item ids, with the level each belongs to (0 for results of combinations). */
export const SAMPLE_ITEM_LEVELS: readonly number[] = [SAMPLE_LEVEL, STORY_LEVEL];

const I = SAMPLE_ITEMS;
const S = STORY_ITEMS;

/** The picture of every sample item. */
export const SAMPLE_ITEM_EMOJI: Readonly<Record<number, string>> = {
  [I.wrench]: 'wrench',
  [I.bolt]: 'nut-and-bolt',
  [I.gem]: 'gem-stone',
  [I.coin]: 'coin',
  [I.battery]: 'battery',
  [I.box]: 'toolbox',
  [I.hammer]: 'hammer',
  [I.gear]: 'gear',
  [I.key]: 'old-key',
  [S.book]: 'closed-book',
  [S.candle]: 'candle',
  [S.feather]: 'feather',
  [S.apple]: 'red-apple',
  [S.pear]: 'pear',
  [S.cheese]: 'cheese-wedge',
};

/** Items with a close-up picture. */
export const SAMPLE_CLOSE_UPS: readonly number[] = [I.box];

interface SampleItem {
  id: number;
  /** 0 for a result of a combination: no slot of its own at the level start. */
  level: number;
  needs?: number[];
  result?: number;
  fast?: boolean;
  show?: boolean;
}

const ITEMS: readonly SampleItem[] = [
  { id: I.wrench, level: SAMPLE_LEVEL, needs: [I.bolt], result: I.gear, fast: true },
  { id: I.bolt, level: SAMPLE_LEVEL },
  { id: I.gem, level: SAMPLE_LEVEL },
  { id: I.coin, level: SAMPLE_LEVEL },
  { id: I.battery, level: SAMPLE_LEVEL },
  { id: I.box, level: SAMPLE_LEVEL, needs: [I.hammer], result: I.key, show: true },
  { id: I.hammer, level: SAMPLE_LEVEL },
  { id: I.gear, level: 0 },
  { id: I.key, level: 0 },
  ...Object.values(S).map((id) => ({ id, level: STORY_LEVEL })),
];

export function sampleItemRows(): ItemRow[] {
  return ITEMS.map((it) => ({
    itemId: it.id,
    RoomLv: it.level,
    itemName: SAMPLE_ITEM_EMOJI[it.id] ?? '',
    itemIcon: it.id,
    itemInfo: `sample ${it.id}`,
    compoundNeedItems: it.needs ?? [],
    itemType: 1,
    compoundClickPos: [0, 0],
    compoundItemId: it.result ?? 0,
    itemShow: it.show ? 1 : 0,
    useOpenPuzzle: 9999,
    compoundType: it.fast ? 1 : 0,
    containItemList: [],
    useTimes: 1,
    // 0: the item leaves the bar when its uses are spent.
    disappear: 0,
  }));
}

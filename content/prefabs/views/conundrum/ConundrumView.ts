// The puzzle view: an empty root of no size, so it takes no touches until a puzzle opens on it.
import { comp, node, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';

export const PUZZLE_VIEW_PATH = 'prefabs/views/conundrum/ConundrumView';

export const prefabs: PrefabSource[] = [
  {
    path: PUZZLE_VIEW_PATH,
    build: () => prefab(node('ConundrumView', { size: [0, 0], components: [comp('ConundrumView')] })),
  },
];

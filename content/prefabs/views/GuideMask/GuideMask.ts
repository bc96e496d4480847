// The step tutorial's controller. It shows pages and switches buttons; it has nothing to draw and
// no size, so it takes no touch.
import { comp, node, prefab } from '../../../../src/engine/prefab/PrefabBuilder.ts';
import type { PrefabSource } from '../../../../tools/content/prefabStep.ts';

export const GUIDE_MASK_PATH = 'prefabs/views/GuideMask/GuideMask';

export const prefabs: PrefabSource[] = [
  { path: GUIDE_MASK_PATH, build: () => prefab(node('GuideMask', { size: [0, 0], components: [comp('GuideControl')] })) },
];

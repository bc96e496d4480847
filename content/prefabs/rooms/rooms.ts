import type { PrefabSource } from '../../../tools/content/prefabStep.ts';
import { LAST_LEVEL, roomPrefab, roomPrefabPath } from './roomPrefab.ts';

/** The first room of every level of the level list. */
export const prefabs: PrefabSource[] = Array.from({ length: LAST_LEVEL }, (_, i) => i + 1).map((level) => ({
  path: roomPrefabPath(level),
  build: () => roomPrefab(level),
}));

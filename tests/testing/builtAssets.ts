// What the last content build holds, read from its manifest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Manifest } from '../../src/engine/assets/Manifest';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { FirstRoomId } from '../../src/game/modules/chooseLevelCopy/levelNumbers';
import { roomPrefabPath } from '../../src/game/modules/conundrum/ConundrumRoomView';
import { BUILT_ASSETS } from '../../tools/autoplay/HeadlessGame';

export function builtManifest(): Manifest {
  return JSON.parse(readFileSync(join(BUILT_ASSETS, 'manifest.json'), 'utf8')) as Manifest;
}

let samples: readonly number[] | undefined;

/** The sample escape-room levels, ascending: past the level list, with a first room in the build. */
export function builtSampleLevels(): readonly number[] {
  if (!samples) {
    const paths = new Set(builtManifest().entries.map((e) => e.path));
    const levels = new Set<number>();
    for (const path of paths) {
      const level = Number(/^prefabs\/LevelRes\/level(\d+)\/room\//.exec(path)?.[1]);
      if (level > ConstDefine.CST_MAX_LEVEL && paths.has(roomPrefabPath(level, FirstRoomId(level)))) levels.add(level);
    }
    samples = [...levels].sort((a, b) => a - b);
  }
  return samples;
}

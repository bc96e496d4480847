// One value of a level's store cut or garbled, as a close in the middle of a write or a worn
// device leaves it, with the parts of the progress that value holds.
import { ConstDefine } from '../../../src/game/define/ConstDefine';
import { LevelRecordsSystem as R } from '../../../src/game/modules/conundrum/LevelRecordsSystem';
import { PASS_LEVEL_STAR } from '../../../src/game/modules/conundrum/utils/LevelProgress';
import type { MemoryStorage } from '../../../src/engine/ports/Storage';
import { Chance } from '../soak/Chance';
import { imageOf } from '../soak/madeStore';
import { plainOf } from '../soak/storeImage';
import { damaged } from '../soak/storageFuzz';
import type { Progress } from './LevelWalk';
import type { StoreDamage } from './resumeCheck';

/** Each of a level's keys, and what of the progress a start may lose with it. */
function keysOf(level: number): [string, (keyof Progress)[]][] {
  return [
    [R.TRI_RECORDS_STR + level, ['placed', 'held', 'lent']],
    [R.EVENT_RECORDS_STR + level, ['events']],
    [R.ITEM_RECORDS_STR + level, ['found', 'marked']],
    [R.CONUNDRUM_RECORDS_STR + level, ['puzzles', 'held', 'lent']],
    [R.Already_TIPS_STR + level, []],
    // It keeps which lent items only their puzzle listed as found.
    [R.HELD_RECORDS_STR + level, ['held', 'lent', 'found', 'marked']],
    [ConstDefine.LOCAL_TIPS_COUNT, ['hints']],
    [PASS_LEVEL_STAR + level, ['stars']],
  ];
}

/** Damages one of the level's stored keys, drawn by `seed` and the step. */
export function damageOneKey(level: number, seed: number): (store: MemoryStorage, step: number) => StoreDamage | null {
  return (store, step) => {
    const chance = new Chance(seed * 1000 + step);
    const present = keysOf(level).filter(([key]) => store.getItem(key) !== null);
    if (present.length === 0) return null;
    const [key, parts] = chance.pick(present);
    const how = chance.pick(['truncated', 'random bytes'] as const);
    const image = imageOf(store);
    const value = damaged(chance, how, image, key);
    // A cut of the cipher text's padding alone still reads as it did: no damage to tell of.
    if (value !== null && plainOf(image, key) !== null && plainOf(image, key) === plainOf({ [key]: value }, key)) return null;
    if (value === null) store.removeItem(key);
    else store.setItem(key, value);
    return { key, how: how === 'truncated' ? `cut to ${JSON.stringify(value)}` : 'garbled', parts };
  };
}

// Starts of the game one after another in one process, as the soaks and beds make them: each meets
// none of the last start's single instances, as a reload of the page meets none.
import { afterEach, describe, expect, it } from 'vitest';
import '../testing/unitSetup';
import { MemoryStorage } from '../../src/engine/ports/Storage';
import type { Node } from '../../src/engine/scene/Node';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { FindItBed } from '../testing/FindItBed';

const BAR_FILES = ['', '_1', '_2'].map((shape) => `prefabs/views/BackPack/BackPackPanel${shape}.json`);

let play: FindItBed | null = null;
afterEach(() => {
  play?.dispose();
  play = null;
});

function rootOf(node: Node): Node {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}

describe('a start of the game after another in the same process', () => {
  it('builds its level on its own bar, also while that bar is still on its way, and leaves the last start\'s bar alone', async () => {
    play = await FindItBed.open(2, { highest: 3 });
    const oldBar = play.bar;
    const oldSlots = Array.from({ length: oldBar.slotCount }, (_, i) => oldBar.slotAt(i));
    const stored = play.driver.storage;
    play.dispose();

    // The next start's bar comes late, as on a slow network: the level starts before it is there.
    play = await FindItBed.boot({ storage: stored as MemoryStorage, held: BAR_FILES });
    const since = play.logs.length;
    await play.tapLevelCell(1);
    await play.run(2);
    expect(oldBar.GetCurrLevel()).toBe(2);
    expect(Array.from({ length: oldBar.slotCount }, (_, i) => oldBar.slotAt(i))).toEqual(oldSlots);

    play.releaseHeld();
    expect(await play.until(() => (BackPackBase.GetInstance()?.slotCount ?? 0) > 0, 300)).toBe(true);
    expect(rootOf(play.bar.node)).toBe(play.driver.scene);
    expect(play.bar.GetCurrLevel()).toBe(1);
    expect(play.logs.slice(since).filter((l) => l.includes('is not loaded') || l.startsWith('error:'))).toEqual([]);
  });
});

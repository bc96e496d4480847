/*
 * Tests the colour lock on a row of three tiles: the tint each click gives, and the delayed
 * comparison of the entry with the code. Every test builds its lock through one helper, which
 * wires tiles to lock and mounts them, then taps and lets the bed's time run. Waits are chosen
 * around the 0.3 s check delay, so changing that delay means changing them too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import type { Node } from '../../../../engine/scene/Node';
import { Sprite } from '../../../../engine/ui/Sprite';
import { child, GATE_ITEM, LockBed } from '../../../testing/conundrum/LockBed';
import { GameColorCode } from './GameColorCode';
import { GameColorCodeItem } from './GameColorCodeItem';

let bed: LockBed;

beforeEach(() => {
  bed = new LockBed(new TestDriver());
});

afterEach(() => bed.dispose());

/**
 * Tiles are returned from left to right, matching the places of the code: two taps on the second
 * give "020".
 */
function colorLock(code: string, props: Partial<GameColorCode> = {}): { lock: GameColorCode; tiles: Node[]; bgs: Node[] } {
  const lock = bed.lock(GameColorCode, { mPassward: code, ...props });
  const bgs: Node[] = [];
  const tiles = ['0', '1', '2'].map((name, i) => {
    const tile = child(bed.root, name, { x: -200 + i * 200, size: 120, button: true });
    const bg = child(tile, 'bg', { size: 100 });
    bgs.push(bg);
    // Background and lock are assigned before the mount below, because a tile tints its background
    // as soon as it is loaded.
    Object.assign(tile.addComponent(GameColorCodeItem), { m_colorBg: bg.addComponent(Sprite), m_gameColorCode: lock });
    return tile;
  });
  bed.mount();
  return { lock, tiles, bgs };
}

/**
 * Alpha is included as the fourth number.
 */
const rgb = (n: Node): number[] => [n.color.r, n.color.g, n.color.b, n.color.a];

describe('GameColorCode tiles', () => {
  it('tints each tile with colour 0 when loaded and steps through the nine colours, from the last back to the first', () => {
    const { tiles, bgs } = colorLock('999');
    expect(rgb(bgs[0])).toEqual([239, 190, 190, 255]);
    bed.tap(tiles[0]);
    expect(rgb(bgs[0])).toEqual([255, 128, 0, 255]);
    // With the tap above this makes nine, one full round of the colours.
    for (let i = 0; i < 8; i++) bed.tap(tiles[0]);
    expect(rgb(bgs[0])).toEqual([239, 190, 190, 255]);
  });

  it('checks the code 0.3 s after a change, with the three places each starting at 0', () => {
    const { lock, tiles } = colorLock('020', { mTriggerEvent: 61 });
    bed.tap(tiles[1]);
    bed.tap(tiles[1]);
    // The entry changes at the tap itself; only the comparison waits.
    expect(lock.decode).toBe('020');
    bed.wait(0.2);
    expect(bed.finishes).toBe(0);
    bed.wait(0.2);
    // Each tap started its own check, and both find "020" by the time they run.
    expect(bed.finishes).toBe(2);
    // The second run reaches the host only; the room heard of the first.
    expect(bed.finishEvents).toEqual([61]);
  });

  it('checks the entry held when each check fires, so a code completed by a second quick click finishes twice', () => {
    const { tiles } = colorLock('110');
    bed.tap(tiles[0]);
    bed.wait(0.1);
    bed.tap(tiles[1]);
    // The checks fall due at 0.3 s and 0.4 s, both after the second tap, so even the first one
    // sees "110".
    bed.wait(0.5);
    expect(bed.finishes).toBe(2);
  });

  it('does nothing at a right code while the gate is closed', () => {
    const { tiles } = colorLock('100', { mRespondItemList: [GATE_ITEM] });
    bed.tap(tiles[0]);
    // Longer than the check delay, so it is the closed gate that keeps the count at 0.
    bed.wait(0.4);
    expect(bed.finishes).toBe(0);
  });

  it('leaves a destroyed lock alone when a check comes due', () => {
    const { tiles } = colorLock('100');
    // This tap already completes "100"; the count stays 0 only because the lock is destroyed
    // before the check is due.
    bed.tap(tiles[0]);
    bed.root.destroy();
    bed.frame();
    bed.wait(0.4);
    expect(bed.finishes).toBe(0);
  });
});

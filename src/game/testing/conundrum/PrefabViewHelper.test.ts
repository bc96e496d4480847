/*
 * Checks that a held lock screen stops taps from reaching a button board mounted through
 * PuzzleBed, and that releasing it lets them land again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { comp, node, prefab } from '../../../engine/prefab/PrefabBuilder';
import { NodeEventType } from '../../../engine/scene/NodeEvents';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { LockScreenView } from '../../modules/commonview/LockScreenView';
import { PuzzleBed } from './PuzzleBed';

let kit: PuzzleBed | null = null;
afterEach(() => {
  // Still null when creating the bed failed.
  kit?.dispose();
  kit = null;
});

describe('the test beds\' lock screen', () => {
  it('is the real lock view: taps stay blocked while a lock is held, and land once it is let go', async () => {
    kit = await PuzzleBed.create((setup) => TestDriver.create(setup));
    const root = await kit.mount(prefab(node('board', { position: [360, 640], size: [200, 200], components: [comp('Button')] })));
    let taps = 0;
    root.on(NodeEventType.CLICK, () => taps++);
    LockScreenView.ShowLockScreen();
    // Six frames of 1/30 s, with promises flushed after each, since views are created
    // asynchronously.
    await kit.run(0.2);
    await kit.tap(root);
    expect(taps).toBe(0);
    expect(kit.bed.views.bare).not.toContain('LockScreenView');
    LockScreenView.HideLockScreen();
    await kit.run(0.2);
    await kit.tap(root);
    expect(taps).toBe(1);
  });
});

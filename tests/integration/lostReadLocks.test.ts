// The soak's lock check on a network where a read never comes: the holds that wait for that load
// may keep input for good, any other hold must still let go in time.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { centreOf, FindItBed } from '../testing/FindItBed';
import { heldForLoadsOnly } from '../testing/soak/loadHolds';

const THUMBNAIL_1 = 'textures/levelTexture/room1.png';
const ROOM_1 = 'prefabs/LevelRes/level01/room/100001.json';
const CLEAR_VIEW = 'prefabs/views/conundrum/NextLevelView.json';
/** A step's hold that waits for no load, left held as a stuck step would leave it. */
const STEP_HOLD = { step: 'stuck' };

let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

async function toLevelList(p: FindItBed): Promise<void> {
  await p.press((app.view.isOpen(LoginAccountView) as LoginAccountView).node.find('start'));
  expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy) && LockScreenView.isLocked, 300)).toBe(true);
}

describe('input held while a read never comes', () => {
  it.each<[string, string, (p: FindItBed) => Promise<void>]>([
    ['the level list waiting for its first thumbnail', THUMBNAIL_1, toLevelList],
    ['level 1 started from its cell, its room never coming', ROOM_1, (p) => p.tapLevelCell(1)],
    ['the last find of level 2, its level-clear view never coming', CLEAR_VIEW, async (p) => {
      await p.startLevel(2);
      const last = p.objects().at(-1)!;
      for (const object of p.objects().slice(0, -1)) await p.find(object);
      await p.reveal(last.node);
      await p.whenFree();
      await p.tapAt(centreOf(last.node));
    }],
  ])('%s: held for that load alone, and no longer once a step that waits for no load holds too', async (_, file, reach) => {
    const p = (play = await FindItBed.boot({ highest: 2, held: [file] }));
    expect(heldForLoadsOnly()).toBe(false);
    await reach(p);
    await p.run(6);
    expect([LockScreenView.isLocked, heldForLoadsOnly()]).toEqual([true, true]);
    LockScreenView.ShowLockScreen(0, STEP_HOLD);
    expect(heldForLoadsOnly()).toBe(false);
    LockScreenView.HideLockScreen(STEP_HOLD);
    expect(heldForLoadsOnly()).toBe(true);
  });
});

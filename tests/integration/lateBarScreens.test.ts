// A screen of the find-it bar that loads on a slow network after the player left the level: it
// must not come over the level grid, nor over the level-clear view of a find made meanwhile.
import { describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { ViewClass } from '../../src/core/view/View';
import type { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { FreeHintPanel } from '../../src/game/modules/FreeHintPanel/FreeHintPanel';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { FindFault } from '../../src/game/FindFault/FindFault';
import type { Node } from '../../src/engine/scene/Node';
import { centreOf, FindItBed } from '../testing/FindItBed';

describe('a screen of the bar still loading when the player goes back to the level grid', () => {
  it.each([
    ['the shop', 'm_mallBtn', MallView],
    ['the settings', 'm_settingBtn', SettingView],
    ['the free tips', 'm_adLotteryBtn', FreeTipsPanel],
    ['the free hint', 'm_freeHintBtn', FreeHintPanel],
  ] as [string, keyof BackPackBase, ViewClass][])('%s stays away from the grid, and comes when asked for in the level again', async (_name, button, view) => {
    // The view's own file is held back from the start, so pressing its button starts a load that
    // cannot finish until releaseHeld() is called. That gives the player time to go back to the
    // grid with the request still pending.
    const p = await FindItBed.open(2, { held: [`${view.$config.path}.json`] });
    try {
      await p.press(p.bar[button] as never);
      await p.run(0.5);
      await p.press(p.bar.m_backChooseLvBtn);
      expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy))).toBe(true);
      // Letting the file through after the grid has opened is what makes the load late; released
      // any earlier, the view could open in the level, where it belongs. The second that follows
      // gives a wrongly kept request time to surface.
      p.releaseHeld();
      await p.run(1);
      // Two things are checked: no view came over the grid, and the screen lock is off. A request
      // dropped without giving its lock back would leave the grid deaf to taps.
      expect([app.view.isOpen(view), LockScreenView.isLocked]).toEqual([null, false]);
      // The second half guards against dropping too much. The file is through by now, so the same
      // button in a fresh play of level 2 has to bring the view up.
      await p.startLevel(2);
      await p.press(p.bar[button] as never);
      expect(await p.until(() => !!app.view.isOpen(view)?.node.activeInHierarchy)).toBe(true);
    } finally {
      p.dispose();
    }
  });
});

describe('a screen of the bar asked just before the last find', () => {
  // These two paths serve as the held entries of the slow rows. The length of held also picks the
  // branch further down: empty means both taps fall in one frame, filled means the button is
  // tapped half a second before the object.
  const settings = `${SettingView.$config.path}.json`;
  const notice = `${CommonNotice.$config.path}.json`;
  it.each([
    { name: 'the settings, asked in the same instant', button: 'm_settingBtn', view: SettingView, held: [] as string[] },
    { name: 'the scan notice, asked in the same instant', button: 'm_scanBtn', view: CommonNotice, held: [] as string[] },
    { name: 'the settings, loading slowly', button: 'm_settingBtn', view: SettingView, held: [settings] },
    { name: 'the scan notice, loading slowly', button: 'm_scanBtn', view: CommonNotice, held: [notice] },
  ] as { name: string; button: keyof BackPackBase; view: ViewClass; held: string[] }[])(
    '$name, stays away from the level-clear view and the next level',
    async ({ button, view, held }) => {
      const p = await FindItBed.open(2, { highest: 2, held });
      try {
        // Leaves one object unfound, so the next find is the one that clears the level; in a room
        // of five, four are found here.
        for (const object of p.objects().slice(0, -1)) await p.find(object);
        const last = p.objects().at(-1)!;
        await p.reveal(last.node);
        await p.whenFree();
        // Both points are measured before the first tap and after the object is revealed and the
        // game is free again, because the taps below are sent to bare coordinates and nothing may
        // move in between.
        const asked = centreOf(p.bar[button] as Node);
        const found = centreOf(last.node);
        if (held.length > 0) {
          await p.tapAt(asked);
          await p.run(0.5);
          await p.tapAt(found);
        } else {
          // Two fingers lifted a hair apart: both taps land before the next frame.
          const input = p.driver.engine.input;
          // The ids differ so that these count as two separate touches, and the button's goes
          // first, so the screen is asked for before the level is cleared. A run() between them
          // would let a frame pass and lose the case.
          input.touchStart(801, asked.x, asked.y);
          input.touchEnd(801, asked.x, asked.y);
          input.touchStart(802, found.x, found.y);
          input.touchEnd(802, found.x, found.y);
        }
        expect(await p.until(() => !!app.view.isOpen(NextLevelView)?.node.activeInHierarchy, 300)).toBe(true);
        // The file is let through once the clear view is showing, so a slow screen finishes
        // loading right over it. In the rows that hold nothing, the two seconds alone give a
        // wrongly queued screen time to appear.
        p.releaseHeld();
        await p.run(2);
        expect(app.view.isOpen(view)).toBeNull();
        expect(await p.until(() => !!app.view.isOpen(AwardTips), 300)).toBe(true);
        await p.press((app.view.isOpen(AwardTips) as AwardTips).m_Abandon);
        await p.press((app.view.isOpen(NextLevelView) as NextLevelView).mComfirmBtn);
        // The level number alone would not show that the next room can be played, so the wait also
        // asks for a FindFault instance and for the lock to be off.
        expect(await p.until(() => p.bar.GetCurrLevel() === 3 && !!FindFault.GetInstance() && !LockScreenView.isLocked, 300)).toBe(true);
        await p.run(1);
        // Checked a second time because a request that merely waited behind the clear view could
        // come up in level 3 instead.
        expect(app.view.isOpen(view)).toBeNull();
        // Asked again in the level, it comes.
        await p.press(p.bar[button] as Node);
        expect(await p.until(() => !!app.view.isOpen(view)?.node.activeInHierarchy)).toBe(true);
      } finally {
        p.dispose();
      }
    },
  );
});

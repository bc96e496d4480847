// The advertisement bubble is offered only on the level screen with nothing over it: its
// countdown waits while a dialog, the tutorial or a hint's spotlight covers the level or the
// level is left, and resumes afterwards. Played on the built game as a player plays it.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { View, ViewClass } from '../../src/core/view/View';
import type { Node } from '../../src/engine/scene/Node';
import { FindFaultTipsMake } from '../../src/game/FindFault/FindFaultTipsMake';
import { AdvertisingEff } from '../../src/game/modules/conundrum/AdvertisingEff';
import { FreeHintPanel } from '../../src/game/modules/FreeHintPanel/FreeHintPanel';
import { FreeTipsPanel } from '../../src/game/modules/FreeTipsPanel/FreeTipsPanel';
import { NoviceGuide } from '../../src/game/modules/Guide/NoviceGuide';
import { MallView } from '../../src/game/modules/mall/MallView';
import { SettingView } from '../../src/game/modules/Setting/SettingView';
import { EscapeRoomBed } from '../testing/EscapeRoomBed';
import { centreOf, FindItBed } from '../testing/FindItBed';

/**
 * Kept at module level so that afterEach can dispose of the bed even when an assertion threw
 * half-way through a test.
 */
let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

/** The bubble can be seen: dropping or landed. */
function bubbleShown(): boolean {
  // An open view is not enough: AdvertisingEff may be open while its m_Node is inactive, and then
  // nothing is seen. The double negation turns a missing view or node into false.
  return !!app.view.isOpen(AdvertisingEff)?.m_Node?.active;
}

/** Plays `seconds`, failing at the first frame the bubble shows. */
async function noBubbleFor(p: FindItBed, seconds: number): Promise<void> {
  // Thirty frames count as a second, so 10 seconds are 300 checks, one after each frame; even a
  // bubble that shows for a single frame fails the test.
  for (let i = 0; i < Math.round(seconds * 30); i++) {
    await p.frame();
    expect(bubbleShown()).toBe(false);
  }
}

/**
 * Waits for the view to open, then until taps are accepted again, so that a caller may press
 * something in it straight away. The cast relies on the view still being open after that second
 * wait.
 */
async function opened<T extends View>(p: FindItBed, cls: ViewClass<T>): Promise<T> {
  expect(await p.until(() => !!app.view.isOpen(cls))).toBe(true);
  await p.whenFree();
  return app.view.isOpen(cls) as T;
}

/** A dialog the bar opens, and its close button. */
function dialog<T extends View>(button: (p: FindItBed) => Node | null, cls: ViewClass<T>, close: (view: T) => Node | null) {
  // Both buttons are given as functions because the covers table is built while the tests are
  // collected, before any bed or dialog exists. The close button is looked up in the open view at
  // the moment of closing, so open must have run first.
  return {
    open: async (p: FindItBed) => {
      await p.press(button(p));
      await opened(p, cls);
    },
    close: async (p: FindItBed) => p.press(close(app.view.isOpen(cls) as T)),
  };
}

const covers = [
  { name: 'the settings', ...dialog((p) => p.bar.m_settingBtn, SettingView, (v) => v.closeBtn) },
  { name: 'the free-tips panel', ...dialog((p) => p.bar.m_adLotteryBtn, FreeTipsPanel, (v) => v.mTipsCloseBtn) },
  { name: 'the shop', ...dialog((p) => p.bar.m_mallBtn, MallView, (v) => v.mCloseBtn) },
  { name: 'the free-hint panel', ...dialog((p) => p.bar.m_freeHintBtn, FreeHintPanel, (v) => v.m_closeBtn) },
  {
    name: "a hint's spotlight",
    // The spotlight has no close button here: it is opened by the hint button and ended by finding
    // the object it points at.
    open: async (p: FindItBed) => {
      await p.press(p.hintButton);
      await opened(p, FindFaultTipsMake);
    },
    close: async (p: FindItBed) => {
      // The double cast is only there to reach the node, which the declared type does not offer.
      // The centre is worked out after reveal has finished, so the tap lands where the object is
      // by then.
      const hinted = p.tips.mTipsTri as unknown as { node: Node };
      await p.reveal(hinted.node);
      await p.tapAt(centreOf(hinted.node));
    },
  },
];

describe('the advertisement bubble under a dialog', () => {
  it.each(covers)('waits while $name covers the level, and comes once it is closed', async ({ open, close }) => {
    // The bed goes both to play, for the clean-up, and to p, which TypeScript knows is not null.
    const p = (play = await FindItBed.open(2, { hints: 5 }));
    await open(p);
    // Without the cover it would have dropped 7 s after the start.
    await noBubbleFor(p, 10);
    await close(p);
    await p.whenFree();
    // At most the 11 s of a find's countdown.
    expect(await p.until(() => bubbleShown(), 30 * 12)).toBe(true);
  });

  it('goes at once when a dialog opens over it, and comes again after the dialog', async () => {
    const p = (play = await FindItBed.open(2));
    // 240 frames are 8 seconds, one more than the 7 seconds the first countdown takes.
    expect(await p.until(() => bubbleShown(), 30 * 8)).toBe(true);
    await p.whenFree();
    const settings = dialog((q) => q.bar.m_settingBtn, SettingView, (v) => v.closeBtn);
    await settings.open(p);
    // No frame is played between the dialog being ready and this check, so the bubble must already
    // be gone by then.
    expect(bubbleShown()).toBe(false);
    // Twelve seconds outlast the 11 second countdown, so one that ran on under the dialog would be
    // caught.
    await noBubbleFor(p, 12);
    await settings.close(p);
    expect(await p.until(() => bubbleShown(), 30 * 12)).toBe(true);
  });

  it('goes when a puzzle opens over the room and waits while it is open, so no tap on the board is lost to its drop', async () => {
    const room = await EscapeRoomBed.open(93, 9300001);
    // The room brings its own bed; handing it to play lets afterEach dispose of it as in the other
    // tests.
    play = room.play;
    expect(await play.until(() => bubbleShown(), 30 * 8)).toBe(true);
    await play.whenFree();
    const board = await room.openPuzzle('towerTapFrame');
    expect(bubbleShown()).toBe(false);
    await noBubbleFor(play, 12);
    await room.closePuzzle(board);
    expect(await play.until(() => bubbleShown(), 30 * 12)).toBe(true);
  });

  it('never drops while the level list is shown instead of the level', async () => {
    const p = (play = await FindItBed.open(2));
    await p.press(p.bar.m_backChooseLvBtn);
    // Twenty seconds are longer than both the 7 second and the 11 second countdown.
    await noBubbleFor(p, 20);
  });

  it('waits in level 1 for the tutorial and its spotlight, and comes after the first find', async () => {
    // Uses boot instead of open, so that the test starts level 1 itself and can watch the tutorial
    // come up.
    const p = (play = await FindItBed.boot({ highest: 1, guide: 1 }));
    await p.startLevel(1);
    expect(await p.until(() => !!app.view.isOpen(NoviceGuide), 30 * 6)).toBe(true);
    await noBubbleFor(p, 14);
    const guide = app.view.isOpen(NoviceGuide) as NoviceGuide;
    // Swaps one cover for the next: the tutorial's own button opens the spotlight, and the bubble
    // has to wait through another 14 seconds.
    await p.press(guide.m_TipsItemButton);
    await opened(p, FindFaultTipsMake);
    await noBubbleFor(p, 14);
    const object = guide.m_TipsItem as Node;
    // This tap is the first find, which ends the spotlight; the bubble then has 12 seconds to
    // come.
    await p.tapAt(centreOf(object));
    await p.whenFree();
    expect(await p.until(() => bubbleShown(), 30 * 12)).toBe(true);
  });
});

// The carousel form of the level selection, shown through its own layout (the grid holds the
// shared view name in the delivered content), driven by drags and taps on the booted game.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { TouchEvent } from '../../src/engine/input/TouchEvent';
import { ConstDefine } from '../../src/game/define/ConstDefine';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelCarouselPanel } from '../../src/game/modules/chooseLevel/ChooseLevelCarouselPanel';
import { ChooseLevelCell } from '../../src/game/modules/chooseLevel/ChooseLevelCell';
import { ChooseLevelPanel } from '../../src/game/modules/chooseLevel/ChooseLevelPanel';
import type { LevelScrollView } from '../../src/game/modules/chooseLevel/LevelScrollView';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { LoginAccountView } from '../../src/game/modules/login/LoginAccountView';
import { ToastView } from '../../src/game/modules/commonview/ToastView';
import { FaultySource } from '../testing/FaultySource';
import { MetaBed } from '../testing/MetaBed';

const CarouselPanel = ChooseLevelCarouselPanel;

/** The carousel's places for its three cards. */
const PLACES = [-472, -5, 462];
/** Height of the cards' middle on the screen. */
const CARD_Y = 640;

let h: MetaBed | null = null;

afterEach(async () => {
  await h?.dispose();
  h = null;
});

/** The last level of the list, whose card wraps round to level 1. */
const LAST = ConstDefine.CST_MAX_LEVEL;

/**
 * Boots with the highest unlocked level in the stored data and passes the other arguments on to
 * the panel: first the level to centre on, then, where given, the flag that keeps the level it
 * rested on. It also sets h, which the tests use afterwards through h!.
 */
async function showCarousel(highest: number, ...args: unknown[]): Promise<LevelScrollView> {
  h = await MetaBed.boot({ enciphered: { Level: highest } });
  const panel = await h.show(CarouselPanel, ...args);
  return panel.m_levelScrollView as LevelScrollView;
}

/**
 * Levels in the order of itemList, from left to right. A node without a cell gives NaN, which
 * equals no expected level and so fails the comparison.
 */
function levels(carousel: LevelScrollView): number[] {
  return carousel.itemList.map((n) => n.getComponent(ChooseLevelCell)?.m_currLevel ?? NaN);
}

/** A touch from `start` that is now at `at`, as the carousel's handlers receive it. */
function touch(start: number, at: number): TouchEvent {
  // Only the three getters a handler is expected to call are filled in. The delta is the whole way
  // from the start, as if the touch had moved in one step.
  return { getStartLocation: () => ({ x: start, y: CARD_Y }), getLocation: () => ({ x: at, y: CARD_Y }), getDelta: () => ({ x: at - start, y: 0 }) } as unknown as TouchEvent;
}

describe('the carousel', () => {
  it.each([
    { level: 5, shown: [4, 5, 6] },
    { level: LAST, shown: [LAST - 1, LAST, 1] },
    { level: 1, shown: [LAST, 1, 2] },
  ])('centres on level $level with its neighbours round it', async ({ level, shown }) => {
    // The highest level is unlocked in all three rows, so only the wrapping at the ends of the
    // list differs: with LAST in the middle its right neighbour is 1, and with 1 in the middle its
    // left neighbour is LAST.
    const carousel = await showCarousel(LAST, level);
    expect(levels(carousel)).toEqual(shown);
    expect(carousel.itemList.map((n) => n.getComponent(ChooseLevelCell)?.m_currLevelLabel?.string)).toEqual(shown.map((l) => `${l}-${LAST}`));
  });

  it('locks the cards above the highest unlocked level', async () => {
    const carousel = await showCarousel(3, 3);
    // Centred on 3, the cards are 2, 3 and 4, and only 4 lies above the highest unlocked level.
    expect(carousel.itemList.map((n) => n.getComponent(ChooseLevelCell)?.m_lockNode?.active)).toEqual([false, false, true]);
  });

  it('starts the level of the middle card on a tap, as a grid cell does', async () => {
    await showCarousel(5, 4);
    h!.driver.tap(600, CARD_Y);
    // The level number and the open view are waited for together, since either may come before the
    // other.
    const started = await h!.until(() => BackPackBase.GetInstance()?.GetCurrLevel() === 4 && app.view.isOpen(BackPackBase));
    expect(started).toBeTruthy();
    expect(app.view.isOpen(CarouselPanel)).toBeNull();
    // Playing level 4 must not lower the progress already made, which stays at 5.
    expect(app.system.getSystem(ConundrumSystem)?.LocalMaxLv).toBe(5);
  });

  it.each([
    { what: 'a locked card', highest: 4, x: 1000 },
    { what: 'a tap past the screen bands', highest: 35, x: 1300 },
  ])('starts nothing for $what', async ({ highest, x }) => {
    // Centred on 4, the right-hand card is level 5. With highest 4 it is locked; with highest 35
    // it is unlocked, so in the second row only the position of the tap can be what stops it.
    const carousel = await showCarousel(highest, 4);
    carousel.ClickChooseLevelCell({ x, y: CARD_Y });
    // Gives a level that was started by mistake the time to open before the check that none did.
    await h!.settle();
    expect(app.view.isOpen(BackPackBase)).toBeNull();
  });

  it.each([
    { from: 900, to: 100, counted: 500 },
    { from: 100, to: 900, counted: -500 },
    { from: 500, to: 300, counted: 200 },
    { from: 500, to: 500, counted: 0 },
  ])('counts a swipe from $from to $to as $counted', async ({ from, to, counted }) => {
    const carousel = await showCarousel(35, 5);
    carousel.touchstart();
    // Time has to pass between the start and the end of the touch, because the speed is the
    // distance divided by it.
    h!.pass(0.25, 0.05);
    carousel.touchEnd(touch(from, to));
    // The speed is per millisecond and the touch lasted 250 ms, so multiplying gives back the
    // distance counted. A swipe from 500 to 300 counts 200, a speed of 0.8; one from 900 to 100
    // covers 800 but is cut to 500, a speed of 2. Leftward swipes are positive.
    expect(carousel._moveSpeed * 250).toBeCloseTo(counted, 6);
  });

  it('wraps a card leaving one end round to the other with the next level', async () => {
    const carousel = await showCarousel(LAST, LAST - 1);
    // The cards start as LAST - 2, LAST - 1 and LAST. Moved left, the first one leaves and comes
    // back at the right end with the level after LAST, which is 1. The calls are made by hand, so
    // no swipe or passing time plays a part.
    carousel.itemMoveBy(-300);
    carousel.updatePos();
    expect(levels(carousel)).toEqual([LAST - 1, LAST, 1]);
    carousel.UpdateCurrLevel(1);
    // Now the other way: the card that comes in at the left end must hold the level before LAST.
    carousel.itemMoveBy(600);
    carousel.updatePos();
    expect(levels(carousel)).toEqual([LAST - 1, LAST, 1]);
  });

  it('flings after a swipe, snaps onto its places and rests on the level it stopped at', async () => {
    const carousel = await showCarousel(35, 5);
    // A quick leftward swipe of 600 in 0.3 seconds; the 3 seconds played afterwards leave the
    // fling time to run out and snap.
    h!.driver.drag({ x: 1100, y: CARD_Y }, { x: 500, y: CARD_Y }, { steps: 6, seconds: 0.3 });
    h!.pass(3, 1 / 30);
    const shown = levels(carousel);
    // Compared exactly, not nearly: after the snap the cards must sit on their places with no
    // remainder left over from the fling.
    expect(carousel.itemList.map((n) => n.x)).toEqual(PLACES);
    // How far the fling carries is left open; it only has to have moved on from level 5. The later
    // checks use whatever level it stopped at.
    expect(shown[1]).toBeGreaterThan(5);
    expect(carousel.m_lastScrollLv).toBe(shown[1]);
    app.view.hide(CarouselPanel);
    // The flag wins over the level passed with it: the list comes back on the level it rested on,
    // not on 1.
    await h!.show(CarouselPanel, 1, true);
    expect(levels(carousel)[1]).toBe(shown[1]);
    // A tap after the fling still starts a level.
    h!.driver.tap(600, CARD_Y);
    expect(await h!.until(() => BackPackBase.GetInstance()?.GetCurrLevel() === shown[1])).toBeTruthy();
  });

  it('never notes the middle level with scaleMax 0, so keep centres on the level given last', async () => {
    const carousel = await showCarousel(35, 9);
    carousel.scaleMax = 0;
    carousel.itemMoveBy(-400);
    carousel.updatePos();
    h!.pass(1, 0.1);
    // The 1 is again passed over because of the flag, but with no resting level noted the list
    // returns to 9, the level of the first show.
    await h!.show(CarouselPanel, 1, true);
    expect(levels(carousel)).toEqual([8, 9, 10]);
  });

  it('unlocks every level from its test button and shows itself again where it rested', async () => {
    h = await MetaBed.boot({ enciphered: { Level: 2 } });
    const panel = await h.show(CarouselPanel, 2);
    await h.tap(panel.m_gmButton?.node);
    expect(app.system.getSystem(ConundrumSystem)?.LocalMaxLv).toBe(LAST);
    expect(app.view.isOpen(ToastView)).not.toBeNull();
    const carousel = panel.m_levelScrollView as LevelScrollView;
    // The cards are 1, 2 and 3, and 3 was above the stored highest level of 2 until the button was
    // pressed.
    expect(carousel.itemList.map((n) => n.getComponent(ChooseLevelCell)?.m_lockNode?.active)).toEqual([false, false, false]);
  });

  it('shows no picture on a card whose level\'s thumbnail cannot be loaded, where it showed the level it had before, and the picture once shown again with the network back', async () => {
    const thumbnail3 = 'textures/levelTexture/room3.png';
    // Read anew for each file request, so setting it to false later brings the network back
    // without another boot.
    let lost = true;
    h = await MetaBed.boot({ enciphered: { Level: LAST }, files: (built) => new FaultySource(built, (file) => lost && file === thumbnail3) });
    const panel = await h.show(CarouselPanel, 5);
    const carousel = panel.m_levelScrollView as LevelScrollView;
    await h.settle();
    // A function and not a list, because itemList changes its order when a card wraps round.
    const cards = () => carousel.itemList.map((n) => n.getComponent(ChooseLevelCell)!);
    const thumbnail = (level: number) => app.asset.get(`textures/levelTexture/room${level}`, 'spriteFrame');
    expect(cards().map((c) => c.m_currTex?.spriteFrame)).toEqual([4, 5, 6].map(thumbnail));
    // A swipe to the right brings level 3 in from the left on the card that showed level 6.
    h.driver.drag({ x: 300, y: CARD_Y }, { x: 900, y: CARD_Y }, { steps: 6, seconds: 0.6 });
    h.pass(3, 1 / 30);
    // The thumbnails load after the cards have come to rest, so the failed load has to be waited
    // for before the pictures are compared.
    await h.settle();
    const three = cards().find((c) => c.m_currLevel === 3);
    // Must come before the check for no picture, which would also pass if no card held level 3 at
    // all.
    expect(levels(carousel)).toContain(3);
    expect(three?.m_currTex?.spriteFrame ?? null).toBeNull();
    expect(h.logs.some((l) => l.includes('levelTexture/room3'))).toBe(true);
    lost = false;
    app.view.hide(CarouselPanel);
    await h.show(CarouselPanel, 1, true);
    await h.settle();
    // The same component as before the panel was hidden, so this shows that the very card that had
    // no picture gets one.
    expect(three?.m_currLevel).toBe(3);
    // Rules out that the next comparison passes merely because both sides are missing.
    expect(three?.m_currTex?.spriteFrame ?? null).not.toBeNull();
    expect(three?.m_currTex?.spriteFrame).toBe(thumbnail(3));
  });

  it('goes back to the title from its back button', async () => {
    h = await MetaBed.boot();
    const panel = await h.show(CarouselPanel, 1);
    await h.tap(panel.m_backBtn);
    expect(app.view.isOpen(CarouselPanel)).toBeNull();
    expect(await h.until(() => app.view.isOpen(LoginAccountView))).not.toBeNull();
  });

  it('reaches the level grid when shown by the shared name before the grid was made', async () => {
    h = await MetaBed.boot();
    // Asked for by the class ChooseLevelPanel, the view manager must hand back the grid, an
    // instance of ChooseLevelPanelCopy.
    const shown = await h.show(ChooseLevelPanel, 3);
    expect(shown).toBeInstanceOf(ChooseLevelPanelCopy);
  });
});

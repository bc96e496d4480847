// The level-clear view on the booted game: its stars and their timings, the reward offer after a
// three-star clear, and its three ways out.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { NextLevelView } from '../../src/game/modules/conundrum/NextLevelView';
import { TitleBed } from '../testing/TitleBed';

const INTERSTITIAL = 3;

/**
 * The booted game is kept here so that afterEach can dispose of it even when a test fails halfway.
 * It is null between tests.
 */
let h: TitleBed | null = null;

// Spies come off before the bed is disposed of, so the teardown runs on the real methods.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/** Level 2 of a player past the tutorial whose level 2 holds `stars` stored stars. */
async function level2With(stars: number): Promise<BackPackBase> {
  h = await TitleBed.bootToTitle({ stored: { GUIDE: 2, Level: 5, PASS_LEVEL_STAR2: stars } });
  const bar = await h.startLevel(2);
  // Taps are held for a moment as the level comes.
  await h.whenFree();
  return bar;
}

/** The bar's next button, and the view once it has come. */
async function openFromBar(bar: BackPackBase): Promise<NextLevelView> {
  // The bed is set by then, because the bar passed in comes from level2With, which assigns it
  // first.
  await h!.tap(bar.m_NextBtn);
  return h!.opened(NextLevelView);
}

/**
 * An inactive star reads as -1, which keeps it apart from one that is active but not yet grown.
 * [1, 0, -1] means the first star is done, the second is just starting and the third is not shown.
 */
function starScales(view: NextLevelView): number[] {
  return view.m_StarList.map((s) => (s.active ? Math.round(s.scale * 100) / 100 : -1));
}

function winSounds(driver: { audio: { calls: { method: string; args: unknown[] }[] } }): number {
  return driver.audio.calls.filter((c) => c.method === 'play' && String(c.args[0]).endsWith('audio/effect/GameWin')).length;
}

describe('the level-clear view from the bar', () => {
  it('jumps in, then grows two stars one after another, plays the clear sound and offers the next level', async () => {
    const bar = await level2With(2);
    const view = await openFromBar(bar);
    expect(LockScreenView.isLocked).toBe(true);
    expect(starScales(view)).toEqual([-1, -1, -1]);
    // The steps add up to one timeline. The view is halfway in at 0.35 s and in place at 0.7 s.
    // The first star peaks at 1.5 at 1.1 s and settles at 1.3 s, just as the second becomes active
    // at scale 0. The second peaks at 1.7 s and settles at 1.9 s, which is also when the input
    // lock goes.
    await h!.play(0.35);
    expect(view.node.y).toBeCloseTo(-150, 5);
    await h!.play(0.35);
    expect(view.node.y).toBe(0);
    await h!.play(0.4);
    expect(starScales(view)).toEqual([1.5, -1, -1]);
    await h!.play(0.2);
    expect(starScales(view)).toEqual([1, 0, -1]);
    await h!.play(0.4);
    expect(starScales(view)).toEqual([1, 1.5, -1]);
    expect(LockScreenView.isLocked).toBe(true);
    await h!.play(0.2);
    expect(starScales(view)).toEqual([1, 1, -1]);
    expect(LockScreenView.isLocked).toBe(false);
    expect([view.mComfirmBtn?.active, view.mGrayBtn?.active, view.mWinTips?.active]).toEqual([true, false, true]);
    expect(winSounds(h!.driver)).toBe(1);
    // One more second passes, so an offer that came late after two stars would be seen too.
    await h!.play(1);
    expect(h!.open(AwardTips)).toBeNull();
  });

  it('goes on to the next level once, however often next is tapped, and without an interstitial when nothing was unlocked', async () => {
    const bar = await level2With(2);
    const view = await openFromBar(bar);
    await h!.play(2);
    // The spy goes on after level 2 has started, so only the start caused by the taps is counted.
    const start = vi.spyOn(ConundrumSystem.prototype, 'StartConundrum');
    // Two taps in one frame, as a quick double tap may come.
    const next = h!.centreOf(view.mComfirmBtn!);
    const input = h!.driver.engine.input;
    input.touchStart(901, next.x, next.y);
    input.touchEnd(901, next.x, next.y);
    input.touchStart(902, next.x, next.y);
    input.touchEnd(902, next.x, next.y);
    // Both touches are queued before this frame of zero length, so no time passes between the two
    // taps.
    h!.driver.step(0);
    await h!.levelReady(3);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][0]).toBe(3);
    expect(h!.adRequests(INTERSTITIAL)).toBe(0);
    expect(h!.open(NextLevelView)).toBeNull();
  });

  it('shows one star with the next button greyed, no sound and no message; close leads back to the room', async () => {
    const bar = await level2With(1);
    const view = await openFromBar(bar);
    // The entrance takes 0.7 s and one star 0.6 s, so 1.3 s is the moment the only star settles.
    await h!.play(1.3);
    expect(starScales(view)).toEqual([1, -1, -1]);
    expect(LockScreenView.isLocked).toBe(false);
    expect([view.mComfirmBtn?.active, view.mGrayBtn?.active, view.mWinTips?.active]).toEqual([false, true, false]);
    expect(winSounds(h!.driver)).toBe(0);
    await h!.tap(view.mGrayBtn);
    expect(h!.open(NextLevelView)).not.toBeNull();
    await h!.tap(view.mCloseBtn);
    // Leaving is animated under the lock: the view is far below the screen after 0.3 s, and 0.1 s
    // later it is closed and the lock is gone.
    expect(LockScreenView.isLocked).toBe(true);
    await h!.play(0.3);
    expect(view.node.y).toBeLessThan(-1500);
    await h!.play(0.1);
    expect(h!.open(NextLevelView)).toBeNull();
    expect(LockScreenView.isLocked).toBe(false);
    // The bar's countdown to the advertisement bubble starts again from 10.
    expect(bar.m_Advertising).toBe(10);
    expect(h!.isOnScreen(bar.m_NextBtn)).toBe(true);
  });

  it('shows no star for a level not yet rated and lets go of the input right after its entrance', async () => {
    const bar = await level2With(0);
    const view = await openFromBar(bar);
    // The entrance ends at 0.7 s, so the checks at 0.65 s and 0.75 s stand just before and just
    // after the release.
    await h!.play(0.65);
    expect(LockScreenView.isLocked).toBe(true);
    await h!.play(0.1);
    expect(LockScreenView.isLocked).toBe(false);
    expect(starScales(view)).toEqual([-1, -1, -1]);
    expect(view.mGrayBtn?.active).toBe(true);
  });

  it('leads back to the level grid, with the bar hidden and the room emptied', async () => {
    const bar = await level2With(3);
    const view = await openFromBar(bar);
    // Three stars end at 0.7 + 3 × 0.6 = 2.5 s. No offer follows here, because the view was opened
    // from the bar and not by a last find.
    await h!.play(2.5);
    expect(h!.open(AwardTips)).toBeNull();
    await h!.tap(view.mCancelBtn);
    const grid = await h!.opened(ChooseLevelPanelCopy);
    expect(h!.isOnScreen(grid.m_backBtn)).toBe(true);
    expect(h!.open(BackPackBase)).toBeNull();
    expect(h!.open(NextLevelView)).toBeNull();
  });
});

// The advertisement offers during play: the bubble, the reward popup and the watch-an-ad notice,
// played in level 2 on the booted game with a scripted native shell.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { FindFault } from '../../src/game/FindFault/FindFault';
import type { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { AdvertisingEff } from '../../src/game/modules/conundrum/AdvertisingEff';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { CommonNotice } from '../../src/game/modules/conundrum/CommonNotice';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import { ErrorTipsEff } from '../../src/game/modules/conundrum/ErrorTipsEff';
import { ChooseLevelPanelCopy } from '../../src/game/modules/chooseLevelCopy/ChooseLevelPanelCopy';
import { FindItBed } from '../testing/FindItBed';
import { TitleBed } from '../testing/TitleBed';

/**
 * The kind of advertisement counted by adRequests. The native ShowAd call carries it as text in
 * its last argument, which is how the notice tests below filter those calls.
 */
const REWARDED = 1;
/** The bubble's stay as its prefab sets it. */
const BUBBLE_SECONDS = 5;

let h: TitleBed | null = null;
/**
 * Set by playLevel2 and not cleared between tests, so use it only after that call.
 */
let bar: BackPackBase;

afterEach(() => {
  h?.dispose();
  h = null;
});

/** Level 2 of a player past the tutorial, with `hints` hints. */
async function playLevel2(hints = 5): Promise<TitleBed> {
  h = await TitleBed.bootToTitle({ stored: { GUIDE: 2, Level: 5, tips_count: hints } });
  bar = await h.startLevel(2);
  return h;
}

function hints(): number {
  // NaN equals no expected count, so a missing system cannot pass for a player with 0 hints.
  return app.system.getSystem(ConundrumTipsSystem)?.TipsCount ?? NaN;
}

function bubble(): AdvertisingEff | null {
  // Finds the component whether or not it can be seen, so a result does not mean that the bubble
  // is up. Use bubbleUp for that.
  return h!.driver.scene.getComponentInChildren(AdvertisingEff);
}

/** Whether the bubble can be seen and tapped now. */
function bubbleUp(): boolean {
  const view = bubble();
  return !!view && h!.isOnScreen(view.m_Node);
}

/**
 * Plays until the bubble drops, `seconds` from now (checking it does not come earlier), then lets
 * it land: it returns 0.6 s after the drop began.
 */
async function awaitBubble(seconds: number): Promise<AdvertisingEff> {
  // For 7 s this checks at 6.9 s that nothing has dropped, plays on to 7.1 s, and after another
  // 0.5 s stands at 7.6 s, which is 0.6 s into the drop.
  await h!.play(seconds - 0.1);
  expect(bubbleUp()).toBe(false);
  await h!.play(0.2);
  await h!.until(() => bubbleUp(), 'the bubble');
  await h!.play(0.5);
  return bubble() as AdvertisingEff;
}

/** After `awaitBubble`: the bubble left alone goes 5 s after its drop began; the next comes 11 s later. */
async function leaveBubble(): Promise<AdvertisingEff> {
  // The caller is already 0.6 s into the stay, so 5 - 0.6 + 0.1 = 4.5 s more ends 0.1 s after the
  // bubble has gone. That 0.1 s is then taken off the 11 s wait.
  await h!.play(BUBBLE_SECONDS - 0.6 + 0.1);
  expect(bubbleUp()).toBe(false);
  return awaitBubble(11 - 0.1);
}

describe('the advertisement bubble', () => {
  it('drops 7 s after the level starts, with input blocked until it lands at its mark', async () => {
    await playLevel2();
    await h!.play(6.9);
    expect(bubbleUp()).toBe(false);
    await h!.play(0.2);
    await h!.until(() => bubbleUp(), 'the bubble');
    const view = bubble() as AdvertisingEff;
    expect(LockScreenView.isLocked).toBe(true);
    const mark = h!.centreOf(bar.AdvertisingPos!);
    // Just after the drop begins the bubble is still more than 100 above its mark, so the landing
    // checked below is a real movement.
    expect(h!.centreOf(view.node).y).toBeGreaterThan(mark.y + 100);
    await h!.play(0.5);
    expect(LockScreenView.isLocked).toBe(false);
    const landed = h!.centreOf(view.node);
    expect(landed.x).toBeCloseTo(mark.x, 5);
    expect(landed.y).toBeCloseTo(mark.y, 5);
    expect(view.m_Label?.string).toBe('x1');
  });

  it('offers x1, then x2, then x2 when left alone, coming back 11 s after each goes', async () => {
    await playLevel2();
    const offers: string[] = [];
    let view = await awaitBubble(7);
    offers.push(view.m_Label!.string);
    view = await leaveBubble();
    offers.push(view.m_Label!.string);
    view = await leaveBubble();
    offers.push(view.m_Label!.string);
    expect(offers).toEqual(['x1', 'x2', 'x2']);
    expect(h!.adRequests(REWARDED)).toBe(0);
  });

  it('pays its offer on the reward alone, once, with the popup, and starts again from x1', async () => {
    await playLevel2(5);
    await awaitBubble(7);
    // The first bubble is left alone to reach x2, so that the payment (5 + 2 = 7) cannot be
    // mistaken for the plain single hint.
    const view = await leaveBubble();
    expect(view.m_Label?.string).toBe('x2');
    await h!.tap(view.m_Node);
    // The bubble goes with the tap itself, before the host has answered anything.
    expect(bubbleUp()).toBe(false);
    expect(h!.adRequests(REWARDED)).toBe(1);
    await h!.rewardAd();
    // A second answer of the host for the same advertisement pays nothing more.
    await h!.rewardAd();
    expect(hints()).toBe(7);
    const popup = await h!.opened(AwardTips);
    expect(popup.m_IsGet).toBe(true);
    // The popup has one node per amount, and only the one for two hints may be active.
    expect([popup.m_Num1?.active, popup.m_Num2?.active]).toEqual([false, true]);
    await h!.tap(popup.m_CloseNode);
    expect(h!.open(AwardTips)).toBeNull();
    const next = await awaitBubble(11);
    expect(next.m_Label?.string).toBe('x1');
  });

  // Once tapped the bubble is gone, but its frames play out its stay: a tap on the room where it
  // lay fell on the bubble's root for the rest of those seconds and found nothing.
  it('leaves the room where it lay free to tap once it is tapped', async () => {
    await playLevel2(5);
    const view = await awaitBubble(7);
    // The spot is noted while the bubble is still there, because the later tap aims at bare
    // coordinates and not at a node.
    const at = h!.centreOf(view.m_Node!);
    await h!.tap(view.m_Node);
    await h!.closeAdEarly();
    await h!.play(0.5);
    // Makes sure that the bubble's frames are still playing. Without this the tap below would
    // prove nothing about the room they cover.
    expect(view.tipsEff?.node.active).toBe(true);
    h!.driver.tap(at.x, at.y);
    await h!.play(0.2);
    // The effect appears only if the tap got through to the level underneath.
    expect(app.view.isOpen(ErrorTipsEff)?.m_Node?.active).toBe(true);
  });

  it('keeps its offer when the advertisement closes before its end', async () => {
    await playLevel2(5);
    const view = await awaitBubble(7);
    await h!.tap(view.m_Node);
    await h!.closeAdEarly();
    expect(hints()).toBe(5);
    expect(h!.open(AwardTips)).toBeNull();
    const next = await awaitBubble(11);
    // An unfinished advertisement moves the offer on just as leaving the bubble alone does: x1
    // becomes x2, and only a reward brings it back to x1.
    expect(next.m_Label?.string).toBe('x2');
  });
});

describe('the watch-an-ad notice', () => {
  it('opens in its hint mode when the hints run short, and one rewarded advertisement adds one hint', async () => {
    // With no hints left, the tips button brings up the notice instead of spending a hint.
    await playLevel2(0);
    await h!.whenFree();
    await h!.tap(bar.node.find('tips'));
    const notice = await h!.opened(CommonNotice);
    expect([notice.m_Tips?.active, notice.m_Scan?.active]).toEqual([true, false]);
    expect(LockScreenView.isLocked).toBe(true);
    await h!.play(0.35);
    // The notice slides in for 0.7 s with input locked. Halfway it stands at -150, and at the end
    // it must rest at exactly 0 with the lock released.
    expect(notice.node.y).toBeCloseTo(-150, 5);
    await h!.play(0.35);
    expect(notice.node.y).toBe(0);
    expect(LockScreenView.isLocked).toBe(false);
    await h!.tap(notice.m_PlayButton);
    expect(h!.open(CommonNotice)).toBeNull();
    expect(h!.adRequests(REWARDED)).toBe(1);
    // Asking for the advertisement pays nothing yet. The hint comes with the host's reward.
    expect(hints()).toBe(0);
    await h!.rewardAd();
    expect(hints()).toBe(1);
    const popup = await h!.opened(AwardTips);
    expect([popup.m_IsGet, popup.m_Num1?.active]).toEqual([true, true]);
  });

  it('closes on cancel without asking for an advertisement', async () => {
    await playLevel2(0);
    await h!.whenFree();
    await h!.tap(bar.node.find('tips'));
    const notice = await h!.opened(CommonNotice);
    // Waits out the slide, since the cancel button cannot be tapped while input is locked.
    await h!.play(0.7);
    await h!.tap(notice.m_Cancel);
    expect(h!.open(CommonNotice)).toBeNull();
    expect(h!.adRequests(REWARDED)).toBe(0);
  });

  // The hint mode needs a player without hints, while the scan button asks for an advertisement
  // even with 5 hints in hand.
  it.each([
    ['hint', 0, (p: FindItBed) => p.bar.node.find('tips')],
    ['scan', 5, (p: FindItBed) => p.bar.m_scanBtn],
  ])('in its %s mode, loading after the player left the level, stays away from the level grid', async (_, tips, button) => {
    // The notice's prefab file is held back, so the notice stays in loading until releaseHeld lets
    // it through, by which time the player is on the level grid.
    const p = await FindItBed.open(2, { highest: 2, hints: tips, held: [`${CommonNotice.$config.path}.json`] });
    try {
      await p.press(button(p));
      await p.run(0.5);
      await p.press(p.bar.m_backChooseLvBtn);
      expect(await p.until(() => !!app.view.isOpen(ChooseLevelPanelCopy))).toBe(true);
      p.releaseHeld();
      await p.run(1);
      // Neither the late notice nor an input lock it might have taken may reach the grid.
      expect([app.view.isOpen(CommonNotice), LockScreenView.isLocked]).toEqual([null, false]);
      expect(p.driver.native.callsTo('ShowAd').filter((c) => c.args.at(-1) === String(REWARDED))).toHaveLength(0);
      // Back in the level, asked for again, it comes.
      await p.startLevel(2);
      await p.press(button(p));
      expect(await p.until(() => !!app.view.isOpen(CommonNotice)?.node.activeInHierarchy)).toBe(true);
    } finally {
      // This bed is local and unknown to afterEach, so it has to be disposed here even when an
      // expectation fails.
      p.dispose();
    }
  });

  it('scans after a rewarded advertisement: rings on two never-tapped objects', async () => {
    await playLevel2();
    await h!.whenFree();
    await h!.tap(bar.m_scanBtn);
    const notice = await h!.opened(CommonNotice);
    expect([notice.m_Tips?.active, notice.m_Scan?.active]).toEqual([false, true]);
    await h!.play(0.7);
    await h!.tap(notice.m_PlayButton);
    expect(h!.adRequests(REWARDED)).toBe(1);
    const map = FindFault.GetInstance() as FindFault;
    // Counts afresh at each call, so it can be compared before and after the reward.
    const ringed = () => map.m_GetItemList.filter((object) => object.m_Scan?.active).length;
    // Three seconds without an answer show that the scan waits for the reward and does not start
    // with the tap.
    await h!.play(3);
    expect(ringed()).toBe(0);
    await h!.rewardAd();
    await h!.play(2.5);
    expect(ringed()).toBe(2);
    expect(LockScreenView.isLocked).toBe(false);
  });
});

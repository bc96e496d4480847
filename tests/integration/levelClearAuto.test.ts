// The level-clear view opened by the find-it bar at the last find of a level: three stars, then
// the reward offer, then on to the next level with the interstitial that the unlock asks for.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import { BackPackBase } from '../../src/game/modules/BackPack/BackPackBase';
import { LockScreenView } from '../../src/game/modules/commonview/LockScreenView';
import { AwardTips } from '../../src/game/modules/conundrum/AwardTips';
import { AdvertisingEff } from '../../src/game/modules/conundrum/AdvertisingEff';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { ConundrumTipsSystem } from '../../src/game/modules/conundrum/ConundrumTipsSystem';
import { REWARDED_OPEN_MS } from '../../src/game/helpers/SDKHelperSettings';
import { NextLevelView, OFFER_WAIT_SECONDS } from '../../src/game/modules/conundrum/NextLevelView';
import { centreOf, FindItBed } from '../testing/FindItBed';

const INTERSTITIAL = 3;
const REWARDED = 1;

let play: FindItBed | null = null;

// The bed may be missing when its opening failed, hence the optional call. Clearing the variable
// keeps a disposed bed out of the next test.
afterEach(() => {
  play?.dispose();
  play = null;
});

describe('the level-clear view after the last find', () => {
  it('opens by itself at three stars, then offers two hints after 2.5 s; next plays the interstitial and starts the next level', async () => {
    play = await FindItBed.open(2, { highest: 2 });
    const objects = play.objects();
    // The last object is left out and tapped by hand below, so that the test holds the moment at
    // which the view opens.
    for (const object of objects.slice(0, -1)) await play.find(object);
    expect(app.view.isOpen(NextLevelView)).toBeNull();
    const last = objects[objects.length - 1];
    await play.reveal(last.node);
    // The tap goes out only once the input is free, since a tap made under the lock would be lost.
    // The centre is read after the reveal, so it is where the object lies at the time of the tap.
    await play.whenFree();
    const at = centreOf(last.node);
    play.driver.tap(at.x, at.y);
    await play.until(() => !!app.view.isOpen(NextLevelView), 300);
    const view = app.view.isOpen(NextLevelView) as NextLevelView;
    expect(view.mstar).toBe(3);
    expect(view.m_WinGuangGao).toBe(true);
    // About 147 frames of 1/60 s bring the clock to 2.45 s, just short of the 2.5 s at which three
    // stars end. The second loop adds about six frames and crosses that mark.
    for (let t = 0; t < 2.45; t += 1 / 60) await play.frame(1 / 60);
    expect(app.view.isOpen(AwardTips)).toBeNull();
    expect(LockScreenView.isLocked).toBe(true);
    for (let t = 0; t < 0.1; t += 1 / 60) await play.frame(1 / 60);
    // An inactive star gives false instead of its scale, so this one comparison proves that the
    // three stars are both active and at full size.
    expect(view.m_StarList.map((s) => s.active && s.scale)).toEqual([1, 1, 1]);
    expect(LockScreenView.isLocked).toBe(false);
    await play.until(() => !!app.view.isOpen(AwardTips), 60);
    const offer = app.view.isOpen(AwardTips) as AwardTips;
    // Not yet claimed: the claim flag is off, and the two-hint amount is shown.
    expect([offer.m_IsGet, offer.m_False?.active, offer.m_Num2?.active]).toEqual([false, true, true]);
    // The offer's close area does nothing; decline closes it.
    await play.press(offer.m_CloseNode);
    expect(app.view.isOpen(AwardTips)).not.toBeNull();
    await play.press(offer.m_Abandon);
    expect(app.view.isOpen(AwardTips)).toBeNull();
    // Counts the ShowAd calls that carry the interstitial's number as text. It is a function so
    // that the two checks around the tap on next read the calls afresh.
    const ads = () => play!.driver.native.callsTo('ShowAd').filter((c) => c.args.includes(String(INTERSTITIAL))).length;
    expect(ads()).toBe(0);
    await play.press(view.mComfirmBtn);
    // The advertisement is asked for by the tap itself, before the wait for level 3 begins.
    expect(ads()).toBe(1);
    await play.until(() => BackPackBase.GetInstance()?.GetCurrLevel() === 3, 300);
    expect(app.system.getSystem(ConundrumSystem)?.CurrentLv).toBe(3);
  });
});

describe('the two-hint offer after the last find', () => {
  it('asks the shell for one video however quickly Get is tapped twice', async () => {
    play = await FindItBed.open(2, { highest: 2 });
    for (const object of play.objects()) await play.find(object);
    expect(await play.until(() => !!app.view.isOpen(AwardTips), 300)).toBe(true);
    const offer = app.view.isOpen(AwardTips) as AwardTips;
    const videos = () => play!.driver.native.callsTo('ShowAd').filter((c) => c.args.includes(String(REWARDED))).length;
    await play.press(offer.m_Get);
    // The second tap lands 0.15 s after the first, while the video asked for is still unanswered.
    await play.run(0.15);
    await play.tapAt(centreOf(offer.m_Get!));
    expect(videos()).toBe(1);
    await play.rewardAdvertisement();
    // The claim is marked only after the video has been rewarded, not at the tap.
    expect(offer.m_IsGet).toBe(true);
  });
});

describe('the two-hint offer claimed while the bubble\'s video is still unanswered', () => {
  // Both are functions, as the tests compare the counts before and after an answer of the shell.
  const videos = () => play!.driver.native.callsTo('ShowAd').filter((c) => c.args.includes(String(REWARDED))).length;
  const hints = () => app.system.getSystem(ConundrumTipsSystem)?.TipsCount ?? NaN;

  /**
   * Every object but the last found; the bubble, tapped, asks for a video that the shell agreed to
   * show and has not answered; the last find brings the offer, within the wait for that video.
   */
  async function offerAfterBubbleTap(): Promise<AwardTips> {
    play = await FindItBed.open(2, { highest: 2 });
    const objects = play.objects();
    for (const object of objects.slice(0, -1)) await play.find(object);
    const bubble = () => play!.driver.scene.getComponentInChildren(AdvertisingEff);
    // The bubble comes only after the bar's countdown, so the limit here is 900 against the 300
    // used for the views.
    expect(await play.until(() => !!bubble()?.m_Node?.activeInHierarchy, 60 * 15)).toBe(true);
    await play.press(bubble()!.m_Node);
    const tappedAt = play.driver.clock.nowMs();
    expect(videos()).toBe(1);
    await play.find(objects[objects.length - 1]);
    expect(await play.until(() => !!app.view.isOpen(AwardTips), 300)).toBe(true);
    await play.whenFree();
    // Makes sure that the offer came at least a second before the wait for the bubble's video runs
    // out. Past that time the tests below would meet a different case, with no request left open.
    expect(play.driver.clock.nowMs() - tappedAt).toBeLessThan(REWARDED_OPEN_MS - 1000);
    return app.view.isOpen(AwardTips) as AwardTips;
  }

  it('asks the shell for the claim\'s video and pays its two hints once, whatever answers come after', async () => {
    const offer = await offerAfterBubbleTap();
    const before = hints();
    await play!.press(offer.m_Get);
    // The claim sends a request of its own although the bubble's is still open: one from the
    // bubble and one from Get.
    expect(videos()).toBe(2);
    await play!.rewardAdvertisement();
    expect(hints()).toBe(before + 2);
    expect([offer.m_IsGet, offer.m_Num2?.active]).toEqual([true, true]);
    // A second answer finds the claim already paid. The count stays at two more than before, not
    // three or four.
    await play!.rewardAdvertisement();
    expect(hints()).toBe(before + 2);
  });

  it('keeps the offer when the shell still shows the bubble\'s video: that one pays its hint, then the claim its two', async () => {
    // Stands for the shell having a video on screen. While it is true, a further request for a
    // rewarded video is refused.
    let busy = false;
    const offer = await offerAfterBubbleTap();
    play!.driver.native.answer('ShowAd', (call) => {
      // The last argument is the kind of advertisement, and kinds other than the rewarded one are
      // accepted without touching the flag.
      if (call.args.at(-1) !== String(REWARDED)) return true;
      if (busy) return false;
      busy = true;
      return true;
    });
    // The bubble's video was accepted before this answer was put in place, so the flag has to be
    // raised by hand.
    busy = true;
    play!.driver.engine.globalEvents.on('onAdClosed', () => void (busy = false));
    const before = hints();
    await play!.press(offer.m_Get);
    // The claim's request did reach the shell, which makes it the second call, but it was refused.
    expect(videos()).toBe(2);
    await play!.rewardAdvertisement();
    // The answer belongs to the bubble's video, so it pays one hint and leaves the offer open and
    // unclaimed.
    expect(hints()).toBe(before + 1);
    expect([offer.isValid, offer.m_IsGet, offer.m_False?.active]).toEqual([true, false, true]);
    await play!.run(1);
    await play!.press(offer.m_Get);
    expect(videos()).toBe(3);
    await play!.rewardAdvertisement();
    // One hint from the bubble and two from the claim make three in all.
    expect(hints()).toBe(before + 3);
    expect(offer.m_IsGet).toBe(true);
  });
});

describe('the two-hint offer on a slow network', () => {
  /** Level 2 with the offer's prefab held back, cleared by its last find and past its three stars. */
  async function clearedWithOfferHeld(): Promise<[FindItBed, NextLevelView]> {
    // The bed is also put into the shared variable, so that afterEach disposes of it. The local
    // name spares the null checks.
    const p = (play = await FindItBed.open(2, { highest: 2, held: ['prefabs/views/conundrum/AwardTips.json'] }));
    const objects = p.objects();
    for (const object of objects.slice(0, -1)) await p.find(object);
    const last = objects[objects.length - 1];
    await p.reveal(last.node);
    await p.whenFree();
    await p.tapAt(centreOf(last.node));
    await p.until(() => !!app.view.isOpen(NextLevelView), 300);
    // Goes just past the 2.5 s of the three stars, to where the offer has been asked for but its
    // prefab is still held.
    await p.run(2.6);
    return [p, app.view.isOpen(NextLevelView) as NextLevelView];
  }

  it('takes no tap on next while the offer is on its way, and shows it over the cleared level', async () => {
    const [p, view] = await clearedWithOfferHeld();
    await p.tapAt(centreOf(view.mComfirmBtn!));
    await p.run(0.5);
    // Half a second after the tap the level is still 2, so the tap was dropped and not merely
    // late.
    expect(BackPackBase.GetInstance()?.GetCurrLevel()).toBe(2);
    p.releaseHeld();
    expect(await p.until(() => !!app.view.isOpen(AwardTips))).toBe(true);
    expect([app.view.isOpen(NextLevelView), BackPackBase.GetInstance()?.GetCurrLevel()]).toEqual([view, 2]);
  });

  it('lets next lead on after a bounded wait for an offer whose load never ends', async () => {
    const [p, view] = await clearedWithOfferHeld();
    // The wait starts after the stars are over, so by its end the full bound has passed although
    // the prefab is still held.
    await p.run(OFFER_WAIT_SECONDS);
    expect(LockScreenView.isLocked).toBe(false);
    await p.tapAt(centreOf(view.mComfirmBtn!));
    expect(await p.until(() => BackPackBase.GetInstance()?.GetCurrLevel() === 3, 300)).toBe(true);
  });

  it.each([
    ['next', 'nothing else was shown', false],
    ['next', 'the bubble\'s video paid its hint meanwhile', true],
    ['the level grid', 'nothing else was shown', false],
  ] as const)('drops an offer that loads after the player went on to %s; a reward paid meanwhile still shows its popup (%s)', async (way, _, paidMeanwhile) => {
    // The steps of clearedWithOfferHeld are written out here, because the bubble has to be tapped
    // between the other finds and the last one.
    const p = (play = await FindItBed.open(2, { highest: 2, held: ['prefabs/views/conundrum/AwardTips.json'] }));
    const objects = p.objects();
    const hints = () => app.system.getSystem(ConundrumTipsSystem)!.TipsCount;
    for (const object of objects.slice(0, -1)) await p.find(object);
    if (paidMeanwhile) {
      const bubble = () => p.driver.scene.getComponentInChildren(AdvertisingEff);
      expect(await p.until(() => !!bubble()?.m_Node?.activeInHierarchy, 60 * 15)).toBe(true);
      await p.press(bubble()!.m_Node);
    }
    await p.find(objects[objects.length - 1]);
    await p.until(() => !!app.view.isOpen(NextLevelView), 300);
    await p.run(2.6);
    // Read before the reward is answered, so the one hint of the bubble's video shows up as a
    // difference at the end.
    const before = hints();
    if (paidMeanwhile) await p.rewardAdvertisement();
    await p.run(OFFER_WAIT_SECONDS);
    const view = app.view.isOpen(NextLevelView) as NextLevelView;
    const toGrid = way === 'the level grid';
    // The level grid is reached once the bar is closed, and the next level once the bar reports
    // level 3.
    const gone = () => (toGrid ? !app.view.isOpen(BackPackBase) : BackPackBase.GetInstance()?.GetCurrLevel() === 3);
    await p.tapAt(centreOf((toGrid ? view.mCancelBtn : view.mComfirmBtn)!));
    expect(await p.until(gone, 300)).toBe(true);
    // The prefab arrives only now, after the player has left, so its load ends for a view that is
    // no longer wanted.
    p.releaseHeld();
    await p.run(0.5);
    expect(hints()).toBe(before + (paidMeanwhile ? 1 : 0));
    const popup = app.view.isOpen(AwardTips);
    // Without a popup the expression is null, so one comparison covers both outcomes. With one, it
    // must be claimed and show the one-hint amount, not the offer of two.
    expect(popup && [popup.m_IsGet, popup.m_Num1?.active]).toEqual(paidMeanwhile ? [true, true] : null);
    if (popup) await p.tapAt(centreOf(popup.m_CloseNode!));
    await p.whenFree();
    // Closing the popup must leave the player where the tap led, in level 3 or on the grid.
    expect([app.view.isOpen(AwardTips), gone()]).toEqual([null, true]);
  });
});

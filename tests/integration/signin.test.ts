// The daily sign-in calendar and the level-pass reward, shown as level content would show them,
// on the booted game with a native shell whose advertisements the test answers.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { Node } from '../../src/engine/scene/Node';
import { Button } from '../../src/engine/ui/Button';
import { centreOf } from '../../src/engine/testing/centreOf';
import { Label } from '../../src/engine/ui/Label';
import { ConundrumSystem } from '../../src/game/modules/conundrum/ConundrumSystem';
import { EncryptLocalData } from '../../src/game/modules/EncryptLocalData/EncryptLocalData';
import { SIGNIN_DAY_KEY, SigninData } from '../../src/game/modules/Signin/SigninData';
import { SigninPanel } from '../../src/game/modules/Signin/SigninPanel';
import { PASS_LEVEL_REWARD, ShouldOfferPassReward, SkipLevelPanel } from '../../src/game/modules/SkipLevelPanel/SkipLevelPanel';
import { MetaBed } from '../testing/MetaBed';
import { bootOnRefusingStore } from '../testing/refusingStore';

/**
 * The date is handed in as a string to both the daily step and the panel, so a test decides for
 * itself when a new day begins.
 */
const TODAY = '2027-01-01';
const TOMORROW = '2027-01-02';

/**
 * The bed of the running test. Helpers such as bootOnDay store it here instead of returning it,
 * which is why the tests reach it as h! after calling them.
 */
let h: MetaBed | null = null;

// Disposing is awaited so that one game is gone before the next test boots another. Clearing h
// afterwards keeps a test whose boot throws from disposing the earlier bed a second time.
afterEach(async () => {
  await h?.dispose();
  h = null;
});

/** What a day cell shows: "claim" (its buttons), "stamp" or "lock". */
function stateOf(cell: Node): string {
  // A state node counts only if its parents are active as well. A path that finds nothing reads as
  // off, so a renamed node ends up as "?" below and fails the comparison instead of passing for a
  // state.
  const on = (path: string) => !!cell.find(path)?.activeInHierarchy;
  if (on('UnLockState')) return 'claim';
  if (on('HasGetState')) return 'stamp';
  if (on('LockState')) return 'lock';
  return '?';
}

function states(panel: SigninPanel): string[] {
  return panel.m_SigninUI.map(stateOf);
}

/**
 * Days count from 1 and cells from 0, so day 3 is m_SigninUI[2]. The cast hides a missing button,
 * so a wrong name shows up only where the node is used.
 */
function button(panel: SigninPanel, day: number, name: 'GetBtn' | 'DoubleGetBtn'): Node {
  return panel.m_SigninUI[day - 1].find(`UnLockState/${name}`) as Node;
}

/** A player on `day` of the cycle whose reward for today may be claimed. */
async function bootOnDay(day: number, hints = 10): Promise<SigninPanel> {
  h = await MetaBed.boot({ enciphered: { tips_count: hints } });
  // The day of the cycle is set before the daily step runs for the date, and the panel is shown
  // last, so that it draws a day already opened for claiming.
  SigninData.setqianDay(day);
  SigninData.GetSignInDay(TODAY);
  return h.show(SigninPanel, TODAY);
}

describe('the sign-in calendar', () => {
  it('offers a new player day 1 with both buttons and the highlight, the other days locked', async () => {
    h = await MetaBed.boot();
    const panel = await h.show(SigninPanel, TODAY);
    expect(states(panel)).toEqual(['claim', 'lock', 'lock', 'lock', 'lock', 'lock', 'lock']);
    const first = panel.m_SigninUI[0];
    expect(first.find('Select')?.active).toBe(true);
    expect(button(panel, 1, 'DoubleGetBtn').active).toBe(true);
    // These are the plain amounts the other tests count with: day 3 pays 3 or, doubled, 6; day 7
    // pays 5 or 10; days 1 to 6 together pay 18.
    expect(panel.m_SigninUI.map((c) => c.find('Award/CountLabel')?.getComponent(Label)?.string)).toEqual(['2', '2', '3', '3', '4', '4', '5']);
  });

  it.each([
    { how: 'plainly', name: 'GetBtn' as const, granted: 3 },
    { how: 'doubled', name: 'DoubleGetBtn' as const, granted: 6 },
  ])('grants $granted hints for day 3 claimed $how and moves to day 4', async ({ name, granted }) => {
    const panel = await bootOnDay(3);
    await h!.tap(button(panel, 3, name));
    if (name === 'DoubleGetBtn') {
      // Nothing before the host reports the video watched to its end.
      expect(h!.hints).toBe(10);
      await h!.rewardAdvertisement();
    }
    expect(h!.hints).toBe(10 + granted);
    // In order: the day now due, whether it may be claimed today, and the date of the last claim.
    // Day 4 is due but stays closed, because today's claim is used up.
    expect([SigninData.getqianDay(), SigninData.getqiandao(), SigninData.getDataday()]).toEqual([4, false, TODAY]);
    expect(button(panel, 3, name).getComponent(Button)?.interactable).toBe(false);
  });

  it('pays nothing for a doubled claim whose video was not watched to its end', async () => {
    const panel = await bootOnDay(3);
    await h!.tap(button(panel, 3, 'DoubleGetBtn'));
    // The advertisement ends with no reward raised before it. The claim must stay open after that:
    // still day 3, still claimable, so the player can try again.
    h!.driver.native.raise('onAdClosed');
    await h!.settle();
    expect(h!.hints).toBe(10);
    expect([SigninData.getqianDay(), SigninData.getqiandao()]).toEqual([3, true]);
  });

  it('pays one claim when the day is claimed plainly while its doubling video plays', async () => {
    const panel = await bootOnDay(3);
    await h!.tap(button(panel, 3, 'DoubleGetBtn'));
    // The plain claim is made while the video is still unanswered. It pays 3 and moves to day 4;
    // the reward that follows must find the day taken, or the hints would reach 19 and the day 5.
    await h!.tap(button(panel, 3, 'GetBtn'));
    await h!.rewardAdvertisement();
    expect(h!.hints).toBe(13);
    expect(SigninData.getqianDay()).toBe(4);
  });

  it('asks for one video on a double tap of the doubled claim, and pays it once though the host answers twice', async () => {
    const panel = await bootOnDay(3);
    // The position is taken once and tapped through the driver directly, so nothing is awaited
    // between the taps. They fall 0.15 seconds apart, before the game has had a chance to settle.
    const at = centreOf(button(panel, 3, 'DoubleGetBtn'));
    h!.driver.tap(at.x, at.y);
    h!.pass(0.15, 0.05);
    h!.driver.tap(at.x, at.y);
    await h!.settle();
    expect(h!.driver.native.callsTo('ShowAd')).toHaveLength(1);
    await h!.rewardAdvertisement();
    await h!.rewardAdvertisement();
    // One doubled payment for day 3: 10 + 6 = 16. Paying the second answer too would give 22.
    expect(h!.hints).toBe(16);
    expect(SigninData.getqianDay()).toBe(4);
  });

  it('pays nothing for a doubled claim\'s video answered again once its day comes round in the next cycle', async () => {
    const panel = await bootOnDay(7);
    await h!.tap(button(panel, 7, 'DoubleGetBtn'));
    await h!.rewardAdvertisement();
    expect(h!.hints).toBe(20);
    // Days 1 to 6 of the next cycle claimed plainly, one a date; then day 7 is claimable again.
    for (let date = 2; date <= 8; date++) {
      // Two seconds are enough for the panel to hide itself after a claim, so each round shows it
      // afresh. The cells are still read through the first panel object, which relies on the same
      // instance being shown again.
      h!.pass(2, 0.5);
      const today = `2027-01-0${date}`;
      SigninData.GetSignInDay(today);
      await h!.show(SigninPanel, today);
      // Date 2 claims day 1, and so on to date 7 with day 6. Date 8 only opens day 7 and leaves it
      // unclaimed, as the late answer needs a claimable day 7 to be tested against.
      if (date < 8) await h!.tap(button(panel, date - 1, 'GetBtn'));
    }
    // The doubled day 7 left 20 hints, and days 1 to 6 add 2 + 2 + 3 + 3 + 4 + 4 = 18, which makes
    // 38.
    expect([SigninData.getqianDay(), SigninData.getqiandao(), h!.hints]).toEqual([7, true, 38]);
    // No video was asked for in this cycle, so this reward can only reach a handler left from the
    // first one. If that handler checked just the day number, day 7 would match and pay 10 more.
    h!.driver.native.raise('onAdReward');
    await h!.settle();
    expect(h!.hints).toBe(38);
    expect(stateOf(panel.m_SigninUI[6])).toBe('claim');
  });

  it('stamps the claimed day and hides itself a second later', async () => {
    const panel = await bootOnDay(2);
    await h!.tap(button(panel, 2, 'GetBtn'));
    const stamp = panel.m_SigninUI[1].find('HasGetState') as Node;
    // The stamp starts at double size and fully transparent, then shrinks and fades in. Reading it
    // before any time passes pins down the start of that animation.
    expect([stamp.active, stamp.scaleX, stamp.opacity]).toEqual([true, 2, 0]);
    h!.pass(0.5, 0.1);
    expect([stamp.scaleX, stamp.opacity]).toEqual([1, 255]);
    expect(app.view.isOpen(SigninPanel)).not.toBeNull();
    // Together with the half second above this makes 1.1 seconds since the claim, just past the
    // moment at which the panel hides.
    h!.pass(0.6, 0.1);
    expect(app.view.isOpen(SigninPanel)).toBeNull();
  });

  it('shows the same date again with days 1 to 3 stamped, day 4 locked and nothing to claim', async () => {
    const panel = await bootOnDay(3);
    await h!.tap(button(panel, 3, 'GetBtn'));
    h!.pass(2, 0.5);
    SigninData.GetSignInDay(TODAY);
    await h!.show(SigninPanel, TODAY);
    expect(states(panel)).toEqual(['stamp', 'stamp', 'stamp', 'lock', 'lock', 'lock', 'lock']);
    // A stale click of the day's button claims nothing.
    panel.SigInOnClickDay(null, '4');
    expect(h!.hints).toBe(13);
  });

  it('opens the next day on a later date, and starts a new cycle after day 7 was claimed', async () => {
    const panel = await bootOnDay(7);
    await h!.tap(button(panel, 7, 'GetBtn'));
    // Day 8 lies past the last cell and marks a finished cycle. It stays stored until a daily step
    // on a later date turns it back into day 1.
    expect(SigninData.getqianDay()).toBe(8);
    h!.pass(2, 0.5);
    SigninData.GetSignInDay(TOMORROW);
    await h!.show(SigninPanel, TOMORROW);
    expect(SigninData.getqianDay()).toBe(1);
    expect(states(panel)).toEqual(['claim', 'lock', 'lock', 'lock', 'lock', 'lock', 'lock']);
  });

  // The game closed before it wrote anything else.
  it.each([
    ['once', 1, false],
    ['at its second try too, taking it again as the page was hidden before it closed', 2, true],
  ])('moves on to the next day across a start when the store refused to store the day claimed %s', async (_when, refusals, hidden) => {
    const { game, backing, boot, hide } = await bootOnRefusingStore({ enciphered: { tips_count: 10 } });
    h = game;
    SigninData.setqianDay(3);
    SigninData.GetSignInDay(TODAY);
    let panel = await h.show(SigninPanel, TODAY);
    // Refusals are switched on only after the setup has stored day 3, so the write that is refused
    // is the one made by the claim.
    backing.refuseWriteOf = SIGNIN_DAY_KEY;
    backing.writeRefusals = refusals;
    await h.tap(button(panel, 3, 'GetBtn'));
    // The hints are paid although the day could not be stored, and every planned refusal has been
    // used up by the tap itself, before the page is hidden.
    expect([h.hints, backing.refused]).toEqual([13, refusals]);
    if (hidden) hide();
    await h.dispose();
    h = await boot();
    SigninData.GetSignInDay(TOMORROW);
    panel = await h.show(SigninPanel, TOMORROW);
    // Day 4 being claimable shows the claim survived the restart. Had it been lost, day 3 would be
    // open again and could be paid twice.
    expect(states(panel)).toEqual(['stamp', 'stamp', 'stamp', 'claim', 'lock', 'lock', 'lock']);
  });

  it('after day 7 was claimed keeps the cycle done for the rest of that date, day 1 coming on the next', async () => {
    const panel = await bootOnDay(7);
    await h!.tap(button(panel, 7, 'GetBtn'));
    h!.pass(2, 0.5);
    SigninData.GetSignInDay(TODAY);
    await h!.show(SigninPanel, TODAY);
    expect(states(panel)).toEqual(Array(7).fill('stamp'));
    panel.SigInOnClickDay(null, '1');
    // Day 7 paid 5, so 10 becomes 15, and the stale click for day 1 adds nothing. On the next date
    // day 1 pays its 2, hence 17 below.
    expect(h!.hints).toBe(15);
    h!.pass(2, 0.5);
    SigninData.GetSignInDay(TOMORROW);
    await h!.show(SigninPanel, TOMORROW);
    expect(states(panel)[0]).toBe('claim');
    await h!.tap(button(panel, 1, 'GetBtn'));
    expect(h!.hints).toBe(17);
  });

  it.each([
    { date: TODAY, claimable: false },
    { date: TOMORROW, claimable: true },
  ])('lets the opener\'s daily step on $date make today claimable: $claimable', async ({ date, claimable }) => {
    const panel = await bootOnDay(1);
    await h!.tap(button(panel, 1, 'GetBtn'));
    SigninData.GetSignInDay(date);
    expect(SigninData.getqiandao()).toBe(claimable);
  });

  it('reads a damaged stored day as the first day of a cycle, with a log line', async () => {
    h = await MetaBed.boot();
    // The value goes straight into the raw storage, past the game's own setter, and before the
    // panel is shown, since showing it is what makes the game read the day.
    h.driver.storage.setItem('SIGNIN_DAY', 'x');
    const panel = await h.show(SigninPanel, TODAY);
    expect(stateOf(panel.m_SigninUI[0])).toBe('claim');
    expect(h.logs.some((l) => l.includes('sign-in day "x"'))).toBe(true);
  });
});

describe('the level-pass reward', () => {
  // An offer needs a level of at least 3 here, that level being the highest reached, and no offer
  // stored as "1". A stored "0" does not count as an offer made.
  it.each([
    { level: 2, highest: 2, offered: '', expected: false },
    { level: 3, highest: 3, offered: '', expected: true },
    { level: 3, highest: 4, offered: '', expected: false },
    { level: 3, highest: 3, offered: '1', expected: false },
    { level: 3, highest: 3, offered: '0', expected: true },
  ])('offers level $level with highest $highest and stored "$offered": $expected', async ({ level, highest, offered, expected }) => {
    h = await MetaBed.boot({ enciphered: { Level: highest, ...(offered ? { [PASS_LEVEL_REWARD + level]: offered } : {}) } });
    app.system.getSystem(ConundrumSystem)?.SetCurrentLv(highest);
    expect(ShouldOfferPassReward(level)).toBe(expected);
  });

  it('shows 1 hint on both labels, counts the offer made at once and pays only on the reward', async () => {
    h = await MetaBed.boot({ enciphered: { tips_count: 4 } });
    const panel = await h.show(SkipLevelPanel, 3);
    // The offer is marked when the panel is shown, not when it is paid, so a player who closes it
    // without watching has used it up too.
    expect(EncryptLocalData.GetLocalData(PASS_LEVEL_REWARD + 3)).toBe('1');
    expect([panel.m_leftTipsLabel?.string, panel.m_rightTipsLabel?.string]).toEqual(['1', '1']);
    // The bed's device runs in English.
    expect(panel.m_leftTipsLabel?.node.position).toEqual({ x: -123, y: 2 });
    expect(panel.m_rightTipsLabel?.node.position).toEqual({ x: 81, y: 12 });
    await h.tap(panel.m_getTipsBtn);
    // The tap merely asks for the video: hints stay at 4 and the panel stays open until the host
    // reports the reward, which then both pays and closes.
    expect(h.hints).toBe(4);
    expect(app.view.isOpen(SkipLevelPanel)).not.toBeNull();
    await h.rewardAdvertisement();
    expect(h.hints).toBe(5);
    expect(app.view.isOpen(SkipLevelPanel)).toBeNull();
    expect(ShouldOfferPassReward(3)).toBe(false);
  });

  it('pays once for one watched video, though the host answers the reward again', async () => {
    h = await MetaBed.boot({ enciphered: { tips_count: 4 } });
    const panel = await h.show(SkipLevelPanel, 3);
    await h.tap(panel.m_getTipsBtn);
    await h.rewardAdvertisement();
    // By now the panel has paid and closed. The event is raised directly, without a new video
    // having been asked for, so any payment would come from the old request.
    h.driver.native.raise('onAdReward');
    await h.settle();
    expect(h.hints).toBe(5);
  });

  it('closes without paying on its close button', async () => {
    h = await MetaBed.boot({ enciphered: { tips_count: 4 } });
    const panel = await h.show(SkipLevelPanel, 5);
    await h.tap(panel.m_closeBtn);
    expect(app.view.isOpen(SkipLevelPanel)).toBeNull();
    expect(h.hints).toBe(4);
  });
});

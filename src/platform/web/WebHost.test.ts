/*
 * Drives a WebHost the way the game's native calls would and checks what comes back: the return
 * value, the panels shown, the events raised, the log lines and the cover reports. Calls enter
 * through `callStaticMethod` with Android or iOS style names; the host answers by opening
 * something on `FakePanels`, and the test then plays the player by ticking, clicking or closing
 * the stored session or by calling a stored callback. Each test builds its own host through
 * `setup`, so no advertisement or purchase carries over to the next. Time passes only through
 * `tick`, in seconds, so no test waits on a real clock.
 */
import { describe, expect, it } from 'vitest';
import { useLogLines } from '../../engine/testing/useLogLines';
import type { AdSession } from './AdSession';
import { WebHost, type HostPanels, type PurchaseRequest } from './WebHost';

/** Panels that only remember what the shell showed, so a test can play the player. */
class FakePanels implements HostPanels {
  ads: AdSession[] = [];
  /**
   * Doubles as the visible state and the click: null while no strip is shown, otherwise the
   * callback a test calls to click it.
   */
  banner: (() => void) | null = null;
  /**
   * The answer callback is kept beside the product, so a test decides when the player confirms or
   * cancels, and the purchase stays open until then.
   */
  purchases: { product: PurchaseRequest; answer: (paid: boolean) => void }[] = [];
  notices: string[] = [];
  showAd(session: AdSession): void {
    this.ads.push(session);
  }
  showBanner(onClick: () => void): void {
    this.banner = onClick;
  }
  hideBanner(): void {
    this.banner = null;
  }
  confirmPurchase(product: PurchaseRequest, answer: (paid: boolean) => void): void {
    this.purchases.push({ product, answer });
  }
  showNotice(title: string): void {
    this.notices.push(title);
  }
}

function setup(opts: { online?: boolean } = {}) {
  const panels = new FakePanels();
  // Each entry is the event name followed by its arguments, so `r[0]` is the name and `r[1]` the
  // first argument.
  const raised: [string, ...unknown[]][] = [];
  const vibrations: number[] = [];
  const covers: boolean[] = [];
  const host = new WebHost({
    onAdCover: (covered) => covers.push(covered),
    panels,
    events: { emit: (name, ...args) => raised.push([name, ...args]) },
    rewardedSeconds: 5,
    interstitialSeconds: 3,
    // With `??` an explicit false survives; only a missing option counts as online.
    isOnline: () => opts.online ?? true,
    vibrate: (ms) => vibrations.push(ms),
  });
  // A function rather than a list, because it has to read `raised` afresh after each step of a
  // test.
  const names = () => raised.map((r) => r[0]);
  return { host, panels, raised, names, vibrations, covers };
}

/**
 * Kept as one string because the paid event is expected to hand back this exact text, not the
 * parsed product.
 */
const purchase = JSON.stringify({ productID: 'tips_5', productName: 'Five hints' });

describe('the web host as the native shell', () => {
  const lines = useLogLines();

  // The same request in three spellings: a class with or without its package path, a JNI signature
  // ahead of the real argument or none, and an iOS selector ending in a colon. In the first row
  // the kind is the second argument, so the signature must not be taken for it.
  it.each([
    ['Android with a JNI signature', 'org/game/MainActivity', 'ShowAd', ['(Ljava/lang/String;)Z', '1']],
    ['Android without a signature', 'MainActivity', 'ShowAd', ['1']],
    ['iOS', 'SDKInterface', 'ShowAd:', ['1']],
  ])('shows a rewarded advertisement asked for on %s', (_name, cls, method, args) => {
    const { host, panels, names } = setup();
    expect(host.callStaticMethod(cls, method, ...args)).toBe(true);
    expect(panels.ads).toHaveLength(1);
    expect(panels.ads[0].format).toBe('rewarded');
    expect(names()).toEqual(['onAdDisplayed']);
  });

  it('rewards a rewarded advertisement only once it ran to the end, then reports it closed', () => {
    const { host, panels, raised, names } = setup();
    host.callStaticMethod('MainActivity', 'ShowAd', '1');
    const ad = panels.ads[0];
    // The rewarded length is 5 seconds: 4.9 is still short of it, the next 0.1 reaches it and
    // pays, and the further second must not pay again.
    ad.tick(4.9);
    expect(names()).toEqual(['onAdDisplayed']);
    ad.tick(0.1);
    ad.tick(1);
    expect(names()).toEqual(['onAdDisplayed', 'onAdReward']);
    ad.click();
    ad.close();
    // A repeated close must raise no second `onAdClosed`.
    ad.close();
    expect(names()).toEqual(['onAdDisplayed', 'onAdReward', 'onAdClicked', 'onAdClosed']);
    expect(raised.every((r) => r[1] === '1')).toBe(true);
    expect(host.currentAd).toBeNull();
  });

  it('gives no reward for a rewarded advertisement closed early, nor after', () => {
    const { host, panels, names } = setup();
    host.callStaticMethod('MainActivity', 'ShowAd', '1');
    panels.ads[0].tick(4);
    panels.ads[0].close();
    // 4 and 10 seconds add up to well past 5, but time after the close no longer counts.
    panels.ads[0].tick(10);
    expect(names()).toEqual(['onAdDisplayed', 'onAdClosed']);
    expect(panels.ads[0].paid).toBe(false);
  });

  it('stops the advertisement on screen when the game ends: it runs out paying nothing, and tells nothing', () => {
    const { host, panels, names } = setup();
    host.callStaticMethod('MainActivity', 'ShowAd', '1');
    host.end();
    panels.ads[0].tick(10);
    panels.ads[0].close();
    expect(names()).toEqual(['onAdDisplayed']);
    expect([panels.ads[0].paid, host.currentAd]).toEqual([false, null]);
  });

  it('never rewards an interstitial', () => {
    const { host, panels, names } = setup();
    expect(host.callStaticMethod('SDKInterface', 'ShowAd:', '3')).toBe(true);
    expect(panels.ads[0].format).toBe('interstitial');
    // Far beyond the 3 seconds set for an interstitial, so a missing reward cannot be put down to
    // too little time.
    panels.ads[0].tick(60);
    panels.ads[0].close();
    expect(names()).toEqual(['onAdDisplayed', 'onAdClosed']);
  });

  it('cannot show a second advertisement over the first, and can once it closed', () => {
    const { host, panels } = setup();
    host.callStaticMethod('MainActivity', 'ShowAd', '1');
    expect(host.callStaticMethod('MainActivity', 'ShowAd', '3')).toBe(false);
    panels.ads[0].close();
    expect(host.callStaticMethod('MainActivity', 'ShowAd', '3')).toBe(true);
  });

  // Each row ends the advertisement in its own way; the callback also gets the host because the
  // last row ends the game instead of closing the session.
  it.each([
    ['a rewarded one watched', '1', (ad: AdSession) => (ad.tick(5), ad.close())],
    ['a rewarded one closed early', '1', (ad: AdSession) => ad.close()],
    ['an interstitial', '3', (ad: AdSession) => ad.close()],
    ['one the ending game leaves unanswered', '1', (_ad: AdSession, host: WebHost) => host.end()],
  ])('covers the game from the show of %s until it is gone, once', (_name, kind, finish) => {
    const { host, panels, covers } = setup();
    host.callStaticMethod('MainActivity', 'ShowAd', kind);
    // A second one refused while the first is up, and a banner, neither covers nor uncovers.
    host.callStaticMethod('MainActivity', 'ShowAd', '3');
    host.callStaticMethod('MainActivity', 'ShowAd', '2');
    expect(covers).toEqual([true]);
    finish(panels.ads[0], host);
    // Closing and ending once more after the finish must not report a second uncover, whichever
    // way the row ended.
    panels.ads[0].close();
    host.end();
    expect(covers).toEqual([true, false]);
  });

  it.each(['4', '5', '', 'x'])('answers false for an advertisement kind it cannot show (%j)', (kind) => {
    const { host, panels, names } = setup();
    expect(host.callStaticMethod('MainActivity', 'ShowAd', kind)).toBe(false);
    expect(panels.ads).toEqual([]);
    expect(names()).toEqual([]);
  });

  it('shows a banner strip until it is hidden, and reports a click on it', () => {
    const { host, panels, names } = setup();
    expect(host.callStaticMethod('MainActivity', 'ShowAd', '2')).toBe(true);
    // Unlike a full-screen advertisement, a banner asked for again is accepted and reports
    // `onAdDisplayed` again.
    expect(host.callStaticMethod('MainActivity', 'ShowAd', '2')).toBe(true);
    panels.banner?.();
    host.callStaticMethod('SDKInterface', 'HideAd:', '2');
    expect(panels.banner).toBeNull();
    expect(names()).toEqual(['onAdDisplayed', 'onAdDisplayed', 'onAdClicked']);
  });

  it('pays a purchase when the player confirms it, with the request as the answer', () => {
    const { host, panels, raised } = setup();
    host.callStaticMethod('MainActivity', 'AsyncRecharge', '(Ljava/lang/String;)V', purchase);
    expect(panels.purchases[0].product).toEqual({ productID: 'tips_5', productName: 'Five hints' });
    panels.purchases[0].answer(true);
    expect(raised).toEqual([['onFinishPay', purchase]]);
  });

  it('does not pay a cancelled purchase, and takes the next one after it', () => {
    const { host, panels, names } = setup();
    host.callStaticMethod('SDKInterface', 'AsyncRecharge:', purchase);
    // Asked while the first purchase is unanswered, so it opens no second panel; the cancel below
    // makes room for the next.
    host.callStaticMethod('SDKInterface', 'AsyncRecharge:', purchase);
    expect(panels.purchases).toHaveLength(1);
    panels.purchases[0].answer(false);
    host.callStaticMethod('SDKInterface', 'AsyncRecharge:', purchase);
    expect(panels.purchases).toHaveLength(2);
    expect(names()).toEqual([]);
  });

  // The last two parse as JSON but carry no `productID`, so parsing alone is not enough to accept
  // a request.
  it.each(['', 'not json', '[]', '{"productName":"x"}'])('refuses a malformed purchase request %j and logs it', (json) => {
    const { host, panels } = setup();
    host.callStaticMethod('MainActivity', 'AsyncRecharge', json);
    expect(panels.purchases).toEqual([]);
    expect(lines.some((l) => l.startsWith('error: web host: refused a purchase'))).toBe(true);
  });

  it('answers the availability questions', () => {
    expect(setup().host.callStaticMethod('MainActivity', 'IsShowMoreGame')).toBe(true);
    expect(setup({ online: true }).host.callStaticMethod('MainActivity', 'IsNetworkAvailable')).toBe(true);
    expect(setup({ online: false }).host.callStaticMethod('SDKInterface', 'IsNetworkAvailable:', '')).toBe(false);
  });

  it('vibrates for 500 ms from either platform class', () => {
    const { host, vibrations } = setup();
    host.callStaticMethod('org/game/AppActivity', 'vibrate', '(I)V', 500);
    // No duration comes with the iOS call, yet 500 ms is expected from it as well.
    host.callStaticMethod('AppController', 'vibrate:', '');
    expect(vibrations).toEqual([500, 500]);
  });

  it('opens notices for the review and more-games pages and only logs the rest', () => {
    const { host, panels, names } = setup();
    host.callStaticMethod('MainActivity', 'Review');
    host.callStaticMethod('SDKInterface', 'MoreGame:', '');
    host.callStaticMethod('MainActivity', 'AgreePrivate');
    host.callStaticMethod('SDKInterface', 'RejectPrivate:', '');
    host.callStaticMethod('MainActivity', 'LogClearRoom', '{"room_id":7}');
    expect(panels.notices).toEqual(['Store review', 'More games']);
    expect(names()).toEqual([]);
    // Compared as a whole list, so the two notices must log nothing themselves.
    expect(lines).toEqual(['info: web host: privacy accepted', 'info: web host: privacy refused', 'info: web host: room 7 cleared']);
  });

  it.each([
    ['an unknown class', 'Elsewhere', 'ShowAd'],
    ['an unknown method', 'MainActivity', 'Launch'],
    ['vibrate on the shell class', 'MainActivity', 'vibrate'],
  ])('answers nothing for %s and logs it', (_name, cls, method) => {
    const { host, panels, vibrations } = setup();
    // Undefined sets a call nobody handles apart from a known one that answers false. The third
    // row shows that the class counts too: `vibrate` is answered on `AppActivity` but not on
    // `MainActivity`.
    expect(host.callStaticMethod(cls, method, '1')).toBeUndefined();
    expect(panels.ads).toEqual([]);
    expect(vibrations).toEqual([]);
    expect(lines).toEqual([`warn: web host: no native method ${cls}.${method}`]);
  });
});

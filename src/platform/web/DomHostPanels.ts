import type { AdSession } from './AdSession';
import type { HostPanels, PurchaseRequest } from './WebHost';

// Over the whole window, as the shell's own views cover the screen: the game's frame keeps its
// first shape, so on a phone turned sideways it is too small to hold a panel, and the banner below it.
const OVERLAY =
  'position:fixed;inset:0;z-index:20;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
  'gap:14px;background:rgba(0,0,0,0.82);color:#fff;font:16px/1.4 system-ui,sans-serif;text-align:center;padding:24px;' +
  'box-sizing:border-box;touch-action:none;user-select:none';
const BUTTON =
  'font:inherit;padding:10px 22px;border-radius:8px;border:1px solid #fff;background:#2b2b2b;color:#fff;cursor:pointer';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, id: string, text = '', style = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.id = id;
  e.dataset.testid = id;
  if (text) e.textContent = text;
  if (style) e.style.cssText = style;
  return e;
}

/**
 * A panel's buttons take no click this long after it shows: the second tap of the double tap that
 * opened it would land on them, closing a video unwatched or paying unasked.
 */
export const PANEL_SETTLE_MS = 300;

function holdClicks(...buttons: HTMLButtonElement[]): void {
  for (const b of buttons) b.disabled = true;
  setTimeout(() => {
    for (const b of buttons) b.disabled = false;
  }, PANEL_SETTLE_MS);
}

/** How far around a closing button its cover reaches, in CSS pixels: a finger's second tap lands near its first. */
const SETTLE_MARGIN = 24;

/**
 * Takes a closed panel off the screen, leaving a bare cover over the button that closed it for
 * `PANEL_SETTLE_MS`: as a shell's view takes touches while it goes, the second tap of a double tap
 * on that button lands on nothing, not on the game below.
 */
function settleAway(panel: HTMLElement, button: HTMLElement | null): void {
  const host = panel.parentElement;
  const at = button?.getBoundingClientRect();
  panel.remove();
  if (!host || !at || at.width === 0) return;
  const cover = document.createElement('div');
  cover.style.cssText =
    `position:fixed;z-index:20;left:${at.left - SETTLE_MARGIN}px;top:${at.top - SETTLE_MARGIN}px;` +
    `width:${at.width + 2 * SETTLE_MARGIN}px;height:${at.height + 2 * SETTLE_MARGIN}px;touch-action:none`;
  host.appendChild(cover);
  setTimeout(() => cover.remove(), PANEL_SETTLE_MS);
}

/** Height of the simulated banner strip, in CSS pixels. */
export const BANNER_HEIGHT = 50;

/**
 * The simulated shell's panels, put in the game's frame element and laid over the whole window,
 * the banner too. The banner sits below the frame, as a shell's banner view sits below its game
 * view: `reserveBottom` shrinks the frame to make room, so the banner never covers what the game
 * draws at its bottom edge.
 */
export class DomHostPanels implements HostPanels {
  private banner: HTMLElement | null = null;

  constructor(
    private readonly frame: HTMLElement,
    private readonly reserveBottom: (cssPixels: number) => void = () => undefined,
  ) {
    // A panel takes the keys while it lies over the game, as the shell's own views do: the game
    // hears them on the window, after this capture.
    window.addEventListener('keydown', (e) => {
      if (this.frame.querySelector(':scope > [role="dialog"]')) e.stopPropagation();
    }, true);
  }

  showAd(session: AdSession): void {
    const rewarded = session.format === 'rewarded';
    const panel = el('div', 'web-ad', '', OVERLAY);
    panel.dataset.format = session.format;
    panel.dataset.state = 'running';
    panel.setAttribute('role', 'dialog');
    const label = el('div', 'web-ad-label', rewarded ? 'Rewarded advertisement (simulated)' : 'Advertisement (simulated)', 'opacity:0.7;font-size:13px');
    const body = el(
      'div', 'web-ad-body', 'This is where the advertisement would play.',
      'width:80%;padding:40px 10px;border:2px dashed #888;border-radius:12px;cursor:pointer',
    );
    const countdown = el('div', 'web-ad-countdown');
    const close = el('button', 'web-ad-close', 'Close', BUTTON);
    holdClicks(close);
    panel.append(label, body, countdown, close);
    this.frame.appendChild(panel);

    const show = (): void => {
      const left = Math.ceil(session.remainingSeconds);
      if (!session.finished) countdown.textContent = rewarded ? `Reward in ${left} s — closing now gives no reward` : `${left} s`;
      else {
        countdown.textContent = rewarded ? 'Reward earned. You may close the advertisement.' : 'You may close the advertisement.';
        panel.dataset.state = 'finished';
      }
    };
    let last = performance.now();
    const timer = setInterval(() => {
      // Ended by the shell (the game is gone): nothing more to count or show.
      if (session.isClosed) {
        stop();
        return;
      }
      const now = performance.now();
      // A video plays only while it can be seen: the shell's pauses when the app goes away.
      if (document.visibilityState !== 'hidden') session.tick((now - last) / 1000);
      last = now;
      show();
    }, 100);
    // A hidden page's timers may be frozen: the first tick after it shows would count the time away.
    const restart = (): void => {
      last = performance.now();
    };
    document.addEventListener('visibilitychange', restart);
    show();
    body.addEventListener('click', () => session.click());
    /** The button the player closed it with; none when the shell ended it. */
    let closedBy: HTMLElement | null = null;
    const stop = (): void => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', restart);
      settleAway(panel, closedBy);
    };
    close.addEventListener('click', () => {
      closedBy = close;
      stop();
      session.close();
    });
  }

  showBanner(onClick: () => void): void {
    if (this.banner) return;
    const b = el(
      'div', 'web-banner', 'Banner advertisement (simulated)',
      `position:fixed;left:0;right:0;bottom:0;height:${BANNER_HEIGHT}px;z-index:10;display:flex;align-items:center;` +
        'justify-content:center;box-sizing:border-box;background:#f3d36b;color:#333;font:14px system-ui,sans-serif;' +
        'border-top:1px solid #b89a2f;cursor:pointer;user-select:none',
    );
    b.addEventListener('click', onClick);
    (this.frame.parentElement ?? document.body).appendChild(b);
    this.banner = b;
    this.reserveBottom(BANNER_HEIGHT);
  }

  hideBanner(): void {
    if (!this.banner) return;
    this.banner.remove();
    this.banner = null;
    this.reserveBottom(0);
  }

  confirmPurchase(product: PurchaseRequest, answer: (paid: boolean) => void): void {
    const panel = el('div', 'web-pay', '', OVERLAY);
    panel.setAttribute('role', 'dialog');
    // A store names what it sells from its own listing, by the id: the name the game sends is its
    // table's note of the pack, in one language whatever the player reads.
    const title = el('div', 'web-pay-title', `Buy product ${String(product.productID)}?`, 'font-size:20px');
    const note = el('div', 'web-pay-note', 'Simulated purchase: no money is taken.', 'opacity:0.7;font-size:13px');
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;gap:16px';
    const confirm = el('button', 'web-pay-confirm', 'Buy', BUTTON);
    const cancel = el('button', 'web-pay-cancel', 'Cancel', BUTTON);
    holdClicks(cancel, confirm);
    row.append(cancel, confirm);
    panel.append(title, note, row);
    this.frame.appendChild(panel);
    const finish = (paid: boolean, by: HTMLElement): void => {
      settleAway(panel, by);
      answer(paid);
    };
    confirm.addEventListener('click', () => finish(true, confirm), { once: true });
    cancel.addEventListener('click', () => finish(false, cancel), { once: true });
  }

  showNotice(title: string, text: string): void {
    document.getElementById('web-notice')?.remove();
    const panel = el('div', 'web-notice', '', OVERLAY);
    panel.setAttribute('role', 'dialog');
    panel.append(
      el('div', 'web-notice-title', title, 'font-size:20px'),
      el('div', 'web-notice-text', `${text} (simulated)`, 'opacity:0.8'),
    );
    const close = el('button', 'web-notice-close', 'Close', BUTTON);
    holdClicks(close);
    close.addEventListener('click', () => settleAway(panel, close), { once: true });
    panel.append(close);
    this.frame.appendChild(panel);
  }
}

// The game in a Chromium page for the soaks: a profile seeded into local storage once, a record of
// what went wrong on the page, and waits on what the page shows.
import type { BrowserContext, Page } from 'playwright-core';
import type { PageServer } from '../../e2e/browser';
import { PageHands } from './pageHands';
import { probePage, type PageProbe } from './pageProbe';
import type { StoreImage } from './madeStore';

/** The window of the phone the soaks play on, in CSS pixels. */
const PHONE_VIEWPORT = { width: 405, height: 720 };

/** Texts the game shows when something could not be loaded. */
export const FAILURE_TEXTS = ['could not be loaded', '未能加载'];

export class GamePage {
  readonly pageErrors: string[] = [];
  readonly consoleErrors: string[] = [];
  readonly failedRequests: string[] = [];
  /** While true, requests the page itself cuts off (a reload under way) are not failures. */
  private navigating = false;

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly hands: PageHands,
    readonly url: string,
  ) {
    page.on('pageerror', (e) => this.pageErrors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') this.consoleErrors.push(m.text());
    });
    page.on('requestfailed', (r) => {
      const why = r.failure()?.errorText ?? '';
      if (!(this.navigating && why.includes('ERR_ABORTED'))) this.failedRequests.push(`${r.url()}: ${why}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) this.failedRequests.push(`${r.url()}: HTTP ${r.status()}`);
    });
  }

  /**
   * A page with touch, phone-sized unless `viewport` says otherwise, on a profile holding `store`
   * (fresh when empty); `pixelRatio` device pixels a CSS pixel.
   */
  static async open(session: PageServer, store: StoreImage = {}, query = '', pixelRatio = 1, viewport = PHONE_VIEWPORT): Promise<GamePage> {
    const context = await session.browser.newContext({ viewport, hasTouch: true, deviceScaleFactor: pixelRatio });
    // Functions handed to the page may carry the name helper of the TypeScript runner (tsx).
    await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
    // The profile is written before the first load only; reloads find what the game left.
    await context.addInitScript((image: StoreImage) => {
      if (sessionStorage.getItem('soak-seeded')) return;
      localStorage.clear();
      for (const [k, v] of Object.entries(image)) localStorage.setItem(k, v);
      sessionStorage.setItem('soak-seeded', '1');
    }, store);
    const page = await context.newPage();
    const game = new GamePage(context, page, await PageHands.on(page), `${session.url}?adSeconds=1${query}`);
    return game;
  }

  async load(): Promise<void> {
    this.navigating = true;
    try {
      await this.page.goto(this.url);
    } finally {
      this.navigating = false;
    }
  }

  async reload(): Promise<void> {
    this.navigating = true;
    try {
      await this.page.reload();
    } finally {
      this.navigating = false;
    }
  }

  probe(): Promise<PageProbe> {
    return this.page.evaluate(probePage);
  }

  /** Whether the page tells the player something could not be loaded. */
  static told(p: PageProbe): boolean {
    return p.bootFailure || p.texts.some((t) => FAILURE_TEXTS.some((f) => t.includes(f)));
  }

  /** Probes until `done` holds or the time is up (page time, in ms); the last probe and whether it held. */
  async waitFor(done: (p: PageProbe) => boolean, timeoutMs: number, stepMs = 100): Promise<{ probe: PageProbe; held: boolean }> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const probe = await this.probe().catch(() => null);
      if (probe && done(probe)) return { probe, held: true };
      if (Date.now() > deadline) return { probe: probe ?? (await this.probe()), held: false };
      await this.page.waitForTimeout(stepMs);
    }
  }

  /** The store as the page holds it now. */
  store(): Promise<StoreImage> {
    return this.page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

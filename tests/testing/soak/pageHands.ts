// A player's hands on a page with a touch screen: taps, drags and pinches through the touch
// protocol, keys on the keyboard.
import type { CDPSession, Page } from 'playwright-core';
import type { PagePoint } from '../../e2e/page/testHook';

/**
 * Plays touch gestures by sending the browser raw touch events over a DevTools session and keys
 * through Playwright's keyboard. Each gesture is a sequence of awaited sends that begins with a
 * finger down and ends with an empty touch list, then lets the page draw frames before it returns.
 * Gestures reuse the same finger ids, so one must finish before the next starts.
 */
export class PageHands {
  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<PageHands> {
    return new PageHands(page, await page.context().newCDPSession(page));
  }

  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', points: (PagePoint & { id: number })[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
  }

  /**
   * Resolves inside the page on the nth animation frame; a count of 0 or 1 still waits for one.
   */
  async frames(n = 2): Promise<void> {
    await this.page.evaluate(
      (count: number) =>
        new Promise<void>((resolve) => {
          let left = count;
          const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        }),
      n,
    );
  }

  async tap(p: PagePoint, holdMs = 50): Promise<void> {
    await this.touch('touchStart', [{ ...p, id: 1 }]);
    await this.page.waitForTimeout(holdMs);
    await this.touch('touchEnd', []);
    await this.frames();
  }

  async drag(from: PagePoint, to: PagePoint, steps: number): Promise<void> {
    await this.touch('touchStart', [{ ...from, id: 1 }]);
    await this.frames(1);
    await this.page.waitForTimeout(260);
    // Counts from 1 so that the last move lands on `to`: from x 0 to 100 in 4 steps gives 25, 50,
    // 75, 100. With 0 steps the finger lifts where it went down.
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 }]);
      await this.frames(1);
    }
    await this.touch('touchEnd', []);
    await this.frames();
  }

  async pinch(a: PagePoint, b: PagePoint, moves: number, stepPx: number): Promise<void> {
    const one = { ...a, id: 1 };
    let two = { ...b, id: 2 };
    await this.touch('touchStart', [one]);
    await this.touch('touchStart', [one, two]);
    await this.frames(1);
    await this.page.waitForTimeout(260);
    for (let i = 0; i < moves; i++) {
      // Only the second finger moves, and only sideways; a negative step moves it left.
      two = { ...two, x: two.x + stepPx };
      await this.touch('touchMove', [one, two]);
      await this.frames(1);
    }
    await this.touch('touchEnd', [two]);
    await this.touch('touchEnd', []);
    await this.frames();
  }

  async key(key: string): Promise<void> {
    await this.page.keyboard.press(key);
    await this.frames();
  }
}

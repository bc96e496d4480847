// What each start of the game holds on the screen it first rests on, against what the first start
// held there: a start on a store holds what any start does, so a listener of the bus, a timer or a
// picture piling up from one start to the next (a reload that leaves the last start's behind) is told.
import type { TestDriver } from '../../../src/platform/headless/TestDriver';
import { grownSince, holdingsOf, restingKey, restingScreen, toldGrown, type Holdings } from './holdings';

export class StartsWatch {
  private readonly firsts = new Map<string, Holdings>();
  private readonly toldKeys = new Set<string>();
  /** What grew, one line each, with the start that showed it. */
  readonly told: string[] = [];

  /**
   * Watches the frames of one start, named as a failure names it, until its first rest: two frames
   * running at rest in the same state, as a view just shown starts its parts a frame later.
   */
  watch(driver: TestDriver, start: string): void {
    const game = { driver };
    let last: string | null = null;
    const off = driver.engine.director.onAfterStep(() => {
      const key = restingScreen(game) ? restingKey(game) : null;
      const settled = key !== null && key === last;
      last = key;
      if (!settled) return;
      off();
      const now = holdingsOf(game);
      const first = this.firsts.get(key);
      if (!first) {
        this.firsts.set(key, now);
        return;
      }
      for (const g of grownSince(first, now)) {
        if (this.toldKeys.has(`${key}|${g.key}`)) continue;
        this.toldKeys.add(`${key}|${g.key}`);
        this.told.push(`${start}: ${toldGrown(g)} at rest on ${restingScreen(game)}`);
      }
    });
  }
}

import { SeededRandom } from '../../../src/engine/ports/Random';

/** Seeded choices for the soaks: the same seed makes the same run. */
export class Chance {
  private readonly random: SeededRandom;

  constructor(readonly seed: number) {
    this.random = new SeededRandom(seed);
  }

  next(): number {
    return this.random.next();
  }

  /** A whole number in [0, n). */
  int(n: number): number {
    return Math.floor(this.random.next() * n);
  }

  /** A number in [a, b). */
  between(a: number, b: number): number {
    return a + (b - a) * this.random.next();
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)];
  }

  chance(p: number): boolean {
    return this.random.next() < p;
  }

  /** A choice by weight: [weight, value] pairs. */
  weighted<T>(table: readonly (readonly [number, T])[]): T {
    const total = table.reduce((n, [w]) => n + w, 0);
    let r = this.random.next() * total;
    for (const [w, value] of table) if ((r -= w) < 0) return value;
    return table[table.length - 1][1];
  }
}

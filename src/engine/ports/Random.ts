/** Chance, reached only through this port so that tests can pin it. */
export interface Random {
  /** A number in [0, 1). */
  next(): number;
}

/** Seeded, deterministic generator (mulberry32). */
export class SeededRandom implements Random {
  private state: number;
  constructor(seed = 1) {
    this.state = seed >>> 0;
  }
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** A source that replays fixed values in turn, for tests. */
export class ScriptedRandom implements Random {
  private index = 0;
  constructor(private readonly values: number[]) {}
  next(): number {
    const v = this.values[this.index % this.values.length];
    this.index++;
    return v;
  }
}

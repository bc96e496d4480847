// Shared arithmetic and wording of the bench figures.

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const n = s.length;
  return n === 0 ? NaN : n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2;
}

/** Mean of the slowest 1 % of values (at least one). */
export function onePercentLow(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const k = Math.max(1, Math.ceil(s.length / 100));
  const worst = s.slice(-k);
  return worst.reduce((a, b) => a + b, 0) / worst.length;
}

export const ms = (v: number) => `${v.toFixed(2)} ms`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** "name: ours against the peer's, ratio r (goal <= g) ok|OVER" */
export function ratioLine(tag: string, name: string, ours: number, peerName: string, peer: number, goal: number, unit: (v: number) => string = ms): string {
  const r = ours / peer;
  return `${tag}: ${name}: ${unit(ours)} against ${peerName} ${unit(peer)}, ratio ${r.toFixed(2)} (goal <= ${goal}) ${r <= goal ? 'ok' : 'OVER'}`;
}

/** "name: value (goal under g) ok|OVER" */
export function absoluteLine(tag: string, name: string, value: number, goal: number, unit: (v: number) => string = ms): string {
  return `${tag}: ${name}: ${unit(value)} (goal under ${unit(goal)}) ${value < goal ? 'ok' : 'OVER'}`;
}

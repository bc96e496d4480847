/**
 * The seeds `npm run soak` was asked for: `--seed=N` one, `--seeds=A-B` a range, `--seeds=N` that one
 * alone; null when neither is given, so each part plays its own. A seed list that reads as nothing
 * throws, as a run of no seeds would report every part clean.
 */
export function pickSeeds(seed: string | undefined, seeds: string | undefined): number[] | null {
  if (seed !== undefined) return [wholeSeed(seed, `--seed=${seed}`)];
  if (seeds === undefined) return null;
  const ends = seeds.split('-');
  if (ends.length > 2) throw new Error(`--seeds=${seeds} is not a seed or a range A-B`);
  const first = wholeSeed(ends[0], `--seeds=${seeds}`);
  const last = ends.length === 2 ? wholeSeed(ends[1], `--seeds=${seeds}`) : first;
  if (last < first) throw new Error(`--seeds=${seeds} ends before it starts`);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

function wholeSeed(text: string, flag: string): number {
  const n = Number(text);
  if (text.trim() === '' || !Number.isSafeInteger(n) || n < 0) throw new Error(`${flag}: "${text}" is not a seed (a whole number from 0)`);
  return n;
}

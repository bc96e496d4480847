import type { ManifestEntry } from '../../src/engine/assets/Manifest.ts';

/**
 * The sample rate all audio clips share, from each clip's `meta.sampleRate`, so the game can play
 * at it without resampling every clip; undefined (said why) when a clip has another rate or none.
 */
export function sharedAudioRate(entries: readonly ManifestEntry[], warn: (text: string) => void = console.warn): number | undefined {
  const clips = entries.filter((e) => e.type === 'audio');
  if (clips.length === 0) return undefined;
  const rates = new Set(clips.map((e) => e.meta?.sampleRate));
  const [rate] = rates;
  if (rates.size === 1 && typeof rate === 'number') return rate;
  const odd = clips.filter((e) => typeof e.meta?.sampleRate !== 'number' || e.meta.sampleRate !== clips[0]!.meta?.sampleRate);
  warn(`content: the audio clips do not share one sample rate (${odd.map((e) => e.path).join(', ')} differ); the game plays them at the browser's rate`);
  return undefined;
}

/*
 * Runs sharedAudioRate over hand-made manifest entries, one row per case: the entries, the rate
 * expected back, and the path the warning names, or null where it must stay silent.
 */
import { describe, expect, it } from 'vitest';
import type { ManifestEntry } from '../../src/engine/assets/Manifest.ts';
import { sharedAudioRate } from './sharedAudioRate.ts';

/**
 * A clip without a rate gets no meta at all, so the optional read of meta is tried too.
 */
const clip = (path: string, sampleRate?: number): ManifestEntry => ({
  key: `audio:${path}`,
  path,
  type: 'audio',
  file: `${path}.wav`,
  deps: [],
  ...(sampleRate === undefined ? {} : { meta: { sampleRate } }),
});
const picture: ManifestEntry = { key: 'texture:t', path: 't', type: 'texture', file: 't.png', deps: [] };

describe('sharedAudioRate', () => {
  it.each([
    ['every clip at one rate', [clip('a', 22050), clip('b', 22050), picture], 22050, null],
    ['a clip at another rate', [clip('a', 22050), clip('b', 44100)], undefined, 'b'],
    ['a clip without a rate', [clip('a', 22050), clip('b')], undefined, 'b'],
    ['no clips', [picture], undefined, null],
  ] as const)('%s', (_case, entries, rate, named) => {
    const warnings: string[] = [];
    expect(sharedAudioRate(entries, (t) => warnings.push(t))).toBe(rate);
    // Clips are compared with the first one's rate, so a at 22050 is not listed and b stands alone
    // in the brackets.
    if (named === null) expect(warnings).toEqual([]);
    else expect(warnings).toEqual([expect.stringContaining(`(${named} differ)`)]);
  });
});

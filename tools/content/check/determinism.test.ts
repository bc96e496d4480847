/*
 * Tests the comparison of content builds, first on two real builds of this repository, then on
 * hand-made hash maps that need no build.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildTwiceDifferences, treeDifferences } from './determinism.ts';

const REPO = fileURLToPath(new URL('../../../', import.meta.url));

describe('the content build', () => {
  it('writes the same files, byte for byte, when it runs twice', async () => {
    // An empty list means equal trees; two full builds in child processes need the two-minute
    // limit.
    expect(await buildTwiceDifferences(REPO)).toEqual([]);
  }, 120_000);
});

describe('comparing two builds', () => {
  it('names files that only one build has and files that differ', () => {
    const a = new Map([['manifest.json', 'h1'], ['a.png', 'h2'], ['gone.wav', 'h3']]);
    const b = new Map([['manifest.json', 'h1'], ['a.png', 'hX'], ['new.json', 'h4']]);
    expect(treeDifferences(a, b)).toEqual(['a.png: differs', 'gone.wav: only in the first build', 'new.json: only in the second build']);
  });
});

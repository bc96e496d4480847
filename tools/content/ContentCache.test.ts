/*
 * Runs the cache against a real temporary folder, where two instances over the same folder stand
 * for two builds in a row. A second part checks that keys keep the boundaries between their parts.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentCache } from './ContentCache.ts';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the content cache', () => {
  it('makes a picture once, answers the same bytes after, and keeps only what the last build used', () => {
    dir = mkdtempSync(join(tmpdir(), 'content-cache-'));
    let made = 0;
    // One counter serves all the makers, so the 2 expected below shows that make(9) never ran.
    const make = (byte: number) => () => (made++, new Uint8Array([byte, 1, 2]));
    const first = new ContentCache(dir);
    expect(first.get('a', make(7))).toEqual(new Uint8Array([7, 1, 2]));
    first.get('b', make(8));
    const second = new ContentCache(dir);
    expect(second.get('a', make(9))).toEqual(new Uint8Array([7, 1, 2]));
    expect({ made, hits: second.hits, misses: second.misses }).toEqual({ made: 2, hits: 1, misses: 0 });
    // The second instance asked only for a, so b.bin, left by the first, goes.
    second.prune();
    expect(readdirSync(dir)).toEqual(['a.bin']);
  });

  it('tells documents apart that differ only where one part ends', () => {
    expect(ContentCache.keyOf('ab', 'c')).not.toBe(ContentCache.keyOf('a', 'bc'));
  });
});

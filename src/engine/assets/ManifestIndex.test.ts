/*
 * Checks that leading "/" and "./" are dropped alike when entries are indexed and when they are
 * looked up.
 */
import { describe, expect, it } from 'vitest';
import type { ManifestEntry } from './Manifest';
import { ManifestIndex, normalizePath } from './ManifestIndex';

function entry(path: string): ManifestEntry {
  return { key: `json:${path}`, path, file: `${path}.json`, type: 'json', deps: [] };
}

describe('manifest paths', () => {
  // ".//./prefabs/a" loses "./", "/" and "./" in turn; ".hidden/a" and "../a" stay whole because
  // no slash follows their first dot.
  it.each([
    ['prefabs/scene/Main', 'prefabs/scene/Main'],
    ['/prefabs/a', 'prefabs/a'],
    ['./prefabs/a', 'prefabs/a'],
    ['.//./prefabs/a', 'prefabs/a'],
    ['.hidden/a', '.hidden/a'],
    ['../a', '../a'],
    ['', ''],
  ])('%j loads as %j', (path, normal) => {
    expect(normalizePath(path)).toBe(normal);
  });

  it('finds an entry written with a leading "./" by its plain path, and a plain one however asked', () => {
    // Indexing normalises the path but not the key, so the first key still shows "./".
    const index = new ManifestIndex({ version: 1, entries: [entry('./config/a'), entry('config/b')] });
    expect(index.find('config/a')?.key).toBe('json:./config/a');
    expect(index.find('/config/b')?.key).toBe('json:config/b');
    expect(index.find('./config/b', 'json')?.path).toBe('config/b');
  });
});

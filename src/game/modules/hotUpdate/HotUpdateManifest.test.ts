/*
 * Pins down how version texts are ordered and which manifest texts, asset paths and search paths
 * are accepted. The cases pass literal texts straight to the functions, so they need no port or
 * manager and share nothing but one constant hash.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions';
import { isSafeRelativePath, parseHotUpdateManifest, resolveSearchPath } from './HotUpdateManifest';

/**
 * Only the form is checked when parsing, so any 64 lower-case hex digits will do; no bytes are
 * hashed here.
 */
const HASH = 'a'.repeat(64);

describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0.0', '1.0.0.1', -1],
    ['1.0.0.1', '1.0.0', 1],
    ['1.0.0.0', '1.0.0', 0],
    ['1.0.0', '1.0.0.0', -1],
    ['1.2', '1.10', -8],
    ['2.0', '1.9.9', 1],
    ['1.3b', '1.3', 0],
  ])('compares %s with %s as %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('hot-update manifests', () => {
  it('reads a well-formed manifest with its assets in order and optional fields defaulted', () => {
    const parsed = parseHotUpdateManifest(
      JSON.stringify({ version: '1.0.2', searchPaths: ['', 'res/'], assets: { 'b.json': { size: 3, sha256: HASH }, 'a/x.png': { size: 0, sha256: HASH } } }),
    );
    expect(parsed.ok).toBe(true);
    // Narrows the union for the type checker; the expectation above has already failed the test if
    // parsing did not succeed.
    if (!parsed.ok) return;
    expect(parsed.manifest.version).toBe('1.0.2');
    expect([parsed.manifest.packageUrl, parsed.manifest.remoteManifestUrl]).toEqual(['', '']);
    // "b.json" stays ahead of "a/x.png", so sorting the assets would break this.
    expect([...parsed.manifest.assets.keys()]).toEqual(['b.json', 'a/x.png']);
    expect(parsed.manifest.searchPaths).toEqual(['', 'res/']);
  });

  // Only a non-empty reason is asserted, so a new row should break a single rule, or another check
  // could refuse it first and hide the one meant.
  it.each([
    ['text that is not JSON', '{"version":'],
    ['a list', '[]'],
    ['a missing version', JSON.stringify({ assets: {} })],
    ['a version without digits', JSON.stringify({ version: 'beta', assets: {} })],
    ['missing assets', JSON.stringify({ version: '1.0' })],
    ['a path that climbs out of the folder', JSON.stringify({ version: '1.0', assets: { '../boot.js': { size: 1, sha256: HASH } } })],
    ['an absolute path', JSON.stringify({ version: '1.0', assets: { '/etc/x': { size: 1, sha256: HASH } } })],
    ['a Windows path', JSON.stringify({ version: '1.0', assets: { 'a\\..\\b': { size: 1, sha256: HASH } } })],
    ['an asset without a hash', JSON.stringify({ version: '1.0', assets: { 'a.js': { size: 1 } } })],
    ['a short hash', JSON.stringify({ version: '1.0', assets: { 'a.js': { size: 1, sha256: 'abc' } } })],
    ['a negative size', JSON.stringify({ version: '1.0', assets: { 'a.js': { size: -1, sha256: HASH } } })],
    ['a search path outside the folder', JSON.stringify({ version: '1.0', searchPaths: ['../'], assets: {} })],
    ['a package address that is not a text', JSON.stringify({ version: '1.0', packageUrl: 5, assets: {} })],
  ])('refuses %s with a reason', (_what, text) => {
    const parsed = parseHotUpdateManifest(text);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.reason).not.toBe('');
  });

  // One trailing slash is dropped before splitting, so "res/" is the single part "res", while
  // "a//b.png" keeps an empty middle part and is refused.
  it.each([
    ['a/b.png', false, true],
    ['a/./b.png', false, false],
    ['a//b.png', false, false],
    ['C:x', false, false],
    ['', false, false],
    ['', true, true],
    ['res/', true, true],
  ])('takes %j as safe below the folder (empty allowed: %s): %s', (path, allowEmpty, safe) => {
    expect(isSafeRelativePath(path, allowEmpty)).toBe(safe);
  });

  it('resolves search paths below the download folder, ending with a slash', () => {
    // Both spellings of the folder must give exactly one slash at the join.
    expect(resolveSearchPath('/data/remote-asset', '')).toBe('/data/remote-asset/');
    expect(resolveSearchPath('/data/remote-asset/', 'res/')).toBe('/data/remote-asset/res/');
  });
});

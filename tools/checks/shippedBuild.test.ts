/*
 * Feeds short pieces of built code to the two text checks, testOnlyMarkers and firstWideCharacter,
 * without making a build.
 */
import { describe, expect, it } from 'vitest';
import { firstWideCharacter, testOnlyMarkers } from './shippedBuild';

describe('test-only code in the shipped build', () => {
  // A switch counts only when quotes enclose the whole word, so `"bench press"` passes.
  it.each([
    ['the test hook', 'window.__game=o', 1],
    ['the bench results', 'window.__bench={done:!1}', 1],
    ['a page switch read from the query', 'n.get(`bench`)===`render`', 1],
    ['a switch in single quotes', "q.has('e2e')", 1],
    ['the test entry in the page', '<script src="/tests/e2e/page/main.ts">', 1],
    ['game code that merely says demo or bench', 'const demoted=1;label.string="bench press";', 0],
  ])('%s', (_name, text, count) => {
    expect(testOnlyMarkers(text)).toHaveLength(count);
  });
});

describe('characters a shipped script may hold', () => {
  // The limit is U+00FF, so `é` (U+00E9) passes. The emoji comes back whole because the text is
  // read by code points, not by halves of a surrogate pair.
  it.each([
    ['ASCII with escapes', 'const t="\\u7b2c50\\u5173";', null],
    ['Latin-1, kept at one byte a character', 'const t="caf\u00e9";', null],
    ['a Chinese text left unescaped', 'const t="\u7b2c50\u5173";', '\u7b2c'],
    ['an emoji', 'const t="\u{1f381}";', '\u{1f381}'],
  ])('%s', (_name, text, first) => {
    expect(firstWideCharacter(text)).toBe(first);
  });
});

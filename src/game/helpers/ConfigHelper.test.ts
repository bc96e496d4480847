/*
 * Feeds the helper real zlib streams, built here from plain values, and compares the tables it
 * gives back. Broken streams must come out as undefined with one logged error instead of an
 * exception.
 */
import { strToU8, zlibSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { JsonAsset } from '../../engine/assets/JsonAsset';
import { TextAsset } from '../../engine/assets/TextAsset';
import { setLogSink } from '../../engine/logger';
import { ConfigHelper } from './ConfigHelper';

afterEach(() => {
  setLogSink(null);
});

/** A text asset as the loader makes it from a file holding a zlib stream. */
function zlibText(value: unknown): TextAsset {
  return new TextAsset('config/auto/GameConfig', 'text:config/auto/GameConfig', zlibSync(strToU8(JSON.stringify(value))));
}

describe('ConfigHelper', () => {
  const helper = new ConfigHelper();

  it('inflates a text asset holding a zlib stream one byte per character and reads its UTF-8 JSON', () => {
    const tables = { mall_mall: { '1': { name: '提示包', price: 6 } }, Items_item: { '12400001': { RoomLv: 1 } } };
    expect(helper.parse(zlibText(tables))).toEqual(tables);
  });

  it('keeps the order of the top-level tables', () => {
    const tables = { b: 1, a: 2, c: 3 };
    // Compared as a list because `toEqual` on objects ignores key order, so the test above would
    // not notice a reordering.
    expect(Object.keys(helper.parse(zlibText(tables)) as object)).toEqual(['b', 'a', 'c']);
  });

  it('gives a JSON asset\'s value and passes anything else through unchanged', () => {
    const table = { Tips_01: 'The AD video is not available now' };
    // `toBe` asks for the very same object: a parsed table is handed on, not copied.
    expect(helper.parse(new JsonAsset('config/languages/en', 'json:config/languages/en', table))).toBe(table);
    expect(helper.parse(table)).toBe(table);
    expect(helper.parse(null)).toBeNull();
  });

  // Each case fails at a later step: the first has no zlib header, the second keeps only 6 bytes
  // of its stream, and the third inflates well but fails in `JSON.parse`.
  it.each([
    ['not a zlib stream', new TextAsset('cfg', 'text:cfg', strToU8('{"a":1}'))],
    ['a stream cut short', new TextAsset('cfg', 'text:cfg', zlibSync(strToU8('{"a":1}')).subarray(0, 6))],
    ['a stream of text that is not JSON', new TextAsset('cfg', 'text:cfg', zlibSync(strToU8('not json')))],
  ])('logs and gives nothing for %s', (_what, asset) => {
    const lines: string[] = [];
    setLogSink((level, args) => lines.push(`${level} ${args.join(' ')}`));
    expect(helper.parse(asset)).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^error ConfigHelper: "cfg"/);
  });
});

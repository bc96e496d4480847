/*
 * Checks how packed files are read, using an in-memory source that records each read. The fixture
 * puts different contents in the pack and in the loose files, so a result shows which of the two
 * served it, and the recorded reads show how many requests that took. Warnings are collected
 * afresh for each test, and the log sink is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../logger';
import { MemoryAssetSource } from './MemoryAssetSource';
import { PackedSource } from './PackedSource';

/**
 * Three of its 25 characters take three bytes each in UTF-8, so it fills 31 bytes: part lengths
 * must count bytes, not characters.
 */
const TEXT = '{"name":"Zimmer 1 – 第1关"}';
const BYTES = new Uint8Array([0x78, 0x9c, 0x00, 0xff, 0x80]);
const textBytes = new TextEncoder().encode(TEXT);

function packOf(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A pack of one text and one binary file beside the files themselves, which hold other contents. */
function fixture(pack: Uint8Array | null) {
  const files = new MemoryAssetSource().setText('a.json', '"own a"').setBytes('b.bin', new Uint8Array([1]));
  if (pack) files.setBytes('packs/p.bin', pack);
  const source = new PackedSource(files);
  // Parts carry lengths only, each starting where the previous one ended: the text takes bytes 0
  // to 30, the binary file 31 to 35.
  source.usePacks([{ file: 'packs/p.bin', parts: [['a.json', textBytes.length], ['b.bin', BYTES.length]] }]);
  return { files, source };
}

let warnings: string[];
beforeEach(() => {
  warnings = [];
  setLogSink((level, args) => level === 'warn' && warnings.push(args.map(String).join(' ')));
});
afterEach(() => setLogSink(null));

describe('PackedSource', () => {
  it('serves every packed file from one read of its pack, byte for byte, and reads a file itself the second time', async () => {
    const { files, source } = fixture(packOf(textBytes, BYTES));
    // Both reads start before the pack has arrived, so the second joins the request of the first.
    const [text, bytes] = await Promise.all([source.readText('a.json'), source.readBytes('b.bin')]);
    expect(text).toBe(TEXT);
    expect([...bytes]).toEqual([...BYTES]);
    expect(files.reads).toEqual(['packs/p.bin']);
    expect(await source.readText('a.json')).toBe('"own a"');
    expect(files.reads).toEqual(['packs/p.bin', 'a.json']);
    expect(warnings).toEqual([]);
  });

  it.each([
    ['cannot be read', null, /could not be read/],
    ['is shorter than its parts', packOf(textBytes), /holds \d+ bytes, not \d+/],
    ['is longer than its parts', packOf(textBytes, BYTES, BYTES), /holds \d+ bytes, not \d+/],
  ])('reads the files themselves, with one warning, when the pack %s', async (_what, pack, warning) => {
    const { files, source } = fixture(pack);
    expect(await source.readText('a.json')).toBe('"own a"');
    // The pack's failure is remembered, so this second file causes neither another pack request
    // nor another warning.
    expect([...(await source.readBytes('b.bin'))]).toEqual([1]);
    expect(files.reads).toEqual(['packs/p.bin', 'a.json', 'b.bin']);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(warning);
  });

  it('passes files that no pack holds to the source', async () => {
    const { files, source } = fixture(packOf(textBytes, BYTES));
    files.setText('c.json', '"c"');
    expect(await source.readText('c.json')).toBe('"c"');
    expect(files.reads).toEqual(['c.json']);
  });
});

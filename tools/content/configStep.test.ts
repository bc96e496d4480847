/*
 * Runs the configuration step into a temporary folder and reads the written file back the way the
 * game would, comparing the result with the source tables. `build` returns both the context, for
 * the recorded manifest entry, and the file's bytes, for the content checks. Every test gets its
 * own folder.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzlibSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildGameConfigTables } from '../../content/config/tables';
import { configStep, GAME_CONFIG_FILE } from './configStep';
import { ContentContext } from './ContentContext';

/** What the game does with a text asset: one character per byte, back to bytes, inflate, UTF-8, JSON. */
function readAsGame(fileBytes: Uint8Array): unknown {
  // Each byte becomes the character with the same code, 0 to 255, and the next line reverses that
  // exactly. Decoding the compressed bytes as UTF-8 here would damage them; UTF-8 applies after
  // inflating.
  const text = Array.from(fileBytes, (b) => String.fromCharCode(b)).join('');
  const bytes = Uint8Array.from(text, (ch) => ch.charCodeAt(0));
  return JSON.parse(strFromU8(unzlibSync(bytes)));
}

describe('the configuration step', () => {
  let outDir: string;
  beforeEach(() => { outDir = mkdtempSync(join(tmpdir(), 'config-step-')); });
  afterEach(() => { rmSync(outDir, { recursive: true, force: true }); });

  async function build(): Promise<{ ctx: ContentContext; file: Uint8Array }> {
    const ctx = new ContentContext(outDir, 'content');
    await configStep.build(ctx);
    return { ctx, file: new Uint8Array(readFileSync(join(outDir, GAME_CONFIG_FILE))) };
  }

  it('records one text asset at the configuration path', async () => {
    const { ctx } = await build();
    expect(ctx.entries).toEqual([
      { path: 'config/auto/GameConfig', type: 'text', file: 'config/auto/GameConfig.bin', key: 'text:config/auto/GameConfig', deps: [] },
    ]);
  });

  it('writes a zlib stream that reads back, byte per character, to the source tables', async () => {
    const { file } = await build();
    expect(file[0]).toBe(0x78); // zlib header, not gzip or raw deflate
    const read = readAsGame(file) as Record<string, unknown>;
    expect(read).toEqual(buildGameConfigTables());
    // toEqual ignores the order of keys, so this pins the order separately: index 7 is the eighth
    // table.
    expect(Object.keys(read)[7]).toBe('Items_item');
  });

  it('keeps the Chinese texts intact through the UTF-8 round trip', async () => {
    // These characters take several bytes each in UTF-8, so a mix-up of bytes and characters would
    // show here though plain ASCII text survived it.
    const read = readAsGame((await build()).file) as { mall_mall: Record<string, { description: string }> };
    expect(read.mall_mall['1'].description).toBe('首充（0.99）（6元）');
  });

  it('builds the same bytes every time', async () => {
    const first = (await build()).file;
    // `first` is already in memory; removing the folder makes sure the second read sees a newly
    // written file.
    rmSync(outDir, { recursive: true, force: true });
    expect((await build()).file).toEqual(first);
  });
});

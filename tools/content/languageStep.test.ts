/*
 * Runs the language step into a temporary folder and reads back the files it wrote, then hands the
 * completeness check a table with one key taken out. Each test gets its own output folder, made
 * before it and deleted after it, so what is on disk comes from that test alone.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LANGUAGE_KEYS, LANGUAGE_TABLES } from '../../content/languages/tables';
import { ContentContext } from './ContentContext';
import { languageStep, untranslated } from './languageStep';

describe('the language step', () => {
  let outDir: string;
  beforeEach(() => { outDir = mkdtempSync(join(tmpdir(), 'language-step-')); });
  afterEach(() => { rmSync(outDir, { recursive: true, force: true }); });

  it('writes one JSON asset per language that parses back to its table', async () => {
    const ctx = new ContentContext(outDir, 'content');
    await languageStep.build(ctx);
    expect(ctx.entries.map((e) => [e.path, e.type, e.file, e.key])).toEqual([
      ['config/languages/cn', 'json', 'config/languages/cn.json', 'json:config/languages/cn'],
      ['config/languages/en', 'json', 'config/languages/en.json', 'json:config/languages/en'],
    ]);
    for (const code of ['cn', 'en'] as const) {
      const parsed = JSON.parse(readFileSync(join(outDir, `config/languages/${code}.json`), 'utf8')) as Record<string, string>;
      // Arrays compare in order, so the file must hold its keys in the order of LANGUAGE_KEYS; the
      // object comparison after it ignores key order.
      expect(Object.keys(parsed)).toEqual([...LANGUAGE_KEYS]);
      expect(parsed).toEqual({ ...LANGUAGE_TABLES[code] });
    }
  });

  it('refuses a table that lacks a text, naming its file and the key', () => {
    // The rest pattern copies the table without this key, so the shared table stays whole for the
    // last expectation.
    const { PASS_ALL_ROOM: _dropped, ...short } = LANGUAGE_TABLES.cn;
    expect(untranslated({ cn: short, en: LANGUAGE_TABLES.en })).toEqual([
      'content/languages/cn.ts has no text for "PASS_ALL_ROOM": every key of content/languages/keys.ts needs one in each table',
    ]);
    expect(untranslated(LANGUAGE_TABLES)).toEqual([]);
  });
});

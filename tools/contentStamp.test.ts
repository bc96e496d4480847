/*
 * Lays out a tiny repository in a temporary folder, hashes it, changes one file and checks whether
 * the content hash moves. Value imports chain rooms.ts to Levels.ts and on to step.ts, Row.ts
 * hangs on a type import, and nothing imports Unrelated.ts. The layout is written anew before each
 * case, so one case's change cannot reach the next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contentHash } from './contentStamp';

describe('the content stamp', () => {
  let root: string;
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'content-stamp-'));
    // A room list that takes its length from the game, as the level list's rooms do.
    write('content/prefabs/rooms.ts', "import { MAX } from '../../src/game/define/Levels';\nimport type { Row } from '../../src/game/Row';\nexport const rooms = MAX;\n");
    // The content imports this file without its ending while this one names step.ts in full, so
    // both ways of finding an import are used.
    write('src/game/define/Levels.ts', "import { step } from '../step.ts';\nexport const MAX = 35 + step;\n");
    write('src/game/step.ts', 'export const step = 0;\n');
    write('src/game/Row.ts', 'export interface Row { id: number }\n');
    write('src/game/Unrelated.ts', 'export const shown = 1;\n');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // The last column says whether the hash must change. Row.ts stays false because the import
  // pattern skips "import type", so its text never enters the hash.
  it.each([
    ['a game constant the content imports', 'src/game/define/Levels.ts', "import { step } from '../step.ts';\nexport const MAX = 36 + step;\n", true],
    ['a module that constant imports', 'src/game/step.ts', 'export const step = 1;\n', true],
    ['the content itself', 'content/prefabs/rooms.ts', 'export const rooms = 1;\n', true],
    ['a type the content imports', 'src/game/Row.ts', 'export interface Row { id: string }\n', false],
    ['a game module the content never imports', 'src/game/Unrelated.ts', 'export const shown = 2;\n', false],
  ])('takes assets for stale after a change to %s: %s', (_case, file, text, stale) => {
    const before = contentHash(root);
    write(file, text);
    expect(contentHash(root) !== before).toBe(stale);
  });
});

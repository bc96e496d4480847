/*
 * Writes small prefab modules into a temporary content folder and checks two errors that stop the
 * prefab step. The step finds modules by walking the folder and imports them at run time, so the
 * tests need real files on disk. Each test starts from a new folder and a new context to which no
 * other step has added anything.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentContext } from './ContentContext';
import { prefabStep } from './prefabStep';

/** A prefab module: one prefab at `path` whose root names a picture no step has built. */
const roomModule = (path: string) => `
export const prefabs = [{
  path: ${JSON.stringify(path)},
  build: () => ({ root: { name: 'Room', components: [] } }),
  deps: [{ path: 'textures/samples/room_cellar', type: 'spriteFrame' }],
}];
`;

describe('the prefab step', () => {
  let contentDir: string;
  beforeEach(() => { contentDir = mkdtempSync(join(tmpdir(), 'prefab-step-')); });
  afterEach(() => { rmSync(contentDir, { recursive: true, force: true }); });

  function write(file: string, text: string): string {
    const full = join(contentDir, 'prefabs', file);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, text);
    // The step reports modules relative to the working directory, so the helper answers in the
    // same form for the expected messages.
    return relative('.', full);
  }

  it('names the prefab, its module and what it lacks, and where such assets are made', async () => {
    const file = write('samples/level96.ts', roomModule('prefabs/LevelRes/level96/room/9600001'));
    // Not awaited here: the step is async, so its error arrives as a rejected promise for the
    // expectation to take.
    const build = prefabStep.build(new ContentContext(join(contentDir, 'out'), contentDir));
    await expect(build).rejects.toThrow(
      `content: prefab prefabs/LevelRes/level96/room/9600001 (${file}) references assets that no step builds: ` +
        'spriteFrame:textures/samples/room_cellar. Add them where their kind is made (docs/content.md, "Where each asset comes from") or mend the reference',
    );
  });

  it('refuses one path built by two modules, naming both', async () => {
    const first = write('a/one.ts', roomModule('prefabs/views/Same'));
    const second = write('b/two.ts', roomModule('prefabs/views/Same'));
    // Folders are walked in sorted order, so a/one.ts is the earlier of the two. The clash is
    // found while collecting, before any prefab is built, so the picture both modules lack is
    // never reported.
    const build = prefabStep.build(new ContentContext(join(contentDir, 'out'), contentDir));
    await expect(build).rejects.toThrow(`content: prefab prefabs/views/Same is built by ${first} and again by ${second}: give one of them another path`);
  });
});

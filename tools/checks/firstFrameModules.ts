// What the page loads before its first frame is held small: modules that only the title or a level
// use come with the title's parts or later. A static import from a start-up module pulls a
// module, and all it imports, into the start chunks without a word; this check names it.
import { relative, resolve } from 'node:path';
import { loadedModules, type BuiltPage } from './buildParts';

/** Path starts (from the repository root) that must load after the first frame, each with why. */
const AFTER_FIRST_FRAME: Readonly<Record<string, string>> = {
  'node_modules/@noble/': 'the stored data cipher: the title waits for it, the progress bar does not',
  'node_modules/protobufjs': 'the message layer: asked for once the title is up',
  'src/game/titleParts.ts': "the title's parts load while the progress bar runs",
  'src/game/levelParts.ts': "a level's parts load at its start",
  'src/game/modules/conundrum/ConundrumSystem.ts': "the levels' system comes with the title's parts",
  'src/game/modules/conundrum/utils/trigger/': "the rooms' triggers come with a level",
};

/** The modules before the first frame (the page's scripts and what they import) that should come later. */
export function firstFrameIntruders(page: BuiltPage, root: string): string[] {
  const first = [...loadedModules(page, () => false)].map((m) => relative(resolve(root), m));
  const out: string[] = [];
  for (const [start, why] of Object.entries(AFTER_FIRST_FRAME)) {
    const hits = first.filter((m) => m.startsWith(start));
    if (hits.length) out.push(`${start} loads before the first frame (${hits.length} module(s)); it should not: ${why}`);
  }
  return out;
}

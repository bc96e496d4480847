// Builds content/ into assets/: every step writes its files and manifest entries.
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Manifest } from '../src/engine/assets/Manifest.ts';
import { ContentContext, type ContentStep } from './content/ContentContext.ts';
import { ContentCache } from './content/ContentCache.ts';
import { sharedAudioRate } from './content/sharedAudioRate.ts';
import { contentHash, STAMP_FILE } from './contentStamp.ts';
import { contentSteps } from './content/steps.ts';

/** Pictures kept between builds (not part of the output). */
export const CACHE_DIR = '.content-cache';

/**
 * Runs the steps one after another on one shared context, since each adds to the same entries and
 * packs. A step that throws ends the build before the swap, so the previous assets folder stays as
 * it was.
 */
export async function buildContent(root = '.', steps: ContentStep[] = contentSteps): Promise<Manifest> {
  // Built beside the old folder and swapped in at the end, so readers never see half a build.
  const finalDir = join(root, 'assets');
  // The process id keeps two builds in one root apart, and a sibling of the final folder can be
  // renamed into place without copying.
  const outDir = join(root, `.assets-build-${process.pid}`);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const ctx = new ContentContext(outDir, join(root, 'content'), new ContentCache(join(root, CACHE_DIR)));
  for (const step of steps) {
    const started = performance.now();
    await step.build(ctx);
    console.log(`content: ${step.name} (${Math.round(performance.now() - started)} ms)`);
  }
  // Plain string comparison gives the same order under every locale and whatever order the steps
  // ran in.
  ctx.entries.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const audioSampleRate = sharedAudioRate(ctx.entries);
  const manifest: Manifest = {
    version: 1,
    entries: ctx.entries,
    ...(audioSampleRate ? { audioSampleRate } : {}),
    ...(ctx.packs.length > 0 ? { packs: ctx.packs } : {}),
  };
  writeFileSync(join(outDir, 'manifest.json'), JSON.stringify(manifest));
  // The leading assets/ is cut off because the folder gets that name only at the swap.
  writeFileSync(join(outDir, STAMP_FILE.replace(/^assets\//, '')), contentHash(root));
  const oldDir = join(root, `.assets-old-${process.pid}`);
  rmSync(oldDir, { recursive: true, force: true });
  try {
    // Moved aside first, because a folder cannot be renamed onto one that has files in it.
    renameSync(finalDir, oldDir);
  } catch {
    // no earlier build
  }
  renameSync(outDir, finalDir);
  rmSync(oldDir, { recursive: true, force: true });
  // Reached only after a completed swap, so a failed build prunes nothing.
  ctx.cache.prune();
  const reused = ctx.cache.hits > 0 ? `, ${ctx.cache.hits} pictures unchanged since the last build` : '';
  console.log(`content: ${ctx.entries.length} assets written to ${finalDir}${reused}`);
  return manifest;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildContent().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

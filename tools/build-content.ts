// Builds content/ into assets/: every step writes its files and manifest entries.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Manifest } from '../src/engine/assets/Manifest.ts';
import { ContentContext, type ContentStep } from './content/ContentContext.ts';
import { contentHash, STAMP_FILE } from './contentStamp.ts';
import { contentSteps } from './content/steps.ts';

export async function buildContent(root = '.', steps: ContentStep[] = contentSteps): Promise<Manifest> {
  const outDir = join(root, 'assets');
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const ctx = new ContentContext(outDir, join(root, 'content'));
  for (const step of steps) {
    const started = performance.now();
    await step.build(ctx);
    console.log(`content: ${step.name} (${Math.round(performance.now() - started)} ms)`);
  }
  ctx.entries.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const manifest: Manifest = { version: 1, entries: ctx.entries };
  writeFileSync(join(outDir, 'manifest.json'), JSON.stringify(manifest));
  writeFileSync(join(root, STAMP_FILE), contentHash(root));
  console.log(`content: ${ctx.entries.length} assets written to ${outDir}`);
  return manifest;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildContent().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

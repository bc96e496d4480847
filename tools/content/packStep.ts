import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FilePack, ManifestEntry } from '../../src/engine/assets/Manifest.ts';
import { PrefetchedSource } from '../../src/engine/assets/PrefetchedSource.ts';
import type { ContentContext, ContentStep } from './ContentContext.ts';

/**
 * What the launch loads before the title, by load path, but for the language table (only the
 * current one is read): the launch list and what the title opens over itself when first shown
 * (the input lock and, on a first run, the privacy notice). Their text files, and those they
 * depend on, also go in one pack: the page gets them in one request, where one each would queue
 * for the browser's few connections.
 */
export const LAUNCH_PACK_PATHS: readonly string[] = [
  'protos/protocol',
  'prefabs/views/commonview/WaitingView',
  'prefabs/views/commonview/toast/ToastView',
  'prefabs/views/login/LoginAccountView',
  'config/auto/GameConfig',
  'prefabs/views/commonview/LockScreenView',
  'prefabs/views/conundrum/PrivacyPolicy',
];
export const LAUNCH_PACK_FILE = 'packs/launch.bin';

/** The files read as text or bytes (not pictures or sounds) of the paths' entries and all they depend on, each once. */
export function packedFiles(entries: readonly ManifestEntry[], paths: readonly string[]): string[] {
  const byKey = new Map(entries.map((e) => [e.key, e]));
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (entry: ManifestEntry): void => {
    if (seen.has(entry.key)) return;
    seen.add(entry.key);
    for (const dep of entry.deps) {
      const d = byKey.get(dep);
      if (d) visit(d);
    }
    const read = PrefetchedSource.ownRead(entry);
    if ((read === 'readText' || read === 'readBytes') && !files.includes(entry.file)) files.push(entry.file);
  };
  for (const path of paths) {
    const found = entries.filter((e) => e.path === path);
    if (found.length === 0) throw new Error(`content: the launch pack names ${path}, which the build does not hold`);
    found.forEach(visit);
  }
  return files;
}

/** Joins the launch's text files into one pack; runs last, once every entry is written. */
export const packStep: ContentStep = {
  name: 'packs',
  build(ctx: ContentContext): void {
    const files = packedFiles(ctx.entries, LAUNCH_PACK_PATHS);
    const bodies = files.map((file) => readFileSync(join(ctx.outDir, file)));
    const pack: FilePack = { file: LAUNCH_PACK_FILE, parts: files.map((file, i) => [file, bodies[i].length]) };
    ctx.writeFile(pack.file, Buffer.concat(bodies));
    ctx.packs.push(pack);
  },
};

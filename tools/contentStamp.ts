import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Folders whose files decide what the content build produces. */
const SOURCES = ['content', 'tools/content', 'tools/build-content.ts', 'src/engine/prefab', 'src/engine/assets/Manifest.ts', 'src/engine/assets/PrefetchedSource.ts'];
export const STAMP_FILE = 'assets/.content-stamp';

function addFiles(path: string, out: string[]): void {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) addFiles(join(path, name), out);
  } else if (!path.endsWith('.test.ts')) {
    out.push(path);
  }
}

/** A hash of every content source; the build records it so a stale assets/ folder is rebuilt. */
export function contentHash(root = '.'): string {
  const files: string[] = [];
  for (const s of SOURCES) addFiles(join(root, s), files);
  const hash = createHash('sha256');
  for (const f of files) {
    hash.update(f);
    hash.update(readFileSync(f));
  }
  return hash.digest('hex');
}

export function contentIsFresh(root = '.'): boolean {
  const stamp = join(root, STAMP_FILE);
  return existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === contentHash(root);
}

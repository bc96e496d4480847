import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** Where the content build starts: its own code and the content it reads, whole. */
const SOURCES = ['content', 'tools/content', 'tools/build-content.ts'];
/** The content check reads the build and writes nothing: the game it imports is no source. */
const NOT_SOURCES = ['tools/content/check'];
export const STAMP_FILE = 'assets/.content-stamp';

/** Relative value imports of a module: static, side-effect and literal lazy ones (types write nothing). */
const RELATIVE_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\s+from\s*)?['"](\.{1,2}\/[^'"]+)['"]|\bimport\(\s*['"](\.{1,2}\/[^'"]+)['"]/gm;

function addFiles(path: string, out: Set<string>): void {
  if (!existsSync(path) || NOT_SOURCES.some((s) => path.endsWith(s))) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) addFiles(join(path, name), out);
  } else if (!path.endsWith('.test.ts')) {
    out.add(path);
  }
}

function importedFile(from: string, specifier: string): string | undefined {
  const target = resolve(dirname(from), specifier);
  return [target, `${target}.ts`, join(target, 'index.ts')].find((c) => existsSync(c) && statSync(c).isFile());
}

/**
 * The content sources and every module of ours they import, however deep (the game's constants,
 * the engine's prefab format): a change to any of them changes what the build writes.
 */
export function contentFiles(root: string): string[] {
  const files = new Set<string>();
  for (const s of SOURCES) addFiles(resolve(root, s), files);
  const pending = [...files];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (!file.endsWith('.ts')) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(RELATIVE_IMPORT)) {
      const hit = importedFile(file, m[1] ?? m[2]!);
      if (hit && !files.has(hit) && !hit.includes(`${'/'}node_modules/`)) {
        files.add(hit);
        pending.push(hit);
      }
    }
  }
  return [...files].sort();
}

/** A hash of every content source; the build records it so a stale assets/ folder is rebuilt. */
export function contentHash(root = '.'): string {
  const hash = createHash('sha256');
  for (const f of contentFiles(root)) {
    hash.update(relative(resolve(root), f));
    hash.update(readFileSync(f));
  }
  return hash.digest('hex');
}

export function contentIsFresh(root = '.'): boolean {
  const stamp = join(root, STAMP_FILE);
  return existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === contentHash(root);
}

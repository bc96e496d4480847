// Every file or folder the docs name in backticks exists, so the map stays true as code moves.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** Outputs of builds and runs: named by the docs, absent from a fresh checkout. */
const GENERATED = ['assets', 'dist', 'dist-test', 'test-results', '.content-cache', 'node_modules'];
const SKIPPED_DIRS = new Set([...GENERATED, '.git']);
/** Text in backticks that reads as a path: path characters only, with a folder or a file extension. */
const PATH_LIKE = /^\.?[\w-]+(\.[\w-]+)*(\/[\w\-.]+)*\/?$/;
export const FILE_EXTENSION = /\.(ts|js|mjs|json|md|html)$/;

export function walk(dir: string, visit: (path: string, isDir: boolean) => void): void {
  for (const name of readdirSync(dir).sort()) {
    if (SKIPPED_DIRS.has(name)) continue;
    const path = join(dir, name);
    const isDir = statSync(path).isDirectory();
    visit(path, isDir);
    if (isDir) walk(path, visit);
  }
}

/** The docs of the repository: the top README, every page under docs/, every README.md in the tree. */
export function docFiles(root: string): string[] {
  const out: string[] = [];
  walk(root, (path, isDir) => {
    if (isDir) return;
    const rel = relative(root, path);
    if (rel.endsWith('README.md') || (rel.startsWith('docs/') && rel.endsWith('.md'))) out.push(path);
  });
  return out;
}

/** Inline code spans of a Markdown text, fenced blocks left out. */
export function codeSpans(text: string): string[] {
  const prose = text.replace(/^```[\s\S]*?^```/gm, '');
  return [...prose.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);
}

/**
 * One line per path that a doc names and the tree lacks. A path with a folder is looked up from
 * the doc's own folder and each folder above it up to the root; it counts as a file of ours when its first
 * segment is there or it ends in a source extension (other texts with a slash, such as asset load
 * paths, are not files). A bare file name must exist somewhere in the tree.
 */
export function missingDocPaths(root: string, docs = docFiles(root)): string[] {
  root = resolve(root);
  const names = new Set<string>();
  walk(root, (path) => names.add(path.slice(path.lastIndexOf('/') + 1)));
  const problems: string[] = [];
  for (const doc of docs) {
    // The doc's folder and each folder above it, up to the root.
    const bases: string[] = [];
    for (let d = dirname(resolve(doc)); d.startsWith(root); d = dirname(d)) bases.push(d);
    for (const span of new Set(codeSpans(readFileSync(doc, 'utf8')))) {
      if (!PATH_LIKE.test(span)) continue;
      const first = span.replace(/^\.\//, '').split('/')[0];
      if (GENERATED.includes(first)) continue;
      if (span.includes('/')) {
        if (bases.some((base) => existsSync(join(base, span)))) continue;
        const oursByName = bases.some((base) => existsSync(join(base, first))) || FILE_EXTENSION.test(span);
        if (!oursByName) continue;
      } else if (!FILE_EXTENSION.test(span) || names.has(span)) {
        continue;
      }
      problems.push(`${relative(root, doc)}: \`${span}\` does not exist`);
    }
  }
  return problems;
}

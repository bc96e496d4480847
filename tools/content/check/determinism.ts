import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { STAMP_FILE } from '../../contentStamp.ts';

/** What a content build reads: a temporary root links these and gets its own assets/. */
const LINKED = ['content', 'tools', 'src', 'node_modules', 'package.json'];

/** Every file below a folder with its SHA-256, by path relative to it. */
export function hashTree(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (d: string): void => {
    for (const name of readdirSync(d).sort()) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.set(relative(dir, full), createHash('sha256').update(readFileSync(full)).digest('hex'));
    }
  };
  walk(dir);
  return out;
}

/** Files that only one tree has or that differ between them. */
export function treeDifferences(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): string[] {
  const out: string[] = [];
  for (const [file, hash] of a) {
    if (!b.has(file)) out.push(`${file}: only in the first build`);
    else if (b.get(file) !== hash) out.push(`${file}: differs`);
  }
  for (const file of b.keys()) if (!a.has(file)) out.push(`${file}: only in the second build`);
  return out;
}

/** Runs the content build into `<root>/assets` in a child process; rejects with its output on failure. */
function buildInto(repo: string, root: string): Promise<void> {
  const builder = pathToFileURL(join(repo, 'tools/build-content.ts')).href;
  const script = `import(${JSON.stringify(builder)}).then((m) => m.buildContent(${JSON.stringify(root)})).catch((e) => { console.error(e); process.exit(1); })`;
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], { cwd: repo, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? done() : fail(new Error(`content build into ${root} failed (${code}):\n${output}`))));
  });
}

/** Builds the repository's content twice at once, each into a fresh temporary root; answers the two trees' differences. */
export async function buildTwiceDifferences(repo: string): Promise<string[]> {
  const roots = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'content-build-')));
  try {
    for (const root of roots) for (const name of LINKED) symlinkSync(resolve(repo, name), join(root, name));
    await Promise.all(roots.map((root) => buildInto(repo, root)));
    const [a, b] = roots.map((root) => {
      const tree = hashTree(join(root, 'assets'));
      // The freshness stamp hashes the sources under their paths below the build root, so it names the root.
      tree.delete(relative('assets', STAMP_FILE));
      return tree;
    });
    return treeDifferences(a!, b!);
  } finally {
    for (const root of roots) rmSync(root, { recursive: true, force: true });
  }
}

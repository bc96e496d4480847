// The shipped page's build holds nothing made for tests, the demo or benchmarks.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

/** What only test, demo or benchmark code puts in a build: its globals, page switches and entry. */
const MARKERS: [RegExp, string][] = [
  [/__game\b/, 'the browser tests\' hook (window.__game)'],
  [/__bench\b/, 'the render benchmark\'s results (window.__bench)'],
  [/["'`](e2e|demo|bench)["'`]/, 'a test, demo or benchmark page switch (?e2e, ?demo, ?bench)'],
  [/tests\/e2e\//, 'the test page\'s entry'],
];

function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files(path, out);
    else if (/\.(m?js|html)$/.test(name)) out.push(path);
  }
  return out;
}

/** One line per marker found in a built file's text. */
export function testOnlyMarkers(text: string): string[] {
  return MARKERS.filter(([re]) => re.test(text)).map(([re, what]) => `${what}: ${re.exec(text)![0]}`);
}

/** Every marker of test-only code in the built page under `dir`, with its file. */
export function testOnlyCodeIn(dir: string): string[] {
  return files(dir).flatMap((file) => testOnlyMarkers(readFileSync(file, 'utf8')).map((m) => `${relative(dir, file)}: ${m}`));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  const found = testOnlyCodeIn(dir);
  for (const line of found) console.error(`shipped build: ${line}`);
  if (found.length) {
    console.error('test, demo or benchmark code reached the shipped page: it belongs to tests/e2e/page/ (the test page)');
    process.exit(1);
  }
  console.log(`shipped build: no test, demo or benchmark code in ${dir}/`);
}

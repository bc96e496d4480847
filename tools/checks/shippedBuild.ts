// The shipped page's build holds nothing made for tests, the demo or benchmarks, and its scripts
// hold no character beyond Latin-1: the page keeps a script with one at two bytes a character.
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

/** The first character beyond Latin-1 in a script's text, or null. */
export function firstWideCharacter(text: string): string | null {
  for (const ch of text) if (ch.codePointAt(0)! > 0xff) return ch;
  return null;
}

/** Every built script under `dir` with a character beyond Latin-1, with the first such character. */
export function wideScriptsIn(dir: string): string[] {
  return files(dir)
    .filter((file) => /\.m?js$/.test(file))
    .flatMap((file) => {
      const ch = firstWideCharacter(readFileSync(file, 'utf8'));
      return ch === null ? [] : [`${relative(dir, file)}: ${JSON.stringify(ch)} (U+${ch.codePointAt(0)!.toString(16).toUpperCase()})`];
    });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  const found = testOnlyCodeIn(dir);
  for (const line of found) console.error(`shipped build: ${line}`);
  if (found.length) {
    console.error('test, demo or benchmark code reached the shipped page: it belongs to tests/e2e/page/ (the test page)');
    process.exit(1);
  }
  const wide = wideScriptsIn(dir);
  for (const line of wide) console.error(`shipped build: a script holds a character beyond Latin-1: ${line}`);
  if (wide.length) {
    console.error('the build escapes such characters (charset "ascii" in vite.config.ts): is that option gone?');
    process.exit(1);
  }
  console.log(`shipped build: no test, demo or benchmark code in ${dir}/, and its scripts are one byte a character`);
}

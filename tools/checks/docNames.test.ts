/*
 * Runs missingDocNames on small trees written to a temp folder, then on the repository itself.
 * Rows supply only the text of docs/map.md, while the two source files stay the same. Their
 * expected problems therefore hang on the doc alone, and the folder goes once the tests are done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { missingDocNames } from './docNames';

describe('code names given in the docs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'doc-names-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const tree = (doc: string): string => {
    const root = mkdtempSync(join(dir, 'case-'));
    const files = {
      'src/core/App.ts': 'export class App {\n  start(): void {}\n}\n',
      'src/game/HoldTaps.ts': 'export const TAP_SETTLE_SECONDS = 0.3;\nexport function HoldTapsFor(): void {}\n',
      'docs/map.md': doc,
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(root, name, '..'), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    return root;
  };

  // `app.start()` passes without a file called app: its last part, `start`, is searched for in all
  // the sources. `App.HoldTapsFor` fails although that name exists, because App.ts is there and
  // must hold the member itself. `q` is below the four-letter minimum.
  it.each([
    ['members of a class with a file, names anywhere in the code, calls, files and words', '`App.start`, `app.start()`, `HoldTapsFor`, `TAP_SETTLE_SECONDS`, `App.ts`, `npm test`, `q`', []],
    ['a member gone from its class and a name renamed away', '`App.stop`, `HoldTapsUntil(0.3)`', [
      'docs/map.md: `App.stop`: no `stop` in App.ts',
      'docs/map.md: `HoldTapsUntil(0.3)`: no `HoldTapsUntil` in the code',
    ]],
    ['a member that only another file has', '`App.HoldTapsFor`', ['docs/map.md: `App.HoldTapsFor`: no `HoldTapsFor` in App.ts']],
    ['a code block', '```ts\nApp.stop();\n```', []],
  ])('%s', (_name, doc, expected) => {
    expect(missingDocNames(tree(doc))).toEqual(expected);
  });

  it('none in this repository', () => {
    expect(missingDocNames('.')).toEqual([]);
  });
});

/*
 * Runs the path scan and the path check on small source strings, with no real game code or built
 * content. The first group scans one sample and pins down which paths, constants, language keys
 * and sound names come out of it. The second group sends one-line sources through the same scan
 * and compares the result with a hand-made manifest, expecting exact problem texts. Both go
 * through one helper that writes the source to a temporary folder, which is removed after the last
 * test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { ManifestEntry } from '../../../src/engine/assets/Manifest.ts';
import { BuiltAssets } from './BuiltAssets.ts';
import { checkCodePaths } from './codeCheck.ts';
import type { DynamicRule, RuleContext } from './codeRules.ts';
import { pattern, scanCode, type CodeScan } from './codeScan.ts';

const dir = mkdtempSync(join(tmpdir(), 'code-scan-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const SOURCE = `
import { x } from './prefabs/not/a/path';
export class K {
  static readonly FOLDER = 'audio/effect/';
  static readonly UNUSED = 'textures/unused/';
  mAudio = 'buzz';
}
const ICON = 'ItemIcon/ItemIcon';
const KEY = 'KEY_B';
type Kind = 'prefabs/type/only';
export function f(name: string, n: number, id: number, button: { clickAudio: string }) {
  load(ICON, 'spriteAtlas');
  play(K.FOLDER + name);
  play(K.FOLDER + 'boom');
  load(\`prefabs/LevelRes/level\${String(n).padStart(2, '0')}/room/\${id}\`, 'prefab');
  Localize('KEY_A');
  Localize(KEY);
  Localize(name);
  button.clickAudio = 'ding';
  DelayAudio('whoosh', 1, 0);
  // load('prefabs/in/comment');
  throw new Error(\`\${ICON} failed\`);
}
`;

/**
 * Each call writes its own randomly named file, so scans don't overwrite each other. The callback
 * reports every file as `x.ts`, which keeps the expected places independent of the random name.
 */
function scanOf(source: string): CodeScan {
  const file = join(dir, `s${Math.random().toString(36).slice(2)}.ts`);
  writeFileSync(file, source);
  return scanCode([file], () => 'x.ts');
}

describe('the code scan', () => {
  const scan = scanOf(SOURCE);

  it('finds whole paths, folders and paths with run-time parts, but no module names, types, comments or messages', () => {
    // `K.FOLDER + 'boom'` joins into a whole path, while an unknown part becomes `*`, even inside
    // a folder name: `level${...}` gives `level*`. ICON has no type here because its load type is
    // kept by constant name.
    expect(scan.paths.map((p) => [pattern(p.path), p.type ?? '', p.constant ?? ''])).toEqual([
      ['audio/effect/', '', 'FOLDER'],
      ['textures/unused/', '', 'UNUSED'],
      ['ItemIcon/ItemIcon', '', 'ICON'],
      ['audio/effect/*', '', ''],
      ['audio/effect/boom', '', ''],
      ['prefabs/LevelRes/level*/room/*', 'prefab', ''],
    ]);
    expect(scan.paths[5]!.where).toBe('x.ts:15');
  });

  it('knows which constants start longer paths and the types path constants load as', () => {
    expect([...scan.stems]).toEqual(['FOLDER']);
    expect(Object.fromEntries(scan.constantTypes)).toEqual({ ICON: 'spriteAtlas' });
  });

  it('finds language keys given as literals or constants, and sound names of audio fields and calls', () => {
    expect(scan.localizeKeys.map((k) => k.value)).toEqual(['KEY_A', 'KEY_B']);
    expect(scan.effectNames.map((k) => k.value).sort()).toEqual(['buzz', 'ding', 'whoosh']);
  });
});

function entry(type: ManifestEntry['type'], path: string): ManifestEntry {
  return { key: `${type}:${path}`, path, type, file: `${path}.x`, deps: [] };
}

/**
 * The root need not exist: the constructor only indexes entries, and files are read only for atlas
 * frames or contents, which no need in these tests asks for.
 */
const BUILT = new BuiltAssets('/nowhere', {
  version: 1,
  entries: [entry('spriteAtlas', 'ItemIcon/ItemIcon'), entry('audio', 'audio/effect/boom'), entry('audio', 'audio/effect/ding'), entry('prefab', 'prefabs/LevelRes/level01/room/100001')],
});

const CTX: RuleContext = {
  languages: ['cn'],
  effectNames: [{ where: 'a', value: 'boom' }],
  languagePictures: [],
  nextRooms: [],
  hintPictures: [],
  recommended: { games: [], screens: [] },
};

const EFFECTS: DynamicRule = { pattern: 'audio/effect/*', expand: (ctx) => ctx.effectNames.map((e) => ({ path: `audio/effect/${e.value}`, type: 'audio', why: e.where })) };

/**
 * `ctx` replaces whole fields of the default context, so a case giving `effectNames` loses the
 * default `boom`.
 */
function problems(source: string, ctx: Partial<RuleContext> = {}, tolerated: Record<string, string> = {}): string[] {
  return checkCodePaths(scanOf(source), BUILT, { ...CTX, ...ctx }, { dynamic: [EFFECTS], tolerated });
}

describe('checking the scanned paths', () => {
  // In the last case `boom` is built and `zap` is not. Its two needs give the same miss text, so
  // they merge into one problem listing both origins and both load sites; the constant A is
  // skipped as the start of longer paths.
  it.each([
    { fault: 'nothing', source: `load('ItemIcon/ItemIcon'); load(\`prefabs/LevelRes/level\${n}/room/\${id}\`);`, ctx: {}, want: [] },
    { fault: 'a missing whole path', source: `load('ItemIcon/Other');`, ctx: {}, want: ['x.ts:1: asset ItemIcon/Other is missing'] },
    { fault: 'a path loaded as the wrong type', source: `load('ItemIcon/ItemIcon', 'prefab');`, ctx: {}, want: ['x.ts:1: prefab ItemIcon/ItemIcon is missing'] },
    { fault: 'a constant loaded as the wrong type', source: `const P = 'ItemIcon/ItemIcon'; load(P, 'texture');`, ctx: {}, want: ['x.ts:1: texture ItemIcon/ItemIcon is missing'] },
    { fault: 'an empty folder', source: `const F = 'textures/none/';`, ctx: {}, want: ['x.ts:1: folder textures/none/ holds no asset'] },
    { fault: 'a dynamic path matching nothing', source: 'load(`prefabs/LevelRes/level${n}/door/${id}`);', ctx: {}, want: ['x.ts:1: no asset matches prefabs/LevelRes/level*/door/*'] },
    {
      fault: 'a sound name a rule expands to and the build lacks, once for all its names and sites',
      source: `const A = 'audio/effect/';\nplay(A + name);\nplay(A + other);`,
      ctx: { effectNames: [{ where: 'prefab P', value: 'boom' }, { where: 'prefab Q', value: 'zap' }, { where: 'y.ts:9', value: 'zap' }] },
      want: ['audio audio/effect/zap is missing: named by prefab Q; y.ts:9; loaded as audio/effect/* at x.ts:2, x.ts:3'],
    },
  ])('reports $fault', ({ source, ctx, want }) => {
    expect(problems(source, ctx)).toEqual(want);
  });

  it('skips tolerated paths and reports a tolerated path the code no longer builds', () => {
    const source = `const F = 'textures/none/';`;
    expect(problems(source, {}, { 'textures/none/': 'declared, unread' })).toEqual([]);
    // The source no longer holds the folder, so its tolerated entry goes unused and is itself the
    // problem.
    expect(problems(`load('ItemIcon/ItemIcon');`, {}, { 'textures/none/': 'declared, unread' })).toEqual([
      'tolerated path textures/none/ is no longer in the code: drop it from the list',
    ]);
  });
});

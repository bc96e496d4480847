// The lint configuration's import rules, tried on imports the layers forbid and allow.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const eslint = new ESLint({ cwd: ROOT });

/** The import rule's messages for a file of that path holding one import. */
async function importErrors(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import * as m from '${from}';\nexport const x = m;\n`, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the import rules', () => {
  it.each([
    ['shipped game code, a game bed', 'src/game/modules/conundrum/Probe.ts', '../../testing/conundrum/LevelBed', 'test support'],
    ['shipped game code, vitest', 'src/game/modules/Probe.ts', 'vitest', 'test support'],
    ['shipped core code, its own testing folder', 'src/core/Probe.ts', './testing/FakeViewHelper', 'test support'],
    ['shipped engine code, the engine testing folder', 'src/engine/assets/Probe.ts', '../testing/CountingAssetSource', 'test support'],
    ['shipped web code, its fake context', 'src/platform/web/render/Probe.ts', '../testing/FakeContext', 'test support'],
    ['shipped engine code, the core above it', 'src/engine/Probe.ts', '../core/App', 'src/engine must not'],
    ['shipped game code, the platform', 'src/game/Probe.ts', '../platform/headless/TestDriver', 'src/game must not'],
    ['game test support, the platform', 'src/game/testing/Probe.ts', '../../platform/headless/TestDriver', 'src/game must not'],
    ['an engine test, the core above it', 'src/engine/Probe.test.ts', '../core/App', 'src/engine must not'],
  ])('forbid %s', async (_what, file, from, message) => {
    const errors = await importErrors(file, from);
    expect(errors.some((e) => e.includes(message))).toBe(true);
  });

  it.each([
    ['a game test, a game bed', 'src/game/modules/Probe.test.ts', '../testing/conundrum/LevelBed'],
    ['a game test, the headless platform', 'src/game/modules/Probe.test.ts', '../../platform/headless/TestDriver'],
    ['a game test, vitest', 'src/game/modules/Probe.test.ts', 'vitest'],
    ['game test support, core test support', 'src/game/testing/Probe.ts', '../../core/testing/FakeViewHelper'],
    ['game test support, vitest', 'src/game/testing/Probe.ts', 'vitest'],
    ['a whole-game bed, the headless platform', 'tests/testing/Probe.ts', '../../src/platform/headless/TestDriver'],
    ['shipped web code, the game', 'src/platform/web/Probe.ts', '../../game/boot'],
  ])('allow %s', async (_what, file, from) => {
    expect(await importErrors(file, from)).toEqual([]);
  });
});

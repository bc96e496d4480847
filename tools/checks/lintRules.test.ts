// The lint configuration's import rules, and those keeping time and chance behind the ports,
// tried on code the layers forbid and allow.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Taken from this file's own place, two folders up, so the tests don't depend on the folder they
 * are started in.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
/**
 * One instance serves all the tests. Its `cwd` is where ESLint looks for the configuration, and
 * the relative probe paths in the tables are resolved against it.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The ways a file imports a module: at load, as a lazy chunk, and as a type of it. */
const FORMS = {
  // The second line uses the binding, so the import is not left unused.
  static: (from: string) => `import * as m from '${from}';\nexport const x = m;\n`,
  // The rule no-restricted-imports looks at import and export declarations. An `import()` is an
  // expression, so it takes a no-restricted-syntax pattern to catch it.
  lazy: (from: string) => `export const load = () => import('${from}');\n`,
  // This form is erased at build time and loads nothing, yet it still ties one layer to another,
  // so the rows expect it to be refused as well.
  type: (from: string) => `export type M = typeof import('${from}');\n`,
};

/** The import rules' messages for a file of that path holding one import of that form. */
async function importErrors(file: string, from: string, form: keyof typeof FORMS = 'static'): Promise<string[]> {
  // The probe file need not exist: lintText takes the code as a string and uses the path to choose
  // which parts of the configuration apply. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(FORMS[form](from), { filePath: file });
  // Both rules are read because the three forms are not caught by the same one. Messages of other
  // rules are dropped, so a complaint about style in the probe code cannot fail a row.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

// The import path is judged as it is written, so a row must spell it as seen from its probe's
// folder: the platform is `../platform/` from src/game but `../../platform/` from
// src/game/testing.
describe('the import rules', () => {
  // The last column is a piece of the message that must appear, and it tells which boundary was
  // crossed. Test support in src/game/testing may use vitest, as the allow table shows, yet
  // importing TestDriver from there still gives `src/game must not`. `as const` keeps the form
  // column as literal names, which importErrors needs for its key into FORMS.
  it.each([
    ['shipped game code, a game bed', 'src/game/modules/conundrum/Probe.ts', '../../testing/conundrum/LevelBed', 'static', 'test support'],
    ['shipped game code, vitest', 'src/game/modules/Probe.ts', 'vitest', 'static', 'test support'],
    ['shipped core code, its own testing folder', 'src/core/Probe.ts', './testing/FakeViewHelper', 'static', 'test support'],
    ['shipped engine code, the engine testing folder', 'src/engine/assets/Probe.ts', '../testing/CountingAssetSource', 'static', 'test support'],
    ['shipped web code, its fake context', 'src/platform/web/render/Probe.ts', '../testing/FakeContext', 'static', 'test support'],
    ['shipped engine code, the core above it', 'src/engine/Probe.ts', '../core/App', 'static', 'src/engine must not'],
    ['shipped game code, the platform', 'src/game/Probe.ts', '../platform/headless/TestDriver', 'static', 'src/game must not'],
    ['game test support, the platform', 'src/game/testing/Probe.ts', '../../platform/headless/TestDriver', 'static', 'src/game must not'],
    ['an engine test, the core above it', 'src/engine/Probe.test.ts', '../core/App', 'static', 'src/engine must not'],
    ['shipped engine code, the game as a lazy chunk', 'src/engine/Probe.ts', '../game/levelParts', 'lazy', 'src/engine must not'],
    ['shipped core code, a game type', 'src/core/view/Probe.ts', '../../game/titleParts', 'type', 'src/core must not'],
    ['an engine test, the core as a lazy chunk', 'src/engine/Probe.test.ts', '../core/App', 'lazy', 'src/engine must not'],
    ['shipped game code, the platform as a lazy chunk', 'src/game/Probe.ts', '../platform/web/howlerLibrary', 'lazy', 'src/game must not'],
    ['shipped game code, a bed as a lazy chunk', 'src/game/modules/Probe.ts', '../testing/conundrum/LevelBed', 'lazy', 'test support'],
    ['shipped game code, vitest as a lazy chunk', 'src/game/Probe.ts', 'vitest', 'lazy', 'test support'],
    ['shipped web code, a headless backend', 'src/platform/web/Probe.ts', '../headless/ScriptedHttp', 'static', 'src/platform/web must not'],
    ['a headless backend, a web backend as a lazy chunk', 'src/platform/headless/Probe.ts', '../web/WebStorage', 'lazy', 'src/platform/headless must not'],
    ['shared backend code, the page', 'src/platform/shared/Probe.ts', '../web/FetchHttpClient', 'static', 'src/platform/shared must not'],
    ['shipped web code other than the game\'s start, the game', 'src/platform/web/Probe.ts', '../../game/boot', 'static', 'only src/platform/web/startGame.ts may import game'],
    ['the web entry, a game type', 'src/platform/web/main.ts', '../../game/helpers/CurrentLanguage', 'type', 'src/platform/web must not'],
    ['the web renderer, the core', 'src/platform/web/render/Probe.ts', '../../../core/App', 'static', 'src/platform/web must not'],
    ['the game\'s start, the core', 'src/platform/web/startGame.ts', '../../core/App', 'static', 'src/platform/web must not'],
    ['web test support, the game', 'src/platform/web/testing/Probe.ts', '../../../game/boot', 'static', 'src/platform/web must not'],
    ['a headless backend, the game as a lazy chunk', 'src/platform/headless/Probe.ts', '../../game/boot', 'lazy', 'src/platform/headless must not'],
    ['shared backend code, the core', 'src/platform/shared/Probe.ts', '../../core/App', 'static', 'src/platform/shared must not'],
    ['shipped game code, the content tables', 'src/game/modules/Probe.ts', '../../../content/config/tables', 'static', 'content source'],
    ['shipped web code, a tool', 'src/platform/web/Probe.ts', '../../../tools/contentStamp', 'static', 'content source'],
    ['shipped core code, the test page hook', 'src/core/Probe.ts', '../../tests/e2e/page/testHook', 'static', 'content source'],
    ['shipped engine code, a benchmark as a lazy chunk', 'src/engine/Probe.ts', '../../bench/figures', 'lazy', 'content source'],
    ['the autoplay, a whole-game bed', 'tools/autoplay/Probe.ts', '../../tests/testing/FindItBed', 'static', 'must not import the tests'],
    ['a tool\'s test, the test page hook', 'tools/checks/Probe.test.ts', '../../tests/e2e/page/testHook', 'static', 'must not import the tests'],
    ['content, a benchmark as a lazy chunk', 'content/prefabs/Probe.ts', '../../bench/figures', 'lazy', 'must not import the tests'],
    ['the content build, a soak as a type', 'tools/content/Probe.ts', '../../tests/testing/soak/hostFuzz', 'type', 'must not import the tests'],
  ] as const)('forbid %s', async (_what, file, from, form, message) => {
    const errors = await importErrors(file, from, form);
    // One matching message is enough, since an import may break more than one rule. Checking the
    // text and not just the count makes sure that the import is refused for the expected reason.
    expect(errors.some((e) => e.includes(message))).toBe(true);
  });

  // Many rows mirror a forbidden one with a single thing changed. LevelBed as a lazy chunk is
  // refused from src/game/modules/Probe.ts and allowed from Probe.test.ts beside it;
  // `../../game/boot` is refused from src/platform/web/Probe.ts and allowed from startGame.ts.
  // When a boundary moves, both tables need the change.
  it.each([
    ['a game test, a game bed', 'src/game/modules/Probe.test.ts', '../testing/conundrum/LevelBed', 'static'],
    ['a game test, the headless platform', 'src/game/modules/Probe.test.ts', '../../platform/headless/TestDriver', 'static'],
    ['a game test, vitest', 'src/game/modules/Probe.test.ts', 'vitest', 'static'],
    ['game test support, core test support', 'src/game/testing/Probe.ts', '../../core/testing/FakeViewHelper', 'static'],
    ['game test support, vitest', 'src/game/testing/Probe.ts', 'vitest', 'static'],
    ['a whole-game bed, the headless platform', 'tests/testing/Probe.ts', '../../src/platform/headless/TestDriver', 'static'],
    ['the game\'s start, the game', 'src/platform/web/startGame.ts', '../../game/boot', 'static'],
    ['a web test, a game module it works with', 'src/platform/web/Probe.test.ts', '../../game/modules/EncryptLocalData/TextCipher', 'static'],
    ['shipped web code, the shared fetch', 'src/platform/web/Probe.ts', '../shared/fetchRequest', 'static'],
    ['a web test, a headless backend', 'src/platform/web/Probe.test.ts', '../headless/ScriptedHttp', 'static'],
    ['shipped game code, its own parts as a lazy chunk', 'src/game/Probe.ts', './levelParts', 'lazy'],
    ['shipped game code, a library as a lazy chunk', 'src/game/helpers/Probe.ts', 'fflate', 'lazy'],
    ['shipped web code, its own library as a type', 'src/platform/web/Probe.ts', './howlerLibrary', 'type'],
    ['shipped core code, an engine type', 'src/core/Probe.ts', '../engine/scene/Node', 'type'],
    ['a game test, a bed as a lazy chunk', 'src/game/modules/Probe.test.ts', '../testing/conundrum/LevelBed', 'lazy'],
    ['a game test, the content tables', 'src/game/modules/Probe.test.ts', '../../../content/config/tables', 'static'],
    ['game test support, a content prefab', 'src/game/testing/conundrum/Probe.ts', '../../../../content/prefabs/views/BackPack/BackPackPanel', 'static'],
    ['content, a game constant', 'content/config/Probe.ts', '../../src/game/define/ConstDefine', 'static'],
    ['a whole-game bed, the autoplay\'s headless start', 'tests/testing/Probe.ts', '../../tools/autoplay/HeadlessGame', 'static'],
    ['a benchmark, a test bed', 'bench/Probe.ts', '../tests/testing/pageSteps', 'static'],
  ] as const)('allow %s', async (_what, file, from, form) => {
    // Stricter than the forbid table: a message from either import rule fails the row, whatever
    // its text, and the diff then shows it.
    expect(await importErrors(file, from, form)).toEqual([]);
  });
});

/** The messages of the rules that keep time and chance behind the ports, for one line of code. */
async function clockErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: file });
  // Three rules share this work: no-restricted-globals sees bare names such as `setTimeout`,
  // no-restricted-properties sees members such as `Math.random`, and no-restricted-syntax matches
  // shapes of code. A message that comes from no rule has a null `ruleId`, which the fallback
  // turns into text that is not in the list.
  return result.messages
    .filter((m) => ['no-restricted-globals', 'no-restricted-properties', 'no-restricted-syntax'].includes(m.ruleId ?? ''))
    .map((m) => m.message);
}

describe('the clock and chance rules', () => {
  // `Date()` without `new` ignores its arguments and returns the current time as text, so it reads
  // the wall clock just as `Date.now()` does. The message pieces name what to use instead, so a
  // time read must point to the Clock port and a timer to the frame clock.
  it.each([
    ['the wall clock read', 'src/game/Probe.ts', 'export const t = Date.now();', 'Clock port'],
    ['the wall clock as a new date', 'src/core/Probe.ts', 'export const d = new Date();', 'Clock port'],
    ['the wall clock as a date text', 'src/engine/Probe.ts', 'export const s = Date();', 'Clock port'],
    ['the page timer', 'src/game/Probe.ts', 'setTimeout(() => 0, 1);', 'frame clock'],
    ['chance', 'src/game/Probe.ts', 'export const r = Math.random();', 'Random port'],
  ] as const)('forbid %s in shipped layer code', async (_what, file, code, message) => {
    const errors = await clockErrors(file, code);
    expect(errors.some((e) => e.includes(message))).toBe(true);
  });

  // `new Date(1000)` only converts a time already given and reads no clock. The bare `new Date()`
  // that is refused in src/core passes here in a test and in a platform backend, so the path
  // decides as much as the code.
  it.each([
    ['a date of a time the port gave', 'src/game/Probe.ts', 'export const d = new Date(1000);'],
    ['a new date in a test', 'src/game/Probe.test.ts', 'export const d = new Date();'],
    ['a new date in a backend', 'src/platform/web/Probe.ts', 'export const d = new Date();'],
  ] as const)('allow %s', async (_what, file, code) => {
    expect(await clockErrors(file, code)).toEqual([]);
  });
});

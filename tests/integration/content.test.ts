// The content check: the built assets/ folder (run `npm run build:content` first) against what
// the prefabs reference and the game's code asks for. Each test lists every offender it finds.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { BuiltAssets } from '../../tools/content/check/BuiltAssets.ts';
import { itemsWithoutRows, readGameConfig, recommendedPictures } from '../../tools/content/check/builtConfig.ts';
import { checkCodePaths } from '../../tools/content/check/codeCheck.ts';
import { DYNAMIC_RULES, TOLERATED_MISSING } from '../../tools/content/check/codeRules.ts';
import { scanCode, scanOfFiles, type CodeScan } from '../../tools/content/check/codeScan.ts';
import { clashingRegistrations, loadGameModules, sourceFiles, type DeclaredView, type GameModules } from '../../tools/content/check/gameModules.ts';
import { builtAtlasPixels, checkKitCuts } from '../../tools/content/check/kitCutCheck.ts';
import { checkLanguages, reachableLanguages } from '../../tools/content/check/languageCheck.ts';
import { checkPrefabs, componentTypesOf, type PrefabCheck } from '../../tools/content/check/prefabCheck.ts';
import { defaultSounds, prefabFacts, type PrefabFacts } from '../../tools/content/check/prefabFacts.ts';
import { checkObjectContrast } from '../../tools/content/check/objectContrastCheck.ts';
import { checkRooms, LIST_LEVELS } from '../../tools/content/check/roomCheck.ts';
import { checkRoomReport } from '../../tools/content/check/roomReportCheck.ts';
import { ROOM_REPORT_FILE, type RoomReport } from '../../tools/content/art/index.ts';
import { KIT_CUTS } from '../../tools/content/kitCuts.ts';
import { checkReachable, checkViews, prefabsInUse } from '../../tools/content/check/viewCheck.ts';

/**
 * The project's root folder, ending in a slash, which is why the paths below are joined to it
 * without one.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Filled once in beforeAll and shared by all the tests, since reading the build and loading the
 * game's modules is too slow to repeat for each.
 */
let built: BuiltAssets;
let game: GameModules;
let prefabs: PrefabCheck;
let facts: PrefabFacts;
/** What the code the game runs (the modules its boot loads) names. */
let code: CodeScan;
/** Views the game can show: those declared in modules its boot loads. */
let views: DeclaredView[];
let languages: { languages: string[]; problems: string[] };

// The order matters: the facts and the languages are drawn from the checked prefabs, while the
// code scan and the views are cut down by game.reachable. The limit of 60 seconds replaces
// Vitest's much shorter default for hooks.
beforeAll(async () => {
  built = BuiltAssets.read(`${ROOT}assets`);
  game = await loadGameModules(ROOT);
  prefabs = await checkPrefabs(built);
  facts = prefabFacts(prefabs.prefabs);
  // The whole of src/game is scanned, with file names relative to the root, and then narrowed to
  // the reachable files, so a path named only in a module the boot does not load is not held
  // against the build.
  code = scanOfFiles(scanCode(sourceFiles(`${ROOT}src/game`), (f) => relative(ROOT, f)), game.reachable);
  views = game.views.filter((v) => game.reachable.has(v.file));
  languages = reachableLanguages(prefabs.prefabs);
}, 60_000);

describe('the built prefabs', () => {
  it('load and instantiate without a log line, and reference only assets, frames, nodes, components and methods that exist', () => {
    // Guards the next line: with no prefabs found there would be no problems either. The other
    // lower bounds in these tests serve the same purpose.
    expect(prefabs.prefabs.length).toBeGreaterThan(0);
    expect(prefabs.problems).toEqual([]);
  });

  it('that the game can load name only components that its boot loads', () => {
    // A prefab counts as in use through a view the game can show or a path its code names; the
    // component check below is limited to these.
    const inUse = prefabsInUse(built, views, code.paths);
    expect(inUse.size).toBeGreaterThan(40);
    expect(checkReachable(componentTypesOf(built), game.registeredIn, game.reachable, inUse)).toEqual([]);
  });

  it('name components that one module each registers', () => {
    // Names registered by more than one module are listed, since a prefab refers to a component by
    // its name alone.
    expect(clashingRegistrations(game.registeredIn)).toEqual([]);
  });

  it('give each view the game can show its prefab for every screen shape it adapts to, with the view on the root', () => {
    expect(views.length).toBeGreaterThan(10);
    expect(checkViews(views, prefabs.prefabs)).toEqual([]);
  });

  it('leave no language label without a key, no click sound without a name, no language picture without a frame', () => {
    expect(facts.problems).toEqual([]);
  });

  it('hand out only items that the item table holds', () => {
    expect(facts.itemsHandedOut.length).toBeGreaterThan(300);
    expect(itemsWithoutRows(facts.itemsHandedOut, readGameConfig(built))).toEqual([]);
  });
});

describe('the kit cuts', () => {
  it('hold every frame of their lists and no other, each pixel for pixel as the whole kit draws it', () => {
    // The callback fetches the pixels of a built atlas by its path, so the cuts are compared as
    // they were delivered.
    expect(checkKitCuts(KIT_CUTS, (path) => builtAtlasPixels(built, path))).toEqual([]);
  });
});

describe('asset paths in the code', () => {
  it('name assets that the build holds, dynamic paths included', () => {
    // The names of components with at least one registering module among those the boot loads; one
    // loaded module is enough even if others share the name.
    const running = [...game.registeredIn].filter(([, files]) => files.some((f) => game.reachable.has(f))).map(([name]) => name);
    // Sound names come from three places: those set in prefabs, those written in code, and the
    // defaults of the running components, which neither of the first two would show.
    const effectNames = [...facts.effectNames, ...code.effectNames, ...defaultSounds(running, game.registeredIn)];
    // The values that paths put together at run time can be filled with, taken from the prefabs
    // and the built game configuration so that the check follows the content.
    const ctx = {
      languages: languages.languages,
      effectNames,
      languagePictures: facts.languagePictures,
      nextRooms: facts.nextRooms,
      hintPictures: facts.hintPictures,
      recommended: recommendedPictures(readGameConfig(built)),
    };
    expect(code.paths.length).toBeGreaterThan(20);
    // A path put together at run time needs a rule in DYNAMIC_RULES to be checked, and
    // TOLERATED_MISSING lists the assets whose absence is accepted. A new path of either kind
    // belongs in those tables, not here.
    expect(checkCodePaths(code, built, ctx, { dynamic: DYNAMIC_RULES, tolerated: TOLERATED_MISSING })).toEqual([]);
  });
});

describe('the language tables', () => {
  it('cover every language the settings reach', () => {
    expect(languages.problems).toEqual([]);
  });

  it('share one key set with a text for every key, and hold every key the prefabs and the code use', () => {
    // Keys may repeat between the prefabs and the code; the list is passed on with its duplicates.
    const used = [...facts.languageKeys, ...code.localizeKeys];
    expect(used.length).toBeGreaterThan(10);
    expect(checkLanguages(built, languages.languages, used)).toEqual([]);
  });
});

describe('the rooms', () => {
  it('hold one hidden object per item row of their level, placed as the fair layout says', () => {
    expect(checkRooms(built)).toEqual([]);
  });

  it('draw each hidden object so that it stands out from the picture beneath it', () => {
    expect(checkObjectContrast(built)).toEqual([]);
  });

  it('are varied scenes whose objects are drawn at their true sizes and rest on surfaces, as the room report shows', () => {
    // The report is read from the assets folder on disk as plain JSON, so a build that did not
    // write it makes the test throw.
    const { rooms } = JSON.parse(readFileSync(`${ROOT}assets/${ROOM_REPORT_FILE}`, 'utf8')) as { rooms: RoomReport[] };
    // The report may hold more rooms than the level list, but not fewer.
    expect(rooms.length).toBeGreaterThanOrEqual(LIST_LEVELS.length);
    expect(checkRoomReport(rooms, LIST_LEVELS)).toEqual([]);
  });
});

describe('the built audio', () => {
  it('gives the rate every clip file is at, for the audio context to be made at', () => {
    const clips = built.ofType('audio');
    expect(clips.length).toBeGreaterThan(5);
    // In a WAV file with the usual header the sample rate is a 32-bit number at byte 24, lowest
    // byte first, which is what the true asks for. The offset counts from the start of the
    // underlying buffer, so the file's bytes have to begin there.
    const rateOf = (file: string) => new DataView(built.readBytes(file).buffer).getUint32(24, true);
    const odd = clips.filter((e) => rateOf(e.file) !== built.manifest.audioSampleRate).map((e) => e.path);
    // Pins the rate itself: if all clips and the manifest moved together to another rate, the list
    // of odd ones would stay empty, but this line would fail.
    expect(built.manifest.audioSampleRate).toBe(22050);
    expect(odd).toEqual([]);
  });
});

describe('the third-party art', () => {
  it('ships with its licence and a notice of what was taken from it', () => {
    // A missing file makes the read throw, so the test also fails when the notice or the licence
    // was not shipped.
    const notice = readFileSync(`${ROOT}assets/licenses/NOTICE.txt`, 'utf8');
    expect(notice).toContain('Noto Emoji');
    expect(readFileSync(`${ROOT}assets/licenses/Apache-2.0.txt`, 'utf8')).toContain('Apache License');
  });
});

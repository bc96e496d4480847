// Every component that a built prefab names, and every class the game looks up by name, must be
// registered by a module that the production page loads when it is needed: at start-up (the entry
// and the lazy chunks the launch waits for before the title) for the scene, the screens and the
// code, or at a level start for what level content names. A module that only tests import is
// missing for the player.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';

/** One chunk of the production bundle. */
export interface BuiltChunk {
  fileName: string;
  /** The module the chunk stands for (a lazy chunk's imported module), when it has one. */
  facadeModuleId?: string | null;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
}

export interface BuiltPage {
  /** File names of the chunks the page's script tags load. */
  entries: string[];
  chunks: BuiltChunk[];
}

/** Builds the page with the project's own Vite config, in memory, and lists its chunks. */
export async function buildProductionPage(root = '.'): Promise<BuiltPage> {
  const { build } = await import('vite');
  const out = await build({ root, logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  const chunks: BuiltChunk[] = [];
  let html = '';
  for (const o of outputs) {
    if (o.type === 'chunk') {
      chunks.push({ fileName: o.fileName, facadeModuleId: o.facadeModuleId, imports: o.imports, dynamicImports: o.dynamicImports, moduleIds: o.moduleIds });
    } else if (o.fileName === 'index.html') {
      html = typeof o.source === 'string' ? o.source : new TextDecoder().decode(o.source);
    }
  }
  const entries = [...html.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return { entries, chunks };
}

/**
 * Lazy chunks that the launch loads and waits for before the title (`LaunchState` with
 * `src/game/loadTitleParts.ts`): what they register is there before any screen is shown.
 */
export const STARTUP_LAZY_MODULES: readonly string[] = ['src/game/titleParts.ts'];

/**
 * Built prefabs that only a level's rooms and puzzles instantiate, after the level parts have
 * loaded: rooms, puzzles and their pieces, and the dialogue panel that level content places.
 */
export const LEVEL_PREFAB_PREFIXES: readonly string[] = ['prefabs/LevelRes/', 'prefabs/conundrum/', 'prefabs/views/DialogPanel/'];

/**
 * By-name lookups in modules that start-up loads which run only in level play, once the level
 * parts are there: module → names.
 */
export const LEVEL_PLAY_LOOKUPS: Readonly<Record<string, readonly string[]>> = {
  // The step tutorial's story pages, shown from a level's room.
  'src/game/modules/Guide/GuideControl.ts': ['StoryPanel'],
};

/** A view prefab's path without the screen-shape suffix of an adapting view. */
const viewPathOf = (prefab: string) => prefab.replace(/_[123]$/, '');

/**
 * Source modules that the page can load: its entries, their imports and their lazy imports; with
 * `lazy`, only the lazy chunks whose module passes it (the ones loaded at start-up, say).
 */
export function loadedModules(page: BuiltPage, lazy: (module: string) => boolean = () => true): Set<string> {
  const byName = new Map(page.chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const todo = [...page.entries];
  const modules = new Set<string>();
  while (todo.length) {
    const name = todo.pop() as string;
    if (seen.has(name)) continue;
    seen.add(name);
    const chunk = byName.get(name);
    if (!chunk) continue;
    for (const id of chunk.moduleIds) modules.add(resolve(id.split('?')[0]));
    todo.push(...chunk.imports);
    for (const next of chunk.dynamicImports) {
      const facade = byName.get(next)?.facadeModuleId;
      if (!facade || lazy(resolve(facade.split('?')[0]))) todo.push(next);
    }
  }
  return modules;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'testing') sourceFiles(path, out);
    } else if (path.endsWith('.ts') && !path.endsWith('.test.ts') && !path.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

const REGISTER = /registerComponent\(\s*'([A-Za-z0-9_]+)'/g;
const LOOKUP = /\b(?:getComponentClass|getComponentByName|ViewClass|namedView|openView)\s*(?:<[^>()]*>)?\(\s*(?:[^,()']*,\s*)?'([A-Za-z0-9_]+)'/g;
const VARIABLE_LOOKUP = /\b(?:getComponentClass|ViewClass)\s*(?:<[^>()]*>)?\(\s*[a-z]\w*\s*\)/;
const VIEW_NAME = /\bview\(\{\s*name:\s*'([A-Za-z0-9_]+)'/g;
const VIEW_PATH = /\bview\(\{\s*name:\s*'[A-Za-z0-9_]+',\s*path:\s*'([^']+)'/g;
const NAME_LIST = /\[\s*('[A-Z][A-Za-z0-9_]*'(?:\s*,\s*'[A-Z][A-Za-z0-9_]*')*)\s*,?\s*\]/g;

export interface SourceNames {
  /** Component name → the modules that register it. */
  registered: Map<string, string[]>;
  /** Name → the modules that look it up by that name. */
  lookedUp: Map<string, string[]>;
  /** Prefab path of a declared view → the modules that declare it. */
  viewPaths?: Map<string, string[]>;
}

function add(map: Map<string, string[]>, key: string, value: string): void {
  const list = map.get(key) ?? [];
  if (!list.includes(value)) list.push(value);
  map.set(key, list);
}

/** Registrations and by-name lookups in the shipped sources below `srcDir` (tests and test beds left out). */
export function sourceNames(srcDir: string): SourceNames {
  const registered = new Map<string, string[]>();
  const lookedUp = new Map<string, string[]>();
  const listed = new Map<string, string[]>();
  const viewNames = new Set<string>();
  const viewPaths = new Map<string, string[]>();
  for (const file of sourceFiles(resolve(srcDir))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(REGISTER)) add(registered, m[1], file);
    for (const m of text.matchAll(LOOKUP)) add(lookedUp, m[1], file);
    for (const m of text.matchAll(VIEW_NAME)) viewNames.add(m[1]);
    for (const m of text.matchAll(VIEW_PATH)) add(viewPaths, m[1], file);
    // A lookup by a variable walks a list of names written in the same module.
    if (VARIABLE_LOOKUP.test(text)) {
      for (const m of text.matchAll(NAME_LIST)) for (const n of m[1].matchAll(/'([^']+)'/g)) add(listed, n[1], file);
    }
  }
  // A listed view name that is no component name is compared with views, not looked up.
  for (const [name, files] of listed) {
    if (registered.has(name) || !viewNames.has(name)) for (const f of files) add(lookedUp, name, f);
  }
  return { registered, lookedUp, viewPaths };
}

/** Component names in a property value: component references and click handlers, also in lists and objects. */
function referencedNames(value: unknown, out: Set<string>): void {
  if (Array.isArray(value)) {
    for (const v of value) referencedNames(v, out);
  } else if (value && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    if ((o.kind === 'component' || o.kind === 'handler') && typeof o.component === 'string') out.add(o.component);
    for (const v of Object.values(o)) referencedNames(v, out);
  }
}

interface NodeLike {
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: NodeLike[];
}

/** Component names a prefab's node tree uses: its components, component references and click handlers. */
export function prefabComponentNames(root: NodeLike, out = new Set<string>()): Set<string> {
  for (const c of root.components ?? []) {
    out.add(c.type);
    referencedNames(c.props, out);
  }
  for (const child of root.children ?? []) prefabComponentNames(child, out);
  return out;
}

/** Component name → the built prefabs that use it, from the content build's manifest. */
export function builtPrefabNames(assetsDir: string): Map<string, string[]> {
  const manifest = JSON.parse(readFileSync(join(assetsDir, 'manifest.json'), 'utf8')) as { entries: { type: string; path: string; file: string }[] };
  const names = new Map<string, string[]>();
  for (const e of manifest.entries) {
    if (e.type !== 'prefab') continue;
    const data = JSON.parse(readFileSync(join(assetsDir, e.file), 'utf8')) as { root: NodeLike };
    for (const n of prefabComponentNames(data.root)) add(names, n, e.path);
  }
  return names;
}

/** One problem per name that the player's page would not find. */
export function missingParts(needed: Map<string, string[]>, names: SourceNames, loaded: Set<string>, root = '.'): string[] {
  const problems: string[] = [];
  for (const [name, users] of [...needed].sort(([a], [b]) => a.localeCompare(b))) {
    const where = users.slice(0, 3).map((u) => (isAbsolute(u) ? relative(root, u) : u)).join(', ') + (users.length > 3 ? `, … (${users.length})` : '');
    const modules = names.registered.get(name);
    if (!modules) {
      problems.push(`"${name}" (used by ${where}) is registered by no module`);
    } else if (!modules.some((m) => loaded.has(resolve(m)))) {
      problems.push(`"${name}" (used by ${where}) is registered by ${modules.map((m) => relative(root, m)).join(', ')}, which the page never loads`);
    }
  }
  return problems;
}

/**
 * Everything the page needs by name and cannot find: names in built prefabs, names looked up in
 * code, and every component the game's layers register. The scene, the screens and the code find
 * theirs in what start-up loads; level content may also find its own in the level parts. Empty
 * when the build is whole.
 */
export async function checkBuildParts(root = '.'): Promise<string[]> {
  const page = await buildProductionPage(root);
  const names = sourceNames(join(root, 'src'));
  const startupLazy = new Set(STARTUP_LAZY_MODULES.map((m) => resolve(root, m)));
  const atStartup = loadedModules(page, (m) => startupLazy.has(m));
  const everything = loadedModules(page);
  const forStartup = new Map<string, string[]>();
  const forLevels = new Map<string, string[]>();
  // A view's prefab is made only when its class opens it: a view of the level parts comes with them.
  const levelView = (prefab: string) =>
    (names.viewPaths?.get(prefab) ?? names.viewPaths?.get(viewPathOf(prefab)) ?? []).some((m) => !atStartup.has(resolve(m)));
  const levelPrefab = (prefab: string) => LEVEL_PREFAB_PREFIXES.some((p) => prefab.startsWith(p)) || levelView(prefab);
  for (const [name, users] of builtPrefabNames(join(root, 'assets'))) {
    for (const u of users) add(levelPrefab(u) ? forLevels : forStartup, name, u);
  }
  // A lookup in a module that start-up never loads runs only once the level parts are there.
  const levelLookup = (name: string, module: string) =>
    !atStartup.has(resolve(module)) || (LEVEL_PLAY_LOOKUPS[relative(resolve(root), resolve(module))] ?? []).includes(name);
  for (const [name, users] of names.lookedUp) for (const u of users) add(levelLookup(name, u) ? forLevels : forStartup, name, u);
  // Every part the game and its framework register is there for content that names it later.
  const platform = resolve(root, 'src/platform');
  for (const [name, files] of names.registered) for (const f of files) if (!f.startsWith(platform)) add(forLevels, name, f);
  return [...missingParts(forStartup, names, atStartup, root), ...missingParts(forLevels, names, everything, root)];
}

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';
import type { ViewConfig } from '../../../src/core/view/ViewConfig.ts';

/** Source files below a folder, without tests and test helpers. */
export function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name !== 'testing') sourceFiles(full, out);
    } else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

/** A view class as the view helper knows it. */
export interface DeclaredView {
  className: string;
  file: string;
  config: ViewConfig;
  cls: abstract new () => unknown;
}

export interface GameModules {
  /** Every view class declared anywhere in the game. */
  views: DeclaredView[];
  /** Component name to the files (below the root) that register it: one, unless two modules clash. */
  registeredIn: Map<string, string[]>;
  /** Files (below the root) the game's boot module loads, itself included. */
  reachable: Set<string>;
}

/** Files that call `registerComponent('<name>', ...)` below `src/`, by name. */
function registrations(root: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/registerComponent\(\s*['"]([^'"]+)['"]/g)) {
      out.set(m[1]!, [...(out.get(m[1]!) ?? []), relative(root, file)]);
    }
  }
  return out;
}

/** Names that two modules register: which class a prefab gets then depends on the import order. */
export function clashingRegistrations(registeredIn: ReadonlyMap<string, readonly string[]>): string[] {
  return [...registeredIn].filter(([, files]) => files.length > 1).map(([name, files]) => `${name} is registered by ${files.join(' and ')}`);
}

/** The modules an entry loads at run time: its value imports, re-exports and lazy imports, followed file by file. */
export function reachableFrom(root: string, entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [resolve(root, entry)];
  while (queue.length) {
    const file = queue.pop()!;
    const rel = relative(root, file);
    if (seen.has(rel)) continue;
    seen.add(rel);
    const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, false);
    for (const st of sf.statements) {
      let spec: ts.Expression | undefined;
      if (ts.isImportDeclaration(st) && !st.importClause?.isTypeOnly) spec = st.moduleSpecifier;
      if (ts.isExportDeclaration(st) && !st.isTypeOnly) spec = st.moduleSpecifier;
      if (!spec || !ts.isStringLiteral(spec) || !spec.text.startsWith('.')) continue;
      const target = resolveModule(dirname(file), spec.text);
      if (target) queue.push(target);
    }
    // A module loaded lazily (`import('./x')`) still runs when the game first needs it.
    for (const m of sf.text.matchAll(/\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
      const target = resolveModule(dirname(file), m[1]);
      if (target) queue.push(target);
    }
  }
  return seen;
}

function resolveModule(from: string, spec: string): string | null {
  const base = resolve(from, spec);
  for (const c of [base, `${base}.ts`, join(base, 'index.ts')]) if (existsSync(c) && statSync(c).isFile()) return c;
  return null;
}

/**
 * Imports the engine's UI components and every game module, so that each component a prefab may
 * name is registered (also one that no screen reaches: the reachability check tells those apart),
 * and collects the view classes.
 */
export async function loadGameModules(root: string): Promise<GameModules> {
  await import(pathToFileURL(join(root, 'src/engine/ui/index.ts')).href);
  const views: DeclaredView[] = [];
  for (const file of sourceFiles(join(root, 'src/game'))) {
    const mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(mod)) {
      if (typeof value !== 'function' || !Object.prototype.hasOwnProperty.call(value, '$config')) continue;
      const config = (value as { $config?: ViewConfig }).$config;
      if (config && typeof config.path === 'string') {
        views.push({ className: name, file: relative(root, file), config, cls: value as abstract new () => unknown });
      }
    }
  }
  return { views, registeredIn: registrations(root), reachable: reachableFrom(root, 'src/game/boot.ts') };
}

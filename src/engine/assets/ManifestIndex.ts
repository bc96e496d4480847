import { logger } from '../logger';
import type { AssetType, Manifest, ManifestEntry } from './Manifest';

/** Which type a path alone means when several entries share it. */
export const TYPE_PREFERENCE: readonly AssetType[] = [
  'prefab',
  'spriteAtlas',
  'spriteFrame',
  'json',
  'text',
  'texture',
  'audio',
];

const KNOWN_TYPES = new Set<string>(TYPE_PREFERENCE);

function rank(type: AssetType): number {
  return TYPE_PREFERENCE.indexOf(type);
}

/** Leading "/" and "./" are not part of a load path. */
export function normalizePath(path: string): string {
  // Paths as the content build writes them start with neither: they skip the expression.
  const first = path.charCodeAt(0);
  return first === 0x2f || first === 0x2e ? path.replace(/^(\.?\/)+/, '') : path;
}

function allStrings(list: unknown[]): boolean {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') return false;
  return true;
}

function isEntry(e: unknown): e is ManifestEntry {
  if (!e || typeof e !== 'object') return false;
  const o = e as Record<string, unknown>;
  return (
    typeof o.key === 'string' &&
    typeof o.path === 'string' &&
    typeof o.file === 'string' &&
    typeof o.type === 'string' &&
    KNOWN_TYPES.has(o.type) &&
    Array.isArray(o.deps) &&
    allStrings(o.deps)
  );
}

/** Lookups over the manifest: by key, by path (with or without a type), by folder; the static dependency graph. */
export class ManifestIndex {
  private readonly byKey = new Map<string, ManifestEntry>();
  private readonly byPath = new Map<string, ManifestEntry[]>();

  constructor(manifest: Manifest) {
    const entries: unknown[] = Array.isArray(manifest?.entries) ? manifest.entries : [];
    if (!Array.isArray(manifest?.entries)) logger.error('assets: the manifest has no entry list');
    for (const e of entries) {
      if (!isEntry(e)) {
        logger.error('assets: skipped a malformed manifest entry', JSON.stringify(e));
        continue;
      }
      if (this.byKey.has(e.key)) {
        logger.error(`assets: skipped a second manifest entry for ${e.key}`);
        continue;
      }
      // The content build writes normalised paths, so an entry is copied only when its path is not.
      const path = normalizePath(e.path);
      const entry = path === e.path ? e : { ...e, path };
      this.byKey.set(entry.key, entry);
      const list = this.byPath.get(path);
      if (!list) this.byPath.set(path, [entry]);
      else {
        list.push(entry);
        list.sort((a, b) => rank(a.type) - rank(b.type));
      }
    }
  }

  entry(key: string): ManifestEntry | null {
    return this.byKey.get(key) ?? null;
  }

  /** The entry of a path; without a type the most preferred of its types (TYPE_PREFERENCE). */
  find(path: string, type?: AssetType): ManifestEntry | null {
    const list = this.byPath.get(normalizePath(path));
    if (!list) return null;
    if (!type) return list[0];
    return list.find((e) => e.type === type) ?? null;
  }

  /**
   * Entries below a folder (at any depth), ordered by path; without a type one entry per path,
   * chosen as `find` chooses.
   */
  list(folder: string, type?: AssetType): ManifestEntry[] {
    let prefix = normalizePath(folder);
    if (prefix && !prefix.endsWith('/')) prefix += '/';
    const out: ManifestEntry[] = [];
    for (const [path, list] of this.byPath) {
      if (!path.startsWith(prefix)) continue;
      const e = type ? list.find((x) => x.type === type) : list[0];
      if (e) out.push(e);
    }
    return out.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  /** The key itself, then everything it depends on directly or indirectly, each once (depth-first). */
  dependsRecursively(key: string): string[] {
    const seen = new Set<string>();
    const visit = (k: string): void => {
      if (seen.has(k)) return;
      seen.add(k);
      for (const d of this.byKey.get(k)?.deps ?? []) visit(d);
    };
    visit(key);
    return [...seen];
  }
}

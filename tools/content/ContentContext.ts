import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { AssetType, FilePack, ManifestEntry } from '../../src/engine/assets/Manifest.ts';
import { ContentCache } from './ContentCache.ts';

/**
 * What each content step gets: a place to write files below assets/ and a manifest to add to.
 * Keys are derived from paths and types so that builds are deterministic.
 */
export class ContentContext {
  readonly entries: ManifestEntry[] = [];
  readonly packs: FilePack[] = [];
  private readonly keys = new Set<string>();

  /** `cache`: pictures of earlier builds; without it everything is rendered afresh. */
  constructor(readonly outDir: string, readonly contentDir: string, readonly cache = new ContentCache(undefined)) {}

  writeFile(file: string, data: string | Uint8Array): void {
    const full = join(this.outDir, file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
  }

  /** Dependency key of an asset: stable across builds. */
  static keyOf(path: string, type: AssetType): string {
    return `${type}:${path}`;
  }

  /** Writes the file and records its manifest entry; answers the entry's key. */
  add(entry: Omit<ManifestEntry, 'key' | 'deps'> & { deps?: string[]; data: string | Uint8Array }): string {
    const key = ContentContext.keyOf(entry.path, entry.type);
    if (this.keys.has(key)) throw new Error(`content: ${key} is built twice`);
    this.keys.add(key);
    this.writeFile(entry.file, entry.data);
    const { data: _data, deps, ...rest } = entry;
    this.entries.push({ ...rest, key, deps: deps ?? [] });
    return key;
  }

  /** Records an entry whose file another entry already wrote (a sprite frame inside an atlas). */
  addVirtual(entry: Omit<ManifestEntry, 'key'>): string {
    const key = ContentContext.keyOf(entry.path, entry.type);
    if (this.keys.has(key)) throw new Error(`content: ${key} is built twice`);
    this.keys.add(key);
    this.entries.push({ ...entry, key });
    return key;
  }

  has(path: string, type: AssetType): boolean {
    return this.keys.has(ContentContext.keyOf(path, type));
  }
}

/** One step of the content build. */
export interface ContentStep {
  readonly name: string;
  build(ctx: ContentContext): void | Promise<void>;
}

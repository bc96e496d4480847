import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AssetType, Manifest, ManifestEntry } from '../../../src/engine/assets/Manifest.ts';

/** The built assets folder as the checks read it: the manifest, its entries by path and the atlases' frame names. */
export class BuiltAssets {
  readonly entries: readonly ManifestEntry[];
  private readonly byPath = new Map<string, ManifestEntry[]>();
  private readonly frames = new Map<string, Set<string>>();

  constructor(
    readonly root: string,
    readonly manifest: Manifest,
  ) {
    this.entries = manifest.entries;
    for (const e of this.entries) {
      const list = this.byPath.get(e.path) ?? [];
      list.push(e);
      this.byPath.set(e.path, list);
    }
  }

  /** Reads `<root>/manifest.json`; throws with the way out when nothing is built. */
  static read(root: string): BuiltAssets {
    const file = join(root, 'manifest.json');
    if (!existsSync(file)) throw new Error(`no built content at ${root}: run \`npm run build:content\` first`);
    return new BuiltAssets(root, JSON.parse(readFileSync(file, 'utf8')) as Manifest);
  }

  /** The entry of a path, of one type or of any. */
  find(path: string, type?: AssetType): ManifestEntry | undefined {
    const list = this.byPath.get(path);
    return type ? list?.find((e) => e.type === type) : list?.[0];
  }

  has(path: string, type?: AssetType): boolean {
    return this.find(path, type) !== undefined;
  }

  /** Entries below a folder ("a/b/" holds "a/b/c" and "a/b/c/d"). */
  under(folder: string, type?: AssetType): ManifestEntry[] {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    return this.entries.filter((e) => e.path.startsWith(prefix) && (!type || e.type === type));
  }

  ofType(type: AssetType): ManifestEntry[] {
    return this.entries.filter((e) => e.type === type);
  }

  /** Frame names of a sprite atlas, read from its JSON; empty for a path that is no atlas. */
  atlasFrames(path: string): ReadonlySet<string> {
    const cached = this.frames.get(path);
    if (cached) return cached;
    const entry = this.find(path, 'spriteAtlas');
    const names = new Set<string>();
    if (entry) {
      const json = JSON.parse(this.readText(entry.file)) as { frames?: Record<string, unknown> };
      for (const name of Object.keys(json.frames ?? {})) names.add(name);
    }
    this.frames.set(path, names);
    return names;
  }

  readText(file: string): string {
    return readFileSync(join(this.root, file), 'utf8');
  }

  readBytes(file: string): Uint8Array {
    return new Uint8Array(readFileSync(join(this.root, file)));
  }

  fileExists(file: string): boolean {
    return existsSync(join(this.root, file));
  }

  /** The parsed JSON data of a prefab entry. */
  prefabData(path: string): unknown {
    const entry = this.find(path, 'prefab');
    if (!entry) throw new Error(`no prefab ${path} in the manifest`);
    return JSON.parse(this.readText(entry.file));
  }
}

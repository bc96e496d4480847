/**
 * The asset manifest written by the content build (assets/manifest.json) and read by the loader.
 * Every loadable asset has one entry; `key` is its dependency key, unique across the manifest.
 */
export type AssetType =
  | 'prefab' // JSON prefab (see engine/prefab/PrefabData.ts)
  | 'texture' // an image file
  | 'spriteFrame' // a frame: its own image file, or a rect of a texture (meta.rect)
  | 'spriteAtlas' // JSON { frames: { name: { x, y, w, h, ... } } } over one texture dependency
  | 'audio' // an audio clip file
  | 'text' // raw text or bytes (configuration, schema); read one character per byte
  | 'json'; // a parsed JSON object (language tables)

export interface ManifestEntry {
  /** Dependency key, unique; the loader counts references by it. */
  key: string;
  /** Load path without extension, "/"-separated, e.g. "prefabs/views/ToastView". */
  path: string;
  type: AssetType;
  /** File below the assets root, with extension. */
  file: string;
  /** Keys this asset needs loaded first (direct dependencies only). */
  deps: string[];
  /** Type-specific data: spriteFrame { texture?: key, rect?: {x,y,w,h}, trimmed?, originalSize? }. */
  meta?: Record<string, unknown>;
}

/**
 * Small files the content build also joined into one file, so that reads asked for together
 * travel in one request: the parts' files and lengths in bytes, in the order they follow each other.
 */
export interface FilePack {
  file: string;
  parts: [file: string, bytes: number][];
}

export interface Manifest {
  version: 1;
  entries: ManifestEntry[];
  /** The sample rate (Hz) every audio clip shares, when they all share one. */
  audioSampleRate?: number;
  packs?: FilePack[];
}

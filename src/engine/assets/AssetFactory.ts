/*
 * Turns one manifest entry into an asset. `createAsset` picks a builder by entry type; the builder
 * reads its file through `ctx.source` and takes textures from `ctx.dep`, so those must be loaded
 * beforehand. Data from JSON is checked by the small `read…` helpers. A broken file or a texture
 * that is not loaded rejects the whole asset, whereas a malformed frame inside an atlas costs only
 * that frame.
 */
import { logger } from '../logger';
import type { PrefabData } from '../prefab/PrefabData';
import type { AssetSource } from '../ports/AssetSource';
import type { Asset } from './Asset';
import type { AssetResolver } from './AssetResolver';
import { AudioClip } from './AudioClip';
import { JsonAsset } from './JsonAsset';
import type { ManifestEntry } from './Manifest';
import { Prefab } from './Prefab';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame, type FrameRect, type FrameSize } from './SpriteFrame';
import { TextAsset } from './TextAsset';
import { Texture } from './Texture';

/** What building one asset may use: its source, its loaded dependencies, the resolver prefabs keep. */
export interface FactoryContext {
  source: AssetSource;
  /** A dependency of the entry, loaded, by key. */
  dep(key: string): Asset | null;
  /**
   * Passed on to `Prefab` untouched; nothing here calls it.
   */
  resolver: AssetResolver;
}

/**
 * Without a slash `lastIndexOf` gives −1, so the slice starts at 0 and the whole path is the name.
 */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Lets through zero and negatives, but not NaN, infinities or numeric strings such as "10".
 */
function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** {x, y, w, h} or {x, y, width, height}; null when malformed. */
export function readRect(v: unknown): FrameRect | null {
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  // `??` keeps a width of 0 and moves on to the long name just for null or undefined; `w` wins if
  // both are there.
  const width = o.w ?? o.width;
  const height = o.h ?? o.height;
  if (!isNum(o.x) || !isNum(o.y) || !isNum(width) || !isNum(height)) return null;
  return { x: o.x, y: o.y, width, height };
}

/**
 * Optional data, so malformed input gives undefined, the same as absent, and the frame falls back
 * to its defaults instead of failing. Takes [w, h] or an object.
 */
function readSize(v: unknown): FrameSize | undefined {
  if (Array.isArray(v) && isNum(v[0]) && isNum(v[1])) return { width: v[0], height: v[1] };
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    const width = o.w ?? o.width;
    const height = o.h ?? o.height;
    if (isNum(width) && isNum(height)) return { width, height };
  }
  return undefined;
}

function readOffset(v: unknown): { x: number; y: number } | undefined {
  if (Array.isArray(v) && isNum(v[0]) && isNum(v[1])) return { x: v[0], y: v[1] };
  if (v && typeof v === 'object' && isNum((v as { x?: unknown }).x) && isNum((v as { y?: unknown }).y)) {
    return { x: (v as { x: number }).x, y: (v as { y: number }).y };
  }
  return undefined;
}

/** Frame details shared by frame entries' meta and atlas frame records. */
function frameOptions(o: Record<string, unknown>, name: string, path: string, key: string) {
  return {
    path,
    key,
    name: typeof o.name === 'string' ? o.name : name,
    trimmed: o.trimmed === true,
    originalSize: readSize(o.originalSize),
    offset: readOffset(o.offset),
  };
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(`bad JSON in ${what}: ${(err as Error).message}`, { cause: err });
  }
}

/**
 * `key` can be replaced because a frame with its own image needs a texture that does not answer to
 * the entry's key.
 */
async function texture(entry: ManifestEntry, ctx: FactoryContext, key = entry.key): Promise<Texture> {
  const img = await ctx.source.loadImage(entry.file);
  return new Texture({ path: entry.path, key, width: img.width, height: img.height, handle: img.handle });
}

async function spriteFrame(entry: ManifestEntry, ctx: FactoryContext): Promise<SpriteFrame> {
  const meta = entry.meta ?? {};
  const options = frameOptions(meta, lastSegment(entry.path), entry.path, entry.key);
  if (typeof meta.texture === 'string') {
    const tex = ctx.dep(meta.texture);
    if (!(tex instanceof Texture)) throw new Error(`sprite frame ${entry.path}: texture ${meta.texture} is not loaded`);
    // Undefined and null mean different things here: no rect takes the whole texture, a rect that
    // cannot be read throws.
    const rect = meta.rect === undefined ? undefined : readRect(meta.rect);
    if (rect === null) throw new Error(`sprite frame ${entry.path}: malformed rect`);
    return new SpriteFrame(tex, rect, options);
  }
  // A frame with its own image: the texture belongs to the frame alone.
  const own = await texture(entry, ctx, `${entry.key}#texture`);
  return new SpriteFrame(own, undefined, options);
}

async function spriteAtlas(entry: ManifestEntry, ctx: FactoryContext): Promise<SpriteAtlas> {
  const json = parseJson(await ctx.source.readText(entry.file), entry.path) as Record<string, unknown> | null;
  // A file holding just `null` parses fine, hence the checks on `json`; it ends in the throw
  // below.
  const texKey = json && typeof json.texture === 'string' ? json.texture : null;
  const tex = texKey ? ctx.dep(texKey) : null;
  if (!(tex instanceof Texture)) throw new Error(`sprite atlas ${entry.path}: texture ${texKey} is not loaded`);
  // No `frames` object gives an atlas with no frames, not an error.
  const records = json && json.frames && typeof json.frames === 'object' ? (json.frames as Record<string, unknown>) : {};
  const frames: SpriteFrame[] = [];
  for (const [name, record] of Object.entries(records)) {
    const rect = readRect(record);
    if (!rect) {
      logger.warn(`assets: sprite atlas ${entry.path}: skipped malformed frame "${name}"`);
      continue;
    }
    const o = record as Record<string, unknown>;
    // `name` comes after the spread so that the record's key beats a `name` field inside it:
    // lookups go by that key. The path becomes, say, `ui/p0`, and the key stays empty as the frame
    // is not a manifest entry of its own.
    frames.push(new SpriteFrame(tex, rect, { ...frameOptions(o, name, `${entry.path}/${name}`, ''), name }));
  }
  return new SpriteAtlas(tex, frames, entry.path, entry.key);
}

async function prefab(entry: ManifestEntry, ctx: FactoryContext): Promise<Prefab> {
  const data = parseJson(await ctx.source.readText(entry.file), entry.path) as PrefabData | null;
  if (!data || typeof data !== 'object' || !data.root || typeof data.root !== 'object') {
    throw new Error(`prefab ${entry.path} has no root node`);
  }
  return new Prefab(data, ctx.resolver, entry.path, entry.key);
}

/** Builds the asset of one manifest entry; its dependencies are already loaded. */
export async function createAsset(entry: ManifestEntry, ctx: FactoryContext): Promise<Asset> {
  // There is no default case: a type without a branch would fall out of the switch and resolve to
  // undefined.
  switch (entry.type) {
    case 'texture':
      return texture(entry, ctx);
    case 'spriteFrame':
      return spriteFrame(entry, ctx);
    case 'spriteAtlas':
      return spriteAtlas(entry, ctx);
    case 'prefab':
      return prefab(entry, ctx);
    case 'audio': {
      const clip = await ctx.source.loadAudio(entry.file);
      return new AudioClip(entry.path, entry.key, clip.durationSeconds, clip.source);
    }
    case 'text':
      // Read as raw bytes, since a text entry may hold binary data such as a zlib stream.
      return new TextAsset(entry.path, entry.key, await ctx.source.readBytes(entry.file));
    case 'json':
      return new JsonAsset(entry.path, entry.key, parseJson(await ctx.source.readText(entry.file), entry.path));
  }
}

/**
 * The hot-update manifest: a JSON object
 * `{ version, packageUrl?, remoteManifestUrl?, searchPaths?, assets: { [path]: { size, sha256 } } }`.
 * Asset paths and search paths are relative to the download folder; any that could reach outside
 * it is refused, as is an asset without a well-formed SHA-256, so a manifest that parses is safe
 * to download and check files against.
 */
export interface HotUpdateAsset {
  size: number;
  /** Lower-case hex. */
  sha256: string;
}

export interface HotUpdateManifest {
  version: string;
  packageUrl: string;
  remoteManifestUrl: string;
  /** Folders below the download folder, first searched first ("" is the folder itself). */
  searchPaths: string[];
  /** In the manifest's order. */
  assets: ReadonlyMap<string, HotUpdateAsset>;
}

export type ManifestParse = { ok: true; manifest: HotUpdateManifest } | { ok: false; reason: string };

const SHA256_HEX = /^[0-9a-f]{64}$/;
/** Every dot-separated part starts with a digit, which the version comparison reads. */
const VERSION = /^\d[^.]*(\.\d[^.]*)*$/;

/** A path that stays below the folder it is joined to: no root, drive, scheme, backslash or "..". */
export function isSafeRelativePath(path: string, allowEmpty = false): boolean {
  if (path === '') return allowEmpty;
  if (path.startsWith('/') || /[\\:\0]/.test(path)) return false;
  const parts = path.replace(/\/$/, '').split('/');
  return parts.every((p) => p !== '' && p !== '.' && p !== '..');
}

function optionalText(value: unknown, name: string): string {
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new Error(`"${name}" is not a text`);
  return value;
}

function parseAssets(value: unknown): Map<string, HotUpdateAsset> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('"assets" is not an object');
  const assets = new Map<string, HotUpdateAsset>();
  for (const [path, entry] of Object.entries(value as Record<string, unknown>)) {
    if (!isSafeRelativePath(path) || path.endsWith('/')) throw new Error(`asset path "${path}" is not a file below the download folder`);
    const e = (entry ?? {}) as { size?: unknown; sha256?: unknown };
    if (typeof e.size !== 'number' || !Number.isInteger(e.size) || e.size < 0) throw new Error(`asset "${path}" has no valid size`);
    if (typeof e.sha256 !== 'string' || !SHA256_HEX.test(e.sha256)) throw new Error(`asset "${path}" has no valid sha256`);
    assets.set(path, { size: e.size, sha256: e.sha256 });
  }
  return assets;
}

function parseSearchPaths(value: unknown): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new Error('"searchPaths" is not a list');
  for (const p of value) {
    if (typeof p !== 'string' || !isSafeRelativePath(p, true)) throw new Error(`search path ${JSON.stringify(p)} is not below the download folder`);
  }
  return value as string[];
}

/** Reads and checks a manifest text; the reason tells what was wrong. */
export function parseHotUpdateManifest(text: string): ManifestParse {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (err) {
    return { ok: false, reason: `not JSON: ${err instanceof Error ? err.message : String(err)}` };
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return { ok: false, reason: 'not a JSON object' };
  const r = raw as Record<string, unknown>;
  try {
    if (typeof r.version !== 'string' || !VERSION.test(r.version)) throw new Error(`version ${JSON.stringify(r.version)} is not a version text`);
    return {
      ok: true,
      manifest: {
        version: r.version,
        packageUrl: optionalText(r.packageUrl, 'packageUrl'),
        remoteManifestUrl: optionalText(r.remoteManifestUrl, 'remoteManifestUrl'),
        searchPaths: parseSearchPaths(r.searchPaths),
        assets: parseAssets(r.assets),
      },
    };
  } catch (err) {
    return { ok: false, reason: (err as Error).message };
  }
}

/** A folder below the download folder as a search path, ending with "/". */
export function resolveSearchPath(storagePath: string, relative: string): string {
  const base = storagePath.replace(/\/+$/, '') + '/';
  const rel = relative.replace(/\/+$/, '');
  return rel === '' ? base : `${base}${rel}/`;
}

/**
 * Newer game resources fetched into the device's writable folder, and the resource search paths
 * that make the game find them first. The backend only moves bytes: reading manifests, checking
 * them and the downloaded files, and deciding what to fetch are the caller's work, so nothing
 * downloaded is applied before the caller has checked it.
 *
 * Manifests are JSON texts; the backend reads only `remoteManifestUrl` of the local one (to know
 * where the remote one lives) and `packageUrl` of the remote one is passed back to `download`.
 */
export interface HotUpdatePort {
  /** The device's writable folder, ending with "/"; null when the device has no file utilities. */
  getWritablePath(): string | null;
  /** The resource search paths in force, first searched first. */
  getSearchPaths(): string[];
  setSearchPaths(paths: readonly string[]): void;
  /** Reads the local manifest and fetches the remote one it names. */
  check(request: HotUpdateCheckRequest): Promise<HotUpdateCheckReply>;
  /** Fetches files into memory, reporting progress as bytes arrive; nothing is written yet. */
  download(request: HotUpdateDownloadRequest): Promise<HotUpdateDownloadReply>;
  /** Writes checked files under the storage folder and makes `manifest` the local manifest, all or nothing. */
  apply(request: HotUpdateApplyRequest): Promise<HotUpdateApplyReply>;
}

export interface HotUpdateCheckRequest {
  /** The packaged manifest's file name; a manifest left in the storage folder by an earlier update wins over it. */
  manifestPath: string;
  storagePath: string;
}

export type HotUpdateCheckReply =
  | { kind: 'manifests'; local: string; remote: string }
  /** The backend always serves the newest files itself (a browser loads them from the server). */
  | { kind: 'up-to-date' }
  | { kind: 'no-local-manifest'; message: string }
  | { kind: 'remote-unreachable'; message: string };

export interface HotUpdateFileRequest {
  /** Path relative to the package address and to the storage folder. */
  path: string;
  /** Size the manifest gives, for progress before the server says. */
  size: number;
}

export interface HotUpdateDownloadRequest {
  packageUrl: string;
  files: readonly HotUpdateFileRequest[];
  /** Bytes received so far of all `files`, and their total. */
  onProgress(downloadedBytes: number, totalBytes: number): void;
}

export type HotUpdateFileResult =
  | { path: string; ok: true; bytes: Uint8Array }
  | { path: string; ok: false; message: string; stage: 'download' | 'decompress' };

export interface HotUpdateDownloadReply {
  /** One result per requested file, in request order. */
  files: HotUpdateFileResult[];
}

export interface HotUpdateApplyRequest {
  storagePath: string;
  /** The new local manifest's text. */
  manifest: string;
  files: readonly { path: string; bytes: Uint8Array }[];
}

export type HotUpdateApplyReply = { ok: true } | { ok: false; message: string };

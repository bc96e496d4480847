import type {
  HotUpdateApplyReply,
  HotUpdateApplyRequest,
  HotUpdateCheckReply,
  HotUpdateCheckRequest,
  HotUpdateDownloadReply,
  HotUpdateDownloadRequest,
  HotUpdatePort,
} from '../../engine/ports/HotUpdate';

export interface ScriptedHotUpdateOptions {
  /** Default "/data/"; null for a device without file utilities. */
  writablePath?: string | null;
  searchPaths?: string[];
  /** The packaged manifest's text; null when the app ships none. */
  packagedManifest?: string | null;
  /** The server's manifest text, or null when it cannot be reached. */
  remoteManifest?: string | null;
  /** The server's files by path. */
  remoteFiles?: Record<string, Uint8Array>;
  /** How many downloads of a path fail before one succeeds (Infinity: always). */
  failures?: Record<string, number>;
  /** Progress reports per file; default 2. */
  progressSteps?: number;
  /** When set, `apply` fails with this message. */
  applyError?: string;
}

export type ScriptedHotUpdateCall =
  | { method: 'check'; request: HotUpdateCheckRequest }
  | { method: 'download'; paths: string[] }
  | { method: 'apply'; storagePath: string; paths: string[] }
  | { method: 'setSearchPaths'; paths: string[] };

const LOCAL_MANIFEST_NAME = 'project.manifest';

/**
 * A device and server played from a script: the packaged manifest, the server's manifest and
 * files, downloads that fail a number of times, and a storage folder kept in memory. Every reply
 * comes a promise turn later, as real file and network work would.
 */
export class ScriptedHotUpdate implements HotUpdatePort {
  readonly calls: ScriptedHotUpdateCall[] = [];
  /** Files written by `apply`, by full path under the storage folder. */
  readonly storedFiles = new Map<string, Uint8Array>();
  remoteManifest: string | null;
  remoteFiles: Record<string, Uint8Array>;
  private searchPaths: string[];
  private readonly failures: Record<string, number>;

  constructor(private readonly options: ScriptedHotUpdateOptions = {}) {
    this.searchPaths = [...(options.searchPaths ?? [])];
    this.remoteManifest = options.remoteManifest ?? null;
    this.remoteFiles = { ...(options.remoteFiles ?? {}) };
    this.failures = { ...(options.failures ?? {}) };
  }

  getWritablePath(): string | null {
    return this.options.writablePath === undefined ? '/data/' : this.options.writablePath;
  }

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }

  setSearchPaths(paths: readonly string[]): void {
    this.calls.push({ method: 'setSearchPaths', paths: [...paths] });
    this.searchPaths = [...paths];
  }

  /** The manifest an earlier `apply` left in the folder, else the packaged one. */
  localManifest(storagePath: string): string | null {
    const stored = this.storedFiles.get(`${storagePath}/${LOCAL_MANIFEST_NAME}`);
    return stored ? new TextDecoder().decode(stored) : (this.options.packagedManifest ?? null);
  }

  async check(request: HotUpdateCheckRequest): Promise<HotUpdateCheckReply> {
    this.calls.push({ method: 'check', request });
    await Promise.resolve();
    const local = this.localManifest(request.storagePath);
    if (local === null) return { kind: 'no-local-manifest', message: `${request.manifestPath} is not in the package` };
    if (this.remoteManifest === null) return { kind: 'remote-unreachable', message: 'the server did not answer' };
    return { kind: 'manifests', local, remote: this.remoteManifest };
  }

  async download(request: HotUpdateDownloadRequest): Promise<HotUpdateDownloadReply> {
    this.calls.push({ method: 'download', paths: request.files.map((f) => f.path) });
    const total = request.files.reduce((sum, f) => sum + f.size, 0);
    const steps = Math.max(1, this.options.progressSteps ?? 2);
    let received = 0;
    const files: HotUpdateDownloadReply['files'] = [];
    for (const file of request.files) {
      await Promise.resolve();
      const bytes = this.remoteFiles[file.path];
      const failing = (this.failures[file.path] ?? 0) > 0;
      if (failing) this.failures[file.path]--;
      if (failing || !bytes) {
        files.push({ path: file.path, ok: false, stage: 'download', message: failing ? 'connection lost' : 'not on the server' });
        continue;
      }
      for (let s = 1; s <= steps; s++) request.onProgress(received + Math.floor((bytes.length * s) / steps), total);
      received += bytes.length;
      files.push({ path: file.path, ok: true, bytes });
    }
    return { files };
  }

  async apply(request: HotUpdateApplyRequest): Promise<HotUpdateApplyReply> {
    this.calls.push({ method: 'apply', storagePath: request.storagePath, paths: request.files.map((f) => f.path) });
    await Promise.resolve();
    if (this.options.applyError) return { ok: false, message: this.options.applyError };
    for (const f of request.files) this.storedFiles.set(`${request.storagePath}/${f.path}`, f.bytes);
    this.storedFiles.set(`${request.storagePath}/${LOCAL_MANIFEST_NAME}`, new TextEncoder().encode(request.manifest));
    return { ok: true };
  }
}

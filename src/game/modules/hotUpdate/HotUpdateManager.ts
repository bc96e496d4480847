import { Log } from '../../../core/utils/Log';
import type { HotUpdateFileRequest, HotUpdatePort } from '../../../engine/ports/HotUpdate';
import { loadSha256Hex, type Sha256Hex } from './fileHash';
import { parseHotUpdateManifest, resolveSearchPath, type HotUpdateManifest } from './HotUpdateManifest';

export type HotUpdateEventKind =
  | 'no-local-manifest'
  | 'manifest-download-failed'
  | 'manifest-parse-failed'
  | 'already-up-to-date'
  | 'new-version-found'
  | 'progress'
  | 'file-failed'
  | 'decompress-failed'
  | 'update-finished'
  | 'update-failed';

export interface HotUpdateEvent {
  kind: HotUpdateEventKind;
  /** Fraction of the update's bytes done, 0 to 1. */
  fraction: number;
  downloadedBytes: number;
  totalBytes: number;
  /** What happened; on a progress event, the file just checked, else "". */
  message: string;
  /** The file a file event is about, else "". */
  assetId: string;
}

export type HotUpdateEventHandler = (event: HotUpdateEvent) => void;

export interface HotUpdateManagerOptions {
  /** Null where the device has no file utilities: every check then finds no local manifest. */
  port: HotUpdatePort | null;
  /** The packaged manifest. */
  manifestPath: string;
  /** The download folder. */
  storagePath: string;
  versionCompare(a: string, b: string): number;
}

interface Remote {
  manifest: HotUpdateManifest;
  text: string;
}

type CheckOutcome = 'new-version' | 'stop';

/**
 * Checks for a newer manifest, downloads the files it changes and applies them, reporting through
 * one event handler. Every file is checked against the remote manifest's size and SHA-256 before
 * anything is written; one that fails is reported and the update ends without applying anything,
 * so the installed files stay as they were. Files already checked are kept for a retry.
 */
export class HotUpdateManager {
  private _handler: HotUpdateEventHandler | null = null;
  private _local: HotUpdateManifest | null = null;
  private _remote: Remote | null = null;
  private _busy = false;
  private _pending: HotUpdateFileRequest[] = [];
  private _checked = new Map<string, Uint8Array>();
  private _totalBytes = 0;

  constructor(private readonly options: HotUpdateManagerOptions) {}

  setEventHandler(handler: HotUpdateEventHandler | null): void {
    this._handler = handler;
  }

  checkUpdate(): void {
    void this.run(() => this.check());
  }

  /** Checks first when no newer manifest is known yet, then downloads, checks and applies. */
  update(): void {
    void this.run(async () => {
      if (!this._remote && (await this.check()) !== 'new-version') return;
      const remote = this._remote as Remote;
      this._pending = this.changedFiles(remote.manifest);
      this._checked.clear();
      this._totalBytes = this._pending.reduce((sum, f) => sum + f.size, 0);
      await this.fetchPending();
    });
  }

  /** Downloads again the files that failed in the last update. */
  downloadFailedAssets(): void {
    if (!this._remote) return;
    void this.run(() => this.fetchPending());
  }

  /** The local manifest's version and its search paths below the download folder; null before a check. */
  getLocalManifest(): { version: string; searchPaths: string[] } | null {
    const local = this._local;
    if (!local) return null;
    return { version: local.version, searchPaths: local.searchPaths.map((p) => resolveSearchPath(this.options.storagePath, p)) };
  }

  private async run(job: () => Promise<unknown>): Promise<void> {
    if (this._busy) {
      Log.Warn('HotUpdateManager: a check or download is already running');
      return;
    }
    this._busy = true;
    try {
      await job();
    } finally {
      this._busy = false;
    }
  }

  private async check(): Promise<CheckOutcome> {
    const { port, manifestPath, storagePath } = this.options;
    this._remote = null;
    if (!port) return this.stop('no-local-manifest', 'no file utilities on this device');
    let reply;
    try {
      reply = await port.check({ manifestPath, storagePath });
    } catch (err) {
      return this.stop('manifest-download-failed', errorText(err));
    }
    if (reply.kind === 'up-to-date') return this.stop('already-up-to-date', '');
    if (reply.kind === 'no-local-manifest') return this.stop('no-local-manifest', reply.message);
    if (reply.kind === 'remote-unreachable') return this.stop('manifest-download-failed', reply.message);
    const local = parseHotUpdateManifest(reply.local);
    if (!local.ok) {
      Log.Error('HotUpdateManager: the local manifest is unreadable:', local.reason);
      return this.stop('no-local-manifest', local.reason);
    }
    this._local = local.manifest;
    const remote = parseHotUpdateManifest(reply.remote);
    if (!remote.ok) {
      Log.Error('HotUpdateManager: the remote manifest was refused:', remote.reason);
      return this.stop('manifest-parse-failed', remote.reason);
    }
    if (this.options.versionCompare(local.manifest.version, remote.manifest.version) >= 0) return this.stop('already-up-to-date', '');
    this._remote = { manifest: remote.manifest, text: reply.remote };
    this.emit('new-version-found');
    return 'new-version';
  }

  private stop(kind: HotUpdateEventKind, message: string): 'stop' {
    this.emit(kind, { message });
    return 'stop';
  }

  /** Remote files that are new or whose hash differs from the local manifest's. */
  private changedFiles(remote: HotUpdateManifest): HotUpdateFileRequest[] {
    const files: HotUpdateFileRequest[] = [];
    for (const [path, asset] of remote.assets) {
      if (this._local?.assets.get(path)?.sha256 !== asset.sha256) files.push({ path, size: asset.size });
    }
    return files;
  }

  private async fetchPending(): Promise<void> {
    const remote = this._remote as Remote;
    const port = this.options.port as HotUpdatePort;
    const requested = this._pending;
    const failed: HotUpdateFileRequest[] = [];
    if (requested.length > 0) {
      const base = this.checkedBytes();
      let reported = base;
      let results;
      try {
        const reply = await port.download({
          packageUrl: remote.manifest.packageUrl,
          files: requested,
          onProgress: (downloaded) => {
            reported = base + downloaded;
            this.emitProgress(reported, '');
          },
        });
        results = reply.files;
      } catch (err) {
        results = requested.map((f) => ({ path: f.path, ok: false as const, message: errorText(err), stage: 'download' as const }));
      }
      const hash = results.some((r) => r.ok) ? await loadSha256Hex() : null;
      for (const file of requested) {
        const result = results.find((r) => r.path === file.path);
        const problem = !result
          ? 'no answer from the download'
          : !result.ok
            ? result.message
            : this.verify(file.path, result.bytes, remote.manifest, hash);
        if (problem === null && result?.ok) {
          this._checked.set(file.path, result.bytes);
          this.emitProgress(reported, file.path);
          continue;
        }
        failed.push(file);
        const kind = result && !result.ok && result.stage === 'decompress' ? 'decompress-failed' : 'file-failed';
        this.emit(kind, { assetId: file.path, message: problem ?? '' });
      }
    }
    this._pending = failed;
    if (failed.length > 0) {
      this.emit('update-failed', { message: `${failed.length} of ${requested.length} files failed; nothing was applied` });
      return;
    }
    await this.applyChecked(port, remote);
  }

  private async applyChecked(port: HotUpdatePort, remote: Remote): Promise<void> {
    const files = [...this._checked].map(([path, bytes]) => ({ path, bytes }));
    let reply;
    try {
      reply = await port.apply({ storagePath: this.options.storagePath, manifest: remote.text, files });
    } catch (err) {
      reply = { ok: false as const, message: errorText(err) };
    }
    if (!reply.ok) {
      this.emit('update-failed', { message: `the files could not be applied: ${reply.message}` });
      return;
    }
    this._local = remote.manifest;
    this._remote = null;
    this._checked.clear();
    this.emit('update-finished', { fraction: 1 });
  }

  /** Why the bytes do not match the manifest, or null when they do. */
  private verify(path: string, bytes: Uint8Array, manifest: HotUpdateManifest, hash: Sha256Hex | null): string | null {
    const expected = manifest.assets.get(path);
    if (!expected) return 'not in the manifest';
    let problem: string | null = null;
    if (bytes.length !== expected.size) problem = `${bytes.length} bytes where the manifest gives ${expected.size}`;
    // Without the hash nothing can be checked, so nothing is applied.
    else if (!hash) problem = 'the file hash could not be loaded';
    else if (hash(bytes) !== expected.sha256) problem = 'its SHA-256 differs from the manifest';
    if (problem) Log.Error(`HotUpdateManager: "${path}" failed its check: ${problem}`);
    return problem;
  }

  private checkedBytes(): number {
    let sum = 0;
    for (const bytes of this._checked.values()) sum += bytes.length;
    return sum;
  }

  private emitProgress(downloadedBytes: number, message: string): void {
    const total = this._totalBytes;
    this.emit('progress', { downloadedBytes, totalBytes: total, fraction: total > 0 ? Math.min(1, downloadedBytes / total) : 1, message });
  }

  private emit(kind: HotUpdateEventKind, fields: Partial<Omit<HotUpdateEvent, 'kind'>> = {}): void {
    this._handler?.({ kind, fraction: 0, downloadedBytes: 0, totalBytes: this._totalBytes, message: '', assetId: '', ...fields });
  }
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Pictures rendered by earlier builds, kept in `.content-cache/` by a hash of what went into them:
 * the room pictures are most of a cold build's time and rarely change. Files are written under a
 * temporary name and renamed, so two builds sharing the folder never read half a file.
 */
export class ContentCache {
  hits = 0;
  misses = 0;
  private readonly used = new Set<string>();

  constructor(private readonly dir: string | undefined) {}

  static keyOf(...parts: string[]): string {
    const hash = createHash('sha256');
    for (const p of parts) hash.update(p).update('\0');
    return hash.digest('hex');
  }

  /** The cached bytes for `key`, else `make()`'s, kept for next time. */
  get(key: string, make: () => Uint8Array): Uint8Array {
    if (!this.dir) return make();
    const file = join(this.dir, `${key}.bin`);
    this.used.add(`${key}.bin`);
    if (existsSync(file)) {
      this.hits++;
      return new Uint8Array(readFileSync(file));
    }
    this.misses++;
    const data = make();
    mkdirSync(this.dir, { recursive: true });
    const tmp = `${file}.${process.pid}.tmp`;
    writeFileSync(tmp, data);
    renameSync(tmp, file);
    return data;
  }

  /** Drops what this build did not use, so the folder holds one build's pictures. */
  prune(): void {
    if (!this.dir || !existsSync(this.dir)) return;
    for (const name of readdirSync(this.dir)) if (!this.used.has(name)) rmSync(join(this.dir, name), { force: true });
  }
}

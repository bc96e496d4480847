import type { Manifest, ManifestEntry } from '../../engine/assets/Manifest';
import type { AssetSource, ImageData2D } from '../../engine/ports/AssetSource';

/**
 * Test asset source: every file answers from memory, and a held file answers only when let go, so
 * a test decides when and in which order loads finish.
 */
export class GatedAssetSource implements AssetSource {
  private readonly held = new Map<string, (() => void)[]>();
  private readonly holding = new Set<string>();
  /** Files read so far, in order. */
  readonly reads: string[] = [];

  hold(...files: string[]): void {
    for (const f of files) this.holding.add(f);
  }

  /** Lets the waiting reads of a held file finish; later reads of it answer at once. */
  letGo(file: string): void {
    this.holding.delete(file);
    const waiting = this.held.get(file) ?? [];
    this.held.delete(file);
    for (const resume of waiting) resume();
  }

  readText(file: string): Promise<string> {
    return this.gate(file, () => JSON.stringify({ file }));
  }

  readBytes(file: string): Promise<Uint8Array> {
    return this.gate(file, () => new TextEncoder().encode(file));
  }

  loadImage(file: string): Promise<ImageData2D> {
    return this.gate(file, () => ({ width: 8, height: 8, handle: file }));
  }

  loadAudio(file: string): Promise<{ durationSeconds: number; source: unknown }> {
    return this.gate(file, () => ({ durationSeconds: 0.4, source: file }));
  }

  private gate<T>(file: string, make: () => T): Promise<T> {
    this.reads.push(file);
    if (!this.holding.has(file)) return Promise.resolve(make());
    return new Promise((resolve) => {
      const list = this.held.get(file) ?? [];
      list.push(() => resolve(make()));
      this.held.set(file, list);
    });
  }
}

/** A manifest entry of `type` at `path`, keyed "type:path", read from "path.file". */
export function entry(type: ManifestEntry['type'], path: string, deps: string[] = []): ManifestEntry {
  return { key: `${type}:${path}`, path, type, file: `${path}.file`, deps };
}

export function manifestOf(...entries: ManifestEntry[]): Manifest {
  return { version: 1, entries };
}

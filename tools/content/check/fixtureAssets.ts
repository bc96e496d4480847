// A small built assets folder for the checks' own tests: written to a temporary folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { AssetType, ManifestEntry } from '../../../src/engine/assets/Manifest.ts';
import { BuiltAssets } from './BuiltAssets.ts';

/** The first bytes of a PNG of the given size: all a headless image load reads. */
export function pngHead(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

export class FixtureAssets {
  readonly root = mkdtempSync(join(tmpdir(), 'content-check-'));
  readonly entries: ManifestEntry[] = [];

  file(file: string, data: string | Uint8Array): this {
    const full = join(this.root, file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
    return this;
  }

  entry(type: AssetType, path: string, file: string, deps: string[] = [], meta?: Record<string, unknown>): string {
    const key = `${type}:${path}`;
    this.entries.push({ key, path, type, file, deps, ...(meta ? { meta } : {}) });
    return key;
  }

  /** An atlas over its own texture with square frames of the given names. */
  atlas(path: string, frames: string[]): this {
    const tex = this.entry('texture', path, `${path}.png`, [], { width: 64, height: 64 });
    this.file(`${path}.png`, pngHead(64, 64));
    this.entry('spriteAtlas', path, `${path}.json`, [tex]);
    const records = Object.fromEntries(frames.map((f, i) => [f, { x: i * 8, y: 0, w: 8, h: 8 }]));
    return this.file(`${path}.json`, JSON.stringify({ texture: tex, frames: records }));
  }

  frame(path: string): this {
    this.entry('spriteFrame', path, `${path}.png`, [], { width: 16, height: 16 });
    return this.file(`${path}.png`, pngHead(16, 16));
  }

  json(type: 'json' | 'prefab', path: string, data: unknown, deps: string[] = []): this {
    this.entry(type, path, `${path}.json`, deps);
    return this.file(`${path}.json`, JSON.stringify(data));
  }

  /** Writes the manifest and answers the folder as the checks read it. */
  build(): BuiltAssets {
    this.file('manifest.json', JSON.stringify({ version: 1, entries: this.entries }));
    return BuiltAssets.read(this.root);
  }

  dispose(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}

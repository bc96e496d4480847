import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ContentContext } from '../ContentContext';

/** A content context writing into a fresh temporary folder, for tests of the art steps. */
export function tempContext(): { ctx: ContentContext; read(file: string): Buffer; dispose(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'art-test-'));
  return {
    ctx: new ContentContext(dir, join(import.meta.dirname, '../../../content')),
    read: (file) => readFileSync(join(dir, file)),
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Width and height from a PNG file's header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.toString('latin1', 1, 4) !== 'PNG') throw new Error('not a PNG file');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

export interface AtlasJson {
  texture: string;
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
}

/** Frames of an atlas that reach outside its texture. */
export function framesOutside(atlas: AtlasJson, size: { width: number; height: number }): string[] {
  return Object.entries(atlas.frames)
    .filter(([, f]) => f.x < 0 || f.y < 0 || f.x + f.w > size.width || f.y + f.h > size.height)
    .map(([name]) => name);
}

import { closeSync, openSync, readFileSync, readSync } from 'node:fs';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import type { AssetSource, ImageData2D } from '../../engine/ports/AssetSource';

/** The format and data chunk headers sit well inside this, so the samples need not be read. */
const WAV_HEAD_BYTES = 64 * 1024;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's IHDR chunk (the first 24 bytes); null when not a PNG. */
export function pngSize(head: Uint8Array): { width: number; height: number } | null {
  if (head.length < 24 || PNG_SIGNATURE.some((b, i) => head[i] !== b)) return null;
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  if (String.fromCharCode(...head.subarray(12, 16)) !== 'IHDR') return null;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Seconds of sound in a WAV file: the data chunk's size over the format's byte rate; 0 when unknown. */
export function wavDurationSeconds(bytes: Uint8Array): number {
  const text = (at: number): string => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || text(0) !== 'RIFF' || text(8) !== 'WAVE') return 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = text(at);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ' && at + 20 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    // The data chunk's declared size counts, even when the file is cut short.
    if (id === 'data') return byteRate > 0 ? size / byteRate : 0;
    at += 8 + size + (size & 1);
  }
  return 0;
}

/**
 * Asset files below a root folder, for headless runs; images are measured, not decoded (handle null).
 * Files are read synchronously, so a load settles within promise turns: tests and tools that drive
 * frames see the same order of events however busy the machine is.
 */
export class FileAssetSource implements AssetSource {
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  async readText(file: string): Promise<string> {
    return readFileSync(this.resolve(file), 'utf8');
  }

  async readBytes(file: string): Promise<Uint8Array> {
    return new Uint8Array(readFileSync(this.resolve(file)));
  }

  async loadImage(file: string): Promise<ImageData2D> {
    const full = this.resolve(file);
    const head = readHead(full, 24);
    const size = pngSize(head);
    if (!size) throw new Error(`not a PNG image: ${file}`);
    return { ...size, handle: null };
  }

  async loadAudio(file: string): Promise<{ durationSeconds: number; source: unknown }> {
    const full = this.resolve(file);
    const durationSeconds = file.toLowerCase().endsWith('.wav') ? wavDurationSeconds(readHead(full, WAV_HEAD_BYTES)) : 0;
    return { durationSeconds, source: full };
  }

  /** The absolute file below the root; a name that would leave it is refused. */
  private resolve(file: string): string {
    const full = resolve(this.root, file);
    const rel = relative(this.root, full);
    if (rel === '' || rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel)) throw new Error(`asset file outside the assets folder: ${file}`);
    return full;
  }
}

function readHead(file: string, length: number, position = 0): Uint8Array {
  const fd = openSync(file, 'r');
  try {
    const buf = new Uint8Array(length);
    const bytesRead = readSync(fd, buf, 0, length, position);
    return buf.subarray(0, bytesRead);
  } finally {
    closeSync(fd);
  }
}

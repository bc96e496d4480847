import { logger } from '../logger';
import type { AssetSource, ImageData2D } from '../ports/AssetSource';
import type { FilePack } from './Manifest';

interface OpenPack {
  file: string;
  size: number;
  /** The pack's bytes once asked for; null when it could not be read whole. */
  read: Promise<Uint8Array | null> | null;
}

interface Part {
  pack: OpenPack;
  start: number;
  length: number;
}

let utf8: TextDecoder | null = null;

/**
 * Reads packed files from their pack: the first read of any of them asks for the whole pack, and
 * the others wait for that one request. Each file is served from its pack once; a later read, and
 * every read when the pack cannot be read, goes to the file itself. A pack is let go once all its
 * files were served.
 */
export class PackedSource implements AssetSource {
  private parts = new Map<string, Part>();

  constructor(private readonly source: AssetSource) {}

  /** The packs of a manifest, replacing any before. */
  usePacks(packs: readonly FilePack[] = []): void {
    this.parts = new Map();
    for (const { file, parts } of packs) {
      const pack: OpenPack = { file, size: 0, read: null };
      for (const [part, length] of parts) {
        this.parts.set(part, { pack, start: pack.size, length });
        pack.size += length;
      }
    }
  }

  readText(file: string): Promise<string> {
    const part = this.take(file);
    if (!part) return this.source.readText(file);
    return part.then((bytes) => (bytes ? (utf8 ??= new TextDecoder()).decode(bytes) : this.source.readText(file)));
  }

  readBytes(file: string): Promise<Uint8Array> {
    const part = this.take(file);
    if (!part) return this.source.readBytes(file);
    return part.then((bytes) => bytes ?? this.source.readBytes(file));
  }

  loadImage(file: string): Promise<ImageData2D> {
    return this.source.loadImage(file);
  }

  loadAudio(file: string): Promise<{ durationSeconds: number; source: unknown }> {
    return this.source.loadAudio(file);
  }

  releaseImage(file: string): void {
    this.source.releaseImage?.(file);
  }

  /** The file's bytes from its pack (null: read the file itself), or null when it is not packed. */
  private take(file: string): Promise<Uint8Array | null> | null {
    const part = this.parts.get(file);
    if (!part) return null;
    this.parts.delete(file);
    const pack = part.pack;
    pack.read ??= this.source.readBytes(pack.file).then(
      (bytes) => {
        if (bytes.length === pack.size) return bytes;
        logger.warn(`assets: the pack ${pack.file} holds ${bytes.length} bytes, not ${pack.size}; its files are read one by one`);
        return null;
      },
      (err: unknown) => {
        logger.warn(`assets: the pack ${pack.file} could not be read; its files are read one by one:`, err instanceof Error ? err.message : String(err));
        return null;
      },
    );
    // A copy, so that one file kept does not keep the whole pack.
    return pack.read.then((bytes) => bytes && bytes.slice(part.start, part.start + part.length));
  }
}

import type { AssetSource, ImageData2D } from '../ports/AssetSource';
import type { ManifestEntry } from './Manifest';

type Read = 'readText' | 'readBytes' | 'loadImage' | 'loadAudio';

/** The source call that building an entry of this type makes for its own file, if any. */
function ownRead(entry: ManifestEntry): Read | null {
  switch (entry.type) {
    case 'texture':
      return 'loadImage';
    case 'spriteFrame':
      // A frame on a shared texture reads nothing of its own.
      return typeof entry.meta?.texture === 'string' ? null : 'loadImage';
    case 'spriteAtlas':
    case 'prefab':
    case 'json':
      return 'readText';
    case 'text':
      return 'readBytes';
    case 'audio':
      return 'loadAudio';
  }
}

/**
 * Starts reading an entry's own file at once, so it travels while its dependencies load; the
 * asset's build then gets that read from the source it is handed instead of asking again.
 */
export class PrefetchedSource implements AssetSource {
  private readonly read: Read | null;
  private pending: Promise<unknown> | null = null;

  static readonly ownRead = ownRead;

  constructor(
    private readonly source: AssetSource,
    private readonly entry: ManifestEntry,
  ) {
    this.read = PrefetchedSource.ownRead(entry);
    if (this.read) {
      this.pending = source[this.read](entry.file);
      // Left unused when a dependency fails; its error then belongs to nobody.
      this.pending.catch(() => {});
    }
  }

  readText(file: string): Promise<string> {
    return this.take('readText', file) ?? this.source.readText(file);
  }

  readBytes(file: string): Promise<Uint8Array> {
    return this.take('readBytes', file) ?? this.source.readBytes(file);
  }

  loadImage(file: string): Promise<ImageData2D> {
    return this.take('loadImage', file) ?? this.source.loadImage(file);
  }

  loadAudio(file: string): Promise<{ durationSeconds: number; source: unknown }> {
    return this.take('loadAudio', file) ?? this.source.loadAudio(file);
  }

  /** The early read, handed out once and only for the same call on the entry's file. */
  private take<T>(read: Read, file: string): Promise<T> | null {
    if (!this.pending || read !== this.read || file !== this.entry.file) return null;
    const p = this.pending as Promise<T>;
    this.pending = null;
    return p;
  }
}

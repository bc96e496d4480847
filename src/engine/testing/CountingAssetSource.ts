import type { AssetSource, ImageData2D } from '../ports/AssetSource';

/**
 * Another source's reads, counting those under way, so a test or a player can let every load land
 * before its next frame however busy the machine is.
 */
export class CountingAssetSource implements AssetSource {
  pending = 0;
  /** Files read so far, for the benchmarks. */
  reads = 0;

  constructor(private readonly files: AssetSource) {}

  readText(file: string): Promise<string> {
    return this.count(this.files.readText(file));
  }

  readBytes(file: string): Promise<Uint8Array> {
    return this.count(this.files.readBytes(file));
  }

  loadImage(file: string): Promise<ImageData2D> {
    return this.count(this.files.loadImage(file));
  }

  loadAudio(file: string): Promise<{ durationSeconds: number; source: unknown }> {
    return this.count(this.files.loadAudio(file));
  }

  releaseImage(file: string): void {
    this.files.releaseImage?.(file);
  }

  private count<T>(read: Promise<T>): Promise<T> {
    this.pending++;
    this.reads++;
    return read.finally(() => this.pending--);
  }
}

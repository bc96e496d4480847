import { logger } from '../logger';
import type { AssetSource, ImageData2D } from '../ports/AssetSource';

/** Runs a read, and once more when it fails: one dropped request must not end a load. */
export function retryOnce<T>(what: string, read: () => Promise<T>): Promise<T> {
  return read().catch((err: unknown) => {
    logger.warn(`assets: ${what} failed, trying once more:`, err instanceof Error ? err.message : String(err));
    return read();
  });
}

/** Every read of the wrapped source gets one retry. */
export class RetryingSource implements AssetSource {
  constructor(private readonly source: AssetSource) {}

  readText(file: string): Promise<string> {
    return retryOnce(file, () => this.source.readText(file));
  }

  readBytes(file: string): Promise<Uint8Array> {
    return retryOnce(file, () => this.source.readBytes(file));
  }

  loadImage(file: string): Promise<ImageData2D> {
    return retryOnce(file, () => this.source.loadImage(file));
  }

  loadAudio(file: string): Promise<{ durationSeconds: number; source: unknown }> {
    return retryOnce(file, () => this.source.loadAudio(file));
  }

  releaseImage(file: string): void {
    this.source.releaseImage?.(file);
  }
}

/** Where asset files come from: fetch in the browser, the file system headless. */
export interface AssetSource {
  readText(file: string): Promise<string>;
  readBytes(file: string): Promise<Uint8Array>;
  /** Decodes an image; answers its size and a backend handle. */
  loadImage(file: string): Promise<ImageData2D>;
  /** Prepares an audio clip. */
  loadAudio(file: string): Promise<{ durationSeconds: number; source: unknown }>;
  /** The loader freed the image of this file: a source that keeps decoded images lets it go. */
  releaseImage?(file: string): void;
}

export interface ImageData2D {
  width: number;
  height: number;
  /** Backend handle (an ImageBitmap in the browser, null headless). */
  handle: unknown;
}

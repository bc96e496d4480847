import type { AssetSource, ImageData2D } from '../ports/AssetSource';

/** An asset source over files held in memory, for tests; `hold` keeps reads pending until released. */
export class MemoryAssetSource implements AssetSource {
  private readonly files = new Map<string, Uint8Array>();
  private readonly images = new Map<string, { width: number; height: number }>();
  private readonly clips = new Map<string, number>();
  private gate: Promise<void> | null = null;
  private readonly failures = new Map<string, number>();
  /** Every file asked for, in order. */
  readonly reads: string[] = [];
  /** Every image the loader let go of, in order. */
  readonly releasedImages: string[] = [];

  setText(file: string, text: string): this {
    this.files.set(file, new TextEncoder().encode(text));
    return this;
  }

  setJson(file: string, value: unknown): this {
    return this.setText(file, JSON.stringify(value));
  }

  setBytes(file: string, bytes: Uint8Array): this {
    this.files.set(file, bytes);
    return this;
  }

  setImage(file: string, width: number, height: number): this {
    this.images.set(file, { width, height });
    return this;
  }

  setAudio(file: string, durationSeconds: number): this {
    this.clips.set(file, durationSeconds);
    return this;
  }

  /** The next `times` reads of the file fail, as a dropped request does. */
  failReads(file: string, times = 1): this {
    this.failures.set(file, times);
    return this;
  }

  /** Reads started from now on wait until the returned function is called. */
  hold(): () => void {
    let open!: () => void;
    this.gate = new Promise<void>((resolve) => (open = resolve));
    return () => {
      this.gate = null;
      open();
    };
  }

  async readText(file: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(file));
  }

  async readBytes(file: string): Promise<Uint8Array> {
    await this.enter(file);
    const bytes = this.files.get(file);
    if (!bytes) throw new Error(`no file ${file}`);
    return bytes;
  }

  async loadImage(file: string): Promise<ImageData2D> {
    await this.enter(file);
    const img = this.images.get(file);
    if (!img) throw new Error(`no image ${file}`);
    return { width: img.width, height: img.height, handle: null };
  }

  releaseImage(file: string): void {
    this.releasedImages.push(file);
  }

  async loadAudio(file: string): Promise<{ durationSeconds: number; source: unknown }> {
    await this.enter(file);
    const d = this.clips.get(file);
    if (d === undefined) throw new Error(`no audio ${file}`);
    return { durationSeconds: d, source: file };
  }

  private async enter(file: string): Promise<void> {
    this.reads.push(file);
    if (this.gate) await this.gate;
    const failing = this.failures.get(file) ?? 0;
    if (failing > 0) {
      this.failures.set(file, failing - 1);
      throw new Error(`${file}: request dropped`);
    }
  }
}

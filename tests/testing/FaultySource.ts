import type { FilePack } from '../../src/engine/assets/Manifest';
import type { AssetSource, ImageData2D } from '../../src/engine/ports/AssetSource';

/**
 * An asset source whose reads of chosen files fail, as requests lost on a bad network do, or wait
 * until the test lets them go, as requests on a slow one do.
 */
export class FaultySource implements AssetSource {
  /** Files whose reads failed, one entry per failed read. */
  readonly failed: string[] = [];
  /** Set when the network is back: every read goes through again. */
  healed = false;
  /** Files whose reads wait for `release`; none once released. */
  private holding: Set<string> | null = null;
  private readonly waiting: { file: string; go: () => void }[] = [];
  private packs: readonly FilePack[] = [];

  constructor(
    private readonly source: AssetSource,
    /** Whether this read of the file fails; asked once per read. */
    private readonly fails: (file: string) => boolean,
  ) {}

  /** Every read of these files fails, and of the packs among `packs` that hold one of them. */
  static unreachable(source: AssetSource, files: readonly string[], packs: readonly FilePack[] = []): FaultySource {
    const set = withPacks(files, packs);
    return new FaultySource(source, (file) => set.has(file));
  }

  /**
   * Reads of these files, and of the packs that hold one of them, fail until `times` of them have
   * failed, as a request and its retry lost on a bad network: then the network is back.
   */
  static lostFor(source: AssetSource, files: readonly string[], times: number, packs: readonly FilePack[] = []): FaultySource {
    const set = withPacks(files, packs);
    let left = times;
    return new FaultySource(source, (file) => set.has(file) && left-- > 0);
  }

  /** Every read of these files, and of the packs that hold one of them, waits until `release`: it may never come. */
  static held(source: AssetSource, files: readonly string[], packs: readonly FilePack[] = []): FaultySource {
    const held = new FaultySource(source, () => false);
    held.packs = packs;
    held.hold(files);
    return held;
  }

  /** From now on, reads of these files (and their packs) wait until `release`, as on a network turned slow. */
  hold(files: readonly string[]): void {
    this.holding = withPacks(files, this.packs);
  }

  /** The held reads go on, and later ones are not held. */
  release(): void {
    this.holding = null;
    for (const { go } of this.waiting.splice(0)) go();
  }

  /** The held reads of these files go on, and later ones are not held; the others still wait. */
  releaseFiles(files: readonly string[]): void {
    for (const file of files) this.holding?.delete(file);
    for (const entry of this.waiting.filter((w) => files.includes(w.file))) {
      this.waiting.splice(this.waiting.indexOf(entry), 1);
      entry.go();
    }
  }

  readText(file: string): Promise<string> {
    return this.guard(file, () => this.source.readText(file));
  }

  readBytes(file: string): Promise<Uint8Array> {
    return this.guard(file, () => this.source.readBytes(file));
  }

  loadImage(file: string): Promise<ImageData2D> {
    return this.guard(file, () => this.source.loadImage(file));
  }

  loadAudio(file: string): Promise<{ durationSeconds: number; source: unknown }> {
    return this.guard(file, () => this.source.loadAudio(file));
  }

  private async guard<T>(file: string, read: () => Promise<T>): Promise<T> {
    if (this.holding?.has(file)) await new Promise<void>((go) => this.waiting.push({ file, go }));
    if (this.healed || !this.fails(file)) return read();
    this.failed.push(file);
    throw new Error(`${file}: request failed`);
  }
}

/** The files, and the packs that hold one of them. */
function withPacks(files: readonly string[], packs: readonly FilePack[]): Set<string> {
  const set = new Set(files);
  for (const pack of packs) if (pack.parts.some(([part]) => set.has(part))) set.add(pack.file);
  return set;
}

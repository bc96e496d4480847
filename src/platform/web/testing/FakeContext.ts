/** One recorded call on the fake context, with the alpha and transform in force. */
export interface DrawCall {
  op: string;
  args: unknown[];
  alpha: number;
  /**
   * Six numbers in the order `setTransform` takes them: a, b, c, d, e, f.
   */
  transform: number[];
  /** How many clips are in force (save/restore aware). */
  clips: number;
  fillStyle: unknown;
}

/** A 2D context that draws nothing and records what it was asked, for renderer tests. */
export class FakeContext {
  readonly calls: DrawCall[] = [];
  readonly canvas: { width: number; height: number };
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  lineJoin = 'miter';
  font = '10px sans-serif';
  textBaseline = 'alphabetic';
  textAlign = 'start';
  private transform = [1, 0, 0, 1, 0, 0];
  private clipDepth = 0;
  /**
   * Holds just these four values, so a `fillStyle` set after `save` is still in force after
   * `restore`.
   */
  private readonly stack: { alpha: number; transform: number[]; clips: number; font: string }[] = [];

  constructor(width = 720, height = 1280) {
    this.canvas = { width, height };
  }

  private record(op: string, args: unknown[]): void {
    // State is read at the moment of the call, so later changes to alpha, fill or transform leave
    // earlier entries as they were.
    this.calls.push({ op, args, alpha: this.globalAlpha, transform: this.transform.slice(), clips: this.clipDepth, fillStyle: this.fillStyle });
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.transform = [a, b, c, d, e, f];
  }
  save(): void {
    // The transform array goes in uncopied, which holds as long as `setTransform` replaces the
    // array and never writes into it.
    this.stack.push({ alpha: this.globalAlpha, transform: this.transform, clips: this.clipDepth, font: this.font });
    this.record('save', []);
  }
  restore(): void {
    const s = this.stack.pop();
    // With nothing saved the state stays as it is, yet the call is still recorded.
    if (s) {
      this.globalAlpha = s.alpha;
      this.transform = s.transform;
      this.clipDepth = s.clips;
      this.font = s.font;
    }
    this.record('restore', []);
  }
  clip(rule?: string): void {
    // Recorded before the count rises: the first clip carries `clips` 0 and the draw after it 1.
    this.record('clip', [rule]);
    this.clipDepth++;
  }
  measureText(text: string): { width: number } {
    // Ten units per UTF-16 unit whatever the font, so 'abc' measures 30.
    return { width: text.length * 10 };
  }
  getContext(): FakeContext {
    return this;
  }
}

// These operations only record, so they share one body on the prototype; the cast reaches the
// private `record`.
for (const op of ['fillRect', 'clearRect', 'drawImage', 'beginPath', 'rect', 'ellipse', 'fillText', 'strokeText', 'roundRect']) {
  (FakeContext.prototype as unknown as Record<string, unknown>)[op] = function (this: FakeContext, ...args: unknown[]) {
    (this as unknown as { record(op: string, args: unknown[]): void }).record(op, args);
  };
}

/** A scratch canvas whose context is a FakeContext. */
export function fakeCanvas(width: number, height: number): HTMLCanvasElement {
  const ctx = new FakeContext(width, height);
  return { width, height, getContext: () => ctx, ctx } as unknown as HTMLCanvasElement;
}

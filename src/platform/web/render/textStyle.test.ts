/*
 * Checks how long a text measurer keeps its context, using a fake context and a hand-run queue in
 * place of timers.
 */
import { describe, expect, it } from 'vitest';
import { approximateMeasure } from '../../../engine/ui/TextMeasure';
import { canvasTextMeasurer } from './textStyle';

/** A context whose widths follow its font's size, as a real one's do. */
function sizedContext() {
  return {
    font: '10px sans-serif',
    measureText(text: string) {
      // Reads the leading number of the font, so two letters at 20px measure 40; a context left at
      // its own 10px would give 20.
      return { width: text.length * Number.parseInt(this.font, 10) };
    },
  };
}

describe('canvasTextMeasurer', () => {
  it('measures a task on one context, lets it go after, and sets the font on the next one', () => {
    const made: ReturnType<typeof sizedContext>[] = [];
    const pending: (() => void)[] = [];
    const measure = canvasTextMeasurer(
      () => {
        const ctx = sizedContext();
        made.push(ctx);
        return ctx as unknown as CanvasRenderingContext2D;
      },
      (letGo) => pending.push(letGo),
    );

    expect(measure('ab', { fontSize: 20 })).toBe(40);
    expect(measure('abc', { fontSize: 20 })).toBe(60);
    expect(made).toHaveLength(1);

    // Ends the task by hand; splice empties the queue as it hands the callbacks over.
    pending.splice(0).forEach((letGo) => letGo());
    // Same font as before the let-go: a fresh context must still be given it.
    expect(measure('ab', { fontSize: 20 })).toBe(40);
    expect(made).toHaveLength(2);
  });

  it('falls back to the approximate widths when no context can be made', () => {
    // The second argument does nothing, as there is no context to let go.
    const measure = canvasTextMeasurer(() => null, () => {});
    expect(measure('hello', { fontSize: 24 })).toBe(approximateMeasure('hello', { fontSize: 24 }));
  });
});

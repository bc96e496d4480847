// The tutorial's spotlight in the browser: while its pointer pulses, each frame draws only the area
// the pointer changed, and the page must then show what a whole frame shows, the hole's soft rim too.
import { describe, expect, it } from 'vitest';
import { collectPageErrors, reachTitle, tap, TITLE_START, untilInPage } from '../testing/pageSteps.ts';
import { browserOfFile } from './fileBrowser.ts';

const session = browserOfFile();

interface FrameCheck {
  drewPart: boolean;
  off: number;
}

/**
 * Runs in the page: from now on, right after each frame the page draws, counts the pixels the
 * canvas shows otherwise than a whole frame drawn over it then. In the frame's own task: a resize
 * that blanks the canvas for the next frame to fill, or a picture that arrives, falls outside it.
 */
function checkEachFrame(): void {
  const g = window.__game!;
  const renderer = g.web.renderer;
  const canvas = g.web.canvas;
  const ctx = canvas.getContext('2d')!;
  const seen: FrameCheck[] = [];
  (window as unknown as { __frameChecks: FrameCheck[] }).__frameChecks = seen;
  const drawFrame = renderer.renderIfChanged.bind(renderer);
  renderer.renderIfChanged = () => {
    if (!drawFrame()) return false;
    const shown = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    const drawn = renderer.drawnCount;
    renderer.render();
    const whole = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let off = 0;
    for (let i = 0; i < shown.length; i += 4)
      if (shown[i] !== whole[i] || shown[i + 1] !== whole[i + 1] || shown[i + 2] !== whole[i + 2] || shown[i + 3] !== whole[i + 3]) off++;
    seen.push({ drewPart: drawn < renderer.drawnCount, off });
    return true;
  };
}

/** Runs in the page: the checks made so far. */
function frameChecks(): FrameCheck[] {
  return (window as unknown as { __frameChecks: FrameCheck[] }).__frameChecks;
}

describe('the tutorial spotlight in the browser', () => {
  it('shows after each frame of its pulsing pointer what a whole frame shows, pixel for pixel', async () => {
    const page = await session.newPage({ width: 720, height: 1280 });
    const errors = collectPageErrors(page);
    await reachTitle(page, `${session.url}?e2e`);
    await tap(page, TITLE_START);
    await untilInPage(page, () => window.__game!.components('NoviceGuide').length > 0, undefined, 'the tutorial spotlight on the level grid');
    await page.evaluate(checkEachFrame);
    // Each check is made in the task of a frame the page drew itself, a changed area of the pulse.
    await untilInPage(page, () => (window as unknown as { __frameChecks: FrameCheck[] }).__frameChecks.filter((s) => s.drewPart).length >= 20, undefined, '20 frames drawn in part', 60_000);
    const seen = await page.evaluate(frameChecks);
    expect(seen.filter((s) => s.off > 0)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});

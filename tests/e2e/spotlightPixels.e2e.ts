// The tutorial's spotlight in the browser: while its pointer pulses, each frame draws only the area
// the pointer changed, and the page must then show what a whole frame shows, the hole's soft rim too.
import { describe, expect, it } from 'vitest';
import { collectPageErrors, reachTitle, tap, TITLE_START, untilInPage } from '../testing/pageSteps.ts';
import { browserOfFile } from './fileBrowser.ts';

const session = browserOfFile();

/** Runs in the page: how many pixels the canvas shows otherwise than a whole frame drawn over it now. */
function pixelsOffAWholeFrame(): { drewPart: boolean; off: number } {
  const g = window.__game!;
  const canvas = g.web.canvas;
  const ctx = canvas.getContext('2d')!;
  const shown = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  const drawn = g.web.renderer.drawnCount;
  g.web.renderer.render();
  const whole = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  let off = 0;
  for (let i = 0; i < shown.length; i += 4)
    if (shown[i] !== whole[i] || shown[i + 1] !== whole[i + 1] || shown[i + 2] !== whole[i + 2] || shown[i + 3] !== whole[i + 3]) off++;
  return { drewPart: drawn < g.web.renderer.drawnCount, off };
}

describe('the tutorial spotlight in the browser', () => {
  it('shows after each frame of its pulsing pointer what a whole frame shows, pixel for pixel', async () => {
    const page = await session.newPage({ width: 720, height: 1280 });
    const errors = collectPageErrors(page);
    await reachTitle(page, `${session.url}?e2e`);
    await tap(page, TITLE_START);
    await untilInPage(page, () => window.__game!.components('NoviceGuide').length > 0, undefined, 'the tutorial spotlight on the level grid');
    const seen: { drewPart: boolean; off: number }[] = [];
    // Each check waits for a frame the page drew itself, a changed area of the pulse.
    while (seen.filter((s) => s.drewPart).length < 20) {
      const drawn = await page.evaluate(() => window.__game!.web.renderer.framesDrawn);
      await page.waitForFunction((n) => window.__game!.web.renderer.framesDrawn > n, drawn, { polling: 'raf' });
      seen.push(await page.evaluate(pixelsOffAWholeFrame));
    }
    expect(seen.filter((s) => s.off > 0)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});

import { describe, expect, it } from 'vitest';
import { browserOfFile } from './fileBrowser.ts';

const session = browserOfFile({ page: 'shipped' });

describe('the shipped page', () => {
  it('boots the game to its title, and the test, demo and bench switches do nothing there', async () => {
    const page = await session.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The title's prefab comes on its own, or in the launch's pack.
    const title = page.waitForResponse((r) => /\/(prefabs\/views\/login\/LoginAccountView(_\d)?\.json|packs\/launch\.bin)$/.test(r.url()));
    await page.goto(`${session.url}?e2e&demo=1&bench=render`);
    expect((await title).ok()).toBe(true);
    // The title's pictures arrive after its prefab: wait until the canvas shows more than the progress bar.
    await page.waitForFunction(() => {
      const canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      if (!data) return false;
      const colours = new Set<number>();
      for (let i = 0; i < data.length; i += 64) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      return colours.size > 200;
    });
    const globals = await page.evaluate(() => ({ game: '__game' in window, bench: '__bench' in window }));
    expect(globals).toEqual({ game: false, bench: false });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

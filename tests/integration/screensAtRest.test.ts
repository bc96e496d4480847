// The shop and the wheel at rest over the title, drawn by the page's renderer on a fake canvas:
// the title's decorations pulse behind the see-through backdrop, so frames keep drawing their small
// changed area, and finding it must not walk the whole scene each frame.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { Node } from '../../src/engine/scene/Node';
import { AdLotteryPanel } from '../../src/game/modules/AdLottery/AdLotteryPanel';
import { CanvasRenderer } from '../../src/platform/web/render/CanvasRenderer';
import { FakeContext, fakeCanvas } from '../../src/platform/web/testing/FakeContext';
import { MetaBed } from '../testing/MetaBed';

let game: MetaBed;
afterEach(() => game.dispose());

/** The page's renderer over the booted game, drawing after every step as the page's loop does. */
function pageRenderer(): { renderer: CanvasRenderer; ctx: FakeContext } {
  const engine = game.driver.engine;
  const frame = engine.view.getFrameSize();
  const ctx = new FakeContext(frame.width, frame.height);
  const renderer = new CanvasRenderer({ ctx: ctx as unknown as CanvasRenderingContext2D, director: engine.director, view: engine.view, makeCanvas: fakeCanvas });
  engine.director.onAfterStep(() => {
    ctx.calls.length = 0;
    renderer.renderIfChanged();
  });
  return { renderer, ctx };
}

function shownNodes(root: Node): number {
  let n = 0;
  root.walk((node) => void (node.activeInHierarchy && n++));
  return n;
}

async function openWheel(): Promise<void> {
  const shop = await game.openShopFromTitle();
  await game.tap(shop.mFreeBtn);
  if (!(await game.until(() => app.view.isOpen(AdLotteryPanel)))) throw new Error('the free button did not open the wheel');
  await game.whenFree();
}

describe('a screen at rest over the pulsing title', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the shop', () => game.openShopFromTitle()],
    ['the wheel', openWheel],
  ])('%s draws each changed area walking a small part of the scene', async (_name, open) => {
    game = await MetaBed.boot();
    const { renderer } = pageRenderer();
    await open();
    game.pass(1, 1 / 30);
    const scene = game.driver.engine.director.scene!;
    const shown = shownNodes(scene);
    const walked: number[] = [];
    for (let i = 0; i < 30; i++) {
      const drawn = renderer.framesDrawn;
      game.driver.step(1 / 30);
      if (renderer.framesDrawn > drawn) walked.push(renderer.visitedCount);
    }
    // The decorations go on pulsing: frames still draw.
    expect(walked.length).toBeGreaterThan(20);
    expect(Math.max(...walked)).toBeLessThan(shown / 4);
  });
});

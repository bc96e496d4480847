import type { ScreenPort } from '../../../engine/ports/Screen';
import { Director } from '../../../engine/scene/Director';
import { Scene } from '../../../engine/scene/Scene';
import { ScreenView } from '../../../engine/ScreenView';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { FakeContext, fakeCanvas } from './FakeContext';

/**
 * For renderer tests: a running scene and a renderer over a fake canvas of the frame's size, which
 * shows the 720 x 1280 design area (one to one at that size), and the scratch canvases it made.
 */
export function rendererStage(frame = { width: 720, height: 1280 }) {
  const resized: (() => void)[] = [];
  const screen: ScreenPort = {
    getFrameSize: () => frame,
    getSafeArea: () => ({ x: 0, y: 0, ...frame }),
    setKeepScreenOn: () => undefined,
    onResize: (cb) => void resized.push(cb),
  };
  const ctx = new FakeContext(frame.width, frame.height);
  const director = new Director();
  const scene = new Scene();
  director.runScene(scene);
  const made: HTMLCanvasElement[] = [];
  const view = new ScreenView(screen);
  const renderer = new CanvasRenderer({
    ctx: ctx as unknown as CanvasRenderingContext2D,
    director,
    view,
    makeCanvas: (w, h) => {
      const c = fakeCanvas(w, h);
      made.push(c);
      return c;
    },
  });
  /** The scene drawn whole on a canvas of its own by a renderer that knows nothing of earlier frames. */
  const drawnAnew = () => {
    const fresh = new FakeContext(frame.width, frame.height);
    new CanvasRenderer({ ctx: fresh as unknown as CanvasRenderingContext2D, director, view, makeCanvas: fakeCanvas }).render();
    return fresh;
  };
  /** The frame and the canvas take a new size, as a window resize does. */
  const resize = (width: number, height: number) => {
    frame.width = ctx.canvas.width = width;
    frame.height = ctx.canvas.height = height;
    for (const cb of resized) cb();
  };
  return { ctx, director, scene, renderer, made, resize, drawnAnew };
}

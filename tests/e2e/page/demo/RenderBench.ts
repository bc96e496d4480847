import { SpriteFrame } from '../../../../src/engine/assets/SpriteFrame';
import { Texture } from '../../../../src/engine/assets/Texture';
import { Component } from '../../../../src/engine/scene/Component';
import { Node } from '../../../../src/engine/scene/Node';
import { Scene } from '../../../../src/engine/scene/Scene';
import { RenderCache } from '../../../../src/engine/ui/RenderCache';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import type { WebGame } from '../../../../src/platform/web/bootWeb';

/** What the benchmark hands the page before it loads (bench/peers/scene.ts). */
export interface RenderBenchScene {
  picture: string;
  atlas: string;
  pictureWidth: number;
  pictureHeight: number;
  icons: { frame: [number, number, number, number]; x: number; y: number; angle: number; scale: number }[];
  seconds: number;
  /** Source of `panZoom(t) → { z, x, y }`, shared with the peer pages. */
  panZoom: string;
}

/** What the bench page publishes on `window.__bench`. */
export interface RenderBenchResult {
  done: boolean;
  /** Engine step plus drawing plus the canvas flush, per frame, in milliseconds. */
  workMs: number[];
  /** Of the work, the part spent finishing the canvas drawing (the flush), in milliseconds. */
  flushMs: number[];
  /** Time between animation frames, in milliseconds. */
  intervalMs: number[];
  width: number;
  height: number;
}

declare global {
  interface Window {
    __bench?: RenderBenchResult;
    __benchScene?: RenderBenchScene;
  }
}

type PanZoom = (t: number) => { z: number; x: number; y: number };

/** Moves the map as every bench page does. */
class Camera extends Component {
  t = 0;
  move: PanZoom = () => ({ z: 1, x: 0, y: 0 });
  override update(dtSeconds: number): void {
    this.t += dtSeconds;
    const c = this.move(this.t);
    this.node.setScale(c.z);
    this.node.setPosition(c.x, c.y);
  }
}

async function loadTexture(url: string): Promise<Texture> {
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  return new Texture({ width: bitmap.width, height: bitmap.height, handle: bitmap });
}

/** The render benchmark's page: the room picture with 150 icons, as the room map draws it, panned and zoomed. */
export async function runRenderBench(web: WebGame): Promise<void> {
  const spec = window.__benchScene;
  if (!spec) throw new Error('the render bench page needs window.__benchScene');
  const result: RenderBenchResult = { done: false, workMs: [], flushMs: [], intervalMs: [], width: web.canvas.width, height: web.canvas.height };
  window.__bench = result;
  const [pictureTex, atlasTex] = await Promise.all([loadTexture(`assets/${spec.picture}`), loadTexture(`assets/${spec.atlas}`)]);
  const scene = new Scene('Bench');
  const map = new Node('map');
  const picture = map.addComponent(Sprite);
  picture.sizeMode = 'custom';
  picture.spriteFrame = new SpriteFrame(pictureTex);
  map.setContentSize(spec.pictureWidth, spec.pictureHeight);
  // Cached as a level's room map is (FindFault): as sharp as the zoom it rests at.
  const cache = map.addComponent(RenderCache);
  cache.followScale = true;
  for (const [i, icon] of spec.icons.entries()) {
    const n = new Node(`item${i}`);
    const [x, y, w, h] = icon.frame;
    n.addComponent(Sprite).spriteFrame = new SpriteFrame(atlasTex, { x, y, width: w, height: h });
    n.setPosition(icon.x, icon.y);
    n.angle = icon.angle;
    n.setScale(icon.scale);
    map.addChild(n);
  }
  const camera = map.addComponent(Camera);
  camera.move = new Function(`return (${spec.panZoom})`)() as PanZoom;
  scene.addChild(map);
  web.engine.director.runScene(scene);

  const ctx = web.canvas.getContext('2d');
  // Reading a pixel makes the browser finish drawing the frame, so its cost is counted.
  let flushMs = 0;
  web.engine.director.onAfterStep(() => {
    const t0 = performance.now();
    ctx?.getImageData(0, 0, 1, 1);
    flushMs = performance.now() - t0;
  });
  // The first frames load the scene and make the map's picture; the measure starts after them.
  let warm = 10;
  let startMs: number | null = null;
  let lastMs: number | null = null;
  const sample = (now: number): void => {
    if (warm > 0) warm--;
    else if (startMs === null) startMs = now;
    else {
      result.workMs.push(web.loop.lastWorkMs);
      result.flushMs.push(flushMs);
      if (lastMs !== null) result.intervalMs.push(now - lastMs);
    }
    lastMs = now;
    if (startMs === null || now - startMs < spec.seconds * 1000) requestAnimationFrame(sample);
    else result.done = true;
  };
  requestAnimationFrame(sample);
}

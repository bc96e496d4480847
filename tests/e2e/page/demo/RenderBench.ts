import { SpriteFrame } from '../../../../src/engine/assets/SpriteFrame';
import { Component } from '../../../../src/engine/scene/Component';
import { Node } from '../../../../src/engine/scene/Node';
import { Scene } from '../../../../src/engine/scene/Scene';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import type { WebGame } from '../../../../src/platform/web/bootWeb';
import { paintBadges, paintTexture } from './pictures';

const PICTURE_WIDTH = 2000;
const PICTURE_HEIGHT = 1400;
const SPRITES = 150;
const RUN_SECONDS = 5;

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
  }
}

/** Pans the picture in a loop and zooms it between the map's smallest scale and 1. */
class PanZoom extends Component {
  private t = 0;
  override update(dtSeconds: number): void {
    this.t += dtSeconds;
    const z = 0.53 + 0.47 * (0.5 + 0.5 * Math.sin(this.t * 1.3));
    this.node.setScale(z);
    this.node.setPosition(360 + Math.sin(this.t * 0.7) * 500 * z, 640 + Math.cos(this.t * 0.9) * 300 * z);
  }
}

/** The render benchmark's page: a 2,000 × 1,400 picture with 150 sprites, panned and zoomed for five seconds. */
export function runRenderBench(web: WebGame): void {
  const result: RenderBenchResult = { done: false, workMs: [], flushMs: [], intervalMs: [], width: web.canvas.width, height: web.canvas.height };
  window.__bench = result;
  const scene = new Scene('Bench');
  const picture = new Node('picture');
  const sprite = picture.addComponent(Sprite);
  sprite.spriteFrame = new SpriteFrame(
    paintTexture(PICTURE_WIDTH, PICTURE_HEIGHT, (ctx) => {
      for (let y = 0; y < PICTURE_HEIGHT; y += 100) {
        for (let x = 0; x < PICTURE_WIDTH; x += 100) {
          ctx.fillStyle = `hsl(${(x + y) % 360}, 35%, ${((x / 100 + y / 100) % 2) * 10 + 35}%)`;
          ctx.fillRect(x, y, 100, 100);
        }
      }
    }),
  );
  const badges = paintBadges(12, 96);
  for (let i = 0; i < SPRITES; i++) {
    const n = new Node(`item${i}`);
    // A fixed scatter (no chance in a benchmark): a golden-angle spiral over the picture.
    const r = Math.sqrt((i + 0.5) / SPRITES);
    const a = i * 2.39996;
    n.setPosition(Math.cos(a) * r * PICTURE_WIDTH * 0.48, Math.sin(a) * r * PICTURE_HEIGHT * 0.48);
    n.angle = (i * 37) % 360;
    n.setScale(0.5 + (i % 5) * 0.15);
    n.addComponent(Sprite).spriteFrame = badges[i % badges.length];
    if (i % 7 === 0) n.color.g = 120;
    picture.addChild(n);
  }
  picture.addComponent(PanZoom);
  scene.addChild(picture);
  web.engine.director.runScene(scene);

  const ctx = web.canvas.getContext('2d');
  // Reading a pixel makes the browser finish drawing the frame, so its cost is counted.
  let flushMs = 0;
  web.engine.director.onAfterStep(() => {
    const t0 = performance.now();
    ctx?.getImageData(0, 0, 1, 1);
    flushMs = performance.now() - t0;
  });
  let startMs: number | null = null;
  let lastMs: number | null = null;
  const sample = (now: number): void => {
    if (startMs === null) startMs = now;
    else {
      result.workMs.push(web.loop.lastWorkMs);
      result.flushMs.push(flushMs);
      if (lastMs !== null) result.intervalMs.push(now - lastMs);
    }
    lastMs = now;
    if (now - startMs < RUN_SECONDS * 1000) requestAnimationFrame(sample);
    else result.done = true;
  };
  requestAnimationFrame(sample);
}

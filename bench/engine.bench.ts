// Frame walk and hit test on a scene of the game's size: 2,000 nodes, 200 running actions.
import { moveBy, repeatForever, rotateBy, sequence } from '../src/engine/actions/index';
import { InputDispatcher, hitTest } from '../src/engine/input/InputDispatcher';
import { SeededRandom } from '../src/engine/ports/Random';
import { Component } from '../src/engine/scene/Component';
import { Director } from '../src/engine/scene/Director';
import { Node } from '../src/engine/scene/Node';
import { Scene } from '../src/engine/scene/Scene';
import { Button } from '../src/engine/ui/Button';
import { Mask } from '../src/engine/ui/Mask';

const DESIGN_W = 720;
const DESIGN_H = 1280;

/**
 * Gives the director's step some component updates to make: items 0, 9 and 18 of each panel carry
 * one, 300 in all.
 */
class Ticker extends Component {
  ticks = 0;
  override update(): void {
    this.ticks++;
  }
}

function buildScene(): { director: Director; scene: Scene; nodeCount: number } {
  const director = new Director();
  director.input = new InputDispatcher();
  const scene = new Scene();
  director.runScene(scene);
  // The fixed seed gives the same layout on each run, so timings compare like with like; adding or
  // reordering `rnd.next()` calls changes every later position and size.
  const rnd = new SeededRandom(7);
  // Starts at 1 for the scene itself: 1 + 10 views + 100 panels + 1,900 items = 2,011.
  let count = 1;
  let actions = 0;
  // 10 views of 10 panels of 19 items: 2,011 nodes with the views, panels and scene.
  for (let v = 0; v < 10; v++) {
    const view = new Node(`view${v}`);
    view.setPosition(DESIGN_W / 2, DESIGN_H / 2);
    view.setContentSize(DESIGN_W, DESIGN_H);
    // Views 0, 3, 6 and 9 get a mask, so the hit test meets both masked and unmasked branches.
    if (v % 3 === 0) view.addComponent(Mask);
    scene.addChild(view);
    count++;
    for (let p = 0; p < 10; p++) {
      const panel = new Node(`panel${p}`);
      panel.setPosition((rnd.next() - 0.5) * 500, (rnd.next() - 0.5) * 1000);
      panel.setContentSize(200, 200);
      panel.angle = rnd.next() * 30;
      view.addChild(panel);
      count++;
      for (let i = 0; i < 19; i++) {
        const item = new Node(`item${i}`);
        item.setPosition((rnd.next() - 0.5) * 200, (rnd.next() - 0.5) * 200);
        item.setContentSize(20 + rnd.next() * 40, 20 + rnd.next() * 40);
        // Cycles 0, 1, 2 among siblings, so draw order differs from the order of adding.
        item.zIndex = i % 3;
        if (i % 4 === 0) item.addComponent(Button);
        if (i % 9 === 0) item.addComponent(Ticker);
        // Items 1 and 10 of each panel match, two in each of 100 panels, so the cap of 200 is
        // reached exactly at the last panel.
        if (actions < 200 && i % 9 === 1) {
          // The two moves cancel out, so items keep near their places however many frames are
          // stepped.
          item.runAction(repeatForever(sequence(moveBy(0.5, 10, 0), rotateBy(0.5, 90), moveBy(0.5, -10, 0))));
          actions++;
        }
        panel.addChild(item);
        count++;
      }
    }
  }
  return { director, scene, nodeCount: count };
}

/** What a renderer does each frame: every world matrix, top-down. */
function matrixWalk(node: Node): number {
  let n = 1;
  node.getWorldMatrix();
  const kids = node.drawOrderChildren;
  for (let i = 0; i < kids.length; i++) n += matrixWalk(kids[i]);
  return n;
}

function time(label: string, runs: number, perRun: number, goalMs: number, fn: () => void): void {
  // Untimed warm-up, at most 50 calls, so first-call costs stay out of the figure. `fn` really
  // runs here too: the scene advances by these frames as well.
  for (let i = 0; i < Math.min(runs, 50); i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  // Mean cost of one unit of work: for the taps, the elapsed time over 20 runs, then over 1,000
  // points.
  const per = (performance.now() - t0) / runs / perRun;
  console.log(`${label}: ${per.toFixed(4)} ms (goal < ${goalMs} ms) ${per < goalMs ? 'ok' : 'OVER'}`);
}

function countActions(node: Node): number {
  let n = node.getNumberOfRunningActions();
  for (const c of node.children) n += countActions(c);
  return n;
}

export async function run(): Promise<void> {
  const { director, scene, nodeCount } = buildScene();
  const dt = 1 / 60;
  director.step(dt);
  console.log(`scene: ${nodeCount} nodes, ${countActions(scene)} running actions`);
  time('ms per frame (director step)', 600, 1, 1, () => director.step(dt));
  time('ms per frame (step + renderer matrix walk)', 600, 1, 1, () => {
    director.step(dt);
    matrixWalk(scene);
  });
  const rnd = new SeededRandom(11);
  const points: [number, number][] = [];
  for (let i = 0; i < 1000; i++) points.push([rnd.next() * DESIGN_W, rnd.next() * DESIGN_H]);
  // Counted before the timing, to show how many taps find a node and how many search in vain.
  const hits = points.filter(([x, y]) => hitTest(scene, x, y) !== null).length;
  console.log(`taps: ${points.length}, ${hits} on a touchable node`);
  time('ms per tap (hit test)', 20, points.length, 0.02, () => {
    for (const [x, y] of points) hitTest(scene, x, y);
  });
  // The first tap after a frame refreshes the bounds the moves made stale.
  time('ms per frame + first tap after it', 200, 1, 1, () => {
    // The step is inside the timed call, so this figure includes a whole frame as well as the tap.
    director.step(dt);
    hitTest(scene, points[0][0], points[0][1]);
  });
}

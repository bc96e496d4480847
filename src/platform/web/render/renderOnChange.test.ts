/*
 * Steps a small scene frame by frame and judges the renderer by the calls recorded on fake
 * canvases. The first group asks whether a frame draws at all, the second how much of the page it
 * redraws, the third when a subtree's cached picture is painted, reused and freed. A test usually
 * steps until the scene rests, makes one change, then steps again and reads the log. Where the
 * looks matter, the log is replayed into a description of each pixel and compared with the same
 * scene drawn whole, so a stale or missing patch shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { delayTime, moveBy } from '../../../engine/actions';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Texture } from '../../../engine/assets/Texture';
import { Node } from '../../../engine/scene/Node';
import { Label } from '../../../engine/ui/Label';
import { Mask } from '../../../engine/ui/Mask';
import { RenderCache } from '../../../engine/ui/RenderCache';
import { Sprite } from '../../../engine/ui/Sprite';
import type { FakeContext } from '../testing/FakeContext';
import { paintedPixels } from '../testing/paintedPixels';
import { rendererStage } from '../testing/RendererStage';

/** The game's frame loop in small: each step of the director ends with the renderer drawing what changed. */
function stage() {
  // Callers get the scene and a step function, not the context, since the log they need is what
  // step returns.
  const { ctx, director, scene, renderer, made, resize } = rendererStage();
  director.onAfterStep(() => renderer.renderIfChanged());
  /** Steps one frame; answers the draw calls it issued on the page's canvas. */
  const step = (dt = 1 / 60) => {
    // Emptied before the director runs, so the result covers this frame alone. Logs of scratch
    // canvases are not emptied here and keep growing.
    ctx.calls.length = 0;
    director.step(dt);
    // A save or restore paints nothing; with both left out, an idle frame compares equal to an
    // empty list.
    return ctx.calls.filter((c) => c.op !== 'save' && c.op !== 'restore');
  };
  return { scene, step, resize, made, renderer };
}

const texture = new Texture({ width: 64, height: 64, handle: { name: 'pic' } });
/**
 * A new object each time, with the same texture and rectangle, so assigning one to a sprite counts
 * as a new picture by identity even though it would look the same.
 */
const frameOf = () => new SpriteFrame(texture, { x: 0, y: 0, width: 32, height: 32 });

/**
 * The position is in the parent's space; the default is the middle of a 720 x 1280 screen when the
 * parent is the scene. Callers that want a size other than the frame's 32 x 32 set it afterwards,
 * once the picture is in place.
 */
function sprite(parent: Node, name: string, x = 360, y = 640): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = frameOf();
  parent.addChild(n);
  return n;
}

/**
 * Counts over the canvas's whole life, so a number that stays the same across steps proves the
 * picture was not painted again.
 */
const pictureCalls = (c: HTMLCanvasElement) => (c as unknown as { ctx: FakeContext }).ctx.calls.filter((x) => x.op === 'drawImage').length;

describe('drawing only what changed', () => {
  it('draws the first frame, then issues no draw call while nothing changes, actions waiting included', () => {
    const { scene, step } = stage();
    // The delay of 5 s far outlasts the six steps of 1/60 s taken here, so an action is still
    // running during each idle frame.
    sprite(scene, 'a').runAction(delayTime(5));
    expect(step().length).toBeGreaterThan(0);
    for (let i = 0; i < 5; i++) expect(step()).toEqual([]);
  });

  it.each<[string, (n: Node, label: Label) => void]>([
    ['a moved node', (n) => n.setPosition(100, 100)],
    ['a turned node', (n) => (n.angle = 30)],
    ['a new tint channel', (n) => (n.color.g = 10)],
    ['a new opacity', (n) => (n.opacity = 100)],
    ['a node hidden', (n) => (n.active = false)],
    ['a sprite disabled', (n) => (n.getComponent(Sprite)!.enabled = false)],
    ['a new picture', (n) => (n.getComponent(Sprite)!.spriteFrame = frameOf())],
    ['a nine-slice border', (n) => (n.getComponent(Sprite)!.insetLeft = 4)],
    ['a label change', (_n, label) => (label.string = 'two')],
    ['a child added', (n) => sprite(n, 'child', 0, 0)],
    ['a node destroyed', (n) => n.destroy()],
  ])('draws again after %s', (_name, change) => {
    const { scene, step } = stage();
    const n = sprite(scene, 'a');
    const label = new Node('label').addComponent(Label);
    label.string = 'one';
    scene.addChild(label.node);
    step();
    // Shows the scene is at rest before the change; without this, the draw calls below could be
    // left over from the setup.
    expect(step()).toEqual([]);
    change(n, label);
    expect(step().length).toBeGreaterThan(0);
    // One change costs one frame: a mark that was not cleared after drawing would make this frame
    // draw again.
    expect(step()).toEqual([]);
  });

  it('draws every frame of a running move and stops when it ends', () => {
    const { scene, step } = stage();
    const n = sprite(scene, 'a');
    step();
    n.runAction(moveBy(0.1, 50, 0));
    // The move lasts 0.1 s, which is six steps of 1/60 s. Ten are taken: the first six must draw
    // and the last three must not. The seventh is left open, because rounding in the summed time
    // can put the end of the move on either side of it.
    const drawn = Array.from({ length: 10 }, () => step().length > 0);
    expect(drawn.slice(0, 6)).toEqual([true, true, true, true, true, true]);
    expect(drawn.slice(-3)).toEqual([false, false, false]);
  });

  it('draws when a load finishes and its picture is put on a sprite', async () => {
    const { scene, step } = stage();
    const n = new Node('later');
    n.setPosition(360, 640);
    const s = n.addComponent(Sprite);
    scene.addChild(n);
    step();
    const loaded = Promise.resolve(frameOf());
    // The promise is already resolved, but the sprite gets its frame only after the await below,
    // so this step still has nothing new to show.
    expect(step()).toEqual([]);
    s.spriteFrame = await loaded;
    expect(step().some((c) => c.op === 'drawImage')).toBe(true);
  });

  it('draws when the frame is resized', () => {
    const { scene, step, resize } = stage();
    sprite(scene, 'a');
    step();
    expect(step()).toEqual([]);
    // No node changes here; the new canvas size alone has to cause the drawing.
    resize(1080, 1920);
    expect(step().length).toBeGreaterThan(0);
  });
});

describe('drawing only the changed area', () => {
  // Takes the first rect of the frame, which in the scenes that use it, having no masks, is the
  // clip around the changed area. Gives undefined when the frame set none.
  const clipOf = (calls: { op: string; args: unknown[] }[]) => calls.find((c) => c.op === 'rect')?.args;

  it('redraws where a small node was and where it is now, clipped, and only what lies there', () => {
    const { scene, step } = stage();
    const mover = sprite(scene, 'mover', 100, 100);
    sprite(scene, 'far', 600, 1100);
    step();
    mover.setPosition(140, 100);
    const calls = step();
    // 32 x 32 around (100, 100) and (140, 100), y down from 1280, with 4 pixels of slack.
    expect(clipOf(calls)).toEqual([100 - 16 - 4, 1280 - 100 - 16 - 4, 40 + 32 + 8, 32 + 8]);
    // The clip spans y 1160 to 1200, while the far sprite sits around y 1280 - 1100 = 180, so the
    // mover's picture is the one drawn.
    expect(calls.filter((c) => c.op === 'drawImage')).toHaveLength(1);
  });

  it('draws nothing for a change off the screen, as on a view parked out of sight', () => {
    const { scene, step } = stage();
    const parked = new Node('parked');
    // The child sits at its parent's origin, so it too is at x 5000, well past the 720 wide
    // screen, both before and after it is scaled.
    parked.setPosition(5000, 640);
    scene.addChild(parked);
    const pulsing = sprite(parked, 'pulsing', 0, 0);
    sprite(scene, 'shown');
    step();
    pulsing.setScale(1.3);
    expect(step()).toEqual([]);
  });

  it('draws nothing for a pulse on a view hidden after it was drawn: moved away and transparent', () => {
    const { scene, step } = stage();
    const view = new Node('view');
    view.setPosition(0, 0);
    scene.addChild(view);
    const pulsing = sprite(view, 'pulsing', 360, 640);
    sprite(scene, 'shown', 100, 100);
    step();
    // Puts the child at x 2160 + 360 = 2520. The frame that follows must still draw, to wipe the
    // place where the child was shown; after that, neither its old nor its new place is on the
    // screen.
    view.setPosition(3 * 720, 0);
    view.opacity = 0;
    expect(step().length).toBeGreaterThan(0);
    pulsing.setScale(1.3);
    expect(step()).toEqual([]);
  });

  it('redraws where a removed node was', () => {
    const { scene, step } = stage();
    const gone = sprite(scene, 'gone', 200, 200);
    step();
    gone.removeFromParent();
    const calls = step();
    expect(clipOf(calls)).toEqual([200 - 20, 1280 - 200 - 20, 40, 40]);
    // Nothing else lies in the cleared square, so the background is painted and no picture is.
    expect(calls.filter((c) => c.op === 'drawImage')).toEqual([]);
  });

  /**
   * Two branches far apart: near the top a node pulses every frame (each frame draws a small
   * area), near the bottom a group with a nested one, a node past the screen's right edge and an
   * empty group. The walk passes by the far branch while it holds still.
   */
  function branches() {
    // The canvas is half the scene's 720 x 1280 in each direction, which keeps the comparison by
    // pixel small. Positions below are still in scene units.
    const { ctx, director, scene, renderer, drawnAnew } = rendererStage({ width: 360, height: 640 });
    director.onAfterStep(() => renderer.renderIfChanged());
    const near = new Node('near');
    near.setPosition(200, 1000);
    scene.addChild(near);
    const pulse = sprite(near, 'pulse', 0, 0);
    const far = new Node('far');
    far.setPosition(500, 250);
    scene.addChild(far);
    const farLeaf = sprite(far, 'farLeaf', -60, 0);
    const group = new Node('group');
    far.addChild(group);
    const deep = sprite(group, 'deep', 60, 0);
    // Lands at x 500 + 400 = 900, beyond the edge at 720. Moving the far branch to x 300 brings it
    // to 700, where it must appear although it was not drawn before.
    sprite(far, 'past', 400, 0);
    const empty = new Node('empty');
    far.addChild(empty);
    let beat = 0;
    // Unlike the step of stage, this one leaves the log alone: a canvas keeps its earlier pixels,
    // so the calls since the first frame are needed to work out what it shows now.
    const step = () => {
      // Alternates between 1.2 and 1, starting with 1.2, so each step has a change to draw near
      // the top even when the far branch rests.
      pulse.setScale(++beat % 2 ? 1.2 : 1);
      director.step(1 / 60);
    };
    return { ctx, renderer, drawnAnew, near, pulse, far, farLeaf, group, deep, empty, step };
  }

  type Branches = ReturnType<typeof branches>;
  it.each<[string, (b: Branches) => void]>([
    ['a node deep in the far branch moved', (b) => b.deep.setPosition(80, 30)],
    ['the far branch moved under the pulsing node', (b) => b.far.setPosition(200, 1000)],
    ['the far group grown over the pulsing node', (b) => b.group.setScale(12)],
    ['the far branch hidden', (b) => (b.far.active = false)],
    ['the far branch faded', (b) => (b.far.opacity = 90)],
    ['a far node taken into the pulsing branch', (b) => b.farLeaf.setParent(b.near)],
    ['the pulsing node taken into the far branch', (b) => b.pulse.setParent(b.group)],
    ['a far node put in front of its sibling', (b) => (b.farLeaf.zIndex = 3)],
    ['a node added deep in the far branch', (b) => void sprite(b.group, 'added', 0, 40)],
    ['a node put in the far empty group, where nothing was drawn', (b) => void sprite(b.empty, 'added', -300, 20)],
    ['the far branch moved left, bringing on the node past the edge', (b) => b.far.setPosition(300, 250)],
    ['a node put in the far empty group after more changes than a frame lists', (b) => {
      // Crowds the frame with 300 other new nodes, in a row from x 50 to 349 at y 1060, so the one
      // added to the empty group must be noticed even when changes are too many to be listed one
      // by one.
      for (let i = 0; i < 300; i++) sprite(b.near, `c${i}`, i - 150, 60).setContentSize(2, 2);
      sprite(b.empty, 'added', -300, 20);
    }],
    ['a far node tinted', (b) => (b.deep.color.r = 30)],
  ])('shows after %s what a whole frame shows', (_name, change) => {
    // One frame catches a change drawn wrongly at once; four catch damage done by the partial
    // frames after it. Each count starts from fresh branches, so the runs share nothing.
    for (const framesAfter of [1, 4]) {
      const b = branches();
      const { ctx, drawnAnew, step } = b;
      // Gets the first, whole walk over with, so the far branch is being passed by when the change
      // comes.
      for (let i = 0; i < 3; i++) step();
      change(b);
      for (let i = 0; i < framesAfter; i++) step();
      // The frame's fill behind the scene, whole or of a changed area, is one background.
      const pixels = (calls: typeof ctx.calls) => paintedPixels(calls, 360, 640).map((v) => (v.startsWith('fill #000 1,0,0,1,0,0 ') ? 'background' : v));
      const shown = pixels(ctx.calls);
      const whole = pixels(drawnAnew().calls);
      // Counts the pixels that differ, so a failure reports one number instead of two lists of 360
      // x 640 = 230,400 texts.
      expect(shown.reduce((n, v, i) => (v === whole[i] ? n : n + 1), 0)).toBe(0);
    }
  });

  it('draws of a sliced panel only the pieces in the changed area, and the frame shows what a whole one does', () => {
    const { ctx, director, scene, renderer, drawnAnew } = rendererStage({ width: 360, height: 640 });
    director.onAfterStep(() => renderer.renderIfChanged());
    const panel = sprite(scene, 'panel');
    panel.setContentSize(600, 600);
    const slices = panel.getComponent(Sprite)!;
    slices.type = 'sliced';
    // The panel spans x 60 to 660 and y 340 to 940, so its top-left corner piece covers x 60 to 68
    // and y 932 to 940. The mover goes from (80, 920) to (90, 925), and the area around both
    // places reaches that corner but stays far from the right and bottom borders.
    slices.insetLeft = slices.insetRight = slices.insetTop = slices.insetBottom = 8;
    // Over the panel's top-left corner.
    const mover = sprite(scene, 'mover', 80, 920);
    director.step(1 / 60);
    // The log still holds the first frame, in which the whole panel was drawn; pieces are counted
    // from here on.
    const from = ctx.calls.length;
    mover.setPosition(90, 925);
    director.step(1 / 60);
    // A horizontal offset of 180 picks out the panel, at x 360 on a half-size canvas. The mover's
    // offset is 45.
    const pieces = ctx.calls.slice(from).filter((c) => c.op === 'drawImage' && c.transform[4] === 180);
    // The corner, the two edges beside it and the middle; not the other corners and edges.
    expect(pieces).toHaveLength(4);
    const pixels = (calls: typeof ctx.calls) => paintedPixels(calls, 360, 640).map((v) => (v.startsWith('fill #000 1,0,0,1,0,0 ') ? 'background' : v));
    expect(pixels(ctx.calls)).toEqual(pixels(drawnAnew().calls));
  });

  it('walks only the branch that changed once the rest has been walked', () => {
    const { renderer, step } = branches();
    // The first step has to walk everything; the second is the one whose count is checked.
    step();
    step();
    // The scene, the pulsing branch and its node; the far branch is passed by.
    expect(renderer.visitedCount).toBe(3);
  });

  it('redraws a label where its longer text now runs past its node', () => {
    const { scene, step } = stage();
    const label = new Node('label').addComponent(Label);
    label.node.setPosition(360, 640);
    label.string = 'a';
    scene.addChild(label.node);
    step();
    label.string = 'a much longer line of text';
    const clip = clipOf(step()) as number[];
    // Measured against the laid-out line, because an area taken from the node's size alone would
    // cut off the end of the text.
    expect(clip[2]).toBeGreaterThan(label.getLines()[0].width);
  });

  it('clips a changed area inside nested masks as a whole frame does, and only to the area past them', () => {
    const { ctx, director, scene, renderer, drawnAnew } = rendererStage({ width: 360, height: 640 });
    director.onAfterStep(() => renderer.renderIfChanged());
    const outer = new Node('outer');
    outer.setPosition(100, 600);
    outer.setContentSize(120, 120);
    outer.addComponent(Mask);
    scene.addChild(outer);
    const inner = new Node('inner');
    inner.setPosition(40, 40);
    // The outer mask shows x 40 to 160 and y 540 to 660, this one x 90 to 190 and y 590 to 690.
    // What is below both shows only where they overlap: x 90 to 160, y 590 to 660.
    inner.setContentSize(100, 100);
    inner.addComponent(Mask);
    outer.addChild(inner);
    // Past both masks' edges all round; after them a panel the area crosses, then a node before it outside the area.
    sprite(inner, 'pulse', 0, 0).setContentSize(150, 150);
    sprite(scene, 'after', 300, 600).setContentSize(200, 200);
    sprite(scene, 'front', 330, 600);
    director.step(1 / 60);
    const pixels = (calls: typeof ctx.calls) => paintedPixels(calls, 360, 640).map((v) => (v.startsWith('fill #000 1,0,0,1,0,0 ') ? 'background' : v));
    const pulse = inner.children[0];
    for (let beat = 1; beat <= 3; beat++) {
      pulse.setScale(beat % 2 ? 1.3 : 1);
      director.step(1 / 60);
      // Compared after each beat, so an error that a later frame would paint over is still caught.
      expect(pixels(ctx.calls)).toEqual(pixels(drawnAnew().calls));
    }
    // The first frame and three beats. Drawing anew for the comparison does not add to this
    // renderer's count.
    expect(renderer.framesDrawn).toBe(4);
    // A clip lasts until its restore, so an unmatched save would leave later frames drawing inside
    // an old mask or area.
    expect(ctx.calls.filter((c) => c.op === 'save').length).toBe(ctx.calls.filter((c) => c.op === 'restore').length);
  });
});

describe('a subtree drawn from its cached picture', () => {
  /** A 1,000 x 800 map with three objects on it, cached. */
  function map() {
    const s = stage();
    const root = sprite(s.scene, 'map');
    root.setContentSize(1000, 800);
    const cache = root.addComponent(RenderCache);
    // Positions are from the map's centre. With the map's own picture, the subtree takes four
    // draws, the number the tests below expect when it is drawn directly or painted whole.
    const items = [sprite(root, 'i1', -300, 0), sprite(root, 'i2', 0, 200), sprite(root, 'i3', 300, -200)];
    return { ...s, root, cache, items };
  }

  it('draws directly while it settles, then from one picture, and panning or zooming only redraws that picture', () => {
    const { step, root, made } = map();
    expect(step().filter((c) => c.op === 'drawImage')).toHaveLength(4);
    // The second frame finds the subtree unchanged, so it paints the scratch canvas and draws that
    // one picture on the page.
    const settled = step().filter((c) => c.op === 'drawImage');
    expect(made).toHaveLength(1);
    expect(settled.map((c) => c.args[0])).toEqual([made[0]]);
    expect(pictureCalls(made[0])).toBe(4);
    // At full size the picture is the map's 1,000 x 800, its corner where the map's top-left shows,
    // and an object 300 left of the map's centre lands 200 pixels into it, halfway down.
    expect([made[0].width, made[0].height]).toEqual([1000, 800]);
    // Adding 0 turns a -0 from the flipped axis into 0, which toEqual would otherwise tell apart.
    // The corner comes to (-140, 240).
    expect(settled[0].transform.map((v) => v + 0)).toEqual([1, 0, 0, 1, 360 - 500, 1280 - 640 - 400]);
    const inPicture = (made[0] as unknown as { ctx: FakeContext }).ctx.calls.filter((c) => c.op === 'drawImage');
    // Index 0 is the map itself, so index 1 is the object at -300: 500 - 300 = 200 across and 800
    // / 2 = 400 down.
    expect(inPicture[1].transform.slice(4)).toEqual([200, 400]);
    for (let i = 0; i < 5; i++) {
      root.setPosition(360 + i * 20, 640 - i * 10);
      root.setScale(0.5 + i * 0.1);
      expect(step().filter((c) => c.op === 'drawImage').map((c) => c.args[0])).toEqual([made[0]]);
    }
    // Still the four draws of the first painting, after five frames of panning and of scales from
    // 0.5 to 0.9.
    expect(pictureCalls(made[0])).toBe(4);
  });

  it('leaves out of its picture a node placed at no number, and draws the rest', () => {
    const { step, items, made } = map();
    items[1].setPosition(Number.NaN, 200);
    expect(() => step()).not.toThrow();
    // The first step draws directly and the second paints the picture, so both paths meet the NaN
    // position. It must not spread into the picture's size either, which is checked next.
    expect(() => step()).not.toThrow();
    expect([made[0].width, made[0].height]).toEqual([1000, 800]);
  });

  it('paints the picture again once a change below it has settled', () => {
    const { step, items, made } = map();
    step();
    step();
    items[1].active = false;
    // The frame of the change draws the subtree directly; the next paints the picture without the
    // hidden object: only the map, where the object was.
    expect(step().filter((c) => c.op === 'drawImage')).toHaveLength(3);
    expect(step().filter((c) => c.op === 'drawImage').map((c) => c.args[0])).toEqual([made[0]]);
    // The same canvas is mended in place: four draws from the first painting and one of the map
    // over the gap. The other two objects lie elsewhere and are not drawn again.
    expect(pictureCalls(made[0])).toBe(4 + 1);
  });

  type MapParts = ReturnType<typeof map>;
  it.each<[string, (m: MapParts) => void, ((m: MapParts) => void)?]>([
    ['an object hidden', (m) => (m.items[1].active = false)],
    ['an object moved', (m) => m.items[1].setPosition(-120, -60)],
    ['an object moved on a map turned a quarter', (m) => m.items[1].setPosition(-120, -60), (m) => (m.root.angle = 90)],
    ['an object moved on a map turned a little', (m) => m.items[1].setPosition(-120, -60), (m) => (m.root.angle = 20)],
    ['an object removed', (m) => m.items[1].removeFromParent()],
    ['an object destroyed', (m) => m.items[1].destroy()],
    ['an object taken out to the screen, as a found icon flies to the bar', (m) => m.items[1].setParent(m.scene)],
    ['a box taken out of a shelf, with the object in it', (m) => m.root.getChildByName('shelf')!.children[0].setParent(m.scene), (m) => {
      // Neither the shelf nor the box draws anything itself. When the box leaves, the place to
      // mend is known only from the sprite inside it.
      const shelf = new Node('shelf');
      const box = new Node('box');
      m.root.addChild(shelf);
      shelf.addChild(box);
      sprite(box, 'inBox', 100, 100);
    }],
    ['an object given another picture', (m) => (m.items[1].getComponent(Sprite)!.spriteFrame = new SpriteFrame(texture, { x: 32, y: 32, width: 32, height: 32 }))],
    ['an object grown', (m) => m.items[1].setScale(3)],
    ['a child put on an object', (m) => void sprite(m.items[1], 'glow', 10, 0)],
    ['an object faded', (m) => (m.items[1].opacity = 100)],
    ['an object put over one it lies under', (m) => (m.items[0].zIndex = 5), (m) => m.items[0].setPosition(-10, 190)],
    ['the map tinted', (m) => (m.root.color.g = 10)],
    ['an object moved over another', (m) => m.items[1].setPosition(-290, 5)],
    ['the map given another picture', (m) => (m.root.getComponent(Sprite)!.spriteFrame = new SpriteFrame(texture, { x: 16, y: 16, width: 32, height: 32 }))],
    ['an object added to the map', (m) => void sprite(m.root, 'i4', 200, 100)],
    ['more nodes moved at once than a frame lists', (m) => m.root.getChildByName('crowd')!.children.forEach((n) => n.setPosition(n.x, 10)), (m) => {
      const crowd = sprite(m.root, 'crowd', 0, -350);
      // The crowd spans x -450 to 447, inside the map's half width of 500, so moving its nodes
      // does not change the size of the picture.
      for (let i = 0; i < 300; i++) sprite(crowd, `c${i}`, -450 + i * 3, 0).setContentSize(2, 2);
    }],
  ])('paints the picture after %s as a whole painting would', (_name, change, extra) => {
    const m = map();
    // Runs before the first step, so what it sets up is part of the settled picture and not of the
    // change under test.
    extra?.(m);
    const { step, cache, made } = m;
    step();
    step();
    change(m);
    // The picture is the scratch canvas the page last drew from; tinted pictures are scratch canvases too.
    const shown = (calls: { op: string; args: unknown[] }[]) => calls.filter((c) => c.op === 'drawImage' && made.includes(c.args[0] as HTMLCanvasElement)).at(-1)?.args[0] as HTMLCanvasElement;
    // Three frames give the change time to be drawn directly and then settle into the picture; the
    // last use of a scratch canvas is the one that counts.
    const picture = shown([step(), step(), step()].flat());
    // Size and pixels are read now, because switching the cache off below frees this canvas and
    // leaves it with no area.
    const size = [picture.width, picture.height];
    const after = paintedPixels((picture as unknown as { ctx: FakeContext }).ctx.calls, picture.width, picture.height);
    // Off for one frame, then on again: the old picture is gone, so the next one has to be painted
    // whole and can serve as the reference.
    cache.enabled = false;
    step();
    cache.enabled = true;
    const whole = shown([step(), step()].flat());
    // If the same canvas came back, the comparison below would hold a picture against itself and
    // prove nothing.
    expect(whole).not.toBe(picture);
    expect([whole.width, whole.height]).toEqual(size);
    const painted = paintedPixels((whole as unknown as { ctx: FakeContext }).ctx.calls, whole.width, whole.height);
    const differing = after.reduce((n, v, i) => (v === painted[i] ? n : n + 1), 0);
    expect(differing).toBe(0);
  });

  it('sized to the zoom it rests at when it follows the scale: the last picture stretched while zooming, painted again once the zoom holds', () => {
    const { step, root, cache, made } = map();
    cache.followScale = true;
    root.setScale(0.5);
    step();
    step();
    expect([made[0].width, made[0].height]).toEqual([500, 400]);
    const pictureAt = (scale: number) => {
      // Freed canvases have an area of 0, so the last one with any area is the picture in use
      // before the zoom.
      const before = made.filter((c) => c.width * c.height > 0).at(-1);
      root.setScale(scale);
      // The frame in which the scale changes must stretch the old picture. The next step keeps the
      // scale, which is what lets a sharper one be painted.
      const zooming = step().filter((c) => c.op === 'drawImage').map((c) => c.args[0] === before);
      const held = step().filter((c) => c.op === 'drawImage');
      const picture = made[made.length - 1];
      return { zooming, held: held.map((c) => c.args[0] === picture), size: [picture.width, picture.height] };
    };
    // The picture of the last rest drawn alone while the zoom moves, then one picture at the new size.
    expect(pictureAt(0.8)).toEqual({ zooming: [true], held: [true], size: [800, 640] });
    // Never sharper than at its largest scale (zoomed in, part of the map is off the screen).
    expect(pictureAt(2)).toEqual({ zooming: [true], held: [true], size: [1000, 800] });
    // A picture that has been replaced is shrunk to nothing, so repeated zooming does not pile up
    // canvas memory.
    expect(made.slice(0, -1).every((c) => c.width * c.height === 0)).toBe(true);
    // Panning keeps it.
    root.setPosition(300, 600);
    expect(step().filter((c) => c.op === 'drawImage').map((c) => c.args[0])).toEqual([made[made.length - 1]]);
  });

  it('paints a picture once the subtree holds still even if the zoom never does', () => {
    const { step, root, cache, made } = map();
    cache.followScale = true;
    const drawn: unknown[][] = [];
    for (let i = 0; i < 4; i++) {
      root.setScale(0.5 + i * 0.05);
      drawn.push(step().filter((c) => c.op === 'drawImage').map((c) => c.args[0]));
    }
    expect(drawn[0]).toHaveLength(4);
    // The scale differs in each of the four frames, yet from the second on the picture is used:
    // waiting for the zoom to rest would leave the subtree drawn piece by piece throughout.
    expect(drawn.slice(1)).toEqual([[made[0]], [made[0]], [made[0]]]);
    expect(made).toHaveLength(1);
  });

  it('draws the subtree directly while zooming when something below it changed too', () => {
    const { step, root, cache, items, made } = map();
    cache.followScale = true;
    root.setScale(0.5);
    step();
    step();
    items[0].active = false;
    root.setScale(0.8);
    // Stretching the old picture is allowed only while its content is right; here it would still
    // show the hidden object.
    expect(step().filter((c) => c.op === 'drawImage').some((c) => made.includes(c.args[0] as HTMLCanvasElement))).toBe(false);
  });

  it('keeps the picture within its pixel budget at full zoom on a large screen, and frees it with its node', () => {
    const { step, root, cache, made, resize } = map();
    cache.maxPixels = 200_000;
    // Three times 720 x 1280, at which the map covers 3,000 x 2,400 = 7,200,000 pixels, far over
    // the budget of 200,000. The 1 % allowed below leaves room for sides rounded to whole pixels.
    resize(2160, 3840);
    step();
    step();
    expect(made).toHaveLength(1);
    expect(made[0].width * made[0].height).toBeLessThanOrEqual(200_000 * 1.01);
    root.destroy();
    step();
    // A canvas without area holds no pixels, which is how these tests tell that a picture was
    // freed.
    expect(made[0].width * made[0].height).toBe(0);
  });

  it.each<[string, (m: MapParts) => void]>([
    ['switched off', (m) => (m.cache.enabled = false)],
    ['hidden', (m) => (m.root.active = false)],
    ['destroyed', (m) => m.root.destroy()],
  ])('lets go of its picture at once when %s, also after it was switched off and on before', (_name, end) => {
    const m = map();
    const { step, cache, made } = m;
    step();
    step();
    cache.enabled = false;
    step();
    expect(made[0].width * made[0].height).toBe(0);
    cache.enabled = true;
    // Two steps, as after a first start: one draws directly, the next paints a new picture.
    step();
    step();
    const again = made.at(-1)!;
    expect(again).not.toBe(made[0]);
    expect(again.width * again.height).toBeGreaterThan(0);
    end(m);
    step();
    expect(again.width * again.height).toBe(0);
  });
});

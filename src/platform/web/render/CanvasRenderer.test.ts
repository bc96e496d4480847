/*
 * Checks the renderer by the 2D context calls it makes rather than by pixels. Each test builds a
 * small node tree on a fake stage, draws it, and reads back the recorded operations with the
 * transform, alpha, fill style and clip count in force at each call. The tests draw through
 * `render()`, so each pass covers the whole frame whether or not anything changed. Scene
 * coordinates have y up and canvas ones y down, so expected values are flipped: world y 200 on a
 * canvas 1280 high is pixel row 1080.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Texture } from '../../../engine/assets/Texture';
import { Color } from '../../../engine/scene/math';
import { Node } from '../../../engine/scene/Node';
import { ColorRect } from '../../../engine/ui/ColorRect';
import { Label } from '../../../engine/ui/Label';
import { LabelOutline } from '../../../engine/ui/LabelOutline';
import { Mask } from '../../../engine/ui/Mask';
import { Sprite } from '../../../engine/ui/Sprite';
import type { FakeContext } from '../testing/FakeContext';
import { rendererStage } from '../testing/RendererStage';

/** A renderer over a fake 720 x 1280 canvas showing the 720 x 1280 design area one to one. */
function setup(frame = { width: 720, height: 1280 }) {
  const { ctx, scene, renderer, made } = rendererStage(frame);
  const draw = () => {
    // The list is emptied in place and the same array is returned each time, so a second draw
    // wipes what an earlier one returned. Take out the calls you need before drawing again.
    ctx.calls.length = 0;
    renderer.render();
    return ctx.calls;
  };
  return { ctx, scene, renderer, draw, made };
}

/**
 * Stands in for a decoded picture: the fake context keeps the object it was given, and `images`
 * later reads the name back from it.
 */
const image = (name: string) => ({ name });
function frameOf(name: string, rect?: { x: number; y: number; width: number; height: number }) {
  return new SpriteFrame(new Texture({ width: 256, height: 256, handle: image(name) }), rect);
}

/**
 * The position is relative to the parent. A child left at the default under a parent also at the
 * default lands at world (720, 1280), the frame's top-right corner, where its 10 x 10 box still
 * overlaps the frame and is drawn. One level deeper, the defaults would put it outside and it
 * would be culled.
 */
function spriteNode(name: string, parent: Node, opts: { x?: number; y?: number; frame?: SpriteFrame } = {}): Node {
  const n = new Node(name);
  n.setPosition(opts.x ?? 360, opts.y ?? 640);
  n.addComponent(Sprite).spriteFrame = opts.frame ?? frameOf(name, { x: 0, y: 0, width: 10, height: 10 });
  parent.addChild(n);
  return n;
}

/**
 * Scratch canvases carry no name, so a tinted copy shows up as 'canvas' and an untinted picture
 * under its own name.
 */
const images = (calls: { op: string; args: unknown[] }[]) =>
  calls.filter((c) => c.op === 'drawImage').map((c) => (c.args[0] as { name?: string }).name ?? 'canvas');

describe('CanvasRenderer', () => {
  it('draws back to front by zIndex, then by sibling order, parents before children', () => {
    const { scene, draw } = setup();
    const a = spriteNode('a', scene);
    spriteNode('b', scene).zIndex = -1;
    spriteNode('c', scene);
    spriteNode('a1', a);
    // b leads by its zIndex of −1; a and c tie and keep the order they were added. a1 comes before
    // c because a subtree is finished before the next sibling starts.
    expect(images(draw())).toEqual(['b', 'a', 'a1', 'c']);
  });

  it('draws a frame rectangle measured from the texture top-left into the node, y flipped', () => {
    const { scene, draw } = setup();
    const n = spriteNode('pic', scene, { x: 100, y: 200, frame: frameOf('pic', { x: 16, y: 32, width: 40, height: 20 }) });
    n.setAnchorPoint(0, 0);
    // `toEqual` tells −0 from 0, so the transform expected below spells out the signs that the y
    // flip leaves.
    const call = draw().find((c) => c.op === 'drawImage');
    // Source rect as given; destination: the node's 40 x 20 box, its top edge at −20 in the flipped space.
    expect(call?.args.slice(1)).toEqual([16, 32, 40, 20, 0, -20, 40, 20]);
    // World (100, 200) with y up lands 200 px above the canvas bottom.
    expect(call?.transform).toEqual([1, -0, -0, 1, 100, 1080]);
  });

  it('turns a positive angle clockwise on screen and scales about the anchor', () => {
    const { scene, draw } = setup();
    const n = spriteNode('r', scene, { x: 360, y: 640 });
    n.angle = 90;
    n.setScale(2, 3);
    const [a, b, c, d, e, f] = draw().find((x) => x.op === 'drawImage')!.transform;
    // The node's x axis (1, 0) points down the screen (clockwise from right), stretched by 2.
    expect([a, b].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 2]);
    // The canvas y axis is the node's downward direction: turned clockwise it points left,
    // stretched by the y scale of 3. Rounding to nine decimals drops the tiny remainder of the
    // cosine of 90 degrees.
    expect([c, d].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([-3, 0]);
    expect([e, f]).toEqual([360, 640]);
  });

  it('maps the design area through the view: scale and the visible origin of a wider frame', () => {
    const { scene, draw } = setup({ width: 1080, height: 1280 });
    spriteNode('p', scene, { x: 0, y: 0 });
    // Fixed height: scale 1, and the 720-wide design area is centred, so x = 0 is 180 px in.
    expect(draw().find((c) => c.op === 'drawImage')!.transform.slice(4)).toEqual([180, 1280]);
  });

  it('multiplies opacity down the tree and skips what is transparent or inactive', () => {
    const { scene, draw } = setup();
    const parent = spriteNode('parent', scene);
    parent.opacity = 128;
    const child = spriteNode('child', parent);
    child.opacity = 128;
    spriteNode('hidden', scene).active = false;
    const clear = spriteNode('clear', scene);
    // Zero opacity ends the walk at this node, so its child is skipped although its own opacity is
    // full.
    clear.opacity = 0;
    spriteNode('underClear', clear);
    const calls = draw().filter((c) => c.op === 'drawImage');
    expect(images(calls)).toEqual(['parent', 'child']);
    expect(calls[1].alpha).toBeCloseTo((128 / 255) * (128 / 255), 9);
  });

  it('draws the children of a node whose sprite is disabled or has no picture', () => {
    const { scene, draw } = setup();
    const off = spriteNode('off', scene);
    off.getComponent(Sprite)!.enabled = false;
    spriteNode('kid', off);
    const empty = new Node('empty');
    empty.addComponent(Sprite);
    scene.addChild(empty);
    spriteNode('kid2', empty);
    // The third way to draw nothing: the frame has a 5 x 5 rectangle, but its texture has no image
    // behind it.
    const broken = spriteNode('broken', scene, { frame: new SpriteFrame(new Texture({ width: 0, height: 0, handle: null }), { x: 0, y: 0, width: 5, height: 5 }) });
    spriteNode('kid3', broken);
    expect(images(draw())).toEqual(['kid', 'kid2', 'kid3']);
  });

  it('does not draw nodes wholly outside the frame', () => {
    const { scene, draw, renderer } = setup();
    spriteNode('in', scene, { x: 5, y: 5 });
    // The box spans x 755 to 765, past the right edge at 720; the next node's spans rows 1315 to
    // 1325, past the bottom at 1280.
    spriteNode('right', scene, { x: 760, y: 640 });
    spriteNode('below', scene, { x: 360, y: -40 });
    expect(images(draw())).toEqual(['in']);
    expect(renderer.drawnCount).toBe(1);
  });

  it('tints a coloured sprite from a cached tinted copy of its frame', () => {
    const { scene, draw, made } = setup();
    const frame = frameOf('t', { x: 30, y: 40, width: 10, height: 10 });
    const n = spriteNode('t', scene, { frame });
    n.color = new Color(255, 0, 0);
    const first = draw().find((c) => c.op === 'drawImage')!;
    draw();
    expect(made).toHaveLength(1);
    expect(first.args[0]).toBe(made[0]);
    // The copy holds only the frame, so the source rect starts at its corner.
    expect(first.args.slice(1, 5)).toEqual([0, 0, 10, 10]);
    const tintCtx = (made[0] as unknown as { ctx: FakeContext }).ctx;
    // Read after two frames, so three calls in all also show that the copy was painted once and
    // then reused.
    expect(tintCtx.calls.map((c) => c.op)).toEqual(['drawImage', 'fillRect', 'drawImage']);
    n.color = new Color(0, 255, 0);
    draw();
    // White needs no tint: the original picture is drawn again and the count of canvases stays at
    // two, one for red and one for green.
    n.color = new Color(255, 255, 255);
    expect(images(draw())).toEqual(['t']);
    expect(made).toHaveLength(2);
  });

  it('clips a masked subtree to the mask and lifts the clip for what follows', () => {
    const { scene, draw } = setup();
    const holder = new Node('mask');
    holder.setPosition(360, 640);
    holder.setContentSize(100, 50);
    holder.addComponent(Mask);
    scene.addChild(holder);
    spriteNode('inside', holder, { x: 0, y: 0 });
    spriteNode('after', scene);
    const calls = draw();
    // Leaves out the background fill, which comes before the walk.
    const ops = calls.map((c) => c.op).filter((op) => op !== 'fillRect');
    expect(ops).toEqual(['save', 'beginPath', 'rect', 'clip', 'drawImage', 'restore', 'drawImage']);
    expect(calls.find((c) => c.op === 'rect')!.args).toEqual([-50, -25, 100, 50]);
    expect(calls.find((c) => c.op === 'clip')!.args).toEqual(['nonzero']);
    const drawn = calls.filter((c) => c.op === 'drawImage');
    expect(drawn.map((c) => c.clips)).toEqual([1, 0]);
  });

  it('clips an inverted mask to the whole frame minus its hole, by the even-odd rule', () => {
    const { scene, draw } = setup();
    const hole = new Node('hole');
    hole.setPosition(360, 640);
    hole.setContentSize(80, 80);
    const mask = hole.addComponent(Mask);
    mask.inverted = true;
    mask.type = 'ellipse';
    scene.addChild(hole);
    spriteNode('dark', hole, { x: 0, y: 0 });
    const calls = draw();
    // The hole is an ellipse, so the only `rect` call is the frame's. It is laid in canvas pixels
    // under the identity transform, while the ellipse uses the node's. A point in the hole lies
    // inside both shapes, an even count, and so falls outside the clip.
    const frameRect = calls.find((c) => c.op === 'rect')!;
    expect(frameRect.args).toEqual([0, 0, 720, 1280]);
    expect(frameRect.transform).toEqual([1, 0, 0, 1, 0, 0]);
    expect(calls.find((c) => c.op === 'ellipse')!.args).toEqual([0, 0, 40, 40, 0, 0, Math.PI * 2]);
    expect(calls.find((c) => c.op === 'clip')!.args).toEqual(['evenodd']);
  });

  it('draws label lines in the node colour, the outline under the fill', () => {
    const { scene, draw } = setup();
    const n = new Node('label');
    n.setPosition(360, 640);
    n.color = new Color(255, 0, 0);
    scene.addChild(n);
    const label = n.addComponent(Label);
    label.string = '你好\nok';
    n.addComponent(LabelOutline).width = 2;
    const text = draw().filter((c) => c.op === 'fillText' || c.op === 'strokeText');
    // Both lines are stroked before either is filled, so one line's outline cannot cover another's
    // fill.
    expect(text.map((c) => [c.op, c.args[0]])).toEqual([
      ['strokeText', '你好'],
      ['strokeText', 'ok'],
      ['fillText', '你好'],
      ['fillText', 'ok'],
    ]);
    const lines = label.getLines();
    // Line positions are kept y up, hence the negated y on the canvas.
    expect(text[2].args.slice(1)).toEqual([lines[0].x, -lines[0].y]);
    expect(text[2].fillStyle).toBe('rgb(255,0,0)');
  });
});

describe('CanvasRenderer colour rectangles', () => {
  it('fills the node rectangle in the node colour under its sprite', () => {
    const { scene, draw } = setup();
    const panel = spriteNode('panel', scene, { x: 100, y: 100 });
    // Added after the sprite yet painted under it: the renderer fixes the order by kind, not by
    // component order.
    panel.addComponent(ColorRect);
    panel.color = new Color(0, 0, 0);
    // 51 / 255 gives the alpha of 0.2 expected below.
    panel.opacity = 51;
    const calls = draw();
    // Fills made while tinting a copy are recorded on that copy's own context, so they do not
    // appear among these.
    const ops = calls.filter((c) => c.op === 'fillRect' || c.op === 'drawImage');
    // The background fill, then the panel (10 x 10 from its frame, anchor centred), then its sprite.
    expect(ops.map((c) => c.op)).toEqual(['fillRect', 'fillRect', 'drawImage']);
    expect(ops[1].args).toEqual([-5, -5, 10, 10]);
    expect(ops[1].alpha).toBeCloseTo(0.2, 9);
    expect(ops[1].fillStyle).toBe('rgb(0,0,0)');
  });
});

/*
 * Checks how a Sprite sizes its node when a frame is set, and which source and destination
 * rectangles it draws. The cases share one trimmed frame whose rect, original size and offset all
 * differ, so a mix-up between them shows in the numbers. Source rectangles count y downwards in
 * the texture, while destinations count y upwards from the node's anchor.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Texture } from '../assets/Texture';
import { Director } from '../scene/Director';
import { Node } from '../scene/Node';
import { Scene } from '../scene/Scene';
import { Sprite, type SpriteSizeMode } from './Sprite';

const texture = new Texture({ width: 256, height: 256 });
/** A 40 x 20 rect trimmed out of a 60 x 40 original, its centre 5 px right of the original's. */
const trimmedFrame = new SpriteFrame(texture, { x: 10, y: 30, width: 40, height: 20 }, { name: 'cup', trimmed: true, originalSize: { width: 60, height: 40 }, offset: { x: 5, y: 0 } });

function spriteNode(w = 100, h = 100): Sprite {
  const node = new Node('sprite');
  node.setContentSize(w, h);
  return node.addComponent(Sprite);
}

describe('Sprite size modes', () => {
  // Turning trim off gives the original size in trimmed mode, raw gives it even with trim on, and
  // custom leaves the 100 x 100 the node started with.
  it.each<[SpriteSizeMode, boolean, [number, number]]>([
    ['trimmed', true, [40, 20]],
    ['trimmed', false, [60, 40]],
    ['raw', true, [60, 40]],
    ['custom', true, [100, 100]],
  ])('%s (trim %s) sizes the node to %j when a frame is set', (mode, trim, size) => {
    const s = spriteNode();
    s.sizeMode = mode;
    s.trim = trim;
    s.spriteFrame = trimmedFrame;
    expect([s.node.width, s.node.height]).toEqual(size);
  });

  it('resizes by default, again after each frame change', () => {
    const s = spriteNode();
    s.spriteFrame = trimmedFrame;
    // A size set by hand lasts until the next frame is assigned, which must overwrite it.
    s.node.setContentSize(7, 7);
    s.spriteFrame = new SpriteFrame(texture, { x: 0, y: 0, width: 16, height: 8 });
    expect([s.node.width, s.node.height]).toEqual([16, 8]);
  });

  it('has no picture without a frame and keeps the node size when cleared', () => {
    const s = spriteNode();
    s.spriteFrame = trimmedFrame;
    s.spriteFrame = null;
    expect(s.hasPicture()).toBe(false);
    expect(s.getQuads()).toEqual([]);
    expect([s.node.width, s.node.height]).toEqual([40, 20]);
  });
});

describe('Sprite drawing state', () => {
  it('stretches the trimmed rect over the whole node', () => {
    const s = spriteNode();
    s.sizeMode = 'custom';
    s.spriteFrame = trimmedFrame;
    // The destination starts at -0.5 * 100 on both axes. The rect is stretched 2.5 times across
    // and 5 times up, so its proportions are not kept.
    expect(s.getQuads()).toEqual([{ sx: 10, sy: 30, sw: 40, sh: 20, dx: -50, dy: -50, dw: 100, dh: 100 }]);
  });

  it('draws the trimmed rect at its place inside the original when trimming is off', () => {
    const s = spriteNode();
    s.trim = false;
    s.spriteFrame = trimmedFrame;
    // Node 60 x 40 centred on its anchor; the 40 x 20 rect sits 5 right of the centre.
    expect(s.getQuads()).toEqual([{ sx: 10, sy: 30, sw: 40, sh: 20, dx: -15, dy: -10, dw: 40, dh: 20 }]);
  });

  it('keeps sliced borders at their size and stretches the middle', () => {
    const s = spriteNode(100, 50);
    s.sizeMode = 'custom';
    s.type = 'sliced';
    s.insetLeft = s.insetRight = 10;
    s.insetTop = s.insetBottom = 5;
    s.spriteFrame = trimmedFrame;
    // With the anchor in the corner, destinations count from 0.
    s.node.setAnchorPoint(0, 0);
    const quads = s.getQuads();
    // The pieces come row by row from the top, so index 0 is the top left and index 4 the middle.
    expect(quads).toHaveLength(9);
    const topLeft = quads[0];
    const middle = quads[4];
    // The top row starts at 50 - 5 = 45, because dy is a piece's lower edge.
    expect(topLeft).toEqual({ sx: 10, sy: 30, sw: 10, sh: 5, dx: 0, dy: 45, dw: 10, dh: 5 });
    // The insets leave 20 x 10 of the source, stretched over (100 - 20) x (50 - 10) of the node.
    expect(middle).toEqual({ sx: 20, sy: 35, sw: 20, sh: 10, dx: 10, dy: 5, dw: 80, dh: 40 });
  });

  it('is not drawn while disabled, yet keeps its frame', () => {
    const scene = new Scene();
    // The node belongs to a running scene, so disabling the component is the one change between
    // the two readings of `visible`.
    new Director().runScene(scene);
    const s = spriteNode();
    scene.addChild(s.node);
    s.spriteFrame = trimmedFrame;
    expect(s.visible).toBe(true);
    s.enabled = false;
    expect(s.visible).toBe(false);
    expect(s.spriteFrame?.name).toBe('cup');
  });
});

/*
 * Draws one coloured sprite through drawSprite, then inspects the NodeRenderData that the draw
 * filled, checking both what it retains and that its quads are reused.
 */
import { describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Texture } from '../../../engine/assets/Texture';
import { Color } from '../../../engine/scene/math';
import { Node } from '../../../engine/scene/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import { FakeContext, fakeCanvas } from '../testing/FakeContext';
import { DrawBox } from './DrawBox';
import { drawSprite } from './drawSprite';
import { NodeRenderData } from './NodeRenderData';
import { TintCache } from './TintCache';

describe('NodeRenderData', () => {
  it('holds no strong reference to the frame a node last drew, tinted or not, and still reuses its quads', () => {
    const texture = new Texture({ width: 64, height: 64, handle: { name: 'picture' } });
    const frame = new SpriteFrame(texture, { x: 0, y: 0, width: 32, height: 32 });
    const node = new Node('n');
    node.setContentSize(32, 32);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = frame;
    node.color = new Color(200, 100, 50);
    const data = new NodeRenderData();
    const tints = new TintCache(fakeCanvas);
    const pass = { area: new DrawBox(), box: new DrawBox(), t: new Float64Array([1, 0, 0, 1, 0, 0]) };
    pass.area.add(0, 0, 64, 64);
    drawSprite(new FakeContext() as unknown as CanvasRenderingContext2D, sprite, node, data, tints, pass);
    // Object.values also returns fields marked private in TypeScript, such as qFrame. A WeakRef is
    // never identical to its target, so a frame held weakly passes, while one stored directly
    // would be listed.
    const strong = Object.values(data).filter((v) => v === frame || v === texture || v === texture.handle);
    expect(strong).toEqual([]);
    // The sprite still holds the frame, so deref() finds it and the second call returns the same
    // array.
    expect(data.quadsOf(sprite, node)).toBe(data.quadsOf(sprite, node));
  });
});

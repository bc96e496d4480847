/*
 * Checks the positions Layout gives to children and the size it gives to the container, inside a
 * running scene. Children are added after the layout is attached, so a test then either steps the
 * director, which lets the late update notice the difference, or calls `updateLayout()` itself.
 * Expected values are in the container's own space with y pointing up, so rows stacked downwards
 * have falling y.
 */
import { describe, expect, it } from 'vitest';
import { Director } from '../scene/Director';
import { Node } from '../scene/Node';
import { Scene } from '../scene/Scene';
import { Layout } from './Layout';

/**
 * The settings made in `build` are plain fields: they arrange nothing by themselves and count from
 * the next layout on.
 */
function setup(type: Layout['type'], build?: (layout: Layout) => void) {
  const director = new Director();
  const scene = new Scene();
  director.runScene(scene);
  const node = new Node('list');
  node.setContentSize(300, 100);
  scene.addChild(node);
  const layout = node.addComponent(Layout);
  layout.type = type;
  build?.(layout);
  const add = (name: string, w: number, h: number, x = 0) => {
    const c = new Node(name);
    c.setContentSize(w, h);
    c.x = x;
    node.addChild(c);
    return c;
  };
  return { director, node, layout, add };
}

describe('Layout', () => {
  it('stacks rows from the top with padding and spacing, keeps their x, and grows the container', () => {
    const s = setup('vertical', (l) => {
      l.resizeMode = 'container';
      l.paddingTop = 10;
      l.paddingBottom = 5;
      l.spacingY = 4;
    });
    // With the anchor on the top edge that edge is y = 0, so the expected y values stay the same
    // however far the container grows.
    s.node.setAnchorPoint(0.5, 1);
    const a = s.add('a', 100, 40, 17);
    const b = s.add('b', 100, 60, 17);
    s.director.step(0.016);
    expect(s.node.height).toBe(10 + 40 + 4 + 60 + 5);
    // `a` has its middle at -(10 + 20) = -30. The next edge is -10 - 40 - 4 = -54, and half of 60
    // below it gives -84.
    expect([a.x, a.y, b.x, b.y]).toEqual([17, -30, 17, -84]);
  });

  it('lays out again at the end of a frame in which a child came, went or changed', () => {
    const s = setup('vertical', (l) => (l.resizeMode = 'container'));
    s.node.setAnchorPoint(0.5, 1);
    const a = s.add('a', 100, 40);
    const b = s.add('b', 100, 40);
    s.director.step(0.016);
    expect(b.y).toBe(-60);
    a.height = 20;
    s.director.step(0.016);
    expect(b.y).toBe(-40);
    // An inactive child takes no room, so `b` moves up to the top edge with its middle at -20.
    a.active = false;
    s.director.step(0.016);
    expect([b.y, s.node.height]).toEqual([-20, 40]);
    b.removeFromParent();
    // `a` is still inactive and `b` is gone, which leaves the height of `c` alone.
    s.add('c', 100, 10);
    s.director.step(0.016);
    expect(s.node.height).toBe(10);
  });

  it('lines children up from the left, their anchors respected', () => {
    const s = setup('horizontal', (l) => {
      l.paddingLeft = 10;
      l.spacingX = 5;
    });
    const a = s.add('a', 50, 10);
    const b = s.add('b', 30, 10);
    b.anchorX = 0;
    s.layout.updateLayout();
    // The container is 300 wide, centred: its left edge is -150.
    expect([a.x, b.x]).toEqual([-150 + 10 + 25, -150 + 10 + 50 + 5]);
    // A row writes x only, so y keeps the value the children started with.
    expect([a.y, b.y]).toEqual([0, 0]);
  });

  it('fills a grid row by row, wrapping at the container width', () => {
    const s = setup('grid', (l) => {
      l.resizeMode = 'container';
      l.spacingX = 10;
      l.spacingY = 10;
    });
    s.node.setAnchorPoint(0, 1);
    const cells = [0, 1, 2, 3].map((i) => s.add(`c${i}`, 90, 50));
    s.layout.updateLayout();
    // 90 + 10 + 90 + 10 + 90 = 290 fits 300; the fourth wraps.
    expect(cells.map((c) => [c.x, c.y])).toEqual([
      [45, -25],
      [145, -25],
      [245, -25],
      [45, -85],
    ]);
    // Two rows of 50 with one gap of 10. The second row's middle is therefore at -(50 + 10 + 25) =
    // -85.
    expect(s.node.height).toBe(110);
  });
});

/*
 * Checks the scene-graph node through its public surface: coordinate conversion, stored
 * properties, ordering and reparenting of children, and component look-up. Each case builds a
 * small tree of its own, so no nodes are shared between cases. Many cases read a derived value
 * first, then change the tree and read again, because world matrices and draw order are cached and
 * a missed invalidation shows only on the second read. The redraw version is a counter outside the
 * nodes, so it is compared before and after a change, not against a fixed number.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Color } from './math';
import { Node } from './Node';
import { getRedrawVersion } from './Redraw';

/**
 * Nine decimals absorb the rounding that sine and cosine leave after a quarter turn, where an
 * exact comparison could fail.
 */
function near(actual: { x: number; y: number }, x: number, y: number) {
  expect(actual.x).toBeCloseTo(x, 9);
  expect(actual.y).toBeCloseTo(y, 9);
}

describe('space conversion', () => {
  // parent at (100, 50); child inside it; local point → expected world point.
  it.each([
    { what: 'plain offset', parent: {}, child: { x: 10, y: 20 }, local: [1, 2], world: [111, 72] },
    { what: 'parent turned 90° clockwise', parent: { angle: 90 }, child: { x: 10, y: 0 }, local: [0, 0], world: [100, 40] },
    { what: 'child turned 90° clockwise', parent: {}, child: { angle: 90 }, local: [0, 5], world: [105, 50] },
    { what: 'uneven parent scale', parent: { scaleX: 2, scaleY: 3 }, child: { x: 10, y: 10 }, local: [1, 1], world: [122, 83] },
    { what: 'turn after scale', parent: { scaleX: 2, angle: 180 }, child: { x: 5, y: 0 }, local: [0, 0], world: [90, 50] },
    { what: 'anchor does not move the origin', parent: { anchorX: 0, anchorY: 1 }, child: {}, local: [3, 4], world: [103, 54] },
  ])('maps node space to world and back with $what', ({ parent, child, local, world }) => {
    const p = new Node('p');
    p.setPosition(100, 50);
    // Object.assign writes through the node's setters, so angle, scale and anchor take the same
    // path as ordinary assignments. With scale (2, 3), local (1, 1) plus offset (10, 10) gives
    // (11, 11), scaled to (22, 33), then moved by (100, 50) to (122, 83).
    Object.assign(p, parent);
    const c = new Node('c');
    Object.assign(c, child);
    p.addChild(c);
    near(c.convertToWorldSpaceAR({ x: local[0], y: local[1] }), world[0], world[1]);
    near(c.convertToNodeSpaceAR({ x: world[0], y: world[1] }), local[0], local[1]);
  });

  it('follows an ancestor that moves after the matrix was cached', () => {
    const p = new Node('p');
    const c = new Node('c');
    const g = new Node('g');
    p.addChild(c);
    c.addChild(g);
    g.x = 1;
    // This read fills the matrix caches of all three nodes; without it the later moves would have
    // nothing stale to expose.
    near(g.convertToWorldSpaceAR({ x: 0, y: 0 }), 1, 0);
    p.x = 10;
    c.scale = 2;
    // The parent's 10 plus the grandchild's 1 doubled by the middle node's scale gives 12.
    near(g.convertToWorldSpaceAR({ x: 0, y: 0 }), 12, 0);
    const other = new Node('other');
    other.setPosition(-100, 0);
    // Adding to a new parent unlinks the node from the old one, so the offset of 10 drops out:
    // -100 + 2 * 1 = -98.
    other.addChild(c);
    near(g.convertToWorldSpaceAR({ x: 0, y: 0 }), -98, 0);
  });

  it('gives bounding boxes from size and anchor, in parent and world space', () => {
    const p = new Node('p');
    p.setPosition(100, 100);
    const c = new Node('c');
    c.setContentSize(40, 20);
    c.setAnchorPoint(0, 0);
    c.setPosition(10, 10);
    c.angle = 90;
    p.addChild(c);
    const box = c.getBoundingBox();
    // With the anchor at the corner, a clockwise quarter turn sends the 40 width downwards and the
    // 20 height to the right. The box spans x 10..30 and y -30..10, so its origin is the lowest
    // corner, not the node's position.
    near({ x: box.x, y: box.y }, 10, -30);
    near({ x: box.width, y: box.height }, 20, 40);
    const world = c.getBoundingBoxToWorld();
    near({ x: world.x, y: world.y }, 110, 70);
  });
});

describe('node properties', () => {
  it('stores positions, angles and scales exactly as set', () => {
    const n = new Node();
    n.x = 0.1 + 0.2;
    n.y = -1e-9;
    n.angle = 360;
    n.setScale(0.3, 0.7);
    expect([n.x, n.y, n.angle, n.scaleX, n.scaleY, n.scale]).toEqual([0.1 + 0.2, -1e-9, 360, 0.3, 0.7, 0.3]);
    // A wrapped angle would read -90 here; the full turns must survive.
    n.angle = -450;
    expect(n.angle).toBe(-450);
    n.setPosition({ x: 7, y: 8 });
    expect(n.position).toEqual({ x: 7, y: 8 });
  });

  it('cascades opacity to the world value and clamps its own', () => {
    const a = new Node();
    const b = new Node();
    a.addChild(b);
    a.opacity = 127.5;
    b.opacity = 300;
    expect(b.opacity).toBe(255);
    // The own value is clamped first, then scaled by the parent: 255 * 127.5 / 255 = 127.5.
    expect(b.worldOpacity).toBe(127.5);
    a.opacity = 0;
    expect(b.worldOpacity).toBe(0);
  });

  it('holds a live tint that reads and spreads as a plain colour, tinted or never', () => {
    const table: [string, (n: Node) => void, [number, number, number, number]][] = [
      ['never tinted', () => {}, [255, 255, 255, 255]],
      ['given white', (n) => (n.color = Color.WHITE), [255, 255, 255, 255]],
      ['given a colour without alpha', (n) => (n.color = { r: 1, g: 2, b: 3 } as Color), [1, 2, 3, 255]],
      ['tinted, then white again', (n) => ((n.color = new Color(9, 9, 9, 9)), (n.color = Color.WHITE)), [255, 255, 255, 255]],
    ];
    for (const [what, tint, rgba] of table) {
      const n = new Node();
      tint(n);
      expect(n.color, what).toBeInstanceOf(Color);
      // Spreading copies only own enumerable properties, so the four channels must be exactly that
      // on the live colour, not accessors on a prototype.
      expect({ ...n.color }, what).toEqual({ r: rgba[0], g: rgba[1], b: rgba[2], a: rgba[3] });
      // Taken after the colour has been read, so only the channel write below can raise the
      // version. The value 7 differs from the green of every row, making it a real change.
      const before = getRedrawVersion();
      n.color.g = 7;
      expect(getRedrawVersion(), `${what}: an edited channel is redrawn`).toBeGreaterThan(before);
      expect(n.color.g).toBe(7);
    }
  });

  it('emits size-changed only when the size really changes', () => {
    const n = new Node();
    let count = 0;
    n.on('size-changed', () => count++);
    n.width = 10;
    // Height is still 0, so this repeats the current size and must stay silent; only the width and
    // height writes count.
    n.setContentSize(10, 0);
    n.height = 5;
    expect(count).toBe(2);
  });
});

describe('hierarchy', () => {
  function family() {
    const p = new Node('p');
    const kids = ['a', 'b', 'c'].map((name) => new Node(name));
    for (const k of kids) p.addChild(k);
    return { p, kids };
  }

  it('moves a node to the end, the front, or between siblings', () => {
    const { p, kids } = family();
    const names = () => p.children.map((c) => c.name).join('');
    kids[0].setSiblingIndex(p.children.length - 1);
    expect(names()).toBe('bca');
    kids[0].siblingIndex = 0;
    expect(names()).toBe('abc');
    // An index of 99 is clamped to 2, where the node already sits, so nothing moves.
    kids[2].setSiblingIndex(99);
    expect(names()).toBe('abc');
    // Inserting under the same parent unlinks the child first, so it changes place and is not
    // listed twice.
    p.insertChild(kids[2], 0);
    expect(names()).toBe('cab');
    expect(kids[1].siblingIndex).toBe(2);
  });

  it('draws by zIndex, then by sibling order', () => {
    const { p, kids } = family();
    kids[0].zIndex = 1;
    // Reading the order caches it, so the changes below must each drop that cache.
    expect(p.drawOrderChildren.map((c) => c.name)).toEqual(['b', 'c', 'a']);
    kids[0].zIndex = 0;
    kids[2].setSiblingIndex(0);
    expect(p.drawOrderChildren.map((c) => c.name)).toEqual(['c', 'a', 'b']);
  });

  it('finds nodes by path and refuses cycles', () => {
    const { p, kids } = family();
    const deep = new Node('deep');
    kids[1].addChild(deep);
    expect(p.find('b/deep')).toBe(deep);
    expect(p.find('b/missing')).toBeNull();
    expect(p.find('')).toBe(p);
    // The node is an ancestor of its would-be parent, so the call logs an error and returns
    // without throwing, leaving the tree as it was.
    deep.addChild(p);
    expect(p.parent).toBeNull();
  });

  it('walks depth-first, each node before its children, inactive ones included', () => {
    const { p, kids } = family();
    kids[0].addChild(new Node('a1'));
    kids[0].active = false;
    const seen: string[] = [];
    p.walk((n) => seen.push(n.name));
    expect(seen).toEqual(['p', 'a', 'a1', 'b', 'c']);
  });

  it('removes children without destroying them', () => {
    const { p, kids } = family();
    p.removeChild(kids[1]);
    expect(kids[1].parent).toBeNull();
    expect(kids[1].isValid).toBe(true);
    p.removeAllChildren();
    expect(p.children).toEqual([]);
  });
});

describe('component look-up', () => {
  class Base extends Component {}
  class Derived extends Base {}
  class Other extends Component {}

  it('matches subclasses and collects in pre-order, self first', () => {
    const root = new Node('root');
    const child = new Node('child');
    const grand = new Node('grand');
    root.addChild(child);
    child.addChild(grand);
    child.active = false;
    // Components are attached in the order grandchild, root, child, so the expected [b1, d2, d1]
    // can come only from tree order. No node sits under an active parent, so attaching does not
    // enable them.
    const d1 = grand.addComponent(Derived);
    const b1 = root.addComponent(Base);
    const d2 = child.addComponent(Derived);
    root.addComponent(Other);
    expect(grand.getComponent(Base)).toBe(d1);
    expect(root.getComponentsInChildren(Base)).toEqual([b1, d2, d1]);
    expect(child.getComponentInChildren(Base)).toBe(d2);
    expect(root.getComponent(Derived)).toBeNull();
    // Removing by class takes the first instance that matches; the unrelated sibling class stays.
    root.removeComponent(Base);
    expect(root.getComponents(Component).map((c) => c.constructor)).toEqual([Other]);
  });
});

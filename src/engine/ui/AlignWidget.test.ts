/*
 * Checks where AlignWidget puts a child and how large it makes it, with numbers worked out from
 * the parent's edges. `setup` leaves the child outside the tree, and `attach` adds it with its
 * widget, so the first alignment happens on activation. The mode tests then change the parent's
 * height and step the director to see whether a frame moves the child.
 */
import { describe, expect, it } from 'vitest';
import { Director } from '../scene/Director';
import { Node } from '../scene/Node';
import { Scene } from '../scene/Scene';
import { AlignWidget } from './AlignWidget';

/** A 720 x 1280 parent centred at the origin, and an active 100 x 50 child to align. */
function setup() {
  const director = new Director();
  const scene = new Scene();
  director.runScene(scene);
  const parent = new Node('parent');
  parent.setContentSize(720, 1280);
  scene.addChild(parent);
  const child = new Node('child');
  child.setContentSize(100, 50);
  return { director, parent, child };
}

/** Adds the child under its parent with an AlignWidget configured before it is enabled. */
function attach(s: ReturnType<typeof setup>, configure: (w: AlignWidget) => void): AlignWidget {
  // Kept inactive until `configure` has run, because `onEnable` aligns at once and in `once` mode
  // a field written later would not move the node.
  s.child.active = false;
  s.parent.addChild(s.child);
  const w = s.child.addComponent(AlignWidget);
  configure(w);
  s.child.active = true;
  return w;
}

describe('AlignWidget', () => {
  // The parent's edges lie at x -360 and 360, y -640 and 640, and the child's half size is 50 x
  // 25. Left 10 therefore gives -360 + 10 + 50 = -300. The centre lines are at 0, so there the
  // offsets are the position itself.
  it.each<[string, Partial<AlignWidget>, [number, number]]>([
    ['left and top', { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 }, [-360 + 10 + 50, 640 - 20 - 25]],
    ['right and bottom', { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 20 }, [360 - 10 - 50, -640 + 20 + 25]],
    ['the centre lines with offsets', { isAlignHorizontalCenter: true, horizontalCenter: 7, isAlignVerticalCenter: true, verticalCenter: -3 }, [7, -3]],
  ])('pins the node by %s with margins', (_name, settings, position) => {
    const s = setup();
    attach(s, (w) => Object.assign(w, settings));
    expect([s.child.x, s.child.y]).toEqual(position);
  });

  it('stretches a node pinned to all four edges, its anchor and scale respected', () => {
    const s = setup();
    s.child.setAnchorPoint(0, 1);
    s.child.setScale(2, 2);
    attach(s, (w) => Object.assign(w, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, left: 20, right: 20, top: 40, bottom: 0 }));
    // Between the margins lie 720 - 20 - 20 = 680 by 1280 - 40 = 1240 parent units; divided by the
    // scale of 2 that is 340 x 620.
    expect([s.child.width, s.child.height]).toEqual([340, 620]);
    // Anchor (0, 1) is the child's top left corner: x = -360 + 20, y = -640 + 1240.
    expect([s.child.x, s.child.y]).toEqual([-340, 600]);
  });

  it('aligns once on enable and again only when asked', () => {
    const s = setup();
    const w = attach(s, (w) => Object.assign(w, { isAlignTop: true, top: 0 }));
    expect(s.child.y).toBe(615);
    // The top edge drops from 640 to 500, so an aligned child would sit at 500 - 25 = 475.
    s.parent.height = 1000;
    s.director.step(0.016);
    expect(s.child.y).toBe(615);
    w.updateAlignment();
    expect(s.child.y).toBe(475);
  });

  it('follows its parent every frame in always mode', () => {
    const s = setup();
    attach(s, (w) => Object.assign(w, { isAlignTop: true, top: 0, alignMode: 'always' }));
    s.parent.height = 1000;
    // The step runs `lateUpdate`, which realigns in this mode without a call to `updateAlignment`.
    s.director.step(0.016);
    expect(s.child.y).toBe(475);
  });

  it('uses a margin written before it is enabled', () => {
    const s = setup();
    attach(s, (w) => {
      w.isAlignTop = true;
      w.top = 64;
    });
    expect(s.child.y).toBe(640 - 64 - 25);
  });
});

/*
 * Plays the locks whose parts hold a digit or a value through simulated taps and drags, one group
 * of tests per lock. A test builds its parts under the bed's root, gives the lock its fields,
 * mounts the bed and only then sends input. Results are read from the parts' state and from the
 * bed's count of finishes, which goes up again when a solved lock is solved once more. The small
 * builders in the groups use the bed and driver shared by the whole module, which are made anew
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestDriver } from '../../../../platform/headless/TestDriver';
import { Vec2 } from '../../../../engine/scene/math';
import type { Node } from '../../../../engine/scene/Node';
import { Sprite } from '../../../../engine/ui/Sprite';
import { AmountItem } from './AmountItem';
import { AmountPassword } from './AmountPassword';
import { ClickChangeItem } from './ClickChangeItem';
import { ClickChangePassword } from './ClickChangePassword';
import { ClickPassword } from './ClickPassword';
import { ClickPointerItem } from './ClickPointerItem';
import { ClickPointerPassword } from './ClickPointerPassword';
import { ComputeItem } from './ComputeItem';
import { ComputePassword } from './ComputePassword';
import { PassWordClickItem } from './PassWordClickItem';
import { RotateItem } from './RotateItem';
import { RotatePassword } from './RotatePassword';
import { SlitherItem } from './SlitherItem';
import { SlitherPassword } from './SlitherPassword';
import { child, GATE_ITEM, label, LockBed } from '../../../testing/conundrum/LockBed';

// Touch ids of our own, clear of those the driver's taps and drags take.
const FINGER = 50;
const THUMB = 51;
let bed: LockBed;
let driver: TestDriver;

beforeEach(() => {
  driver = new TestDriver();
  bed = new LockBed(driver);
});

afterEach(() => bed.dispose());

describe('AmountPassword counters', () => {
  // Builds one counter with its two buttons and a row of pictures. The count is read back as the
  // number of active pictures, so the number of pictures passed in is also the counter's upper
  // limit.
  function counter(x: number, pictures: number): { add: Node; sub: Node; shown: () => number } {
    const n = child(bed.root, `counter${x}`, { x });
    const add = child(n, 'add', { y: 100, button: true });
    const sub = child(n, 'sub', { y: -100, button: true });
    const layout = child(n, 'layout', { size: 10 });
    const sprites = Array.from({ length: pictures }, (_, i) => child(layout, `p${i}`, { size: 5 }).addComponent(Sprite));
    Object.assign(n.addComponent(AmountItem), { mAddBtn: add, mSubBtn: sub });
    return { add, sub, shown: () => sprites.filter((s) => s.node.active).length };
  }

  it('counts up to its pictures, checking on every press, also at the limit', () => {
    const a = counter(-200, 3);
    bed.lock(AmountPassword, { mPassward: '3' });
    bed.mount();
    expect(a.shown()).toBe(0);
    for (let i = 0; i < 3; i++) bed.tap(a.add);
    expect([a.shown(), bed.finishes]).toEqual([3, 1]);
    // The press at the limit leaves the count at 3 but still runs the check, so the same code
    // finishes a second time.
    bed.tap(a.add);
    expect([a.shown(), bed.finishes]).toEqual([3, 2]);
  });

  it('joins the counts in tree order and never goes below 0', () => {
    const a = counter(-200, 3);
    const b = counter(200, 3);
    bed.lock(AmountPassword, { mPassward: '12' });
    bed.mount();
    // The first counter is at 0 and must stay there. If it went to -1, the later press on add
    // would bring it to 0, the counts would join as 02, and the code 12 would not match.
    bed.tap(a.sub);
    bed.tap(b.add);
    bed.tap(b.add);
    expect(bed.finishes).toBe(0);
    bed.tap(a.add);
    expect(bed.finishes).toBe(1);
  });
});

describe('ClickChangePassword cyclers', () => {
  it('runs from its minimum to its maximum and back, joining values in tree order', () => {
    const cyclers = [-100, 100].map((x) => {
      const n = child(bed.root, `c${x}`, { x, button: true });
      const text = label(n, 'num', 'laid out');
      Object.assign(n.addComponent(ClickChangeItem), { mNumLabel: text, mMinVal: 1, mMaxVal: 3 });
      return { n, text };
    });
    // The lock is given no list of cyclers; it finds them below its own node, so the order in
    // which they were added decides the order of the digits.
    bed.lock(ClickChangePassword, { mPassward: '32' });
    bed.mount();
    // Mounting leaves the laid-out text alone; the label shows a value only after the first tap.
    expect(cyclers[0].text.string).toBe('laid out');
    bed.tap(cyclers[0].n);
    bed.tap(cyclers[0].n);
    // The second cycler stands at its minimum, 1.
    expect([cyclers[0].text.string, bed.finishes]).toEqual(['3', 0]);
    bed.tap(cyclers[1].n);
    expect(bed.finishes).toBe(1);
    // Two more taps take the second cycler from 2 to 3 and then back to its minimum 1. The joined
    // values are 33 and 31, so the count of finishes stays at 1.
    bed.tap(cyclers[1].n);
    bed.tap(cyclers[1].n);
    expect([cyclers[1].text.string, bed.finishes]).toEqual(['1', 1]);
  });
});

describe('ClickPassword wheels', () => {
  // The up and down buttons hang beside the wheel rather than below it, so a tap on one is not
  // also a tap on the wheel's node. The props come last in the assignment and so win over the
  // defaults.
  function wheel(x: number, props: Partial<PassWordClickItem>): { n: Node; item: PassWordClickItem; up: Node; down: Node } {
    const n = child(bed.root, `w${x}`, { x, button: true });
    const up = child(bed.root, `up${x}`, { x, y: 150, button: true });
    const down = child(bed.root, `down${x}`, { x, y: -150, button: true });
    const item = n.addComponent(PassWordClickItem);
    Object.assign(item, { mPassWordLabel: label(n, 'digit'), mUpBtn: up, mDownBtn: down, ...props });
    return { n, item, up, down };
  }

  it('a click-mode wheel starting at 3 runs to 9 and back to 3', () => {
    const w = wheel(0, { mCurrentIndex: 3 });
    // No digit equals x, so the lock stays unsolved while the wheel runs through its whole range.
    // The seventh tap shows that the wheel wraps to its starting value 3 and not to 0.
    bed.lock(ClickPassword, { mClickItem: [w.item], mPassward: 'x' });
    bed.mount();
    const seen: string[] = [];
    for (let i = 0; i < 7; i++) {
      bed.tap(w.n);
      seen.push(w.item.PassWord);
    }
    expect(seen).toEqual(['4', '5', '6', '7', '8', '9', '3']);
  });

  it('an up/down wheel steps down from 0 to 9 and ignores clicks on itself', () => {
    const w = wheel(0, { mIsUpDownPassWorld: true });
    bed.lock(ClickPassword, { mClickItem: [w.item], mPassward: '9' });
    bed.mount();
    bed.tap(w.n);
    expect(w.item.PassWord).toBe('0');
    bed.tap(w.down);
    expect([w.item.PassWord, bed.finishes]).toEqual(['9', 1]);
    bed.tap(w.up);
    expect(w.item.PassWord).toBe('0');
  });

  it('a wheel that is not listed still runs the check but adds nothing, and stepping back finishes again', () => {
    const listed = wheel(-100, { mCurrentIndex: 4 });
    const loose = wheel(100, {});
    bed.lock(ClickPassword, { mClickItem: [listed.item], mPassward: '4' });
    bed.mount();
    // The loose wheel's tap runs the check on the listed wheel alone, which already reads 4. If
    // the loose digit were joined in, the entry would have two digits and could not match.
    bed.tap(loose.n);
    expect(bed.finishes).toBe(1);
    // Six taps pass 5, 6, 7, 8 and 9 and then wrap to the starting value 4, so only the last of
    // them matches.
    for (let i = 0; i < 6; i++) bed.tap(listed.n);
    expect(listed.item.PassWord).toBe('4');
    expect(bed.finishes).toBe(2);
  });
});

describe('ClickPointerPassword pointers', () => {
  function pointers(code: string, count: number, props = {}): Node[] {
    const nodes = Array.from({ length: count }, (_, i) => child(bed.root, `ptr${i}`, { x: -100 + i * 200, button: true }));
    const items = nodes.map((n) => n.addComponent(ClickPointerItem));
    bed.lock(ClickPointerPassword, { mRotateList: items, mPassward: code, ...props });
    bed.mount();
    return nodes;
  }

  it('turns from index 8 back to 0 at -155 degrees', () => {
    // The pointer's index runs from 0 to 8, so the code 9 is out of reach and the lock plays no
    // part in this test.
    const [p] = pointers('9', 1);
    expect(p.angle).toBe(-155);
    for (let i = 0; i < 8; i++) bed.tap(p);
    expect(p.angle).toBe(119);
    bed.tap(p);
    expect(p.angle).toBe(-155);
  });

  it('finishes when every pointer points at its digit, and not while the gate is closed', () => {
    const [a, b] = pointers('20', 2, { mRespondItemList: [GATE_ITEM] });
    // Two taps put the first pointer on 2 while the second already stands on 0, so the code 20 is
    // fully set; the closed gate alone holds the finish back.
    bed.tap(a);
    bed.tap(a);
    expect(bed.finishes).toBe(0);
    bed.openGate();
    // Opening the gate runs no check by itself; a pointer has to be clicked. Nine clicks bring the
    // second pointer once round to 0, and only the ninth matches, hence exactly one finish.
    for (let i = 0; i < 9; i++) bed.tap(b);
    expect(bed.finishes).toBe(1);
  });
});

describe('RotatePassword dials', () => {
  /** A point on a circle round the pivot, at a clockwise angle from straight up. */
  const around = (pivot: Vec2, clockwiseDeg: number, radius = 60): Vec2 => {
    // Sine goes to x and cosine to y, so 0 degrees lies straight above the pivot and 90 degrees to
    // its right.
    const r = (clockwiseDeg * Math.PI) / 180;
    return new Vec2(pivot.x + radius * Math.sin(r), pivot.y + radius * Math.cos(r));
  };

  function dials(code: string, count: number, props = {}): { nodes: Node[]; items: RotateItem[] } {
    const nodes = Array.from({ length: count }, (_, i) => child(bed.root, `dial${i}`, { x: -150 + i * 300, size: 200 }));
    // The dials start at -155, the angle of digit 0. Digits lie 36 degrees apart, so digit 1 is at
    // -119 and digit 2 at -83.
    for (const n of nodes) n.angle = -155;
    const items = nodes.map((n) => n.addComponent(RotateItem));
    bed.lock(RotatePassword, { mRotateList: items, mPassward: code, ...props });
    bed.mount();
    return { nodes, items };
  }

  /** One move that sweeps the dial by an angle. */
  const turn = (dial: Node, deg: number): void => {
    const pivot = bed.world(dial);
    // A single step delivers the whole sweep in one move, so it is rounded down once, as a whole.
    bed.drag(around(pivot, 0), around(pivot, deg), 1);
  };

  it('adds the swept angle rounded down, so 0.4 degrees clockwise stays and 0.4 back turns one degree', () => {
    const { nodes } = dials('9', 1);
    turn(nodes[0], 20.4);
    // 20.4 rounds down to 20, giving -155 + 20 = -135. Rounding goes towards the lower number, not
    // towards zero, so 0.4 becomes 0 but -0.4 becomes -1.
    expect(nodes[0].angle).toBe(-135);
    turn(nodes[0], 0.4);
    expect(nodes[0].angle).toBe(-135);
    turn(nodes[0], -0.4);
    expect(nodes[0].angle).toBe(-136);
  });

  it('stops at 120 degrees, where it reads about 7.64 and matches nothing', () => {
    const { nodes, items } = dials('7', 1);
    // Four sweeps of 80 would reach 165, past the stop. The releases read about 2.22, 4.44, 6.67
    // and 7.64, none within 0.2 of 7.
    for (let i = 0; i < 4; i++) turn(nodes[0], 80);
    expect(nodes[0].angle).toBe(120);
    expect(items[0].CurrIndex).toBeCloseTo(275 / 36);
    expect(bed.finishes).toBe(0);
  });

  // The sweeps round down to 28, 29, 43 and 44 degrees, which read about 0.78, 0.81, 1.19 and
  // 1.22; only the middle two lie within 0.2 of 1. The half degrees keep small floating-point
  // errors from changing the rounded value.
  it.each([
    [28.5, false],
    [29.5, true],
    [43.5, true],
    [44.5, false],
  ])('a sweep of %s degrees from digit 0 matches digit 1: %s', (sweep, matches) => {
    const { nodes } = dials('1', 1);
    turn(nodes[0], sweep);
    expect(bed.finishes).toBe(matches ? 1 : 0);
  });

  it('reads 0 until its first release, whatever its laid-out rotation', () => {
    const { nodes } = dials('10', 2);
    // By its angle the second dial would read (100 + 155) / 36, about 7.08. It has not been
    // released, so it still counts as 0 and the code 10 matches.
    nodes[1].angle = 100;
    turn(nodes[0], 36.5);
    expect(bed.finishes).toBe(1);
  });

  it('finishes when the dials read the code within 0.2 of a digit', () => {
    const { nodes } = dials('12', 2);
    // 43 degrees from digit 0 is 1.19 digits: digit 1.
    turn(nodes[0], 43.5);
    expect(bed.finishes).toBe(0);
    turn(nodes[1], 72.5);
    expect(bed.finishes).toBe(1);
  });

  it('with fewer dials than digits, keeps its place in the code from one release to the next', () => {
    const { nodes, items } = dials('12', 1);
    // The only dial reads 1 and matches the first digit, so the lock moves on to the second place
    // without finishing. The next release reads 72 / 36 = 2 and completes the code.
    turn(nodes[0], 36.5);
    expect(bed.finishes).toBe(0);
    turn(nodes[0], 36.5);
    expect(items[0].CurrIndex).toBeCloseTo(2);
    expect(bed.finishes).toBe(1);
  });

  it('leaves its place in the code untouched while the gate is closed', () => {
    const { nodes } = dials('11', 1, { mRespondItemList: [GATE_ITEM] });
    bed.openGate();
    turn(nodes[0], 36.5);
    const lock = bed.root.getComponent(RotatePassword) as RotatePassword;
    expect(lock.mIndex).toBe(1);
    // Asking for an item that has not been given shuts the gate again midway. The dial still reads
    // 1, which is also the second digit, so the release that follows would match if the gate were
    // not looked at first.
    lock.mRespondItemList = [GATE_ITEM + 1];
    // A sweep of 0 presses and releases without turning, so a check is triggered while the reading
    // stays the same.
    turn(nodes[0], 0);
    expect(lock.mIndex).toBe(1);
  });
});

describe('SlitherPassword sliders', () => {
  function slider(x: number, horizontal: boolean): { hand: Node; item: SlitherItem } {
    const n = child(bed.root, `slider${x}`, { x, size: 10 });
    const hand = child(n, 'hand', { size: 40 });
    const item = n.addComponent(SlitherItem);
    item.mIsXSliter = horizontal;
    return { hand, item };
  }

  // The knob's place is looked up on each call, so a second drag starts where the first one left
  // it.
  const drag = (hand: Node, dx: number, dy: number): void => {
    const p = bed.world(hand);
    bed.drag(p, new Vec2(p.x + dx, p.y + dy), 4);
  };

  it('reads 1 at the knob zero, a vertical knob cannot go above it, and the code opens at the right readings', () => {
    const h = slider(-200, true);
    const v = slider(200, false);
    bed.lock(SlitherPassword, { mSlitherList: [h.item, v.item], mPassward: '21' });
    bed.mount();
    // The upward drag is held at 0, where the knob reads 1. That already is the second digit, so
    // only the horizontal knob is still missing.
    drag(v.hand, 0, 30);
    expect([v.hand.y, v.item.getHand()]).toEqual([0, 1]);
    expect(bed.finishes).toBe(0);
    drag(h.hand, 12, 0);
    // Ten units of travel make one digit, counted from 1: 12 units read 1 + 1.2 = 2.2, which is
    // near enough to count as 2.
    expect(h.item.getHand()).toBeCloseTo(2.2);
    expect(bed.finishes).toBe(1);
  });

  it('keeps the knob under the finger on a screen drawn scaled', () => {
    bed.root.setScale(0.5);
    const h = slider(0, true);
    // At half scale, 30 units under the finger are 60 units of the knob's own travel, so the limit
    // is set wide enough not to stop it.
    h.item.mMax = 200;
    bed.lock(SlitherPassword, { mSlitherList: [h.item], mPassward: '9' });
    bed.mount();
    const from = bed.world(h.hand);
    drag(h.hand, 30, 0);
    expect(bed.world(h.hand).x).toBeCloseTo(from.x + 30);
  });

  it('follows only the finger that took the knob: a second finger on it neither pushes it on nor reads it', () => {
    const h = slider(0, true);
    bed.lock(SlitherPassword, { mSlitherList: [h.item], mPassward: '4' });
    bed.mount();
    const input = driver.engine.input;
    const p = bed.world(h.hand);
    input.touchStart(FINGER, p.x, p.y);
    driver.step(1 / 30);
    // The other hand's thumb lands on the knob beside the first finger.
    input.touchStart(THUMB, p.x + 5, p.y);
    driver.step(1 / 30);
    input.touchMove(FINGER, p.x + 30, p.y);
    // Both fingers move 30 in the same step. The knob must end at 30 and not at 60, and 30 reads 1
    // + 3 = 4, the code.
    input.touchMove(THUMB, p.x + 35, p.y);
    driver.step(1 / 30);
    expect(h.hand.x).toBe(30);
    // Lifted on the code's reading while the first finger still holds the knob: nothing is read.
    input.touchEnd(THUMB, p.x + 35, p.y);
    driver.step(1 / 30);
    expect(bed.finishes).toBe(0);
    input.touchEnd(FINGER, p.x + 30, p.y);
    driver.step(1 / 30);
    expect(bed.finishes).toBe(1);
  });

  it('takes a new finger once hidden under the one that held it', () => {
    const h = slider(0, true);
    bed.lock(SlitherPassword, { mSlitherList: [h.item], mPassward: '9' });
    bed.mount();
    const input = driver.engine.input;
    const p = bed.world(h.hand);
    input.touchStart(FINGER, p.x, p.y);
    driver.step(1 / 30);
    h.item.node.active = false;
    driver.step(1 / 30);
    // The finger lifts while the slider is hidden, so the test fails if the hold outlasts the
    // hiding. The drag afterwards uses another touch id and must be accepted.
    input.touchEnd(FINGER, p.x, p.y);
    driver.step(1 / 30);
    h.item.node.active = true;
    drag(h.hand, 30, 0);
    expect(h.hand.x).toBe(30);
  });

  it('holds the knob within its travel and never matches digit 0', () => {
    const h = slider(0, true);
    h.item.mMax = 50;
    bed.lock(SlitherPassword, { mSlitherList: [h.item], mPassward: '0' });
    bed.mount();
    drag(h.hand, 120, 0);
    expect(h.hand.x).toBe(50);
    drag(h.hand, -200, 0);
    // The knob is stopped at 0, where it reads 1, its lowest value; that is why the code 0 stays
    // unmatched even at the end of the travel.
    expect([h.hand.x, bed.finishes]).toEqual([0, 0]);
  });
});

describe('ComputePassword switches', () => {
  it('turns the needle to the sum times its step and checks the sum as text', () => {
    const needle = child(bed.root, 'needle', { y: 300 });
    // No whole sum times the step of 10 gives 5, so finding 5 after mounting proves that the
    // needle is left alone until the first switch is clicked.
    needle.angle = 5;
    const switches = [2, 5, -3].map((v, i) => {
      const n = child(bed.root, `s${i}`, { x: -200 + i * 200, button: true });
      const on = child(n, 'on', { size: 5 }).addComponent(Sprite);
      const off = child(n, 'off', { size: 5 }).addComponent(Sprite);
      const item = n.addComponent(ComputeItem);
      Object.assign(item, { mOnIcon: on, mOffIcon: off, mOnVal: v, mOffVal: 0, mIsOn: i < 2 });
      return { n, on, off };
    });
    bed.lock(ComputePassword, { mHandIcon: needle, mHandNum: 10, mPassward: '4' });
    bed.mount();
    expect(needle.angle).toBe(5);
    expect([switches[2].on.node.active, switches[2].off.node.active]).toEqual([false, true]);
    // Turning the third switch on makes the sum 2 + 5 - 3 = 4: the needle goes to 40 and the text
    // 4 matches.
    bed.tap(switches[2].n);
    expect([needle.angle, bed.finishes, switches[2].on.node.active]).toEqual([40, 1, true]);
    // With the second switch off the sum is 2 + 0 - 3 = -1, so the needle swings below zero to -10
    // and nothing finishes.
    bed.tap(switches[1].n);
    expect([needle.angle, bed.finishes]).toEqual([-10, 1]);
  });
});

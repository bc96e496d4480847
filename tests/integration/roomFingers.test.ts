// Several fingers on the level screen at once, played on the built game with raw touches of their
// own ids: only the fingers on the room pan and zoom it, and a pinch is never a tap.
import { afterEach, describe, expect, it } from 'vitest';
import { app } from '../../src/core/App';
import type { Vec2Like } from '../../src/engine/scene/math';
import type { Node } from '../../src/engine/scene/Node';
import { BackPackItemSlot } from '../../src/game/modules/BackPack/BackPackItemSlot';
import { ErrorTipsEff } from '../../src/game/modules/conundrum/ErrorTipsEff';
import type { TriggerGetItem } from '../../src/game/modules/conundrum/utils/trigger/TriggerGetItem';
import { centreOf, FindItBed } from '../testing/FindItBed';

/**
 * Tests assign this in the same expression that opens the game, so the hook can dispose of it even
 * when an expectation fails midway. Setting it back to null prevents a second dispose if the next
 * open fails.
 */
let play: FindItBed | null = null;

afterEach(() => {
  play?.dispose();
  play = null;
});

/**
 * Counts the vibrations asked of the shell since the start; the tests compare two readings or a
 * difference, not the bare number.
 */
function wrongTaps(p: FindItBed): number {
  return p.driver.native.callsTo('vibrate').length;
}

/**
 * The view may be open with its mark hidden, so both are checked; a view that is not open counts
 * as no mark.
 */
function wrongTapShown(): boolean {
  return app.view.isOpen(ErrorTipsEff)?.m_Node?.active ?? false;
}

/**
 * Objects that a touch at their place would not reach are left out, since a finger put on one
 * would test something else.
 */
function hittableObjects(p: FindItBed): TriggerGetItem[] {
  return p.objects().filter((o) => p.hittable(o.node));
}

/** A point `dx` to the side of the node's middle. */
function beside(node: Node, dx: number): Vec2Like {
  const c = centreOf(node);
  return { x: c.x + dx, y: c.y };
}

describe('a finger resting on the bar', () => {
  it.each([
    { name: 'on a slot', rest: (p: FindItBed) => centreOf(p.bar.slotAt(0)!.m_clickNode as Node) },
    { name: 'on the hint button', rest: (p: FindItBed) => centreOf(p.hintButton) },
  ])('$name leaves a one-finger drag on the room a pan, not a zoom, and a tap a tap where it lands', async ({ rest }) => {
    const p = (play = await FindItBed.open(2));
    // The resting finger goes down first and lifts last, so the finger on the room is the second
    // touch throughout.
    const thumb = await p.fingerDown(70, rest(p));
    const from = p.barePoint();
    const finger = await p.fingerDown(71, from);
    await p.run(0.3);
    for (let i = 1; i <= 5; i++) await finger.moveTo({ x: from.x - 10 * i, y: from.y });
    // Five moves of 10 units to the left shift the picture by exactly 50 while the scale stays at
    // 0.53. Had the thumb counted as half of a pinch, the scale could have changed.
    expect([p.picture.scaleX, p.picture.x]).toEqual([0.53, -50]);
    await finger.lift();
    // Asked for again because the pan has moved the picture under the earlier point.
    const at = p.barePoint();
    await p.tapAt(at);
    expect(await p.until(() => wrongTapShown(), 10)).toBe(true);
    // The mark must stand at the tap's own point, which shows that the resting finger's position
    // did not leak into it.
    const mark = centreOf(app.view.isOpen(ErrorTipsEff)?.tipsEff?.node as Node);
    expect([mark.x, mark.y]).toEqual([at.x, at.y]);
    await thumb.lift();
  });
});

describe('a pinch on the room', () => {
  const pinches: { name: string; play: (p: FindItBed) => Promise<TriggerGetItem[]> }[] = [
    {
      // At the opening zoom, the smallest: the picture stands still under the fingers.
      name: 'closing in at the opening zoom with each finger on an object',
      play: async (p) => {
        // Sorted from left to right, so that adding to the first finger's x and taking from the
        // second's brings them together: 6 units each, 12 in all.
        const [left, right] = hittableObjects(p).sort((a, b) => centreOf(a.node).x - centreOf(b.node).x);
        const a = await p.fingerDown(80, centreOf(left.node));
        const b = await p.fingerDown(81, centreOf(right.node));
        await p.run(0.3);
        for (let i = 1; i <= 3; i++) {
          await a.moveTo(beside(left.node, 2 * i));
          await b.moveTo(beside(right.node, -2 * i));
        }
        expect(p.picture.scaleX).toBe(0.53);
        await a.lift();
        await b.lift();
        return [left, right];
      },
    },
    {
      name: 'with one finger still on the bare picture and the other moving from an object',
      play: async (p) => {
        const object = hittableObjects(p)[0];
        const still = await p.fingerDown(82, p.barePoint());
        const moving = await p.fingerDown(83, centreOf(object.node));
        await p.run(0.3);
        // Only this finger moves, by 20, 40 and then 60 units from the object's middle. The scale
        // must grow although the other finger stands still.
        for (let i = 1; i <= 3; i++) await moving.moveTo(beside(object.node, 20 * i));
        expect(p.picture.scaleX).toBeGreaterThan(0.53);
        await moving.lift();
        await still.lift();
        return [object];
      },
    },
  ];

  it.each(pinches)('$name is no tap: nothing found, no wrong tap', async ({ play: pinch }) => {
    const p = (play = await FindItBed.open(2));
    // Read before the pinch, so that only vibrations caused by it can make the later comparison
    // fail.
    const buzzes = wrongTaps(p);
    const touched = await pinch(p);
    await p.run(0.2);
    // IsGetItem answers true while an item is still to be found; the same call gives false after
    // the find at the end of this test.
    expect(touched.map((o) => p.bar.IsGetItem(o.mItemId))).toEqual(touched.map(() => true));
    expect([wrongTapShown(), wrongTaps(p)]).toEqual([false, buzzes]);
    // The next taps are taps again.
    await p.tapAt(p.barePoint());
    expect(await p.until(() => wrongTapShown(), 10)).toBe(true);
    // The object the pinch touched must still be findable, so the pinch may leave no state behind
    // that blocks it.
    await p.find(touched[0]);
    expect(p.bar.IsGetItem(touched[0].mItemId)).toBe(false);
  });
});

describe('a second finger\'s tap while another finger pans the room', () => {
  it.each([
    { name: 'on an object, the pan from the bare picture going on meanwhile', panFromObject: false, onObject: true, panMeanwhile: true },
    { name: 'on an object, the pan from another object resting meanwhile', panFromObject: true, onObject: true, panMeanwhile: false },
    { name: 'on an object, the pan from another object going on meanwhile', panFromObject: true, onObject: true, panMeanwhile: true },
    { name: 'on the bare picture, the pan from an object going on meanwhile', panFromObject: true, onObject: false, panMeanwhile: true },
  ])('$name is a tap, and the pan no tap', async ({ panFromObject, onObject, panMeanwhile }) => {
    const p = (play = await FindItBed.open(2));
    // The two leftmost objects: the first is the one the pan may start from, the second the one
    // tapped.
    const [panned, tapped] = hittableObjects(p).sort((a, b) => centreOf(a.node).x - centreOf(b.node).x);
    const from = panFromObject ? centreOf(panned.node) : p.barePoint();
    const pan = await p.fingerDown(84, from);
    await p.run(0.3);
    await pan.moveBy(0, 6, 3);
    // Worked out after the pan has begun, because the objects move with the picture. For a width
    // of 100 the offset is 53 + 10 = 63 units; half the drawn width is 26.5, so the point lies
    // clear of the object.
    const at = onObject ? centreOf(tapped.node) : beside(panned.node, panned.node.width * 0.53 + 10);
    // Confirms that the point hits the picture itself and not a neighbouring object, which would
    // turn the wrong tap into a find.
    if (!onObject) expect(p.driver.nodeAt(at.x, at.y)).toBe(p.picture);
    const buzzes = wrongTaps(p);
    const tap = await p.fingerDown(85, at);
    // The pan moves between the tap's press and its release, so a game that mixed up the two
    // fingers would take the tap for a drag.
    if (panMeanwhile) await pan.moveBy(0, 4);
    await tap.lift();
    await p.run(0.1);
    await pan.moveBy(0, 6, 3);
    await pan.lift();
    await p.run(0.2);
    await p.whenFree();
    // The list may hold the tapped item alone: an entry for the panned object would mean that its
    // finger's release was taken for a tap.
    expect(p.bar.m_tempItemList).toEqual(onObject ? [tapped.mItemId] : []);
    // A bare tap gives exactly one vibration; a second would come from the pan's release.
    expect(wrongTaps(p) - buzzes).toBe(onObject ? 0 : 1);
    if (!onObject) {
      const mark = centreOf(app.view.isOpen(ErrorTipsEff)?.tipsEff?.node as Node);
      expect([mark.x, mark.y]).toEqual([at.x, at.y]);
    }
  });
});

describe('a finger dragging the bar\'s strip when another finds an object', () => {
  it.each([
    { name: 'within its range', dx: -10 },
    { name: 'past its start', dx: 10 },
  ])('$name: the strip stands in its range where the find put it, and the icon lands on its slot', async ({ dx }) => {
    const p = (play = await FindItBed.open(2));
    const bar = p.bar;
    const strip = bar.m_scrollViewNode as Node;
    const ids = bar.GetAllItemIdList();
    // The object whose slot comes first in the bar is chosen; its index in the id list is also its
    // slot's index.
    const object = hittableObjects(p).sort((a, b) => ids.indexOf(a.mItemId) - ids.indexOf(b.mItemId))[0];
    const slot = bar.slotAt(ids.indexOf(object.mItemId))!;
    const from = centreOf(bar.slotAt(2)!.node);
    const thumb = await p.fingerDown(90, from);
    // Six steps of 10 units carry the finger 60 to one side. To the right, the strip is pulled
    // past its start; to the left, it stays in range.
    for (let i = 1; i <= 6; i++) await thumb.moveTo({ x: from.x + dx * i, y: from.y });
    await p.tapAt(centreOf(object.node));
    // Read straight after the find, with the thumb still down. The strip must hold this place
    // until the icon lands, or the icon would miss its slot.
    const shown = strip.x;
    // The flying icon is the child that carries a slot component. The search gives undefined once
    // it is gone, which ends the loop below.
    const copy = () => (bar.m_itemNodeTemp as Node).children.find((c) => c.getComponent(BackPackItemSlot));
    let landing = centreOf(copy() as Node);
    // Short frames: the copy is last seen less than 5 units before it lands.
    while (copy()) {
      // Read before each frame, so when the copy disappears the variable still holds the last
      // place it was seen.
      landing = centreOf(copy() as Node);
      await p.frame(0.004);
    }
    expect(strip.x).toBe(shown);
    expect(strip.x).toBeLessThanOrEqual(bar.m_scrollViewInitPosX);
    // A precision of -1 accepts a difference below 10 / 2 = 5 units.
    expect(landing.x).toBeCloseTo(centreOf(slot.node).x, -1);
    await thumb.lift();
    expect(p.bar.IsGetItem(object.mItemId)).toBe(false);
  });
});

// The game heard the release only after a long frame (a slow phone decoding a picture): the
// finger had come to rest before it lifted, and the strip stays where it left it.
describe('a finger lifted from the bar\'s strip after a long frame', () => {
  it.each([
    { name: 'after a rest', restMs: 300, flings: false },
    { name: 'straight from its move', restMs: 0, flings: true },
  ])('$name: the strip flings only when the finger still moved', async ({ restMs, flings }) => {
    const p = (play = await FindItBed.open(1));
    const strip = p.bar.m_scrollViewNode as Node;
    const from = centreOf(p.bar.slotAt(2)!.node);
    const thumb = await p.fingerDown(91, from);
    await thumb.moveBy(-150, 0, 6);
    // Recorded before the release, so any later movement comes from the fling and not from the
    // drag.
    const left = strip.x;
    // Only the clock moves on; no frame runs between the last move and the release. The game can
    // tell the 300 ms rest from a release straight after the move only by the times.
    p.driver.clock.advance(restMs);
    await thumb.lift();
    await p.run(1);
    // The drag went left, so a fling carries the strip further left. The margin of one unit keeps
    // a tiny shift from counting as one.
    expect(strip.x < left - 1).toBe(flings);
  });
});

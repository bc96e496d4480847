/*
 * Checks composed rooms from two sides: real levels must pass the fairness and nearer-piece
 * checks, and rooms spoiled on purpose must make those checks report the matching problem. Most
 * tests call `composeRoom`, which is deterministic for a level, and then read the layout, the
 * scene or the drawn SVG. Spoiling happens on the returned room, since the checks read its layout
 * and emoji set when they are called.
 */
import { describe, expect, it } from 'vitest';
import { ITEM_LEVELS, itemIdsOf } from '../itemIds';
import { composeRoom, roomLayout, TUTORIAL, type ComposedRoom } from './composeRoom';
import { checkRoomFairness } from './fairness';
import { objectsUnderNearerPieces } from './nearerPieces';
import { roomSvg } from './roomSvg';

describe('room layouts', () => {
  it.each(ITEM_LEVELS)('level %i is fair', (level) => {
    const room = composeRoom(level);
    expect(checkRoomFairness(room)).toEqual([]);
    expect(room.layout.objects.map((o) => o.itemId)).toEqual(itemIdsOf(level));
  });

  it('are the same on every call', () => {
    for (const level of [1, 19, 35]) {
      expect(roomLayout(level)).toEqual(roomLayout(level));
      // The layout holds no clutter, so comparing the SVG text covers the random piles as well.
      expect(roomSvg(composeRoom(level))).toBe(roomSvg(composeRoom(level)));
    }
  });

  it('name the room, its pictures and the shared scan picture', () => {
    const one = roomLayout(1);
    expect(one).toMatchObject({ level: 1, roomId: 100001, picture: 'textures/rooms/room01', thumbnail: 'textures/levelTexture/room1', scanPicture: 'textures/ui/scan_line' });
    expect(roomLayout(12).roomId).toBe(1200001);
    expect(roomLayout(50).thumbnail).toBeUndefined();
  });

  it('put the tutorial object of the first level and its last object in the view the room opens with', () => {
    const { objects } = roomLayout(TUTORIAL.level);
    // Index 2 and the last index mirror `TUTORIAL.indices` ([2, -1]). Positions are measured from
    // the picture's centre, so the absolute value can be compared directly with the half extents.
    for (const o of [objects[2]!, objects[objects.length - 1]!]) {
      expect(Math.abs(o.x)).toBeLessThanOrEqual(TUTORIAL.halfWidth);
      expect(Math.abs(o.y)).toBeLessThanOrEqual(TUTORIAL.halfHeight);
    }
  });

  it.each(ITEM_LEVELS)('level %i puts no hidden object in front of a piece that stands nearer', (level) => {
    expect(objectsUnderNearerPieces(composeRoom(level))).toEqual([]);
  });

  it('find an object moved behind the plant in front, and not one on a blanket', () => {
    // Object 0 goes to x 120, y 1820 counted from the picture's top left, converted to the
    // layout's centred, y-up space.
    const library = composeRoom(2);
    // The second level's library has a plant in its near left corner.
    Object.assign(library.layout.objects[0]!, { x: 120 - library.layout.width / 2, y: library.layout.height / 2 - 1820 });
    expect(objectsUnderNearerPieces(library).join('\n')).toMatch(/object \d+ .* over a piece that stands nearer/);
    // The campsite's soccer ball lies on the open ground at a corner of the picnic blanket.
    const campsite = composeRoom(33);
    // Without a flat piece in the scene, the empty result below would prove nothing about
    // blankets.
    expect(campsite.scene.drawables.some((d) => d.flat)).toBe(true);
    expect(objectsUnderNearerPieces(campsite)).toEqual([]);
  });

  it('keep the hidden objects out of the picture itself', () => {
    const room = composeRoom(7);
    const drawn = roomSvg(room);
    // Turns a name such as `closed-umbrella` into `"#e_closed_umbrella"`; the closing quote keeps
    // a longer name with the same start from matching.
    for (const o of room.layout.objects) expect(drawn).not.toContain(`"#e_${o.emoji.replace(/[^a-zA-Z0-9]/g, '_')}"`);
  });
});

describe('the fairness check', () => {
  const base = composeRoom(4);
  const mutate = (change: (room: ComposedRoom) => void): ComposedRoom => {
    // Copies each object so that one case can't spoil `base` for the next; scene, clutter and
    // emoji stay shared, so a change must keep to the layout.
    const copy: ComposedRoom = { ...base, layout: { ...base.layout, objects: base.layout.objects.map((o) => ({ ...o })) } };
    change(copy);
    return copy;
  };

  // The corner case steps by 240, exactly `minDistance`, so the distance rule stays silent and the
  // region rules have to report it.
  it.each<[string, (room: ComposedRoom) => void, RegExp]>([
    ['an object too small to tap', (r) => (r.layout.objects[0]!.size = 50), /size 50/],
    ['an object at the edge', (r) => (r.layout.objects[1]!.x = r.layout.width / 2 - 60), /too near the edge/],
    ['two objects on top of each other', (r) => Object.assign(r.layout.objects[2]!, { x: r.layout.objects[3]!.x + 30, y: r.layout.objects[3]!.y }), /apart/],
    ['an object turned too far', (r) => (r.layout.objects[4]!.angle = 75), /tilted 75/],
    ['objects out of item order', (r) => r.layout.objects.reverse(), /not the level's items/],
    ['all objects in one corner', (r) => r.layout.objects.forEach((o, i) => Object.assign(o, { x: -1000 + (i % 2) * 240, y: 700 - Math.floor(i / 2) * 240 })), /regions|holds/],
  ])('finds %s', (_name, change, problem) => {
    expect(checkRoomFairness(mutate(change)).join('\n')).toMatch(problem);
  });

  it('finds an object whose emoji also lies in the clutter', () => {
    const room = composeRoom(4);
    const icon = room.layout.objects[0]!.emoji;
    room.emoji.use(icon, 10, 10, 80);
    expect(checkRoomFairness(room).join('\n')).toContain(`draws "${icon}"`);
  });

  it.each<[string, (room: ComposedRoom) => void, RegExp]>([
    ['a look-alike of a hidden object in the clutter', (r) => void r.emoji.use('closed-umbrella', 10, 10, 80), /"closed-umbrella", a look-alike of the hidden "umbrella"/],
    ['two hidden objects that look alike', (r) => (r.layout.objects[1]!.emoji = 'closed-umbrella'), /"closed-umbrella" and "umbrella" look alike/],
  ])('finds %s', (_name, change, problem) => {
    // Each case needs a fresh room, because `emoji.use` adds to the room's own emoji set, which
    // `mutate` would share with `base`.
    const room = composeRoom(4);
    room.layout.objects[0]!.emoji = 'umbrella';
    change(room);
    expect(checkRoomFairness(room).join('\n')).toMatch(problem);
  });
});

/*
 * Feeds checkRoomReport a hand-made report that breaks no rule, then spoils it and looks for the
 * matching complaint. Each case goes through `report`, which builds new rooms, lets a callback
 * change them in place and returns the problem strings. The unspoiled run has to stay empty,
 * because the other cases rely on their change being the cause of what they find.
 */
import { describe, expect, it } from 'vitest';
import type { RoomReport } from '../art/index.ts';
import { checkRoomReport } from './roomReportCheck.ts';

/**
 * Twelve is exactly SCENE_RULES.minLayouts, so giving one room another's layout already drops the
 * count to 11.
 */
const LAYOUTS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l'];
const LEVELS = LAYOUTS.map((_, i) => i + 1);

/** Twelve fair rooms, one per layout; `change` spoils them. */
function report(change: (rooms: RoomReport[]) => void = () => {}): string[] {
  // Built anew on each call, so a change cannot leak into the next case. One of the four pieces of
  // clutter lies on the floor, below the limit of 4 × 1/3 ≈ 1.33; moving a second one there breaks
  // the rule.
  const rooms: RoomReport[] = LAYOUTS.map((layout, i) => ({
    level: i + 1,
    theme: `theme ${i + 1}`,
    layout,
    setting: 'indoor',
    foreground: 1,
    objects: [
      { emoji: 'teapot', role: 'hidden', itemId: 1, sizeClass: 'medium', size: 100, surface: 'shelf' },
      { emoji: 'cherries', role: 'clutter', sizeClass: 'tiny', size: 70, surface: 'table' },
      { emoji: 'old-key', role: 'clutter', sizeClass: 'small', size: 84, surface: 'floor' },
      { emoji: 'books', role: 'clutter', sizeClass: 'medium', size: 100, surface: 'shelf' },
      { emoji: 'bed', role: 'clutter', sizeClass: 'furniture', size: 200, surface: 'floorWall' },
    ],
  }));
  change(rooms);
  return checkRoomReport(rooms, LEVELS);
}

describe('the room report check', () => {
  it('passes varied rooms with true sizes and a free floor', () => {
    expect(report()).toEqual([]);
  });

  // Indexes start at 0 and levels at 1, so `r[3]` is level 4. Room 0 already uses layout "a",
  // which is why changing four more makes five.
  it.each<[string, (rooms: RoomReport[]) => void, RegExp]>([
    ['too few layouts', (r) => (r[1]!.layout = 'a'), /11 layouts, fewer than 12/],
    ['a layout used by five rooms', (r) => [1, 2, 3, 4].forEach((i) => (r[i]!.layout = 'a')), /layout "a" serves 5 rooms \(1, 2, 3, 4, 5\)/],
    ['a room missing from the report', (r) => r.splice(3, 1), /level 4: not in the room report/],
    ['a cherry drawn bigger than a teapot', (r) => (r[0]!.objects[1]!.size = 120), /clutter "cherries" is drawn at 120, not at the size of a tiny thing/],
    ['a key drawn as big as a bed', (r) => Object.assign(r[0]!.objects[2]!, { sizeClass: 'furniture', size: 200 }), /"old-key" is reported furniture, its class is small/],
    ['an emoji without a size class', (r) => (r[0]!.objects[3]!.emoji = 'no-such-thing'), /"no-such-thing" has no size class/],
    ['clutter on an unknown surface', (r) => (r[0]!.objects[3]!.surface = 'air' as never), /unknown surface "air"/],
    ['half the clutter on open floor', (r) => (r[0]!.objects[1]!.surface = 'floor'), /2 of 4 pieces of clutter lie on open floor/],
    ['a room without a foreground', (r) => (r[2]!.foreground = 0), /level 3 .*nothing in the foreground/],
    ['a hidden object below the fair size', (r) => Object.assign(r[0]!.objects[0]!, { emoji: 'cherries', sizeClass: 'tiny', size: 66 }), /hidden "cherries" is drawn at 66/],
  ])('finds %s', (_name, change, problem) => {
    // The problems are joined and searched, since one change may cause several: five rooms on "a"
    // also leave just 8 layouts.
    expect(report(change).join('\n')).toMatch(problem);
  });

  it('takes things on the far ground at their smaller size, and wants all three grounds outdoors', () => {
    // Object.assign returns its target, which is truthy, so `&&` runs both changes. Objects
    // without a ground are sized as near but do not count as near outdoors.
    const far = report((r) => Object.assign(r[0]!, { setting: 'outdoor' }) && Object.assign(r[0]!.objects[3]!, { ground: 'far', size: 60 }));
    expect(far.join('\n')).not.toMatch(/"books" is drawn/);
    expect(far.join('\n')).toMatch(/level 1 .*nothing rests on the middle ground/);
    expect(report((r) => Object.assign(r[0]!.objects[3]!, { ground: 'far', size: 100 })).join('\n')).toMatch(/"books" is drawn at 100, not at the size of a medium thing on the far ground/);
  });

  it('lets a big hidden object sit at the top of the fair range', () => {
    // The hidden role is passed on to sizeFitsClass, which here accepts 110 for a furniture thing,
    // while the bed in the clutter is drawn at 200.
    expect(report((r) => Object.assign(r[0]!.objects[0]!, { emoji: 'bed', sizeClass: 'furniture', size: 110, capped: true }))).toEqual([]);
  });
});

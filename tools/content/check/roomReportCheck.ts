import { sizeClassOf } from '../../../content/art/sizeClasses.ts';
import { GROUND_SCALE, SURFACE_KINDS, sizeFitsClass, type RoomReport } from '../art/index.ts';

/** How varied the rooms must be: distinct layouts among the list's rooms, and rooms per layout. */
export const SCENE_RULES = { minLayouts: 12, maxRoomsPerLayout: 4, maxOpenFloorShare: 1 / 3, minForeground: 1 } as const;

/**
 * The room report against the scene rules: enough distinct layouts, none overused; every drawn
 * object with its emoji's size class, drawn at that class's size for its depth, on a known
 * surface; at most a third of the clutter on open floor; a foreground piece in every room; and
 * outdoors, things on the far, the middle and the near ground.
 */
export function checkRoomReport(rooms: readonly RoomReport[], listLevels: readonly number[]): string[] {
  const problems: string[] = [];
  const byLevel = new Map(rooms.map((r) => [r.level, r]));
  const perLayout = new Map<string, number[]>();
  for (const level of listLevels) {
    const room = byLevel.get(level);
    if (!room) {
      problems.push(`level ${level}: not in the room report`);
      continue;
    }
    perLayout.set(room.layout, [...(perLayout.get(room.layout) ?? []), level]);
  }
  if (perLayout.size < SCENE_RULES.minLayouts) problems.push(`the rooms use ${perLayout.size} layouts, fewer than ${SCENE_RULES.minLayouts}`);
  for (const [layout, levels] of perLayout) {
    if (levels.length > SCENE_RULES.maxRoomsPerLayout) problems.push(`layout "${layout}" serves ${levels.length} rooms (${levels.join(', ')}), more than ${SCENE_RULES.maxRoomsPerLayout}`);
  }
  for (const room of rooms) {
    const say = (m: string) => void problems.push(`level ${room.level} (${room.theme}, ${room.layout}): ${m}`);
    for (const o of room.objects) {
      const name = `${o.role} "${o.emoji}"`;
      const wanted = sizeClassOf(o.emoji);
      if (!wanted) say(`${name} has no size class`);
      else if (o.sizeClass !== wanted) say(`${name} is reported ${o.sizeClass}, its class is ${wanted}`);
      if (!SURFACE_KINDS.includes(o.surface)) say(`${name} rests on an unknown surface "${o.surface}"`);
      const scale = GROUND_SCALE[o.ground ?? 'near'];
      if (wanted && !sizeFitsClass(wanted, scale, o.size, o.role === 'hidden')) say(`${name} is drawn at ${o.size}, not at the size of a ${wanted} thing${o.ground ? ` on the ${o.ground} ground` : ''}`);
    }
    const clutter = room.objects.filter((o) => o.role === 'clutter');
    const open = clutter.filter((o) => o.surface === 'floor').length;
    if (open > clutter.length * SCENE_RULES.maxOpenFloorShare) say(`${open} of ${clutter.length} pieces of clutter lie on open floor, more than a third`);
    if (room.foreground < SCENE_RULES.minForeground) say('nothing in the foreground partly covers the scene');
    if (room.setting === 'outdoor') {
      const grounds = new Set(room.objects.map((o) => o.ground));
      for (const g of ['far', 'middle', 'near'] as const) if (!grounds.has(g)) say(`nothing rests on the ${g} ground`);
    }
  }
  return problems;
}

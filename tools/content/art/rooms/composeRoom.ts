import { hangs, type SizeClass } from '../../../../content/art/sizeClasses';
import { themeOf, type RoomTheme } from '../../../../content/art/roomThemes';
import { EmojiDefs, fmt } from '../emoji/NotoEmoji';
import { FirstRoomId } from '../../../../src/game/modules/chooseLevelCopy/levelNumbers';
import { itemIdsOf } from '../itemIds';
import { SeededRandom, seedOf } from '../random';
import { FAIRNESS, checkRoomFairness } from './fairness';
import { buildScene, type LayoutName } from './layouts';
import {
  ROOM_TEXTURE_SCALE,
  SCAN_PICTURE_PATH,
  roomPicturePath,
  thumbnailPath,
  type HiddenObjectPlacement,
  type RoomLayout,
} from './RoomLayout';
import { ROOM_HEIGHT, ROOM_WIDTH, surfaceScale, type Ground, type SceneParts, type Surface, type SurfaceKind } from './scene';
import { bandAt, classOf, hiddenRange } from './sizes';

/** Where a drawn thing rests, for the room report. */
export interface Resting {
  emoji: string;
  sizeClass: SizeClass;
  size: number;
  surface: SurfaceKind;
  ground: Ground | undefined;
}

/** A piece of clutter drawn into the picture (SVG space: origin top-left, y down). */
export interface ClutterPiece extends Resting {
  cx: number;
  cy: number;
  angle: number;
  z: number;
}

/** A hidden object's resting place (the object itself is a node above the picture). */
export interface HiddenRest extends Resting {
  itemId: number;
  capped: boolean;
  /** Draw order of its resting place: pieces above it stand nearer. */
  z: number;
}

export interface ComposedRoom {
  layout: RoomLayout;
  layoutName: LayoutName;
  scene: SceneParts;
  clutter: ClutterPiece[];
  hidden: HiddenRest[];
  /** Every emoji the picture draws, clutter and scenery alike. */
  emoji: EmojiDefs;
}

const MAX_ATTEMPTS = 40;

/**
 * The first level's tutorial spotlights its third-lowest item without moving the map, and a new
 * player may first tap an object whose bar slot starts off the strip: both (the third and the
 * last item) lie in the view the room opens with (picture space, around the centre).
 */
export const TUTORIAL = { level: 1, indices: [2, -1], halfWidth: 560, halfHeight: 480 } as const;

/** Composes a level's room: deterministic for the level. Throws when no fair layout is found. */
export function composeRoom(level: number): ComposedRoom {
  const problems: string[] = [];
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
    const room = tryCompose(level, attempt);
    if (!room) continue;
    const found = checkRoomFairness(room);
    if (found.length === 0) return room;
    problems.splice(0, problems.length, ...found);
  }
  throw new Error(
    `rooms: no fair layout for level ${level} (its theme: content/art/roomThemes.ts; the rules: tools/content/art/rooms/fairness.ts): ` +
      (problems.join('; ') || 'no places for its objects'),
  );
}

/** The layout alone, for prefab builders. */
export function roomLayout(level: number): RoomLayout {
  return composeRoom(level).layout;
}

function tryCompose(level: number, attempt: number): ComposedRoom | undefined {
  const baseTheme = themeOf(level);
  const ids = itemIdsOf(level);
  const used = baseTheme.items.slice(0, ids.length);
  const theme = withoutItems(baseTheme, used);
  const rng = new SeededRandom(seedOf(level, attempt, 0x600d));
  const emoji = new EmojiDefs();
  const scene = buildScene(theme, rng, emoji);
  const inView = level === TUTORIAL.level ? TUTORIAL.indices.map((i) => (i + ids.length) % ids.length) : [];
  const placed = placeObjects(scene, ids, used, rng, inView);
  if (!placed) return undefined;
  const pool = [...theme.clutter, ...baseTheme.items.slice(ids.length)].filter((n) => !used.includes(n));
  const clutter = fillClutter(scene, pool, placed.objects, rng);
  for (const c of clutter) emoji.use(c.emoji, 0, 0, 1);
  const layout: RoomLayout = {
    level,
    roomId: FirstRoomId(level),
    theme: theme.name,
    width: ROOM_WIDTH,
    height: ROOM_HEIGHT,
    picture: roomPicturePath(level),
    textureScale: ROOM_TEXTURE_SCALE,
    thumbnail: thumbnailPath(level),
    scanPicture: SCAN_PICTURE_PATH,
    objects: placed.objects.map((o) => ({ ...o, x: o.x - ROOM_WIDTH / 2, y: ROOM_HEIGHT / 2 - o.y })),
  };
  for (const o of placed.objects) {
    const rest = placed.rests.get(o.itemId)!;
    if (rest.surface !== 'hook') scene.drawables.push({ z: rest.z - 1e-4, svg: restShadow(o.x, o.y + o.size / 2, o.size, rest.scale) });
  }
  return { layout, layoutName: theme.layout, scene, clutter, hidden: placed.objects.map((o) => placed.rests.get(o.itemId)!.info), emoji };
}

/** The theme with the level's items kept out of its scenery. */
function withoutItems<T extends RoomTheme>(theme: T, used: readonly string[]): T {
  const decor = theme.decor.filter((d) => !used.includes(d));
  return { ...theme, decor: decor.length > 0 ? decor : ['sunrise-over-mountains'] };
}

/** A soft contact shadow under something resting at (cx, bottom). */
export function restShadow(cx: number, bottom: number, size: number, scale = 1): string {
  return `<ellipse cx="${fmt(cx)}" cy="${fmt(bottom - 2 * scale)}" rx="${fmt(size * 0.4)}" ry="${fmt(size * 0.08)}" fill="#000" opacity="0.26"/>`;
}

function regionOf(x: number, y: number): number {
  const col = Math.min(FAIRNESS.grid - 1, Math.floor((x / ROOM_WIDTH) * FAIRNESS.grid));
  const row = Math.min(FAIRNESS.grid - 1, Math.floor((y / ROOM_HEIGHT) * FAIRNESS.grid));
  return row * FAIRNESS.grid + col;
}

interface Spot {
  x: number;
  y: number;
  surface: Surface;
}

function candidateSpots(scene: SceneParts, rng: SeededRandom): Spot[] {
  const spots: Spot[] = [];
  for (const surface of scene.surfaces) {
    for (let x = surface.x0 + 50; x <= surface.x1 - 50; x += 45) {
      spots.push({ x, y: surface.y + (surface.depth > 0 ? rng.range(0, surface.depth) : 0), surface });
    }
  }
  return spots;
}

/** Whether a box drawn above the picture would float in front of a piece that stands nearer. */
function inFrontOfNearer(scene: SceneParts, s: Surface, x0: number, y0: number, x1: number, y1: number): boolean {
  return scene.occluders.some((o) => s.z < o.z && x1 > o.x0 && x0 < o.x1 && y1 > o.y0 && y0 < (o.y1 ?? ROOM_HEIGHT));
}

interface Rest {
  z: number;
  scale: number;
  surface: SurfaceKind;
  info: HiddenRest;
}

/** Places one object per item, spread over the picture's regions, each on a place its size fits. SVG space. */
function placeObjects(scene: SceneParts, ids: readonly number[], names: readonly string[], rng: SeededRandom, inView: readonly number[]): { objects: HiddenObjectPlacement[]; rests: Map<number, Rest> } | undefined {
  const spots = candidateSpots(scene, rng);
  const byRegion = new Map<number, Spot[]>();
  for (const s of spots) {
    const r = regionOf(s.x, s.y - 45);
    byRegion.set(r, [...(byRegion.get(r) ?? []), s]);
  }
  const regions = rng.shuffle([...byRegion.keys()].sort((a, b) => a - b));
  if (regions.length === 0) return undefined;
  const placed: HiddenObjectPlacement[] = [];
  const rests = new Map<number, Rest>();
  const openFloorCap = Math.floor(ids.length / 3);
  let onOpenFloor = 0;
  for (let i = 0; i < ids.length; i++) {
    const name = names[i] as string;
    const sizeClass = classOf(name);
    const region = regions[i % regions.length] as number;
    // Resting places first; the open floor only where nothing else will do.
    const onFloorLast = (list: Spot[]) => [...list.filter((p) => p.surface.kind !== 'floor'), ...list.filter((p) => p.surface.kind === 'floor')];
    const tries = [...onFloorLast(rng.shuffle(byRegion.get(region) ?? [])), ...onFloorLast(rng.shuffle(spots))];
    let done = false;
    for (const spot of tries) {
      const s = spot.surface;
      if (s.kind === 'hook' && !hangs(name)) continue;
      if (s.kind === 'floor' && onOpenFloor >= openFloorCap) continue;
      const range = hiddenRange(sizeClass, surfaceScale(s));
      if (!range || range.lo > s.maxSize) continue;
      const size = Math.round(rng.range(range.lo, Math.min(range.hi, s.maxSize)));
      const cx = Math.round(spot.x);
      const cy = Math.round(s.kind === 'hook' ? spot.y + size / 2 + 4 : spot.y - size / 2);
      const reach = size * 0.75 + FAIRNESS.margin;
      if (cx < reach || cx > ROOM_WIDTH - reach || cy < reach || cy > ROOM_HEIGHT - reach) continue;
      if (inFrontOfNearer(scene, s, cx - size / 2, cy - size / 2, cx + size / 2, cy + size / 2)) continue;
      if (inView.includes(i) && (Math.abs(cx - ROOM_WIDTH / 2) > TUTORIAL.halfWidth || Math.abs(cy - ROOM_HEIGHT / 2) > TUTORIAL.halfHeight)) continue;
      if (placed.some((p) => Math.hypot(p.x - cx, p.y - cy) < FAIRNESS.minDistance)) continue;
      if (placed.filter((p) => regionOf(p.x, p.y) === regionOf(cx, cy)).length >= FAIRNESS.maxPerRegion) continue;
      const tilt = s.kind === 'hook' ? rng.range(-6, 6) : rng.chance(0.45) ? rng.range(-8, 8) : rng.range(12, 30) * (rng.chance(0.5) ? -1 : 1);
      placed.push({ itemId: ids[i] as number, emoji: name, x: cx, y: cy, size, angle: Math.round(tilt) });
      if (s.kind === 'floor') onOpenFloor++;
      rests.set(ids[i] as number, {
        z: s.z,
        scale: surfaceScale(s),
        surface: s.kind,
        info: { itemId: ids[i] as number, emoji: name, sizeClass, size, surface: s.kind, ground: s.ground, capped: range.capped, z: s.z },
      });
      done = true;
      break;
    }
    if (!done) return undefined;
  }
  return { objects: placed, rests };
}

class Picker {
  private recent: string[] = [];
  constructor(private readonly rng: SeededRandom) {}

  next(pool: readonly string[]): string | undefined {
    if (pool.length === 0) return undefined;
    for (let i = 0; i < 8; i++) {
      const name = this.rng.pick(pool);
      if (!this.recent.includes(name)) return this.remember(name);
    }
    return this.remember(this.rng.pick(pool));
  }

  private remember(name: string): string {
    this.recent = [name, ...this.recent].slice(0, 5);
    return name;
  }
}

const FLOORS: readonly SurfaceKind[] = ['floor', 'floorWall', 'floorUnder'];

/** Emoji of the pool that fit a surface: hanging things on hooks, big things on the floor, none too big for the space. */
function fitting(pool: readonly string[], s: Surface): string[] {
  const scale = surfaceScale(s);
  return pool.filter((n) => {
    const c = classOf(n);
    if (s.kind === 'hook' && !hangs(n)) return false;
    // Big things stand against a wall, not on tables or under them.
    if (c === 'furniture' && s.kind !== 'floorWall') return false;
    if (c === 'large' && !FLOORS.includes(s.kind) && s.kind !== 'hook') return false;
    return bandAt(c, scale)[0] <= s.maxSize;
  });
}

/**
 * Clutter in piles on every surface, things overlapping as real piles do; keeps clear of the
 * very spots of the hidden objects, and leaves the open floor mostly free (at most a third).
 */
function fillClutter(scene: SceneParts, pool: readonly string[], objects: readonly HiddenObjectPlacement[], rng: SeededRandom): ClutterPiece[] {
  const picker = new Picker(rng);
  const out: ClutterPiece[] = [];
  const clear = (cx: number, cy: number, size: number) => objects.every((o) => Math.hypot(o.x - cx, o.y - cy) > 0.42 * (o.size + size));
  const add = (s: Surface, name: string, cx: number, cy: number, size: number, z: number, angle: number): boolean => {
    if (!clear(cx, cy, size)) return false;
    out.push({ emoji: name, cx, cy, size, angle, z, surface: s.kind, ground: s.ground, sizeClass: classOf(name) });
    return true;
  };
  const sizeFor = (name: string, s: Surface) => {
    const [lo, hi] = bandAt(classOf(name), surfaceScale(s));
    return rng.range(lo, Math.min(hi, Math.max(lo, s.maxSize)));
  };
  const ordered = [...scene.surfaces.entries()].sort(([, a], [, b]) => Number(a.kind === 'floor') - Number(b.kind === 'floor'));
  for (const [index, s] of ordered) {
    const choices = fitting(pool, s);
    if (choices.length === 0) continue;
    if (s.kind === 'floor') {
      // Open floor: a few things, as many as a third of the room's clutter at most.
      const restCount = out.length;
      const allowed = Math.floor(restCount / 2);
      let placedHere = out.filter((c) => c.surface === 'floor').length;
      const groups = Math.max(1, Math.round((s.x1 - s.x0) / 900));
      for (let g = 0; g < groups && placedHere < allowed; g++) {
        let x = rng.range(s.x0, s.x1 - 200);
        const count = rng.int(1, 3);
        for (let k = 0; k < count && placedHere < allowed; k++) {
          const name = picker.next(choices)!;
          const size = sizeFor(name, s);
          const bottom = s.y + rng.range(0, s.depth);
          if (add(s, name, x + size / 2, bottom - size / 2, size, bottom + index * 1e-4 + k * 1e-5, rng.range(-25, 25))) placedHere++;
          x += size * rng.range(0.5, 0.8);
        }
      }
      continue;
    }
    if (s.kind === 'hook') {
      let x = s.x0 + rng.range(10, 50);
      while (x < s.x1) {
        const name = picker.next(choices)!;
        const size = sizeFor(name, s);
        if (x + size > s.x1) break;
        add(s, name, x + size / 2, s.y + size / 2 + 4, size, s.z + index * 1e-5, rng.range(-6, 6));
        x += size * rng.range(1.05, 1.4);
      }
      continue;
    }
    // Shelves, tops and the floor along walls: a back row and a front row, each in piles of
    // two to six that overlap, with gaps between the piles.
    for (const rank of [0, 1]) {
      let x = s.x0 + rng.range(0, 40) + rank * 30;
      while (x < s.x1 - 40) {
        const count = rng.int(2, 6);
        for (let k = 0; k < count; k++) {
          const name = picker.next(choices)!;
          const size = sizeFor(name, s);
          if (x + size * 0.8 > s.x1) break;
          const bottom = s.y + (s.depth > 0 ? rng.range(0, s.depth) : rank === 0 ? -rng.range(4, 10) : rng.range(0, 3));
          const tilt = rng.chance(0.7) ? rng.range(-7, 7) : rng.range(-22, 22);
          add(s, name, x + size / 2, bottom - size / 2, size, s.z + index * 1e-5 + rank * 1e-6 + (s.depth > 0 ? bottom * 1e-9 : k * 1e-8), tilt);
          x += size * rng.range(0.45, 0.72);
        }
        x += rng.range(20, rank === 0 ? 120 : 260);
      }
    }
  }
  return out;
}

import { themeOf, type RoomTheme } from '../../../../content/art/roomThemes';
import { EmojiDefs } from '../emoji/NotoEmoji';
import { itemIdsOf } from '../itemIds';
import { SeededRandom, seedOf } from '../random';
import { FAIRNESS, checkRoomFairness } from './fairness';
import { indoorScene } from './indoorScene';
import { outdoorScene } from './outdoorScene';
import {
  ROOM_TEXTURE_SCALE,
  SCAN_PICTURE_PATH,
  roomIdOf,
  roomPicturePath,
  thumbnailPath,
  type HiddenObjectPlacement,
  type RoomLayout,
} from './RoomLayout';
import { ROOM_HEIGHT, ROOM_WIDTH, type SceneParts, type Surface } from './scene';

/** A piece of clutter drawn into the picture (SVG space: origin top-left, y down). */
export interface ClutterPiece {
  emoji: string;
  cx: number;
  cy: number;
  size: number;
  angle: number;
  z: number;
}

export interface ComposedRoom {
  layout: RoomLayout;
  scene: SceneParts;
  clutter: ClutterPiece[];
  /** Every emoji the picture draws, clutter and scenery alike. */
  emoji: EmojiDefs;
}

interface Spot {
  x: number;
  bottom: number;
  surface: Surface;
}

const MAX_ATTEMPTS = 40;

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
  throw new Error(`rooms: no fair layout for level ${level}: ${problems.join('; ')}`);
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
  const scene = theme.setting === 'indoor' ? indoorScene(theme, rng, emoji) : outdoorScene(theme, rng, emoji);
  const objects = placeObjects(scene, ids, used, rng);
  if (!objects) return undefined;
  const pool = [...theme.clutter, ...baseTheme.items.slice(ids.length)].filter((n) => !used.includes(n));
  const clutter = fillClutter(scene, pool, objects, rng);
  for (const c of clutter) emoji.use(c.emoji, 0, 0, 1);
  const layout: RoomLayout = {
    level,
    roomId: roomIdOf(level),
    theme: theme.name,
    width: ROOM_WIDTH,
    height: ROOM_HEIGHT,
    picture: roomPicturePath(level),
    textureScale: ROOM_TEXTURE_SCALE,
    thumbnail: thumbnailPath(level),
    scanPicture: SCAN_PICTURE_PATH,
    objects: objects.map((o) => ({ ...o, x: o.x - ROOM_WIDTH / 2, y: ROOM_HEIGHT / 2 - o.y })),
  };
  return { layout, scene, clutter, emoji };
}

/** The theme with the level's items kept out of its scenery. */
function withoutItems<T extends RoomTheme>(theme: T, used: readonly string[]): T {
  const decor = theme.decor.filter((d) => !used.includes(d));
  return { ...theme, decor: decor.length > 0 ? decor : ['sunrise-over-mountains'] };
}

function regionOf(x: number, y: number): number {
  const col = Math.min(FAIRNESS.grid - 1, Math.floor((x / ROOM_WIDTH) * FAIRNESS.grid));
  const row = Math.min(FAIRNESS.grid - 1, Math.floor((y / ROOM_HEIGHT) * FAIRNESS.grid));
  return row * FAIRNESS.grid + col;
}

function candidateSpots(scene: SceneParts, rng: SeededRandom): Spot[] {
  const spots: Spot[] = [];
  for (const surface of scene.surfaces) {
    if (surface.maxSize < FAIRNESS.minSize + 5) continue;
    for (let x = surface.x0 + 50; x <= surface.x1 - 50; x += 45) {
      const bottom = surface.y + (surface.depth > 0 ? rng.range(0, surface.depth) : 0);
      const hidden = scene.occluders.some((o) => surface.z < o.z && x > o.x0 && x < o.x1 && bottom > o.y0 && bottom < o.z);
      if (!hidden) spots.push({ x, bottom, surface });
    }
  }
  return spots;
}

/** Places one object per item, spread over the picture's regions. SVG space. */
function placeObjects(scene: SceneParts, ids: readonly number[], emojiNames: readonly string[], rng: SeededRandom): HiddenObjectPlacement[] | undefined {
  const spots = candidateSpots(scene, rng);
  const byRegion = new Map<number, Spot[]>();
  for (const s of spots) {
    const r = regionOf(s.x, s.bottom - 45);
    byRegion.set(r, [...(byRegion.get(r) ?? []), s]);
  }
  const regions = rng.shuffle([...byRegion.keys()].sort((a, b) => a - b));
  if (regions.length === 0) return undefined;
  const placed: HiddenObjectPlacement[] = [];
  for (let i = 0; i < ids.length; i++) {
    const region = regions[i % regions.length] as number;
    const tries = [...rng.shuffle(byRegion.get(region) ?? []), ...rng.shuffle(spots)];
    let done = false;
    for (const spot of tries) {
      const size = Math.round(rng.range(FAIRNESS.minSize, Math.min(FAIRNESS.maxSize, spot.surface.maxSize)));
      const cx = Math.round(spot.x);
      const cy = Math.round(spot.bottom - size / 2);
      const reach = size * 0.75 + FAIRNESS.margin;
      if (cx < reach || cx > ROOM_WIDTH - reach || cy < reach || cy > ROOM_HEIGHT - reach) continue;
      if (placed.some((p) => Math.hypot(p.x - cx, p.y - cy) < FAIRNESS.minDistance)) continue;
      if (placed.filter((p) => regionOf(p.x, p.y) === regionOf(cx, cy)).length >= FAIRNESS.maxPerRegion) continue;
      const tilt = rng.chance(0.35) ? rng.range(-8, 8) : rng.range(12, 35) * (rng.chance(0.5) ? -1 : 1);
      placed.push({ itemId: ids[i] as number, emoji: emojiNames[i] as string, x: cx, y: cy, size, angle: Math.round(tilt) });
      done = true;
      break;
    }
    if (!done) return undefined;
  }
  return placed;
}

class Picker {
  private recent: string[] = [];
  constructor(private readonly pool: readonly string[], private readonly rng: SeededRandom) {}

  next(): string {
    for (let i = 0; i < 8; i++) {
      const name = this.rng.pick(this.pool);
      if (!this.recent.includes(name)) return this.remember(name);
    }
    return this.remember(this.rng.pick(this.pool));
  }

  private remember(name: string): string {
    this.recent = [name, ...this.recent].slice(0, 4);
    return name;
  }
}

/** Dense clutter on every surface; keeps clear of the very spots of the hidden objects. */
function fillClutter(scene: SceneParts, pool: readonly string[], objects: readonly HiddenObjectPlacement[], rng: SeededRandom): ClutterPiece[] {
  const picker = new Picker(pool, rng);
  const out: ClutterPiece[] = [];
  const clear = (cx: number, cy: number, size: number) => objects.every((o) => Math.hypot(o.x - cx, o.y - cy) > 0.25 * (o.size + size));
  const add = (cx: number, bottom: number, size: number, z: number, tilt: number) => {
    const cy = bottom - size / 2;
    if (clear(cx, cy, size)) out.push({ emoji: picker.next(), cx, cy, size, angle: tilt, z });
  };
  const jitter = () => (rng.chance(0.75) ? rng.range(-7, 7) : rng.range(-22, 22));
  scene.surfaces.forEach((s, index) => {
    const cap = Math.min(s.maxSize, 150);
    if (s.kind === 'floor') {
      let x = s.x0 + rng.range(0, 80);
      while (x < s.x1) {
        const width = rng.range(220, 420);
        const count = Math.round((width / 42) * rng.range(0.8, 1.2));
        for (let k = 0; k < count; k++) {
          const size = rng.range(0.48, 0.85) * s.maxSize;
          const cx = x + rng.range(0, width);
          if (cx > s.x1) continue;
          const bottom = s.y + rng.range(0, s.depth);
          add(cx, bottom, size, bottom + index * 1e-4, jitter());
        }
        x += width + rng.range(10, 110);
      }
      return;
    }
    for (const rank of [0, 1, 2]) {
      let x = s.x0 + rng.range(0, 40);
      while (x < s.x1) {
        const size = [rng.range(0.5, 0.72), rng.range(0.58, 0.85), rng.range(0.65, 0.98)][rank]! * cap;
        const cx = x + size / 2;
        if (cx + size * 0.3 > s.x1) break;
        const lift = [cap * 0.1, cap * 0.04, 0][rank]!;
        add(cx, s.y - lift + 4, size, s.z + rank * 0.01 + index * 1e-5, rank === 2 ? jitter() : rng.range(-6, 6));
        x += size * rng.range(0.42, 0.68);
      }
    }
  });
  return out;
}

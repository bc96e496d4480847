import { itemIdsOf } from '../itemIds';
import type { ComposedRoom } from './composeRoom';
import { lookAlikesOf } from './lookAlikes';

/** The rules that keep a room hard but fair. */
export const FAIRNESS = {
  /** Icon box side at base scale, picture pixels. */
  minSize: 70,
  maxSize: 110,
  /** Smallest comfortable tap target at the map's largest zoom, design pixels. */
  minTapSize: 60,
  /** The room map's largest scale. */
  maxZoom: 1,
  /** Clear space between an object's turned box and the picture's edge. */
  margin: 100,
  /** Least distance between two objects' centres. */
  minDistance: 240,
  /** The picture is cut into grid × grid regions for the spread rules. */
  grid: 3,
  minRegions: 5,
  maxPerRegion: 2,
  /** Largest tilt either way, degrees: more and icons stop being recognisable. */
  maxAngle: 40,
} as const;

/** Problems that make a composed room unfair; empty when it is fair. */
export function checkRoomFairness(room: ComposedRoom): string[] {
  const { layout } = room;
  const problems: string[] = [];
  const objects = layout.objects;
  const expected = itemIdsOf(layout.level);
  const ids = objects.map((o) => o.itemId);
  if (ids.length !== expected.length || expected.some((id, i) => ids[i] !== id)) {
    problems.push(`objects ${ids.join(',')} are not the level's items ${expected.join(',')} in order`);
  }
  const halfW = layout.width / 2;
  const halfH = layout.height / 2;
  for (const o of objects) {
    const name = `object ${o.itemId}`;
    if (o.size < FAIRNESS.minSize || o.size > FAIRNESS.maxSize) problems.push(`${name} size ${o.size} outside ${FAIRNESS.minSize}..${FAIRNESS.maxSize}`);
    if (o.size * FAIRNESS.maxZoom < FAIRNESS.minTapSize) problems.push(`${name} is under a comfortable tap at full zoom`);
    if (Math.abs(o.angle) > FAIRNESS.maxAngle) problems.push(`${name} tilted ${o.angle} degrees`);
    // The turned box reaches at most half its diagonal from the centre.
    const reach = (o.size * Math.SQRT2) / 2 + FAIRNESS.margin;
    if (Math.abs(o.x) + reach > halfW || Math.abs(o.y) + reach > halfH) problems.push(`${name} at (${o.x}, ${o.y}) is too near the edge`);
  }
  for (let i = 0; i < objects.length; i++) {
    for (let j = i + 1; j < objects.length; j++) {
      const a = objects[i]!;
      const b = objects[j]!;
      const d = Math.hypot(a.x - b.x, a.y - b.y);
      if (d < FAIRNESS.minDistance) problems.push(`objects ${a.itemId} and ${b.itemId} are ${Math.round(d)} apart`);
    }
  }
  const perRegion = new Map<number, number>();
  for (const o of objects) {
    const col = Math.min(FAIRNESS.grid - 1, Math.floor(((o.x + halfW) / layout.width) * FAIRNESS.grid));
    const row = Math.min(FAIRNESS.grid - 1, Math.floor(((halfH - o.y) / layout.height) * FAIRNESS.grid));
    const r = row * FAIRNESS.grid + col;
    perRegion.set(r, (perRegion.get(r) ?? 0) + 1);
  }
  const wanted = Math.min(FAIRNESS.minRegions, objects.length);
  if (perRegion.size < wanted) problems.push(`objects cover ${perRegion.size} regions, fewer than ${wanted}`);
  for (const [r, n] of perRegion) if (n > FAIRNESS.maxPerRegion) problems.push(`region ${r} holds ${n} objects`);
  const names = new Set(objects.map((o) => o.emoji));
  if (names.size !== objects.length) problems.push('two objects show the same emoji');
  const drawn = room.emoji.names();
  for (const n of names) if (drawn.has(n)) problems.push(`the picture also draws "${n}", the icon of a hidden object`);
  for (const n of names) {
    for (const other of lookAlikesOf(n)) {
      if (drawn.has(other)) problems.push(`the picture draws "${other}", a look-alike of the hidden "${n}"`);
      else if (names.has(other) && n < other) problems.push(`the hidden "${n}" and "${other}" look alike`);
    }
  }
  return problems;
}

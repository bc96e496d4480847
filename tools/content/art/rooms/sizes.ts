import { sizeClassOf, type SizeClass } from '../../../../content/art/sizeClasses';
import { FAIRNESS } from './fairness';

/** Drawn size of each class at the front of a room, picture pixels: bands that never overlap. */
export const CLASS_BAND: Readonly<Record<SizeClass, readonly [number, number]>> = {
  tiny: [64, 74],
  small: [80, 90],
  medium: [96, 108],
  large: [116, 140],
  furniture: [160, 230],
};

export function classOf(name: string): SizeClass {
  const c = sizeClassOf(name);
  if (!c) throw new Error(`rooms: "${name}" has no size class`);
  return c;
}

/** Band of a class at a depth (outdoors, far things are smaller). */
export function bandAt(c: SizeClass, scale: number): [number, number] {
  const [lo, hi] = CLASS_BAND[c];
  return [lo * scale, hi * scale];
}

/**
 * Sizes a hidden object may take: its class's band cut to the fair range. A class above the
 * fair range is drawn at the range's top ("capped"); undefined when the band lies below it.
 */
export function hiddenRange(c: SizeClass, scale: number): { lo: number; hi: number; capped: boolean } | undefined {
  const [lo, hi] = bandAt(c, scale);
  if (lo > FAIRNESS.maxSize) return { lo: FAIRNESS.maxSize, hi: FAIRNESS.maxSize, capped: true };
  const a = Math.max(lo, FAIRNESS.minSize);
  const b = Math.min(hi, FAIRNESS.maxSize);
  return a <= b ? { lo: a, hi: b, capped: false } : undefined;
}

/** Whether a drawn size is its class's at that depth (one pixel of rounding allowed). */
export function sizeFitsClass(c: SizeClass, scale: number, size: number, hidden: boolean): boolean {
  if (hidden) {
    const r = hiddenRange(c, scale);
    return !!r && size >= r.lo - 1 && size <= r.hi + 1;
  }
  const [lo, hi] = bandAt(c, scale);
  return size >= lo - 1 && size <= hi + 1;
}

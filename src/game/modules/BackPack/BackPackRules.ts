/** Slots stand this many units apart; the row is this high. */
export const SLOT_SPACING = 140;
/** The place in the row a slot stands at: slots keep their places when others go, so this is not its index. */
export function placeOf(slot: { readonly x: number }): number {
  return Math.round(slot.x / SLOT_SPACING);
}

/** Found fractions for one and two stars: exactly these, not thirds. */
export const ONE_STAR_FRACTION = 0.33;
export const TWO_STAR_FRACTION = 0.66;

/**
 * The stars a found fraction earns, or null below one star (the stored stars then stay as they
 * are). A level without slots earns nothing.
 */
export function starsFor(found: number, slots: number): 1 | 2 | 3 | null {
  if (!(slots > 0)) return null;
  const f = found / slots;
  if (f >= 1) return 3;
  if (f >= TWO_STAR_FRACTION) return 2;
  if (f >= ONE_STAR_FRACTION) return 1;
  return null;
}

/**
 * The strip's content x that shows slot `index`: it jumps so the slot becomes the first shown when
 * it lies at or left of the shown part, or the last shown when it lies right of it. `shown` is how
 * many slots the strip shows (a fraction); `restX` the content's resting x.
 */
export function scrollToShow(x: number, restX: number, index: number, shown: number): number {
  let out = x;
  if (out <= restX - SLOT_SPACING * index) out = restX - SLOT_SPACING * index;
  const lastShownX = restX - SLOT_SPACING * (index + 1 - shown);
  if (out > lastShownX) out = index + 1 > shown ? lastShownX : restX;
  return out;
}

/** Where a found item's icon lands in the flying layer, for a content scrolled by `scrolled` (x − rest x). */
export function landingX(index: number, scrolled: number): number {
  // A content scrolled past its rest to the right counts only with what exceeds whole slots.
  const d = scrolled > 0 ? scrolled % SLOT_SPACING : scrolled;
  return SLOT_SPACING * (index + 1) + d;
}

/** Seconds the icon's copy flies: its distance / 1100, plus 0.1. */
export function flightSeconds(distance: number): number {
  return distance / 1100 + 0.1;
}

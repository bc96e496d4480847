import type { Vec2Like } from '../../engine/scene/math';

/** The picture's footprint: its half extents at its current scale. */
export interface PictureExtents {
  halfWidth: number;
  halfHeight: number;
}

/** The visible window of the room, centred on the picture's origin. */
export interface VisibleArea {
  width: number;
  height: number;
}

/** A hinted node's box in picture space: its centre and its half extents (1.8 times its size, halved). */
export interface HintBox {
  x: number;
  y: number;
  halfWidth: number;
  halfHeight: number;
}

/**
 * Keeps a picture over the visible window: a picture larger than the window in a direction always
 * covers it, one that is smaller is centred in that direction. The centring tests read `centreFrom`,
 * which is the position itself except for the hint pan (there they read the picture's current
 * position while the edge tests read the target).
 */
export function holdOverArea(
  pos: Readonly<Vec2Like>,
  pic: Readonly<PictureExtents>,
  area: Readonly<VisibleArea>,
  centreFrom: Readonly<Vec2Like> = pos,
): { x: number; y: number } {
  const halfW = area.width / 2;
  const halfH = area.height / 2;
  const hw = pic.halfWidth;
  const hh = pic.halfHeight;
  let { x, y } = pos;
  if (x - hw > -halfW) x = -halfW + hw;
  if (x + hw < halfW) x = halfW - hw;
  if (y + hh < halfH) y = halfH - hh;
  if (y - hh > -halfH) y = -halfH + hh;
  const cx = centreFrom === pos ? x : centreFrom.x;
  const cy = centreFrom === pos ? y : centreFrom.y;
  if (cx + hw <= halfW && cx - hw >= -halfW) x = 0;
  if (cy + hh <= halfH && cy - hh >= -halfH) y = 0;
  return { x, y };
}

/**
 * Where the picture must go so that a hinted node's box shows inside the window: every edge of
 * the box that lies outside the window (measured at the picture's current position and scale)
 * shifts the target by its excess; then the target is held over the window.
 */
export function hintPanTarget(
  pos: Readonly<Vec2Like>,
  scale: number,
  pic: Readonly<PictureExtents>,
  box: Readonly<HintBox>,
  area: Readonly<VisibleArea>,
): { x: number; y: number } {
  const lb = -area.width / 2;
  const rb = area.width / 2;
  const tb = area.height / 2;
  const bb = -area.height / 2;
  const left = pos.x + scale * (box.x - box.halfWidth);
  const right = pos.x + scale * (box.x + box.halfWidth);
  const top = pos.y + scale * (box.y + box.halfHeight);
  const bottom = pos.y + scale * (box.y - box.halfHeight);
  let a = pos.x;
  let c = pos.y;
  if (left < lb) a += lb - left;
  if (right > rb) a += rb - right;
  if (top > tb) c += tb - top;
  if (bottom < bb) c += bb - bottom;
  return holdOverArea({ x: a, y: c }, pic, area, pos);
}

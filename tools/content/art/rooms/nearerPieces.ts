import { decodePng, type Rgba } from '../atlas/png';
import { renderSvg, svgDocument } from '../svg/render';
import type { ComposedRoom } from './composeRoom';
import { ROOM_HEIGHT, ROOM_WIDTH } from './scene';

/** Scale the pieces are read at: a few picture pixels per sample are plenty for boxes of 70 and more. */
const READ_ZOOM = 0.2;
/** Share of an object's box a nearer piece may touch (its anti-aliased edge). */
const MAX_COVERED = 0.02;
/** Opacity from which a pixel hides what lies behind it: contact shadows and glows stay under it. */
const HIDING_ALPHA = 128;

/**
 * Hidden objects over a piece that stands nearer than their resting place (a plant in front, a
 * post, a rope, a rod): the object, a node above the picture, would float in front of it. Reads
 * the pieces' own pixels, so a piece that lacks an occluder for the placement rules is caught too.
 */
export function objectsUnderNearerPieces(room: ComposedRoom): string[] {
  const problems: string[] = [];
  const nearerThan = new Map<number, Rgba>();
  for (const o of room.layout.objects) {
    const rest = room.hidden.find((h) => h.itemId === o.itemId);
    if (!rest) continue;
    let image = nearerThan.get(rest.z);
    if (!image) {
      const nearer = room.scene.drawables.filter((d) => d.z > rest.z && !d.flat).map((d) => d.svg);
      image = decodePng(renderSvg(svgDocument(ROOM_WIDTH, ROOM_HEIGHT, `<defs>${room.scene.defs.join('')}</defs>${nearer.join('')}`), { zoom: READ_ZOOM }).png);
      nearerThan.set(rest.z, image);
    }
    const share = coveredShare(image, o.x + ROOM_WIDTH / 2, ROOM_HEIGHT / 2 - o.y, o.size / 2);
    if (share > MAX_COVERED) problems.push(`object ${o.itemId} "${o.emoji}" at (${o.x}, ${o.y}) lies ${Math.round(share * 100)}% over a piece that stands nearer`);
  }
  return problems;
}

/** Share of the square around (cx, cy) (picture space) that the image's opaque pixels cover. */
function coveredShare(image: Rgba, cx: number, cy: number, half: number): number {
  const [x0, x1, y0, y1] = [cx - half, cx + half, cy - half, cy + half].map((v) => v * READ_ZOOM) as [number, number, number, number];
  let samples = 0;
  let covered = 0;
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(image.height, y1); y++) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(image.width, x1); x++) {
      samples++;
      if ((image.data[(y * image.width + x) * 4 + 3] as number) >= HIDING_ALPHA) covered++;
    }
  }
  return samples > 0 ? covered / samples : 0;
}

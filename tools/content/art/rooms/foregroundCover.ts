import { decodePng } from '../atlas/png';
import { renderSvg, svgDocument } from '../svg/render';
import type { ComposedRoom } from './composeRoom';
import { FOREGROUND_Z, ROOM_HEIGHT, ROOM_WIDTH } from './scene';

/** Scale the foreground is read at: a few picture pixels per sample are plenty for boxes of 70 and more. */
const READ_ZOOM = 0.25;
/** Share of an object's box a foreground piece may touch (its anti-aliased edge). */
const MAX_COVERED = 0.02;

/**
 * Hidden objects under a piece drawn in front of the whole scene (a plant, a post, a rope): the
 * object, a node above the picture, would float in front of it. Reads the pieces' own pixels, so a
 * piece without an occluder for the placement rules is caught too.
 */
export function objectsUnderForeground(room: ComposedRoom): string[] {
  const front = room.scene.drawables.filter((d) => d.z >= FOREGROUND_Z).map((d) => d.svg);
  if (front.length === 0) return [];
  const svg = svgDocument(ROOM_WIDTH, ROOM_HEIGHT, `<defs>${room.scene.defs.join('')}</defs>${front.join('')}`);
  const image = decodePng(renderSvg(svg, { zoom: READ_ZOOM }).png);
  const problems: string[] = [];
  for (const o of room.layout.objects) {
    const cx = (o.x + ROOM_WIDTH / 2) * READ_ZOOM;
    const cy = (ROOM_HEIGHT / 2 - o.y) * READ_ZOOM;
    const half = (o.size / 2) * READ_ZOOM;
    let samples = 0;
    let covered = 0;
    for (let y = Math.max(0, Math.floor(cy - half)); y < Math.min(image.height, cy + half); y++) {
      for (let x = Math.max(0, Math.floor(cx - half)); x < Math.min(image.width, cx + half); x++) {
        samples++;
        if ((image.data[(y * image.width + x) * 4 + 3] as number) > 64) covered++;
      }
    }
    const share = samples > 0 ? covered / samples : 0;
    if (share > MAX_COVERED) problems.push(`object ${o.itemId} "${o.emoji}" at (${o.x}, ${o.y}) lies ${Math.round(share * 100)}% under the foreground`);
  }
  return problems;
}

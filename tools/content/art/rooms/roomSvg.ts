import { svgDocument } from '../svg/render';
import type { ComposedRoom } from './composeRoom';
import { ROOM_HEIGHT, ROOM_WIDTH } from './scene';

/** The room picture as one SVG document (without the hidden objects, which are nodes above it). */
export function roomSvg(room: ComposedRoom): string {
  const items = [
    ...room.scene.drawables,
    ...room.clutter.map((c) => ({ z: c.z, svg: room.emoji.use(c.emoji, c.cx, c.cy, c.size, c.angle) })),
  ];
  // Stable sort: equal depths keep their drawing order.
  const ordered = items.map((d, i) => ({ d, i })).sort((a, b) => a.d.z - b.d.z || a.i - b.i);
  const vignette =
    '<radialGradient id="vig" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.28"/></radialGradient>';
  return svgDocument(
    ROOM_WIDTH,
    ROOM_HEIGHT,
    `<!-- ${room.layout.theme} -->` +
      `<defs>${room.scene.defs.join('')}${vignette}${room.emoji.defs()}</defs>` +
      ordered.map((o) => o.d.svg).join('') +
      `<rect width="${ROOM_WIDTH}" height="${ROOM_HEIGHT}" fill="url(#vig)"/>`,
  );
}

import { svgDocument } from '../svg/render';
import { restShadow, type ClutterPiece, type ComposedRoom } from './composeRoom';
import { ROOM_HEIGHT, ROOM_WIDTH } from './scene';

/** The room picture as one SVG document (without the hidden objects, which are nodes above it). */
export function roomSvg(room: ComposedRoom): string {
  const items = [
    ...room.scene.drawables,
    ...room.clutter.map((c) => ({ z: c.z, svg: underneath(c) + room.emoji.use(c.emoji, c.cx, c.cy, c.size, c.angle) })),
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

/** A contact shadow under what rests, a peg over what hangs. */
function underneath(c: ClutterPiece): string {
  if (c.surface === 'hook') return `<circle cx="${Math.round(c.cx)}" cy="${Math.round(c.cy - c.size / 2 - 2)}" r="7" fill="#4a4a4a"/>`;
  return restShadow(c.cx, c.cy + c.size / 2, c.size);
}

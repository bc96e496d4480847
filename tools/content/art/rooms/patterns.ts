/*
 * Turns a pattern kind and two colours into an SVG pattern definition for walls, floors or outdoor
 * ground. Three switches pick the tile's size and drawing, and a shared helper wraps the result;
 * nothing is stored, so the caller must put the string in the document and fill with the same id.
 * Base is mostly the surface colour and ink the marking, but kinds with joints paint the whole
 * tile in ink first and lay base-coloured blocks on top. A tile repeats edge to edge and cuts off
 * what sticks out, so shapes must either stay inside or continue on the opposite edge.
 */
import type { FloorPattern, GroundPattern, WallPattern } from '../../../../content/art/roomThemes';

/** An SVG `<pattern>` that tiles a surface; fill with `url(#id)`. */
function pattern(id: string, w: number, h: number, content: string): string {
  // With userSpaceOnUse the tile size is in the units of the drawing, not a share of the filled
  // shape, so a pattern keeps its scale on large and small areas alike.
  return `<pattern id="${id}" patternUnits="userSpaceOnUse" width="${w}" height="${h}">${content}</pattern>`;
}

/**
 * The switch has no default: a kind without a case would return undefined, so a new WallPattern
 * needs its own case here.
 */
export function wallPatternDef(id: string, kind: WallPattern, base: string, ink: string): string {
  switch (kind) {
    case 'stripes':
      return pattern(id, 120, 120, `<rect width="120" height="120" fill="${base}"/><rect width="44" height="120" fill="${ink}"/><rect x="52" width="6" height="120" fill="${ink}" opacity="0.6"/>`);
    case 'dots':
      // The second dot is offset by 55, half the tile, both ways, which staggers the rows evenly
      // across tile borders.
      return pattern(id, 110, 110, `<rect width="110" height="110" fill="${base}"/><circle cx="27" cy="27" r="13" fill="${ink}"/><circle cx="82" cy="82" r="13" fill="${ink}"/>`);
    case 'diamonds':
      return pattern(id, 120, 120, `<rect width="120" height="120" fill="${base}"/><path d="M60 4 L116 60 L60 116 L4 60 Z" fill="none" stroke="${ink}" stroke-width="7"/><circle cx="60" cy="60" r="9" fill="${ink}"/>`);
    case 'bricks':
      // The lower row is shifted by half a brick, so one brick crosses the tile border. It is
      // drawn twice, at -77 and at 83, exactly one tile width of 160 apart: the left copy shows
      // the end that the right copy loses. Changing one means changing the other. The ink between
      // them forms 6 wide joints.
      return pattern(id, 160, 110, `<rect width="160" height="110" fill="${ink}"/>` +
        `<rect x="3" y="3" width="154" height="49" rx="5" fill="${base}"/><rect x="-77" y="58" width="154" height="49" rx="5" fill="${base}"/><rect x="83" y="58" width="154" height="49" rx="5" fill="${base}"/>` +
        `<rect x="10" y="10" width="60" height="8" rx="4" fill="#fff" opacity="0.12"/>`);
    case 'planks':
      return pattern(id, 100, 400, `<rect width="100" height="400" fill="${base}"/><rect width="5" height="400" fill="${ink}"/><rect x="0" y="250" width="100" height="4" fill="${ink}" opacity="0.5"/>` +
        `<ellipse cx="55" cy="120" rx="9" ry="16" fill="none" stroke="${ink}" stroke-width="3" opacity="0.6"/><path d="M30 0 C 40 120, 20 260, 36 400" stroke="${ink}" stroke-width="2" fill="none" opacity="0.35"/>`);
    case 'tiles':
      // The inset of 3 on each side adds up to a joint of 6 where two tiles meet.
      return pattern(id, 100, 100, `<rect width="100" height="100" fill="${ink}"/><rect x="3" y="3" width="94" height="94" rx="6" fill="${base}"/><rect x="10" y="10" width="40" height="10" rx="5" fill="#fff" opacity="0.25"/>`);
    case 'stone':
      // The two rows split at different places, near x 157 and x 87, so the upright joints do not
      // line up.
      return pattern(id, 240, 160, `<rect width="240" height="160" fill="${ink}"/>` +
        `<rect x="4" y="4" width="150" height="72" rx="14" fill="${base}"/><rect x="160" y="4" width="76" height="72" rx="14" fill="${base}"/>` +
        `<rect x="4" y="84" width="80" height="72" rx="14" fill="${base}"/><rect x="90" y="84" width="146" height="72" rx="14" fill="${base}"/>` +
        `<path d="M20 20 q30 -8 60 0" stroke="#fff" stroke-width="5" fill="none" opacity="0.18"/>`);
    case 'damask':
      // The small diamonds touch the left and right edges at y 150, so those of neighbouring tiles
      // meet tip to tip.
      return pattern(id, 140, 180, `<rect width="140" height="180" fill="${base}"/>` +
        `<g fill="${ink}"><ellipse cx="70" cy="60" rx="16" ry="34"/><ellipse cx="44" cy="70" rx="22" ry="10" transform="rotate(-30 44 70)"/><ellipse cx="96" cy="70" rx="22" ry="10" transform="rotate(30 96 70)"/>` +
        `<circle cx="70" cy="112" r="8"/><path d="M0 150 L10 140 L20 150 L10 160 Z"/><path d="M120 150 L130 140 L140 150 L130 160 Z"/></g>`);
    case 'plain':
      // Not a flat colour: two faint ink discs keep some variation, so ink matters here too.
      return pattern(id, 200, 200, `<rect width="200" height="200" fill="${base}"/><circle cx="50" cy="60" r="40" fill="${ink}" opacity="0.25"/><circle cx="150" cy="150" r="55" fill="${ink}" opacity="0.2"/>`);
  }
}

/**
 * Floor kinds reuse some wall names, such as planks, tiles and stone, with drawings and sizes of
 * their own; a change to one does not reach the other.
 */
export function floorPatternDef(id: string, kind: FloorPattern, base: string, ink: string): string {
  switch (kind) {
    case 'planks':
      // Holds two boards of 70 each. Their end joints sit at 150 and 390, half a tile apart, so
      // they alternate from row to row.
      return pattern(id, 480, 140, `<rect width="480" height="140" fill="${base}"/><rect y="0" width="480" height="4" fill="${ink}"/><rect y="70" width="480" height="4" fill="${ink}"/>` +
        `<rect x="150" y="0" width="4" height="70" fill="${ink}"/><rect x="390" y="70" width="4" height="70" fill="${ink}"/>` +
        `<path d="M10 35 C 120 25, 260 45, 470 32" stroke="${ink}" stroke-width="2" fill="none" opacity="0.35"/><path d="M10 108 C 160 100, 300 118, 470 104" stroke="${ink}" stroke-width="2" fill="none" opacity="0.35"/>`);
    case 'tiles':
      return pattern(id, 140, 140, `<rect width="140" height="140" fill="${ink}"/><rect x="3" y="3" width="134" height="134" rx="4" fill="${base}"/>`);
    case 'checker':
      // The tile spans two squares each way, because a single 120 square could not alternate when
      // repeated.
      return pattern(id, 240, 240, `<rect width="240" height="240" fill="${base}"/><rect width="120" height="120" fill="${ink}"/><rect x="120" y="120" width="120" height="120" fill="${ink}"/>`);
    case 'stone':
      return pattern(id, 300, 180, `<rect width="300" height="180" fill="${ink}"/><rect x="4" y="4" width="180" height="82" rx="16" fill="${base}"/><rect x="190" y="4" width="106" height="82" rx="16" fill="${base}"/>` +
        `<rect x="4" y="94" width="100" height="82" rx="16" fill="${base}"/><rect x="110" y="94" width="186" height="82" rx="16" fill="${base}"/>`);
    case 'carpet':
      return pattern(id, 160, 160, `<rect width="160" height="160" fill="${base}"/><path d="M80 20 L140 80 L80 140 L20 80 Z" fill="none" stroke="${ink}" stroke-width="6"/><circle cx="80" cy="80" r="10" fill="${ink}"/><circle cx="0" cy="0" r="8" fill="${ink}"/><circle cx="160" cy="160" r="8" fill="${ink}"/>`);
    case 'straw':
      // All the stalks lie inside the tile, so none is cut at a border.
      return pattern(id, 160, 120, `<rect width="160" height="120" fill="${base}"/><g stroke="${ink}" stroke-width="4" stroke-linecap="round"><path d="M10 20 l40 8"/><path d="M70 50 l50 -10"/><path d="M20 90 l36 10"/><path d="M100 100 l44 4"/><path d="M120 15 l30 12"/></g>`);
  }
}

/**
 * Used by the outdoor scene for the area below the top of the ground. As for walls and floors, the
 * switch has no default.
 */
export function groundPatternDef(id: string, kind: GroundPattern, base: string, ink: string): string {
  switch (kind) {
    case 'grass':
      // Tufts are groups of short strokes fanning out from neighbouring points; the third is
      // smaller and has two blades instead of three.
      return pattern(id, 180, 120, `<rect width="180" height="120" fill="${base}"/><g stroke="${ink}" stroke-width="5" stroke-linecap="round" fill="none"><path d="M20 60 l-6 -22 M24 60 l4 -24 M28 60 l12 -18"/><path d="M110 110 l-6 -22 M114 110 l4 -24 M118 110 l12 -18"/><path d="M140 30 l-4 -16 M144 30 l6 -16"/></g>`);
    case 'sand':
      // The ripple leaves the tile at the height and slope at which it enters, y 60, so it runs on
      // unbroken into the next one. Moving just one end would show as a step every 120 units.
      return pattern(id, 120, 120, `<rect width="120" height="120" fill="${base}"/><g fill="${ink}"><circle cx="20" cy="30" r="4"/><circle cx="80" cy="20" r="3"/><circle cx="60" cy="80" r="4"/><circle cx="100" cy="100" r="3"/><circle cx="30" cy="95" r="2.5"/></g><path d="M0 60 q30 -12 60 0 t60 0" stroke="${ink}" stroke-width="3" fill="none" opacity="0.5"/>`);
    case 'dirt':
      return pattern(id, 140, 140, `<rect width="140" height="140" fill="${base}"/><g fill="${ink}"><ellipse cx="30" cy="30" rx="12" ry="6"/><ellipse cx="100" cy="50" rx="8" ry="4"/><ellipse cx="60" cy="110" rx="14" ry="6"/><circle cx="120" cy="120" r="4"/></g>`);
    case 'snow':
      // The ink ellipses are wide and low and end short of the tile's edges, at x 10 to 70 and 84
      // to 156.
      return pattern(id, 160, 160, `<rect width="160" height="160" fill="${base}"/><g fill="${ink}"><ellipse cx="40" cy="40" rx="30" ry="8"/><ellipse cx="120" cy="110" rx="36" ry="9"/></g>`);
  }
}

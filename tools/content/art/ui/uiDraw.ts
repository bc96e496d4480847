/*
 * Returns SVG fragments for panels, buttons, stars, rings and glyphs, as strings for a caller to
 * place in a document. Shapes with a gradient bring their own defs and name it from the ids
 * prefix, so shapes drawn into one document need different prefixes. Glyphs are white, need no ids
 * and are laid out as fractions of a square's side, to go on top of a button of that side. Later
 * elements paint over earlier ones, so shadows come first and highlights last.
 */
import { fmt } from '../emoji/NotoEmoji';
import { shade } from '../svg/colour';

/** The kit's colours: warm cream panels with brown edges, bright glossy buttons. */
export const UI_COLOURS = {
  cream: '#fff6e0',
  creamDeep: '#f5e2b8',
  edge: '#8a5a2b',
  edgeDark: '#5e3a18',
  gold: '#ffc93c',
  goldDeep: '#e8961e',
  green: '#5cc45a',
  blue: '#4aa8f0',
  orange: '#ffa83a',
  red: '#f0605a',
  purple: '#a67be2',
  grey: '#b9b9b9',
  ink: '#4a2c12',
} as const;

/**
 * Runs from the top to the bottom of the shape it fills; the caller wraps it in defs.
 */
export function linear(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/**
 * Stops are offset, colour and opacity, in rising order of offset, where 1 is the edge of the
 * filled shape's box.
 */
export function radial(id: string, stops: [number, string, number][]): string {
  return `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">${stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')}</radialGradient>`;
}

/** A rounded panel with an edge, a lit rim and a soft drop shadow. */
export function panel(ids: string, w: number, h: number, r: number, fill: string, edge: string): string {
  // The fill is inset by 6 from the edge rectangle on all sides, and its radius is r - 6 so that
  // the corners stay concentric.
  return (
    `<defs>${linear(`${ids}g`, shade(fill, 1.08), shade(fill, 0.94))}</defs>` +
    `<rect x="4" y="8" width="${w - 8}" height="${h - 10}" rx="${r}" fill="#000" opacity="0.18"/>` +
    `<rect x="4" y="3" width="${w - 8}" height="${h - 10}" rx="${r}" fill="${edge}"/>` +
    `<rect x="10" y="9" width="${w - 20}" height="${h - 22}" rx="${r - 6}" fill="url(#${ids}g)"/>` +
    `<rect x="16" y="14" width="${w - 32}" height="6" rx="3" fill="#fff" opacity="0.55"/>`
  );
}

/** A glossy pill button of one colour (no caption: labels carry it). */
export function button(ids: string, w: number, h: number, colour: string): string {
  // Half the face's height, which rounds the ends fully: 43 for a height of 100. The darker body
  // ends 9 lower than the face and shows as a lip.
  const r = (h - 14) / 2;
  return (
    `<defs>${linear(`${ids}g`, shade(colour, 1.18), shade(colour, 0.9))}</defs>` +
    `<rect x="3" y="10" width="${w - 6}" height="${h - 12}" rx="${r}" fill="${shade(colour, 0.6)}"/>` +
    `<rect x="3" y="3" width="${w - 6}" height="${h - 14}" rx="${r}" fill="url(#${ids}g)" stroke="${shade(colour, 0.62)}" stroke-width="3"/>` +
    `<rect x="${fmt(r * 0.7)}" y="9" width="${fmt(w - r * 1.4)}" height="${fmt((h - 14) * 0.32)}" rx="${fmt((h - 14) * 0.16)}" fill="#fff" opacity="0.45"/>`
  );
}

/** A round button of one colour; the glyph is drawn on top by the caller. */
export function roundButton(ids: string, side: number, colour: string): string {
  const c = side / 2;
  // The margin of 6 holds half the white stroke and the shadow 4 lower: at side 120 the shadow
  // ends at 118.
  const r = c - 6;
  return (
    `<defs>${linear(`${ids}g`, shade(colour, 1.2), shade(colour, 0.88))}</defs>` +
    `<circle cx="${c}" cy="${c + 4}" r="${r}" fill="${shade(colour, 0.55)}"/>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="url(#${ids}g)" stroke="#fff" stroke-width="5"/>` +
    `<ellipse cx="${c}" cy="${fmt(c - r * 0.5)}" rx="${fmt(r * 0.62)}" ry="${fmt(r * 0.28)}" fill="#fff" opacity="0.35"/>`
  );
}

/** A five-pointed star centred in a square. */
export function star(ids: string, side: number, on: boolean): string {
  const c = side / 2;
  const outer = c - 8;
  const inner = outer * 0.48;
  const pts: string[] = [];
  // Ten corners a tenth of a turn apart, starting straight up, alternate between tip and notch.
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    // Moved down by 4 because the lower tips reach only about 0.81 of the outer radius below the
    // centre: at side 128 the corners span y 12 to 113.
    pts.push(`${fmt(c + r * Math.cos(a))},${fmt(c + 4 + r * Math.sin(a))}`);
  }
  const fill = on ? `url(#${ids}g)` : '#9a9384';
  const stroke = on ? UI_COLOURS.goldDeep : '#6f6a60';
  return (
    `<defs>${linear(`${ids}g`, '#fff17a', UI_COLOURS.gold)}</defs>` +
    `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="7" stroke-linejoin="round"/>` +
    (on ? `<ellipse cx="${fmt(c - outer * 0.2)}" cy="${fmt(c - outer * 0.15)}" rx="${fmt(outer * 0.18)}" ry="${fmt(outer * 0.1)}" fill="#fff" opacity="0.7" transform="rotate(-30 ${fmt(c)} ${fmt(c)})"/>` : '')
  );
}

/** An arrow glyph pointing left (mirror for right), centred in a square. */
export function arrowGlyph(side: number, right: boolean): string {
  const c = side / 2;
  const s = side * 0.3;
  const path = `M${fmt(c + s * 0.7)} ${fmt(c - s)} L${fmt(c - s * 0.6)} ${fmt(c)} L${fmt(c + s * 0.7)} ${fmt(c + s)}`;
  // Mirroring maps x to side - x, so the tip at 38.4 in a square of 120 moves to 81.6.
  return `<g transform="${right ? `translate(${side} 0) scale(-1 1)` : ''}"><path d="${path}" fill="none" stroke="#fff" stroke-width="${fmt(side * 0.12)}" stroke-linecap="round" stroke-linejoin="round"/></g>`;
}

export function crossGlyph(side: number): string {
  const c = side / 2;
  const s = side * 0.2;
  return `<path d="M${fmt(c - s)} ${fmt(c - s)} L${fmt(c + s)} ${fmt(c + s)} M${fmt(c + s)} ${fmt(c - s)} L${fmt(c - s)} ${fmt(c + s)}" stroke="#fff" stroke-width="${fmt(side * 0.12)}" stroke-linecap="round"/>`;
}

export function playGlyph(side: number): string {
  const c = side / 2;
  const s = side * 0.22;
  return `<path d="M${fmt(c - s * 0.7)} ${fmt(c - s)} L${fmt(c + s)} ${fmt(c)} L${fmt(c - s * 0.7)} ${fmt(c + s)} Z" fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>`;
}

export function restartGlyph(side: number): string {
  const c = side / 2;
  const r = side * 0.22;
  // The arc runs clockwise the long way round from the right of the centre, leaving a gap at the
  // upper right where the arrowhead sits.
  return (
    `<path d="M${fmt(c + r)} ${fmt(c)} A${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(c + r * 0.3)} ${fmt(c - r * 0.95)}" fill="none" stroke="#fff" stroke-width="${fmt(side * 0.1)}" stroke-linecap="round"/>` +
    `<path d="M${fmt(c + r * 0.1)} ${fmt(c - r * 1.5)} L${fmt(c + r * 0.9)} ${fmt(c - r * 0.95)} L${fmt(c + r * 0.05)} ${fmt(c - r * 0.35)} Z" fill="#fff"/>`
  );
}

export function checkGlyph(side: number): string {
  const c = side / 2;
  const s = side * 0.22;
  return `<path d="M${fmt(c - s)} ${fmt(c)} L${fmt(c - s * 0.25)} ${fmt(c + s * 0.75)} L${fmt(c + s * 1.05)} ${fmt(c - s * 0.7)}" fill="none" stroke="#fff" stroke-width="${fmt(side * 0.13)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A ring of light: a bright band fading inwards and outwards; `band` is a fraction of the radius. */
export function glowRing(ids: string, side: number, colour: string, band = 0.16): string {
  const c = side / 2;
  // With band 0.2 the stops are 0, 0.6, 0.8 and 1, so side 100 is brightest at radius 40. A band
  // above 0.5 would make the second offset negative.
  return (
    `<defs>${radial(`${ids}r`, [[0, colour, 0], [1 - 2 * band, colour, 0], [1 - band, colour, 1], [1, colour, 0]])}</defs>` +
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#${ids}r)"/>`
  );
}

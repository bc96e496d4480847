/*
 * Builds room furniture as SVG text and records it in a shared scene. A builder takes a left edge
 * and a width (a picture takes its centre), joins its markup from back to front and pushes it as a
 * drawable. The drawable's z sets its depth: wall-hung things lie near 0, floor-standing ones near
 * BASE_Y, foreground tables at the line of their feet. Most builders also push surfaces, the lines
 * where things can rest, usually with a z just above the piece. Many measures come from the
 * context's random generator, so adding or reordering a draw changes what is drawn after it.
 */
import type { IndoorPalette } from '../../../../content/art/roomThemes';
import type { EmojiDefs } from '../emoji/NotoEmoji';
import { fmt } from '../emoji/NotoEmoji';
import type { SeededRandom } from '../random';
import { shade } from '../svg/colour';
import type { SceneParts } from './scene';

/** Line where the back furniture stands on the floor. */
export const BASE_Y = 1330;
/** Bottom of the back wall. */
export const WALL_BOTTOM = 1250;

/**
 * The object itself is the key for the id counter and the decor turn, so a copy starts both
 * afresh. Two contexts used for one picture therefore need different `ids`.
 */
export interface PieceContext {
  rng: SeededRandom;
  emoji: EmojiDefs;
  palette: IndoorPalette;
  /**
   * Must hold at least one entry, because nextDecor takes its index modulo the length.
   */
  decor: readonly string[];
  scene: SceneParts;
  /** Id prefix for this room's gradients and clips. */
  ids: string;
}

/**
 * Keyed weakly, so a count does not keep its context alive once the room is built.
 */
const counters = new WeakMap<PieceContext, number>();

/** A fresh id prefix: two pieces of one picture never share a gradient or a clip id. */
export function uid(c: PieceContext): string {
  // With `ids` of "pc2_" the first call returns "pc2_0_" and the next "pc2_1_".
  const n = counters.get(c) ?? 0;
  counters.set(c, n + 1);
  return `${c.ids}${n}_`;
}

/**
 * `extra` is pasted straight after the fill attribute, so it must start with a space and hold
 * complete attributes.
 */
export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="${fmt(h)}" fill="${fill}"${extra}/>`;
}

/** A soft shadow on the wall or floor. */
export function shadow(cx: number, cy: number, rx: number, ry: number, opacity = 0.25): string {
  return `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="#000" opacity="${opacity}"/>`;
}

/** A wooden board with a lit top edge. */
export function board(x: number, y: number, w: number, h: number, wood: string): string {
  // The lit edge is 5 high but never more than a third of the board, so a board 12 high gets 4.
  // `y` is the board's top, which callers reuse as the resting line of their surface.
  return rect(x, y, w, h, wood, ' rx="4"') + rect(x, y, w, Math.min(5, h / 3), shade(wood, 1.25), ' rx="2"') + rect(x, y + h - 4, w, 4, shade(wood, 0.7));
}

export function knob(cx: number, cy: number, colour: string): string {
  return `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="9" fill="${colour}"/><circle cx="${fmt(cx - 3)}" cy="${fmt(cy - 3)}" r="3" fill="#fff" opacity="0.6"/>`;
}

const SPINES = ['#8e2c2c', '#2c5e8e', '#3f7d3a', '#c49a2c', '#6b3f8e', '#d2d2c4', '#2f2f2f', '#b5542e'];

/** Rows of book spines standing at the back of a shelf, with gaps; what rests there stands in front. */
function bookSpines(c: PieceContext, x0: number, x1: number, bottom: number, maxH: number): string {
  const out: string[] = [];
  let x = x0 + c.rng.range(0, 60);
  // A run of touching spines alternates with a gap. The run's end is cut at x1, and no new run
  // starts within the last 40 units.
  while (x < x1 - 40) {
    const run = c.rng.range(80, 220);
    for (let end = Math.min(x + run, x1); x < end; ) {
      const w = c.rng.range(14, 28);
      const h = maxH * c.rng.range(0.55, 0.85);
      const col = c.rng.pick(SPINES);
      // The pale band sits at 80% of the book's own height and is inset by 3 on both sides, which
      // leaves 8 units on the narrowest spine of 14.
      out.push(rect(x, bottom - h, w, h, col, ' rx="2"'), rect(x + 3, bottom - h * 0.8, w - 6, 5, shade(col, 1.5), ' opacity="0.7"'));
      x += w + 1;
    }
    // Now and then a book leans to the right at the end of a run, drawn as a slanted shape 22
    // wide.
    if (c.rng.chance(0.35) && x < x1 - 60) {
      const h = maxH * 0.7;
      out.push(`<path d="M${fmt(x)} ${fmt(bottom)} l${fmt(h * 0.35)} ${fmt(-h)} h22 l${fmt(-h * 0.35)} ${fmt(h)} z" fill="${c.rng.pick(SPINES)}"/>`);
    }
    // The gap of at least 80 also clears a leaning book. In the tallest row maxH is about 207, so
    // that book is 145 high and reaches 51 + 22 = 73 units to the right.
    x += c.rng.range(80, 260);
  }
  return out.join('');
}

/** Open shelves from top to bottom, each row a surface. */
export function bookcase(c: PieceContext, x: number, w: number): void {
  const { wood, woodDark } = c.palette;
  const top = c.rng.range(230, 320);
  const rows = c.rng.chance(0.5) ? 5 : 4;
  const inner0 = top + 40;
  const inner1 = BASE_Y - 70;
  // With top at 270 the inside runs from 310 to 1260, so five rows are 190 high each. Spines then
  // get up to 150 and resting things up to 160.
  const rowH = (inner1 - inner0) / rows;
  const parts = [shadow(x + w / 2, BASE_Y, w * 0.55, 22, 0.3), rect(x, top, w, BASE_Y - top, woodDark, ' rx="6"'), rect(x + 26, inner0, w - 52, inner1 - inner0, shade(woodDark, 0.6))];
  parts.push(board(x - 12, top - 8, w + 24, 40, wood), board(x, BASE_Y - 70, w, 70, wood));
  parts.push(rect(x, top, 26, BASE_Y - top, wood), rect(x + w - 26, top, 26, BASE_Y - top, shade(wood, 0.85)));
  for (let i = 1; i <= rows; i++) {
    const y = inner0 + rowH * i;
    // Upper rows rest on a board whose top is 16 above the row's end. The last row has no board of
    // its own and stands on the base, whose top is exactly inner1.
    const rest = i < rows ? y - 16 : y;
    parts.push(bookSpines(c, x + 30, x + w - 30, rest, rowH - 40));
    if (i < rows) parts.push(board(x + 26, y - 16, w - 52, 18, wood));
    // The spines are part of the bookcase's single drawable, so the extra 0.1 puts whatever rests
    // here in front of them.
    c.scene.surfaces.push({ x0: x + 40, x1: x + w - 40, y: rest, depth: 0, maxSize: rowH - 30, kind: 'shelf', z: BASE_Y + 0.1 });
  }
  c.scene.drawables.push({ z: BASE_Y, svg: parts.join('') });
}

/** A tall cupboard: two open rows over a ledge and closed doors. */
export function cabinet(c: PieceContext, x: number, w: number): void {
  const { wood, woodDark, accent } = c.palette;
  const top = c.rng.range(380, 450);
  const ledge = 950;
  // The 40 is 30 for the top board and 10 of clearance over the ledge. With top at 400 a row is
  // 255 high, and the second row always ends at 940, just above the ledge at 950.
  const rowH = (ledge - top - 40) / 2;
  const parts = [shadow(x + w / 2, BASE_Y, w * 0.55, 22, 0.3), rect(x, top, w, BASE_Y - top, woodDark, ' rx="6"'), rect(x + 22, top + 30, w - 44, ledge - top - 30, shade(woodDark, 0.6))];
  parts.push(board(x - 10, top - 6, w + 20, 36, wood));
  for (let i = 1; i <= 2; i++) {
    const y = top + 30 + rowH * i;
    parts.push(board(x + 22, y - 14, w - 44, 16, wood));
    c.scene.surfaces.push({ x0: x + 36, x1: x + w - 36, y: y - 14, depth: 0, maxSize: rowH - 26, kind: 'shelf', z: BASE_Y + 0.1 });
  }
  parts.push(board(x - 14, ledge, w + 28, 30, wood));
  // The 36 covers three strips of 12: left, middle and right. A cabinet 300 wide gets two doors of
  // 132.
  const doorW = (w - 36) / 2;
  for (let i = 0; i < 2; i++) {
    const dx = x + 12 + i * (doorW + 12);
    parts.push(rect(dx, ledge + 44, doorW, BASE_Y - ledge - 64, wood, ' rx="8"'), rect(dx + 18, ledge + 62, doorW - 36, BASE_Y - ledge - 100, shade(wood, 0.88), ' rx="6"'));
    // The left door has its knob near its right edge and the right door near its left, so the
    // knobs meet in the middle.
    parts.push(knob(i === 0 ? dx + doorW - 24 : dx + 24, ledge + 180, accent));
  }
  c.scene.surfaces.push({ x0: x + 10, x1: x + w - 10, y: ledge, depth: 0, maxSize: 150, kind: 'counter', z: BASE_Y + 0.1 });
  c.scene.drawables.push({ z: BASE_Y, svg: parts.join('') });
}

/** A shelf fixed to the wall on two brackets. */
export function wallShelf(c: PieceContext, x: number, w: number, y: number, maxSize: number): void {
  const { wood, woodDark } = c.palette;
  const parts = [shadow(x + w / 2, y + 24, w * 0.5, 10, 0.18), board(x, y, w, 20, wood)];
  // Each bracket is 20 wide, so starting at x + 30 and x + w - 50 leaves 30 free at both ends.
  for (const bx of [x + 30, x + w - 50]) parts.push(`<path d="M${fmt(bx)} ${fmt(y + 20)} h20 v10 l-20 36 z" fill="${woodDark}"/>`);
  // Depth 1 puts the shelf in front of pictures and windows at 0.5 but behind the furniture
  // standing at BASE_Y.
  c.scene.drawables.push({ z: 1, svg: parts.join('') });
  c.scene.surfaces.push({ x0: x + 14, x1: x + w - 14, y, depth: 0, maxSize, kind: 'shelf', z: 1.1 });
}

const decorTurns = new WeakMap<PieceContext, number>();

/** The theme's scenes in turn from a random start, so two pictures side by side differ. */
function nextDecor(c: PieceContext): string {
  // Only a context's first call draws a random number. The stored turn keeps growing and is
  // wrapped on reading: with three scenes and a start of 2 the order is 2, 0, 1.
  const n = decorTurns.get(c) ?? c.rng.int(0, c.decor.length - 1);
  decorTurns.set(c, n + 1);
  return c.decor[n % c.decor.length] as string;
}

/** A framed picture on the wall showing one of the theme's scenes. */
export function picture(c: PieceContext, cx: number, cy: number, w: number, h: number): void {
  const { woodDark, accent } = c.palette;
  const id = `${uid(c)}pic`;
  const scene = nextDecor(c);
  // The scene is requested at 105% of the longer side, 315 for a picture of 300 by 200, and the
  // clip path cuts off what passes the frame's opening. The frame adds 18 on every side of the
  // given size.
  const parts = [
    shadow(cx + 8, cy + 10, w * 0.52, h * 0.52, 0.2),
    rect(cx - w / 2 - 18, cy - h / 2 - 18, w + 36, h + 36, woodDark, ' rx="6"'),
    rect(cx - w / 2 - 8, cy - h / 2 - 8, w + 16, h + 16, accent, ' rx="3"'),
    `<clipPath id="${id}"><rect x="${fmt(cx - w / 2)}" y="${fmt(cy - h / 2)}" width="${fmt(w)}" height="${fmt(h)}"/></clipPath>`,
    `<g clip-path="url(#${id})">${rect(cx - w / 2, cy - h / 2, w, h, '#fdf3d8')}${c.emoji.use(scene, cx, cy, Math.max(w, h) * 1.05)}</g>`,
  ];
  c.scene.drawables.push({ z: 0.5, svg: parts.join('') });
}

/** A low counter with drawers and doors, and shelves on the wall above it. */
export function counter(c: PieceContext, x: number, w: number, shelves = true): void {
  const { wood, woodDark, accent } = c.palette;
  const top = c.rng.range(880, 930);
  const parts = [shadow(x + w / 2, BASE_Y, w * 0.55, 20, 0.3), rect(x, top, w, BASE_Y - top, woodDark, ' rx="6"')];
  parts.push(board(x - 16, top - 10, w + 32, 34, shade(accent, 0.9)));
  // One bay of drawer and door per 200 units or so, and at least two. A width of 600 gives three
  // bays of (600 - 24 - 24) / 3 = 184.
  const n = Math.max(2, Math.round(w / 200));
  const dw = (w - 24 - (n - 1) * 12) / n;
  for (let i = 0; i < n; i++) {
    const dx = x + 12 + i * (dw + 12);
    parts.push(rect(dx, top + 40, dw, 80, wood, ' rx="6"'), rect(dx + dw / 2 - 30, top + 74, 60, 12, shade(wood, 0.7), ' rx="6"'));
    parts.push(rect(dx, top + 134, dw, BASE_Y - top - 154, wood, ' rx="8"'), knob(dx + dw / 2, top + 170, accent));
  }
  c.scene.drawables.push({ z: BASE_Y, svg: parts.join('') });
  c.scene.surfaces.push({ x0: x, x1: x + w, y: top - 10, depth: 0, maxSize: 170, kind: 'counter', z: BASE_Y + 0.1 });
  // Callers pass false when something else, such as a window, takes the wall above.
  if (!shelves) return;
  // The lower shelf's brackets end at top - 184, while a thing 170 high on the worktop reaches top
  // - 180, so the two just miss each other. Changing either number breaks that clearance.
  wallShelf(c, x + 20, w - 40, top - 250, 150);
  wallShelf(c, x + 40, w - 80, top - 480, 150);
}

/** A chest of drawers with a picture and a shelf above it. */
export function dresser(c: PieceContext, x: number, w: number, decorated = true): void {
  const { wood, woodDark, accent } = c.palette;
  const top = c.rng.range(960, 1010);
  const parts = [shadow(x + w / 2, BASE_Y, w * 0.55, 20, 0.3), rect(x, top, w, BASE_Y - top - 20, wood, ' rx="10"')];
  parts.push(board(x - 14, top - 8, w + 28, 30, shade(wood, 1.1)));
  const rows = 3;
  // With top at 1000 the step is 90: drawers 80 high start at 1032, 1122 and 1212 and end above
  // the chest's bottom at 1310.
  const dh = (BASE_Y - top - 60) / rows;
  for (let i = 0; i < rows; i++) {
    const dy = top + 32 + i * dh;
    parts.push(rect(x + 16, dy, w - 32, dh - 10, shade(wood, 0.9), ' rx="6"'), knob(x + w * 0.3, dy + dh / 2 - 5, accent), knob(x + w * 0.7, dy + dh / 2 - 5, accent));
  }
  parts.push(rect(x + 10, BASE_Y - 28, 24, 28, woodDark), rect(x + w - 34, BASE_Y - 28, 24, 28, woodDark));
  c.scene.drawables.push({ z: BASE_Y, svg: parts.join('') });
  c.scene.surfaces.push({ x0: x, x1: x + w, y: top - 8, depth: 0, maxSize: 170, kind: 'table', z: BASE_Y + 0.1 });
  if (!decorated) return;
  // The frame spans top - 448 to top - 212. That fits between the brackets of the shelf above,
  // ending at top - 494, and things on the chest, reaching top - 178.
  picture(c, x + w / 2, top - 330, Math.min(w - 120, 300), 200);
  wallShelf(c, x + 30, w - 60, top - 560, 140);
}

/** A window with a view, curtains and a sill, and a bench below. */
export function windowPiece(c: PieceContext, x: number, w: number, bench = true): void {
  const { trim, accent, wood } = c.palette;
  const top = c.rng.range(220, 280);
  const bottom = 800;
  // One prefix serves both definitions; the suffixes g for the gradient and c for the clip keep
  // them apart.
  const id = `${uid(c)}win`;
  // Leaves 45 on each side of the glass for the curtains.
  const ww = w - 90;
  const wx = x + 45;
  const view = c.rng.pick(c.decor);
  // Order matters: the trim goes down first as a full panel, the clipped sky and view cover its
  // middle, and the glazing bars come last so that they cross the view.
  const parts = [
    `<linearGradient id="${id}g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#e8f7ff"/></linearGradient>`,
    `<clipPath id="${id}c"><rect x="${fmt(wx)}" y="${fmt(top)}" width="${fmt(ww)}" height="${fmt(bottom - top)}"/></clipPath>`,
    rect(wx - 22, top - 22, ww + 44, bottom - top + 44, trim, ' rx="8"'),
    `<g clip-path="url(#${id}c)">${rect(wx, top, ww, bottom - top, `url(#${id}g)`)}` +
      `<ellipse cx="${fmt(wx + ww * 0.3)}" cy="${fmt(top + 90)}" rx="80" ry="28" fill="#fff" opacity="0.9"/>` +
      `${c.emoji.use(view, wx + ww / 2, bottom - 120, ww * 0.75)}</g>`,
    rect(wx + ww / 2 - 9, top, 18, bottom - top, trim),
    rect(wx, top + (bottom - top) / 2 - 9, ww, 18, trim),
  ];
  for (const side of [0, 1]) {
    const cx = side === 0 ? x + 10 : x + w - 90;
    // The minus sign is written in front of the formatted height, so bottom - top + 80 has to stay
    // positive. It is at least 600 here.
    parts.push(`<path d="M${fmt(cx)} ${fmt(top - 40)} h80 c-10 200 10 420 -20 ${fmt(bottom - top + 80)} h-60 c20 -200 0 -400 0 -${fmt(bottom - top + 80)} z" fill="${accent}"/>`);
    parts.push(`<path d="M${fmt(cx + 20)} ${fmt(top - 30)} c-6 200 6 400 -6 ${fmt(bottom - top + 60)}" stroke="${shade(accent, 0.7)}" stroke-width="6" fill="none"/>`);
  }
  parts.push(rect(x - 10, top - 60, w + 20, 22, shade(trim, 0.8), ' rx="8"'));
  parts.push(board(wx - 40, bottom + 12, ww + 80, 26, trim));
  c.scene.drawables.push({ z: 0.5, svg: parts.join('') });
  c.scene.surfaces.push({ x0: wx - 30, x1: wx + ww + 30, y: bottom + 12, depth: 0, maxSize: 120, kind: 'sill', z: 0.6 });
  if (!bench) return;
  const benchTop = 1130;
  // The bench is a separate drawable because it stands on the floor at BASE_Y, while the window
  // hangs on the wall at 0.5.
  c.scene.drawables.push({ z: BASE_Y, svg: shadow(x + w / 2, BASE_Y, w * 0.45, 16, 0.25) + board(x + 30, benchTop, w - 60, 34, wood) + rect(x + 50, benchTop + 34, 30, BASE_Y - benchTop - 34, shade(wood, 0.7)) + rect(x + w - 80, benchTop + 34, 30, BASE_Y - benchTop - 34, shade(wood, 0.7)) });
  c.scene.surfaces.push({ x0: x + 40, x1: x + w - 40, y: benchTop, depth: 0, maxSize: 150, kind: 'bench', z: BASE_Y + 0.1 });
}

/** A fireplace with a mantel, a fire and a picture above. */
export function fireplace(c: PieceContext, x: number, w: number): void {
  const { trim, woodDark } = c.palette;
  const mantel = 780;
  const stone = shade(trim, 1.35);
  // The chimney breast lies between the room's backdrop at -10 and wall-hung things, so the
  // picture pushed below at 0.5 shows in front of it.
  c.scene.drawables.push({ z: -5, svg: rect(x + 30, 0, w - 60, mantel, shade(stone, 0.92)) + rect(x + 30, 0, 14, mantel, shade(stone, 0.8)) });
  const parts = [rect(x, mantel + 30, w, BASE_Y - mantel - 30, stone, ' rx="8"')];
  parts.push(rect(x + w * 0.2, mantel + 140, w * 0.6, BASE_Y - mantel - 160, '#2b1a12', ' rx="60"'));
  parts.push(c.emoji.use('wood', x + w / 2, BASE_Y - 70, 150), c.emoji.use('fire', x + w / 2, BASE_Y - 150, 190));
  parts.push(board(x - 30, mantel, w + 60, 40, woodDark));
  c.scene.drawables.push({ z: BASE_Y, svg: parts.join('') });
  c.scene.surfaces.push({ x0: x - 20, x1: x + w + 20, y: mantel, depth: 0, maxSize: 160, kind: 'shelf', z: BASE_Y + 0.1 });
  // The frame's lower edge is at 480 + 110 + 18 = 608, and a thing 160 high on the mantel reaches
  // up to 620, so they do not touch.
  picture(c, x + w / 2, mantel - 300, Math.min(w - 140, 300), 220);
}

/** A door, with a small shelf above it. */
export function door(c: PieceContext, x: number, w: number): void {
  const { wood, trim, accent } = c.palette;
  const top = 420;
  // Leaves at least 30 on each side, enough for the 26 of trim. A slot of 420 gets the full 340
  // and centres the door 40 in.
  const dw = Math.min(w - 60, 340);
  const dx = x + (w - dw) / 2;
  const parts = [rect(dx - 26, top - 26, dw + 52, BASE_Y - top + 26, trim, ' rx="6"'), rect(dx, top, dw, BASE_Y - top, wood, ' rx="4"')];
  parts.push(rect(dx + 30, top + 40, dw - 60, 320, shade(wood, 0.88), ' rx="8"'), rect(dx + 30, top + 420, dw - 60, 400, shade(wood, 0.88), ' rx="8"'));
  parts.push(knob(dx + dw - 40, top + 470, accent));
  // Half a step behind BASE_Y, so neighbouring furniture that overlaps the door covers it.
  c.scene.drawables.push({ z: BASE_Y - 0.5, svg: parts.join('') });
  wallShelf(c, dx - 20, dw + 40, top - 70, 130);
}

/** A tall wardrobe; things are stacked on top of it. */
export function wardrobe(c: PieceContext, x: number, w: number): void {
  const { wood, woodDark, accent } = c.palette;
  const top = c.rng.range(360, 420);
  const parts = [shadow(x + w / 2, BASE_Y, w * 0.55, 22, 0.3), rect(x, top, w, BASE_Y - top - 24, wood, ' rx="8"')];
  parts.push(board(x - 16, top - 10, w + 32, 38, woodDark));
  const dw = (w - 36) / 2;
  for (let i = 0; i < 2; i++) {
    const dx = x + 12 + i * (dw + 12);
    parts.push(rect(dx, top + 44, dw, BASE_Y - top - 100, shade(wood, 0.9), ' rx="8"'), rect(dx + 20, top + 70, dw - 40, 300, shade(wood, 1.08), ' rx="10"'));
    parts.push(knob(i === 0 ? dx + dw - 22 : dx + 22, (top + BASE_Y) / 2, accent));
  }
  parts.push(rect(x + 12, BASE_Y - 26, 30, 26, woodDark), rect(x + w - 42, BASE_Y - 26, 30, 26, woodDark));
  c.scene.drawables.push({ z: BASE_Y, svg: parts.join('') });
  c.scene.surfaces.push({ x0: x - 10, x1: x + w + 10, y: top - 10, depth: 0, maxSize: 170, kind: 'shelf', z: BASE_Y + 0.1 });
}

/** Stacked wooden crates; every top holds things. */
export function crates(c: PieceContext, x: number, w: number, baseY = BASE_Y, z = BASE_Y): void {
  const { wood, woodDark } = c.palette;
  // Two crates with their spacing fit any width: 300 gives crates of 140, and from 480 on they
  // stay at 230. For 560 that means two in the bottom row, starting 40 in.
  const size = Math.min(230, w / 2 - 10);
  const perRow = Math.max(1, Math.floor(w / (size + 10)));
  const parts = [shadow(x + w / 2, baseY, w * 0.55, 20, 0.3)];
  let rowY = baseY;
  let count = perRow;
  let offset = (w - perRow * (size + 10)) / 2;
  // Builds a pyramid upwards. Each row has one crate fewer and moves in by half a crate's pitch,
  // so a crate straddles the two below it.
  for (let row = 0; row < 3 && count > 0; row++) {
    for (let i = 0; i < count; i++) {
      const cx = x + offset + i * (size + 10);
      const cy = rowY - size;
      parts.push(rect(cx, cy, size, size, wood, ' rx="6"'));
      for (let k = 1; k < 3; k++) parts.push(rect(cx + 8, cy + (size * k) / 3 - 4, size - 16, 8, woodDark));
      parts.push(`<path d="M${fmt(cx + 14)} ${fmt(cy + 14)} L${fmt(cx + size - 14)} ${fmt(cy + size - 14)}" stroke="${woodDark}" stroke-width="12"/>`);
      parts.push(rect(cx, cy, size, 10, shade(wood, 1.2), ' rx="4"'));
    }
    // The surface spans the whole row, including the stretch under the next row's crates; its
    // higher z puts things there in front of those crates. The 16 is the 10 of spacing plus the
    // same 6 inset as on the left.
    c.scene.surfaces.push({ x0: x + offset + 6, x1: x + offset + count * (size + 10) - 16, y: rowY - size, depth: 0, maxSize: 150, kind: 'crate', z: z + 0.1 + row * 0.01 });
    rowY -= size;
    offset += (size + 10) / 2;
    count -= 1;
    // With the default base, three rows of 230 end at 640, so this stop matters only for a pile
    // that starts higher up.
    if (rowY < 500) break;
  }
  c.scene.drawables.push({ z, svg: parts.join('') });
  // Read after the loop, rowY is the top of the highest row. The span is the full slot width,
  // although upper rows are narrower.
  c.scene.occluders.push({ x0: x, x1: x + w, y0: rowY, z });
}

/** A table in the room's foreground; `topY` is its top's resting line. */
export function table(c: PieceContext, x: number, w: number, topY: number, cloth: boolean): void {
  const { wood, woodDark, accent } = c.palette;
  const legs = 250;
  // The feet's line is also the table's depth: a top at 1500 gives z 1750, in front of a table
  // whose top is at 1400.
  const feet = topY + legs;
  const parts = [shadow(x + w / 2, feet, w * 0.55, 26, 0.3)];
  for (const lx of [x + 30, x + w - 62]) parts.push(rect(lx, topY + 20, 32, legs - 20, woodDark, ' rx="6"'));
  parts.push(board(x, topY, w, 36, wood));
  if (cloth) {
    // The two scallops each run back w / 2 + 10, which together match the w + 20 drawn forwards,
    // so the cloth's edge closes straight up on the left.
    parts.push(`<path d="M${fmt(x - 10)} ${fmt(topY)} h${fmt(w + 20)} v70 q-${fmt(w / 4)} 30 -${fmt(w / 2 + 10)} 0 q-${fmt(w / 4)} 30 -${fmt(w / 2 + 10)} 0 z" fill="${accent}"/>`);
    parts.push(`<path d="M${fmt(x - 10)} ${fmt(topY + 40)} h${fmt(w + 20)}" stroke="#fff" stroke-width="6" stroke-dasharray="18 14" opacity="0.7"/>`);
  }
  c.scene.drawables.push({ z: feet, svg: parts.join('') });
  c.scene.occluders.push({ x0: x, x1: x + w, y0: topY, z: feet });
  c.scene.surfaces.push({ x0: x + 10, x1: x + w - 10, y: topY, depth: 0, maxSize: 150, kind: 'table', z: feet + 0.1 });
  // The floor beneath the table, one step behind it so that the legs and top cover what lies
  // there. The inset of 70 clears the legs, which end 62 in, and the limit of 190 keeps things
  // below the tabletop.
  c.scene.surfaces.push({ x0: x + 70, x1: x + w - 70, y: feet - 6, depth: 12, maxSize: legs - 60, kind: 'floorUnder', z: feet - 1 });
}

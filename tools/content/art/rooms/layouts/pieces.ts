/*
 * Draws single pieces of furniture, wall fittings and room structure into a scene that the caller
 * owns. Each function works out its shapes from a few positions, joins them into SVG strings and
 * appends a drawable to `c.scene`; many also append surfaces that can hold things, occluders for
 * what they cover, or both. The three must agree: a surface repeats the coordinates of the drawn
 * board or rim and takes a slightly higher `z`, so that things appear on the piece and not behind
 * it. Wall pieces use a `z` around 0 to 1, standing ones the y of their foot, and front ones
 * `FOREGROUND_Z`.
 */
import { fmt } from '../../emoji/NotoEmoji';
import { shade } from '../../svg/colour';
import { BASE_Y, board, knob, rect, shadow, uid, type PieceContext } from '../furniture';
import { FOREGROUND_Z, type Ground } from '../scene';

/** A rail of pegs on the wall; what hangs from it hangs below `y`. */
export function hookRail(c: PieceContext, x: number, w: number, y: number, z = 1, maxSize = 150, ground?: Ground): void {
  // `y` is the line where the pegs start: the board runs from 16 above it to 6 below. Things hang
  // from `y + 10`, partway down the pegs.
  const { woodDark } = c.palette;
  const parts = [board(x, y - 16, w, 22, shade(woodDark, 1.2))];
  // For `x` 300 and `w` 600 the pegs stand at 330, 400 and so on up to 820, eight in all, because
  // the next one at 890 would pass the limit of 880.
  for (let px = x + 30; px < x + w - 20; px += 70) parts.push(`<path d="M${fmt(px)} ${fmt(y)} v14 q0 10 10 10" stroke="#555" stroke-width="6" fill="none" stroke-linecap="round"/>`);
  c.scene.drawables.push({ z, svg: parts.join('') });
  // Without a `ground` argument the field stays undefined, which an outdoor layout later turns
  // into 'middle'.
  c.scene.surfaces.push({ x0: x + 10, x1: x + w - 10, y: y + 10, depth: 0, maxSize, kind: 'hook', z: z + 0.1, ground });
}

/** A pegboard: rows of pegs holding tools. */
export function pegboard(c: PieceContext, x: number, w: number, top: number, bottom: number): void {
  // The id is built from `uid` because the board's fill finds its pattern by id, and a second
  // pegboard in the scene must not share it.
  const id = `${uid(c)}peg`;
  const board0 = shade(c.palette.wood, 1.15);
  c.scene.defs.push(`<pattern id="${id}" patternUnits="userSpaceOnUse" width="40" height="40"><rect width="40" height="40" fill="${board0}"/><circle cx="20" cy="20" r="4" fill="${shade(board0, 0.6)}"/></pattern>`);
  // The board is drawn twice: once filled with the peg pattern, then once as an outline only, so
  // that the frame lies over the pattern.
  c.scene.drawables.push({ z: 0.8, svg: shadow(x + w / 2 + 10, (top + bottom) / 2 + 12, w / 2, (bottom - top) / 2, 0.15) + rect(x, top, w, bottom - top, `url(#${id})`, ' rx="8"') + rect(x, top, w, bottom - top, 'none', ` rx="8" stroke="${c.palette.woodDark}" stroke-width="14"`) });
  // One row for each full 200 of height, but at least 2. A board 620 high gets 3 rows, starting
  // 30, 223 and 417 below the top, with things up to 620 / 3 - 40, about 167, in size. The height
  // must exceed 80, or two rows leave a size of zero or less.
  const rows = Math.max(2, Math.floor((bottom - top) / 200));
  for (let i = 0; i < rows; i++) {
    const y = top + 30 + ((bottom - top - 40) * i) / rows;
    c.scene.surfaces.push({ x0: x + 30, x1: x + w - 30, y, depth: 0, maxSize: (bottom - top) / rows - 40, kind: 'hook', z: 0.9 });
  }
}

/** A ladder leaning on the wall, in front of what stands there. */
export function ladder(c: PieceContext, x: number, top: number, bottom: number, z: number): void {
  const { wood, woodDark } = c.palette;
  const lean = 120;
  const parts = [shadow(x + lean + 60, bottom, 110, 14, 0.3)];
  // Both side rails move 120 to the right on their way down, so they stay parallel and the rungs
  // can keep one length.
  for (const dx of [0, 120]) parts.push(`<path d="M${fmt(x + dx)} ${fmt(top)} L${fmt(x + dx + lean)} ${fmt(bottom)}" stroke="${woodDark}" stroke-width="26" stroke-linecap="round"/>`);
  for (let y = top + 70; y < bottom - 20; y += 110) {
    // `t` is the share of the height already passed, and it moves the rung along the lean. With
    // `top` 400 and `bottom` 1300 the first rung is at y 470, so `t` is 70 / 900 and it shifts by
    // about 9. If `bottom` equals `top` the loop doesn't run, so there is no division by zero.
    const t = (y - top) / (bottom - top);
    parts.push(`<path d="M${fmt(x + lean * t)} ${fmt(y)} h120" stroke="${wood}" stroke-width="18" stroke-linecap="round"/>`);
  }
  c.scene.drawables.push({ z, svg: parts.join('') });
  // The right rail ends at `x + 240` and is 26 thick, so 250 covers nearly all of it. `y1` ends
  // the covered area at the ladder's foot.
  c.scene.occluders.push({ x0: x - 10, x1: x + lean + 130, y0: top, z, y1: bottom });
}

/** An armchair seen from behind, in the foreground: it hides part of the room. */
export function armchair(c: PieceContext, cx: number, base: number, w: number): void {
  const { accent } = c.palette;
  // The height follows the width, so `w` alone sets the size: 600 wide gives 570 high.
  const h = w * 0.95;
  const top = base - h;
  const body = shade(accent, 0.8);
  // The back is two corners of 0.2 * w with 0.6 * w between them, which add up to `w`. The
  // highlight takes 60 off the middle part to stay 30 inside on both sides, so change the shares
  // in both paths.
  const svg =
    shadow(cx, base, w * 0.6, 26, 0.35) +
    `<path d="M${fmt(cx - w / 2)} ${fmt(base)} V${fmt(top + 120)} q0 -120 ${fmt(w * 0.2)} -120 h${fmt(w * 0.6)} q${fmt(w * 0.2)} 0 ${fmt(w * 0.2)} 120 V${fmt(base)} Z" fill="${body}"/>` +
    `<path d="M${fmt(cx - w / 2 + 30)} ${fmt(top + 110)} q0 -80 ${fmt(w * 0.2)} -80 h${fmt(w * 0.6 - 60)} q${fmt(w * 0.2)} 0 ${fmt(w * 0.2)} 80" stroke="${shade(accent, 1.2)}" stroke-width="10" fill="none" opacity="0.6"/>` +
    rect(cx - w / 2 - 40, base - h * 0.55, 80, h * 0.55, shade(accent, 0.65), ' rx="36"') +
    rect(cx + w / 2 - 40, base - h * 0.55, 80, h * 0.55, shade(accent, 0.65), ' rx="36"');
  c.scene.drawables.push({ z: FOREGROUND_Z, svg });
  // The arms are 80 wide and centred on the edges of the back, so the chair covers 40 more on each
  // side than `w` says.
  c.scene.occluders.push({ x0: cx - w / 2 - 40, x1: cx + w / 2 + 40, y0: top, z: FOREGROUND_Z });
}

/** A big potted plant in the foreground. */
export function plant(c: PieceContext, cx: number, base: number, h: number, z = FOREGROUND_Z): void {
  const pot = shade(c.palette.accent, 0.7);
  const leaves: string[] = [];
  const n = 9;
  for (let i = 0; i < n; i++) {
    // The leaves fan from -150 to -30 degrees in steps of 15, each turned by up to 8 more.
    // Negative angles point up because y grows downwards in SVG.
    const a = -150 + (120 * i) / (n - 1) + c.rng.range(-8, 8);
    // Every leaf takes two random draws, so changing `n` also changes what later pieces get from
    // `rng`.
    const len = h * c.rng.range(0.55, 0.9);
    const r = (a * Math.PI) / 180;
    const tx = cx + Math.cos(r) * len;
    const ty = base - 150 + Math.sin(r) * len;
    leaves.push(`<path d="M${fmt(cx)} ${fmt(base - 150)} Q${fmt((cx + tx) / 2 - 40)} ${fmt((base - 150 + ty) / 2 - 40)} ${fmt(tx)} ${fmt(ty)} Q${fmt((cx + tx) / 2 + 40)} ${fmt((base - 150 + ty) / 2 + 30)} ${fmt(cx)} ${fmt(base - 150)} Z" fill="${i % 2 ? '#2e7d32' : '#43a047'}"/>`);
  }
  // The pot comes after the leaves and hides the point 150 above the base where they all meet. Its
  // size is fixed, so `h` changes only the leaves.
  const svg = shadow(cx, base, 130, 20, 0.35) + leaves.join('') + `<path d="M${fmt(cx - 110)} ${fmt(base - 170)} h220 l-30 170 h-160 z" fill="${pot}"/>` + rect(cx - 125, base - 185, 250, 34, shade(pot, 1.2), ' rx="10"');
  c.scene.drawables.push({ z, svg });
  // 0.9 * h is the longest a leaf can be. The garden shed's plant, with `h` 420 and base 1990,
  // reaches 378 to each side and up to y 1462.
  c.scene.occluders.push({ x0: cx - h * 0.9, x1: cx + h * 0.9, y0: base - 150 - h * 0.9, z });
}

/** A curtain hanging at one edge of the picture, in front of everything. */
export function curtain(c: PieceContext, side: 'left' | 'right', bottom: number): void {
  const w = 230;
  // The right curtain starts at 2170, so that its 230 units end at the picture's edge at 2400.
  const x = side === 'left' ? 0 : 2400 - w;
  const col = c.palette.accent;
  const folds: string[] = [];
  for (let i = 0; i < 4; i++) folds.push(`<path d="M${fmt(x + 30 + i * 55)} 0 C ${fmt(x + 10 + i * 55)} ${fmt(bottom * 0.4)}, ${fmt(x + 60 + i * 55)} ${fmt(bottom * 0.7)}, ${fmt(x + 30 + i * 55)} ${fmt(bottom)}" stroke="${shade(col, 0.7)}" stroke-width="12" fill="none"/>`);
  // The two outlines mirror each other: the straight side lies on the picture's edge and the wavy
  // one faces the room. Change a number in one and the other needs it too.
  const edge = side === 'left' ? `M${x} 0 H${x + w} C ${x + w - 60} ${bottom * 0.5}, ${x + w + 30} ${bottom * 0.8}, ${x + w - 40} ${bottom} H${x} Z` : `M${x + w} 0 H${x} C ${x + 60} ${bottom * 0.5}, ${x - 30} ${bottom * 0.8}, ${x + 40} ${bottom} H${x + w} Z`;
  c.scene.drawables.push({ z: FOREGROUND_Z, svg: `<path d="${edge}" fill="${col}"/>${folds.join('')}` });
  // The extra 30 on each side allows for the control point that pulls the wavy edge outwards.
  c.scene.occluders.push({ x0: x - 30, x1: x + w + 30, y0: 0, z: FOREGROUND_Z });
}

/** A wooden chair back in the foreground. */
export function chairBack(c: PieceContext, cx: number, base: number): void {
  const { wood, woodDark } = c.palette;
  const top = base - 520;
  const svg =
    shadow(cx, base, 170, 20, 0.3) +
    rect(cx - 140, top, 36, 520, woodDark, ' rx="10"') + rect(cx + 104, top, 36, 520, woodDark, ' rx="10"') +
    board(cx - 150, top - 10, 300, 50, wood) + board(cx - 130, top + 110, 260, 34, wood) + board(cx - 130, top + 200, 260, 34, wood);
  c.scene.drawables.push({ z: FOREGROUND_Z, svg });
  // One rectangle stands for the whole back, so the gaps between the slats count as covered too.
  c.scene.occluders.push({ x0: cx - 150, x1: cx + 150, y0: top - 10, z: FOREGROUND_Z });
}

/** A bed against the wall: headboard, pillows and a blanket reaching into the room. */
export function bed(c: PieceContext, x: number, w: number): void {
  const { wood, woodDark, accent } = c.palette;
  const top = 1170;
  const foot = 1560;
  // The headboard goes in first, then the mattress, pillows and blanket, each covering part of the
  // one before.
  const parts = [shadow(x + w / 2, foot, w * 0.55, 26, 0.3), rect(x, 820, w, BASE_Y - 820, woodDark, ' rx="30"'), rect(x + 30, 850, w - 60, 200, shade(woodDark, 1.25), ' rx="20"')];
  parts.push(rect(x - 10, top, w + 20, foot - top, '#f5f0e6', ' rx="26"'));
  parts.push(`<ellipse cx="${fmt(x + w * 0.28)}" cy="${fmt(top + 10)}" rx="${fmt(w * 0.2)}" ry="60" fill="#fff"/><ellipse cx="${fmt(x + w * 0.72)}" cy="${fmt(top + 10)}" rx="${fmt(w * 0.2)}" ry="60" fill="#fff"/>`);
  parts.push(`<path d="M${fmt(x - 20)} ${fmt(top + 120)} H${fmt(x + w + 20)} V${fmt(foot + 30)} H${fmt(x - 20)} Z" fill="${accent}"/>`, `<path d="M${fmt(x - 20)} ${fmt(top + 160)} H${fmt(x + w + 20)}" stroke="${shade(accent, 1.4)}" stroke-width="16"/>`);
  parts.push(rect(x + 10, foot + 30, 40, 40, wood), rect(x + w - 50, foot + 30, 40, 40, wood));
  // `z` is the foot end at 1560, not the wall line, because the bed reaches into the room and has
  // to hide what stands beside it farther back.
  c.scene.drawables.push({ z: foot, svg: parts.join('') });
  c.scene.occluders.push({ x0: x - 20, x1: x + w + 20, y0: 820, z: foot });
  // The line at y 1320 lies on the blanket, 30 below its upper edge at 1290, so things rest there
  // and not on the pillows.
  c.scene.surfaces.push({ x0: x + 60, x1: x + w - 60, y: top + 150, depth: 200, maxSize: 150, kind: 'bed', z: foot + 0.1 });
}

/** A bathtub on feet, its rim holding bottles and soap. */
export function bathtub(c: PieceContext, x: number, w: number): void {
  const rim = 1080;
  const base = 1420;
  const svg =
    shadow(x + w / 2, base, w * 0.55, 24, 0.3) +
    `<path d="M${fmt(x)} ${fmt(rim)} H${fmt(x + w)} V${fmt(rim + 120)} Q${fmt(x + w)} ${fmt(base - 40)} ${fmt(x + w - 140)} ${fmt(base - 40)} H${fmt(x + 140)} Q${fmt(x)} ${fmt(base - 40)} ${fmt(x)} ${fmt(rim + 120)} Z" fill="#fdfdfd" stroke="#c9d6df" stroke-width="8"/>` +
    rect(x - 16, rim - 16, w + 32, 34, '#e8eef2', ' rx="16"') +
    rect(x + 90, base - 60, 40, 60, '#c0a060', ' rx="10"') + rect(x + w - 130, base - 60, 40, 60, '#c0a060', ' rx="10"') +
    `<path d="M${fmt(x + w - 80)} ${fmt(rim - 16)} v-160 h-90" stroke="#b0bec5" stroke-width="16" fill="none" stroke-linecap="round"/>`;
  c.scene.drawables.push({ z: base, svg });
  c.scene.occluders.push({ x0: x - 16, x1: x + w + 16, y0: rim - 16, z: base });
  // Ends 200 short of the right side because the tap stands there: its spout reaches to 170 from
  // that side. The line at 1068 falls within the drawn rim, which spans 1064 to 1098.
  c.scene.surfaces.push({ x0: x + 20, x1: x + w - 200, y: rim - 12, depth: 0, maxSize: 110, kind: 'counter', z: base + 0.1 });
}

/** A washstand: a mirror with a glass shelf under it, and a vanity with a basin. */
export function washstand(c: PieceContext, x: number, w: number): void {
  const { wood, trim, accent } = c.palette;
  // The mirror and its shelf hang from this value, which puts the shelf at y 770. The vanity below
  // uses fixed heights of its own and doesn't move with it.
  const mirrorTop = 330;
  const parts = [shadow(x + w / 2, BASE_Y, w * 0.5, 20, 0.3)];
  parts.push(rect(x + w * 0.15 - 20, mirrorTop - 20, w * 0.7 + 40, 420, trim, ' rx="30"'), rect(x + w * 0.15, mirrorTop, w * 0.7, 380, '#d8eef7', ' rx="20"'));
  parts.push(`<path d="M${fmt(x + w * 0.25)} ${fmt(mirrorTop + 60)} l120 -40 M${fmt(x + w * 0.25)} ${fmt(mirrorTop + 140)} l200 -70" stroke="#fff" stroke-width="14" opacity="0.7"/>`);
  parts.push(rect(x + w * 0.1, mirrorTop + 440, w * 0.8, 16, '#cfe3ea', ' rx="6"'));
  parts.push(rect(x, 960, w, BASE_Y - 960, wood, ' rx="8"'), board(x - 14, 946, w + 28, 30, '#eceff1'));
  parts.push(`<ellipse cx="${fmt(x + w / 2)}" cy="955" rx="${fmt(w * 0.22)}" ry="20" fill="#b0bec5"/>`, rect(x + w / 2 - 10, 880, 20, 70, '#90a4ae', ' rx="6"'));
  parts.push(rect(x + 20, 1000, w / 2 - 30, BASE_Y - 1030, shade(wood, 0.9), ' rx="8"'), rect(x + w / 2 + 10, 1000, w / 2 - 30, BASE_Y - 1030, shade(wood, 0.9), ' rx="8"'), knob(x + w / 2 - 30, 1100, accent), knob(x + w / 2 + 30, 1100, accent));
  c.scene.drawables.push({ z: BASE_Y, svg: parts.join('') });
  // Stays 10 inside the glass shelf at both ends, so that nothing stands over its edge.
  c.scene.surfaces.push({ x0: x + w * 0.1 + 10, x1: x + w * 0.9 - 10, y: mirrorTop + 440, depth: 0, maxSize: 95, kind: 'shelf', z: BASE_Y + 0.1 });
  // The worktop is split into two surfaces to keep the basin free. The basin covers 0.28 to 0.72
  // of the width, so the left part ends at 0.26 and the right one starts at 0.74.
  c.scene.surfaces.push({ x0: x, x1: x + w * 0.26, y: 946, depth: 0, maxSize: 130, kind: 'counter', z: BASE_Y + 0.1 });
  c.scene.surfaces.push({ x0: x + w * 0.74, x1: x + w, y: 946, depth: 0, maxSize: 130, kind: 'counter', z: BASE_Y + 0.1 });
}

/** A blackboard with a chalk ledge. */
export function blackboard(c: PieceContext, x: number, w: number): void {
  const { woodDark } = c.palette;
  const top = 280;
  const bottom = 820;
  const chalk = [`<path d="M${fmt(x + 80)} ${fmt(top + 120)} q60 -40 120 0 t120 0" stroke="#fff" stroke-width="8" fill="none" opacity="0.7"/>`, `<path d="M${fmt(x + 80)} ${fmt(top + 240)} h${fmt(w * 0.5)}" stroke="#fff" stroke-width="8" opacity="0.5"/>`, `<circle cx="${fmt(x + w * 0.75)}" cy="${fmt(top + 220)}" r="90" stroke="#fff" stroke-width="8" fill="none" opacity="0.6"/>`];
  // The order inside the string matters: frame, dark panel, chalk marks, then the ledge, which
  // covers the lower part of the frame.
  c.scene.drawables.push({ z: 0.7, svg: shadow(x + w / 2 + 10, (top + bottom) / 2 + 14, w / 2, (bottom - top) / 2, 0.15) + rect(x - 24, top - 24, w + 48, bottom - top + 48, woodDark, ' rx="10"') + rect(x, top, w, bottom - top, '#2f4f3a') + chalk.join('') + board(x - 30, bottom + 10, w + 60, 24, shade(woodDark, 1.3)) });
  // Things stand on the ledge 10 below the panel, and 0.8 puts them in front of the board at 0.7.
  c.scene.surfaces.push({ x0: x, x1: x + w, y: bottom + 10, depth: 0, maxSize: 96, kind: 'shelf', z: 0.8 });
}

/** A long counter in the front of the room; it covers the lower part of what stands behind it. */
export function frontCounter(c: PieceContext, x: number, w: number, topY: number): void {
  const { wood, woodDark, accent } = c.palette;
  // The foot is always 420 below the top and is used as `z`. A counter with `topY` 1300 gets 1720,
  // so furniture with a foot higher up in the picture is drawn behind it.
  const base = topY + 420;
  const parts = [shadow(x + w / 2, base, w * 0.55, 26, 0.35), rect(x, topY + 20, w, base - topY - 20, wood, ' rx="8"')];
  for (let px = x + 40; px < x + w - 120; px += 260) parts.push(rect(px, topY + 80, 220, base - topY - 140, shade(wood, 0.88), ' rx="10"'));
  parts.push(board(x - 20, topY - 10, w + 40, 40, shade(accent, 0.85)), rect(x, base - 24, w, 24, woodDark));
  c.scene.drawables.push({ z: base, svg: parts.join('') });
  c.scene.occluders.push({ x0: x - 20, x1: x + w + 20, y0: topY - 10, z: base });
  // `topY - 10` is the upper edge of the worktop board, not `topY` itself.
  c.scene.surfaces.push({ x0: x, x1: x + w, y: topY - 10, depth: 0, maxSize: 160, kind: 'counter', z: base + 0.1 });
}

/** A display plinth; its top holds one or two things. */
export function plinth(c: PieceContext, cx: number, w: number, topY: number, base: number): void {
  const stone = shade(c.palette.trim, 1.6);
  // `cx` is the middle of the plinth. The cap and the foot stick out 16 past the shaft on each
  // side, and both go in after it so that they cover its ends.
  const svg = shadow(cx, base, w * 0.6, 16, 0.3) + rect(cx - w / 2, topY, w, base - topY, stone) + rect(cx - w / 2 - 16, topY - 6, w + 32, 30, shade(stone, 1.1), ' rx="4"') + rect(cx - w / 2 - 16, base - 30, w + 32, 30, shade(stone, 0.85), ' rx="4"') + rect(cx - w / 2 + 10, topY + 24, 14, base - topY - 54, shade(stone, 1.15));
  c.scene.drawables.push({ z: base, svg });
  c.scene.occluders.push({ x0: cx - w / 2 - 16, x1: cx + w / 2 + 16, y0: topY - 6, z: base });
  // Runs 10 past the shaft on both sides but stays 6 inside the cap, on the cap's upper edge at
  // `topY - 6`.
  c.scene.surfaces.push({ x0: cx - w / 2 - 10, x1: cx + w / 2 + 10, y: topY - 6, depth: 0, maxSize: 150, kind: 'table', z: base + 0.1 });
}

/** A glass display case with two shelves. */
export function displayCase(c: PieceContext, x: number, w: number): void {
  const { woodDark } = c.palette;
  const top = 560;
  const parts = [shadow(x + w / 2, BASE_Y, w * 0.55, 22, 0.3), rect(x, top, w, BASE_Y - top, woodDark, ' rx="6"'), rect(x + 20, top + 20, w - 40, 600, '#dff3fa', ' opacity="0.55"')];
  // The shelves lie at y 880 and 1180, and the glass starts at 580. That leaves 300 clear above
  // the first and 286 above the second, under a board 14 thick, so the 280 limit on things fits
  // both.
  for (const y of [top + 320, top + 620]) parts.push(rect(x + 20, y, w - 40, 14, '#b3d9e6'));
  c.scene.drawables.push({ z: BASE_Y, svg: parts.join('') });
  // The gleam is a drawable of its own at 0.5 above the case. Things on the shelves get 0.1, so
  // they appear inside, behind the glass; if the gleam were part of the case they would cover it.
  c.scene.drawables.push({ z: BASE_Y + 0.5, svg: `<path d="M${fmt(x + 40)} ${fmt(top + 40)} l80 0 l-60 260 h-20 z" fill="#fff" opacity="0.25"/>` });
  c.scene.surfaces.push({ x0: x + 30, x1: x + w - 30, y: top + 320, depth: 0, maxSize: 280, kind: 'shelf', z: BASE_Y + 0.1 });
  c.scene.surfaces.push({ x0: x + 30, x1: x + w - 30, y: top + 620, depth: 0, maxSize: 280, kind: 'shelf', z: BASE_Y + 0.1 });
  // The roof of the case holds things as well, with a smaller limit than the shelves inside.
  c.scene.surfaces.push({ x0: x - 10, x1: x + w + 10, y: top, depth: 0, maxSize: 160, kind: 'shelf', z: BASE_Y + 0.1 });
}

/** Brass posts and a velvet rope across the front. */
export function ropeBarrier(c: PieceContext, x0: number, x1: number, base: number): void {
  const rope = shade(c.palette.accent, 0.8);
  const posts: number[] = [];
  // Steps of a third give four posts. The spare 1 in the limit keeps the last one when adding
  // thirds ends slightly above `x1`. `x1` must be well above `x0`: with equal ends the step is 0
  // and the loop never finishes.
  for (let x = x0; x <= x1 + 1; x += (x1 - x0) / 3) posts.push(x);
  const parts: string[] = [];
  // One rope per pair of neighbours, so one fewer than the posts. The curve goes only halfway to
  // its control point, which is why 160 gives a lowest point of 230 above the base.
  for (let i = 0; i + 1 < posts.length; i++) parts.push(`<path d="M${fmt(posts[i]!)} ${fmt(base - 300)} Q${fmt((posts[i]! + posts[i + 1]!) / 2)} ${fmt(base - 160)} ${fmt(posts[i + 1]!)} ${fmt(base - 300)}" stroke="${rope}" stroke-width="22" fill="none"/>`);
  for (const x of posts) parts.push(shadow(x, base, 60, 12, 0.35), rect(x - 14, base - 320, 28, 320, '#c9a227', ' rx="8"'), `<circle cx="${fmt(x)}" cy="${fmt(base - 330)}" r="26" fill="#e0b83a"/>`, `<ellipse cx="${fmt(x)}" cy="${fmt(base - 6)}" rx="60" ry="16" fill="#b08d1f"/>`);
  c.scene.drawables.push({ z: FOREGROUND_Z, svg: parts.join('') });
  // The rope sags from 300 to 230 above the base, 22 thick; the posts stand from the floor to their knobs.
  c.scene.occluders.push({ x0, x1, y0: base - 315, y1: base - 215, z: FOREGROUND_Z });
  // The posts are listed apart from the rope strip, so the open space under the rope isn't counted
  // as covered. The 30 and 360 go just past the knob, which has a radius of 26 and its top at 356.
  for (const x of posts) c.scene.occluders.push({ x0: x - 30, x1: x + 30, y0: base - 360, z: FOREGROUND_Z });
}

/** Roof slopes coming down to both sides, with beams. */
export function slopedRoof(c: PieceContext, eave: number): void {
  const { woodDark, wood } = c.palette;
  const dark = shade(woodDark, 0.8);
  const parts = [`<path d="M0 0 H760 L0 ${fmt(eave)} Z" fill="${dark}"/>`, `<path d="M2400 0 H1640 L2400 ${fmt(eave)} Z" fill="${dark}"/>`];
  for (let i = 1; i < 5; i++) {
    // At `t` 0.2 the plank line starts at x 608 and a fifth of the way down to the eave. That
    // point lies exactly on the slope's edge, so every line ends there and none crosses into the
    // room.
    const t = i / 5;
    parts.push(`<path d="M${fmt(760 * (1 - t))} ${fmt(eave * t)} L0 ${fmt(eave * t)}" stroke="${wood}" stroke-width="12" opacity="0.5"/>`, `<path d="M${fmt(2400 - 760 * (1 - t))} ${fmt(eave * t)} L2400 ${fmt(eave * t)}" stroke="${wood}" stroke-width="12" opacity="0.5"/>`);
  }
  // The sloping beams come after the plank lines and cover their ends. The cross beam and its thin
  // shadow come last and lie over both.
  parts.push(`<path d="M760 0 L0 ${fmt(eave)}" stroke="${wood}" stroke-width="40"/>`, `<path d="M1640 0 L2400 ${fmt(eave)}" stroke="${wood}" stroke-width="40"/>`, rect(0, 120, 2400, 44, wood), rect(0, 164, 2400, 10, '#000', ' opacity="0.25"'));
  c.scene.drawables.push({ z: 0.2, svg: parts.join('') });
}

/** An upright beam in front of the scene. */
export function post(c: PieceContext, x: number, w = 90): void {
  const { wood, woodDark } = c.palette;
  c.scene.drawables.push({ z: FOREGROUND_Z, svg: rect(x, 0, w, 2000, woodDark) + rect(x + 12, 0, 18, 2000, shade(wood, 1.1), ' opacity="0.6"') + rect(x - 20, 1880, w + 40, 120, shade(woodDark, 0.8)) });
  // Takes in the foot block, which is 20 wider than the beam on each side, so the full height
  // counts as that wide.
  c.scene.occluders.push({ x0: x - 20, x1: x + w + 20, y0: 0, z: FOREGROUND_Z });
}

/** A round window in the gable, with a sill. */
export function roundWindow(c: PieceContext, cx: number, cy: number, r: number): void {
  const { trim } = c.palette;
  // One random draw picks the view, so adding or removing a window changes what pieces drawn after
  // it get.
  const view = c.rng.pick(c.decor);
  const id = `${uid(c)}rw`;
  // The trim disc is 26 larger than the glass, so its rim shows as the frame once the clipped view
  // covers the middle. The bars and the sill follow on top.
  const svg =
    `<clipPath id="${id}"><circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r)}"/></clipPath>` +
    `<circle cx="${fmt(cx)}" cy="${fmt(cy)}" r="${fmt(r + 26)}" fill="${trim}"/>` +
    `<g clip-path="url(#${id})">${rect(cx - r, cy - r, 2 * r, 2 * r, '#a9dcf5')}${c.emoji.use(view, cx, cy + r * 0.3, r * 1.4)}</g>` +
    `<path d="M${fmt(cx - r)} ${fmt(cy)} H${fmt(cx + r)} M${fmt(cx)} ${fmt(cy - r)} V${fmt(cy + r)}" stroke="${trim}" stroke-width="14"/>` +
    board(cx - r - 60, cy + r + 20, 2 * r + 120, 26, trim);
  c.scene.drawables.push({ z: 0.5, svg });
  // Stays 20 inside the sill board at both ends, and 0.6 puts things in front of the window at
  // 0.5.
  c.scene.surfaces.push({ x0: cx - r - 40, x1: cx + r + 40, y: cy + r + 20, depth: 0, maxSize: 120, kind: 'sill', z: 0.6 });
}

/** A travelling trunk; things pile on its lid. */
export function trunk(c: PieceContext, x: number, w: number, base = BASE_Y + 60): void {
  const { wood, woodDark, accent } = c.palette;
  // The trunk is always 260 high. Its default base lies 60 below the wall line, so it stands a
  // little out in the room.
  const top = base - 260;
  const svg =
    shadow(x + w / 2, base, w * 0.55, 20, 0.3) +
    rect(x, top, w, base - top, shade(accent, 0.6), ' rx="16"') + rect(x, top, w, 60, shade(accent, 0.5), ' rx="16"') +
    rect(x + 40, top, 30, base - top, woodDark) + rect(x + w - 70, top, 30, base - top, woodDark) +
    rect(x + w / 2 - 30, top + 50, 60, 50, '#d4a017', ' rx="8"') + rect(x, top + 56, w, 8, wood);
  c.scene.drawables.push({ z: base, svg });
  c.scene.occluders.push({ x0: x, x1: x + w, y0: top, z: base });
  // The line is 4 below the lid's upper edge, so things sink in slightly instead of seeming to
  // float.
  c.scene.surfaces.push({ x0: x + 10, x1: x + w - 10, y: top + 4, depth: 0, maxSize: 160, kind: 'crate', z: base + 0.1 });
}

/** A wall of glass panes showing the sky. */
export function glassWall(c: PieceContext, bottom: number, night: boolean): void {
  const id = `${uid(c)}sky`;
  const [a, b] = night ? ['#0b1a3a', '#27406e'] : ['#9fd8f5', '#e9f8ff'];
  const parts = [`<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`, rect(0, 0, 2400, bottom, `url(#${id})`)];
  // Night takes 240 random draws for its 60 stars and day only 8 for its clouds, so the same seed
  // gives different values from here on. Stars need `bottom` above 100 for a proper range.
  if (night) for (let i = 0; i < 60; i++) parts.push(`<circle cx="${fmt(c.rng.range(0, 2400))}" cy="${fmt(c.rng.range(0, bottom - 100))}" r="${fmt(c.rng.range(2, 6))}" fill="#fff" opacity="${fmt(c.rng.range(0.4, 0.9))}"/>`);
  else for (let i = 0; i < 4; i++) parts.push(`<ellipse cx="${fmt(c.rng.range(100, 2300))}" cy="${fmt(c.rng.range(100, 500))}" rx="150" ry="44" fill="#fff" opacity="0.85"/>`);
  parts.push(c.emoji.use(c.rng.pick(c.decor), c.rng.range(300, 2100), bottom - 240, 360, 0, ' opacity="0.85"'));
  const frame = shade(c.palette.trim, 1.1);
  // The bars come after the sky and the view, so they cross in front. They fall every 300 from 0
  // to 2400, which makes nine, with half of the first and last outside the picture.
  for (let x = 0; x <= 2400; x += 300) parts.push(rect(x - 10, 0, 20, bottom, frame));
  for (let y = 200; y < bottom; y += 330) parts.push(rect(0, y - 8, 2400, 16, frame));
  // A `z` of -5 puts the glass behind the wall pieces, which start just above 0.
  c.scene.drawables.push({ z: -5, svg: parts.join('') });
}

/** Stepped plant staging: three tiers, each a shelf. */
export function staging(c: PieceContext, x: number, w: number, flip: boolean): void {
  const { wood, woodDark } = c.palette;
  const parts = [shadow(x + w / 2, BASE_Y, w * 0.55, 20, 0.3)];
  const tiers = [BASE_Y - 520, BASE_Y - 340, BASE_Y - 160];
  tiers.forEach((y, i) => {
    // The upper tiers are shorter: with `w` 600 they lose 200, 100 and 0. Normally this comes off
    // the left, so the right ends line up and the steps go down to the left; `flip` mirrors that.
    const inset = (2 - i) * (w / 6);
    const x0 = flip ? x : x + inset;
    const x1 = flip ? x + w - inset : x + w;
    parts.push(board(x0, y, x1 - x0, 26, wood), rect(x0 + 10, y + 26, 20, BASE_Y - y - 26, woodDark), rect(x1 - 30, y + 26, 20, BASE_Y - y - 26, woodDark));
    // Each lower tier gets 0.01 more, so 0.10, 0.11 and 0.12 above the wall line. Things on a
    // lower tier are thus drawn over those behind, and all of them over the boards.
    c.scene.surfaces.push({ x0: x0 + 10, x1: x1 - 10, y, depth: 0, maxSize: 160, kind: 'shelf', z: BASE_Y + 0.1 + i * 0.01 });
  });
  c.scene.drawables.push({ z: BASE_Y, svg: parts.join('') });
}

/** A wall on the left, seen at an angle, with a window in it: the room's corner. */
export function sideWall(c: PieceContext, depth: number, wallBottom: number, floorFront: number): void {
  const { trim } = c.palette;
  const view = c.rng.pick(c.decor);
  const id = `${uid(c)}sw`;
  // The same outline is painted twice, first with the wall pattern and then in thin black, which
  // darkens this wall against the one facing the viewer. The fill needs a pattern with the id
  // `wallp` in the scene.
  const parts = [
    `<path d="M0 0 L${depth} 120 L${depth} ${wallBottom} L0 ${floorFront} Z" fill="url(#wallp)"/>`,
    `<path d="M0 0 L${depth} 120 L${depth} ${wallBottom} L0 ${floorFront} Z" fill="#000" opacity="0.22"/>`,
    `<path d="M${depth} 120 V${wallBottom}" stroke="#000" stroke-width="10" opacity="0.25"/>`,
    `<clipPath id="${id}"><path d="M${depth * 0.25} ${fmt(300 + 30)} L${depth * 0.8} ${fmt(380)} L${depth * 0.8} ${fmt(860)} L${depth * 0.25} ${fmt(920)} Z"/></clipPath>`,
    `<path d="M${depth * 0.22} 300 L${depth * 0.83} 360 L${depth * 0.83} 880 L${depth * 0.22} 950 Z" fill="${trim}"/>`,
    `<g clip-path="url(#${id})">${rect(0, 300, depth, 700, '#a9dcf5')}${c.emoji.use(view, depth * 0.52, 720, 300)}</g>`,
    `<path d="M${depth * 0.52} 350 V900" stroke="${trim}" stroke-width="14"/>`,
    `<path d="M${depth * 0.15} 980 L${depth * 0.9} 900 L${depth * 0.9} 930 L${depth * 0.15} 1020 Z" fill="${shade(trim, 1.2)}"/>`,
  ];
  // Adds neither a surface nor an occluder, so its window ledge holds nothing and the wall doesn't
  // count as covering anything.
  c.scene.drawables.push({ z: 0.3, svg: parts.join('') });
}

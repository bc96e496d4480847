/*
 * Builds an outdoor scene as layered SVG drawables, plus surfaces where things can be put and
 * occluders for areas a piece covers. `outdoorLayout` picks a builder by the theme's layout name,
 * makes one context, paints the backdrop, runs the builder and then fills in missing grounds. The
 * piece functions return nothing: they append to the shared `c.scene`, mostly with the y of their
 * foot as `z`, so a piece standing lower in the picture gets a higher `z`. Random values come from
 * one shared `rng`, so adding, removing or reordering draws changes what later steps receive.
 */
import type { IndoorPalette, LayoutName, OutdoorTheme } from '../../../../../content/art/roomThemes';
import type { EmojiDefs } from '../../emoji/NotoEmoji';
import { fmt } from '../../emoji/NotoEmoji';
import type { SeededRandom } from '../../random';
import { shade } from '../../svg/colour';
import { board, crates, rect, shadow, table, uid, type PieceContext } from '../furniture';
import { groundPatternDef } from '../patterns';
import { FOREGROUND_Z, GROUND_SCALE, ROOM_HEIGHT, ROOM_WIDTH, emptyScene, type Ground, type SceneParts } from '../scene';
import { hookRail, plant, post } from './pieces';

/**
 * The y of the skyline. It sets the top of the sea and anchors the hill curves, and without a sea
 * the ground starts 80 below it, at 720.
 */
const HORIZON = 640;

/**
 * Adds to the piece context what only outdoor code needs. `groundTop` is the y where the ground
 * begins: 900 with a sea, leaving 260 units of water below the skyline at 640, and 720 without
 * one.
 */
interface OutdoorContext extends PieceContext {
  theme: OutdoorTheme;
  groundTop: number;
}

/**
 * Fits the outdoor colours into the indoor palette shape, so that furniture and pieces written for
 * rooms can be reused. Wall and floor both take the ground colour, and trim takes the dark wood.
 */
function piecePalette(theme: OutdoorTheme): IndoorPalette {
  const p = theme.palette;
  return { wall: p.ground, wallPattern: p.groundAccent, trim: p.woodDark, floor: p.ground, floorLine: p.groundAccent, wood: p.wood, woodDark: p.woodDark, accent: p.accent };
}

/** Tags the surfaces added by `draw` with a ground. */
function onGround(c: OutdoorContext, ground: Ground, draw: () => void): void {
  // The length before drawing marks where the new surfaces start, so this relies on `draw`
  // appending to the end of the same array before it returns. A ground that a new surface already
  // has is overwritten.
  const from = c.scene.surfaces.length;
  draw();
  for (const s of c.scene.surfaces.slice(from)) s.ground = ground;
}

/** Sky, hills or sea, the ground, and big scenery along the far edge. */
function backdrop(c: OutdoorContext): void {
  const { theme, rng, scene, groundTop } = c;
  const p = theme.palette;
  // These ids are fixed, not made with `uid`, so a scene can take only one backdrop. The shapes
  // below refer to them through `url(#...)`.
  scene.defs.push(
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.skyTop}"/><stop offset="1" stop-color="${p.skyBottom}"/></linearGradient>`,
    groundPatternDef('groundp', theme.ground, p.ground, p.groundAccent),
    '<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2e86c1"/><stop offset="1" stop-color="#76d7ea"/></linearGradient>',
    `<linearGradient id="haze" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.skyBottom}" stop-opacity="0.55"/><stop offset="1" stop-color="${p.skyBottom}" stop-opacity="0"/></linearGradient>`,
  );
  // The strings in `back` are joined into one drawable, so their order is the paint order, from
  // far to near. The sky runs 10 units below `groundTop` so that no gap shows along the uneven
  // edge of the ground.
  const back: string[] = [`<rect width="${ROOM_WIDTH}" height="${groundTop + 10}" fill="url(#sky)"/>`];
  // With a radius of 110 and a centre no higher than 140, the disc stays at least 30 units below
  // the top of the picture. The clouds come later and so may pass over it.
  back.push(`<circle cx="${fmt(rng.range(300, 2100))}" cy="${fmt(rng.range(140, 260))}" r="110" fill="#fff3b0"/>`);
  for (let i = 0; i < 5; i++) {
    const s = rng.range(0.7, 1.3);
    back.push(`<g transform="translate(${fmt(rng.range(100, 2300))} ${fmt(rng.range(90, 420))}) scale(${fmt(s)})" fill="#fff" opacity="0.92"><ellipse cx="0" cy="0" rx="120" ry="42"/><ellipse cx="-60" cy="-20" rx="60" ry="40"/><ellipse cx="40" cy="-34" rx="70" ry="50"/></g>`);
  }
  if (theme.sea) {
    // With `groundTop` at 900 the water covers y 640 to 940. The last 40 units lie under the
    // ground, which is painted afterwards.
    back.push(`<rect y="${HORIZON}" width="${ROOM_WIDTH}" height="${groundTop - HORIZON + 40}" fill="url(#sea)"/>`);
    // For a sea the lines fall at y 680, 740, 800 and 860. Each is 24 waves of 100 units, moved
    // sideways by its own random amount so that the crests don't line up.
    for (let y = HORIZON + 40; y < groundTop; y += 60) back.push(`<path d="M0 ${fmt(y)} ${Array.from({ length: 24 }, () => 'q50 -18 100 0').join(' ')}" transform="translate(${fmt(rng.range(-80, 0))} 0)" stroke="#fff" stroke-width="6" fill="none" opacity="0.55"/>`);
  } else {
    // The farther hills come first so that the nearer ones overlap them. Both shapes reach 20
    // units below `groundTop`, where the ground covers their flat lower edge.
    back.push(`<path d="M0 ${HORIZON + 100} C 300 ${HORIZON - 120}, 700 ${HORIZON - 60}, 1000 ${HORIZON + 20} S 1700 ${HORIZON - 140}, 2400 ${HORIZON + 40} V ${groundTop + 20} H 0 Z" fill="${shade(p.hills, 0.9)}"/>`);
    back.push(`<path d="M0 ${HORIZON + 60} C 500 ${HORIZON - 10}, 900 ${HORIZON + 90}, 1400 ${HORIZON + 30} S 2100 ${HORIZON + 10}, 2400 ${HORIZON + 70} V ${groundTop + 20} H 0 Z" fill="${p.hills}"/>`);
  }
  back.push(`<rect y="${groundTop}" width="${ROOM_WIDTH}" height="${ROOM_HEIGHT - groundTop}" fill="url(#groundp)"/>`);
  // Each `t` mirrors the control point before it, so the edge swings above and below `groundTop`
  // in turn. A control point 30 away bends the curve by 15 units, which breaks up the straight top
  // of the ground rectangle.
  back.push(`<path d="M0 ${groundTop} q 120 -30 240 0 t 240 0 t 240 0 t 240 0 t 240 0 t 240 0 t 240 0 t 240 0 t 240 0 t 240 0" fill="${p.ground}"/>`);
  // The sky's lower colour fades from 0.55 opacity to nothing over 300 units, so the ground looks
  // paler the farther away it is.
  back.push(`<rect y="${groundTop}" width="${ROOM_WIDTH}" height="300" fill="url(#haze)"/>`);
  scene.drawables.push({ z: -10, svg: back.join('') });
  // Far scenery: small, at the far edge of the ground.
  for (let x = rng.range(60, 200); x < ROOM_WIDTH; x += rng.range(300, 460)) {
    const size = rng.range(200, 280);
    scene.drawables.push({ z: -9, svg: c.emoji.use(rng.pick(theme.decor), x, groundTop - size * 0.42, size) });
  }
}

/** A low fence at the far edge; things lean against it. */
function farFence(c: OutdoorContext, x: number, w: number, base: number): void {
  const s = GROUND_SCALE.far;
  const { wood, woodDark } = c.palette;
  const parts = [rect(x, base - 100 * s, w, 14 * s, wood), rect(x, base - 50 * s, w, 14 * s, wood)];
  // A picket is 28 * s wide and they start 60 * s apart, which leaves gaps of 32 * s. The last one
  // may reach a little past `x + w`.
  for (let px = x; px < x + w; px += 60 * s) parts.push(`<path d="M${fmt(px)} ${fmt(base)} v${fmt(-120 * s)} l${fmt(14 * s)} ${fmt(-14 * s)} l${fmt(14 * s)} ${fmt(14 * s)} v${fmt(120 * s)} z" fill="${shade(wood, 1.1)}" stroke="${woodDark}" stroke-width="3"/>`);
  c.scene.drawables.push({ z: base, svg: parts.join('') });
  // Both `y` and `z` are 6 past the fence's own base, so things stand just in front of the
  // pickets. The ground is given here because `outdoorLayout` would otherwise make it 'middle'.
  c.scene.surfaces.push({ x0: x + 10, x1: x + w - 10, y: base + 6, depth: 14, maxSize: 90, kind: 'floorWall', z: base + 6, ground: 'far' });
}

/** A shed or hut with a window sill and a shelf by the door; `open` shows shelves inside. */
function hut(c: OutdoorContext, x: number, w: number, base: number, ground: Ground): void {
  // Heights follow the scale of the ground, while the door and window positions are shares of `w`.
  // Making the hut wider therefore spreads its front without making it taller.
  const s = GROUND_SCALE[ground];
  const { wood, woodDark, accent } = c.palette;
  const h = 420 * s;
  const top = base - h;
  const parts = [shadow(x + w / 2, base, w * 0.6, 24 * s, 0.3), rect(x, top, w, h, wood)];
  for (let y = top + 40 * s; y < base; y += 48 * s) parts.push(rect(x, y, w, 5 * s, woodDark, ' opacity="0.5"'));
  parts.push(`<path d="M${fmt(x - 50 * s)} ${fmt(top + 10)} L${fmt(x + w / 2)} ${fmt(top - 190 * s)} L${fmt(x + w + 50 * s)} ${fmt(top + 10)} Z" fill="${accent}"/>`);
  // For the garden shed, with `x` 1300 and `w` 700, the door spans 1370 to 1608 and the window
  // starts at 1685, so the two never meet.
  const doorX = x + w * 0.1;
  const doorW = w * 0.34;
  parts.push(rect(doorX, base - 300 * s, doorW, 300 * s, shade(woodDark, 0.55)));
  parts.push(rect(x + w * 0.55, top + 70 * s, w * 0.32, 140 * s, '#bfe6ff', ` stroke="${woodDark}" stroke-width="${fmt(12 * s)}"`), board(x + w * 0.5, top + 210 * s, w * 0.42, 22 * s, woodDark));
  // The two shelves sit 205 * s and 110 * s above the base, inside the door opening. The surfaces
  // pushed below repeat this formula, so change both together or things will float.
  for (const k of [1, 2]) parts.push(board(doorX + 10, base - 300 * s + k * 95 * s, doorW - 20, 12 * s, wood));
  c.scene.drawables.push({ z: base, svg: parts.join('') });
  // Covers the eaves, 50 * s out on each side, and the roof peak 190 * s above the walls, not just
  // the box of the hut.
  c.scene.occluders.push({ x0: x - 50 * s, x1: x + w + 50 * s, y0: top - 190 * s, z: base });
  // The added 0.1 lifts things on the sill above the hut's own drawable, which has `z` equal to
  // `base`.
  c.scene.surfaces.push({ x0: x + w * 0.52, x1: x + w * 0.9, y: top + 210 * s, depth: 0, maxSize: 110 * s, kind: 'sill', z: base + 0.1, ground });
  for (const k of [1, 2]) c.scene.surfaces.push({ x0: doorX + 14, x1: doorX + doorW - 14, y: base - 300 * s + k * 95 * s, depth: 0, maxSize: 85 * s, kind: 'shelf', z: base + 0.1, ground });
  // Starts at half the width, right of the door opening that ends at 0.44 of it, so things on the
  // ground don't block the doorway.
  c.scene.surfaces.push({ x0: x + w * 0.5, x1: x + w, y: base + 8, depth: 20, maxSize: 160 * s, kind: 'floorWall', z: base + 8, ground });
}

/** A market stall: an awning, a counter and a shelf. */
function stall(c: OutdoorContext, x: number, w: number, base: number, ground: Ground): void {
  const s = GROUND_SCALE[ground];
  const topY = base - 250 * s;
  const { wood, woodDark, accent } = c.palette;
  const parts = [shadow(x + w / 2, base, w * 0.55, 22 * s, 0.3)];
  // The poles reach from the base to 420 * s above the counter, where the awning, added later,
  // covers their tops.
  for (const px of [x + 10, x + w - 34 * s]) parts.push(rect(px, topY - 420 * s, 24 * s, base - topY + 420 * s, woodDark));
  // Stripes are about 80 wide, with at least 4 of them. A stall of 900 gives 11, each (900 + 60) /
  // 11, about 87 units, because the awning sticks out 30 on both sides.
  const stripes = Math.max(4, Math.round(w / 80));
  for (let i = 0; i < stripes; i++) {
    const sx = x - 30 + ((w + 60) * i) / stripes;
    parts.push(`<path d="M${fmt(sx)} ${fmt(topY - 470 * s)} h${fmt((w + 60) / stripes)} v${fmt(110 * s)} q-${fmt((w + 60) / stripes / 2)} ${fmt(40 * s)} -${fmt((w + 60) / stripes)} 0 z" fill="${i % 2 ? '#fff7e6' : accent}"/>`);
  }
  parts.push(rect(x - 10, topY, w + 20, 36 * s, wood, ' rx="4"'), rect(x, topY + 36 * s, w, base - topY - 36 * s, shade(wood, 0.8)), rect(x + 30, topY - 240 * s, w - 60, 18 * s, wood));
  c.scene.drawables.push({ z: base, svg: parts.join('') });
  c.scene.occluders.push({ x0: x - 30, x1: x + w + 30, y0: topY - 470 * s, z: base });
  c.scene.surfaces.push({ x0: x, x1: x + w, y: topY, depth: 0, maxSize: 160 * s, kind: 'counter', z: base + 0.1, ground });
  c.scene.surfaces.push({ x0: x + 40, x1: x + w - 40, y: topY - 240 * s, depth: 0, maxSize: 150 * s, kind: 'shelf', z: base + 0.1, ground });
  // With `base` 1360 the rail gets `z` 1360.05, in front of the awning at 1360. Its hooks get
  // 1360.15, in front of the counter and shelf things at 1360.1.
  hookRail(c, x + 30, w - 60, topY - 440 * s, base + 0.05, 130 * s, ground);
}

/** A towel or blanket on the ground. */
function mat(c: OutdoorContext, x: number, w: number, cy: number, ground: Ground): void {
  // The beach lays two mats in one picture, and `url(#...)` finds a pattern by id, so the id is
  // built from `uid`. `h` is half the mat's height, measured from `cy`.
  const id = `${uid(c)}mat`;
  const { accent } = c.palette;
  const h = 130 * GROUND_SCALE[ground];
  c.scene.drawables.push({ z: cy - h, flat: true, svg: `<pattern id="${id}" patternUnits="userSpaceOnUse" width="80" height="80"><rect width="80" height="80" fill="#fff"/><rect width="40" height="40" fill="${accent}"/><rect x="40" y="40" width="40" height="40" fill="${accent}"/></pattern><path d="M${fmt(x + 60)} ${fmt(cy - h)} L${fmt(x + w - 40)} ${fmt(cy - h - 10)} L${fmt(x + w + 10)} ${fmt(cy + h)} L${fmt(x - 10)} ${fmt(cy + h + 10)} Z" fill="url(#${id})" opacity="0.95"/>` });
  // Uses the width of the narrower far edge, so things stay on the cloth although the near edge is
  // wider. Its `z` is 0.7 * h above the mat's, which keeps them on top.
  c.scene.surfaces.push({ x0: x + 60, x1: x + w - 40, y: cy - h * 0.3, depth: h * 1.1, maxSize: 150, kind: 'mat', z: cy - h * 0.3, ground });
}

/** A rowing boat on the sand. */
function boat(c: OutdoorContext, x: number, w: number, base: number, ground: Ground): void {
  const s = GROUND_SCALE[ground];
  const { wood, woodDark } = c.palette;
  const svg =
    shadow(x + w / 2, base, w * 0.55, 22 * s, 0.3) +
    `<path d="M${fmt(x)} ${fmt(base - 150 * s)} L${fmt(x + w)} ${fmt(base - 150 * s)} L${fmt(x + w - 80 * s)} ${fmt(base)} L${fmt(x + 80 * s)} ${fmt(base)} Z" fill="${wood}" stroke="${woodDark}" stroke-width="10"/>` +
    rect(x - 10, base - 160 * s, w + 20, 22 * s, woodDark, ' rx="8"');
  c.scene.drawables.push({ z: base, svg });
  c.scene.occluders.push({ x0: x, x1: x + w, y0: base - 160 * s, z: base });
  // The line lies inside the rim, which runs from 160 * s to 138 * s above the base, so things
  // appear to rest in the boat.
  c.scene.surfaces.push({ x0: x + 40, x1: x + w - 40, y: base - 150 * s, depth: 0, maxSize: 130 * s, kind: 'crate', z: base + 0.1, ground });
}

/** A wooden jetty running along the shore. */
function pier(c: OutdoorContext, x: number, w: number, deck: number, ground: Ground): void {
  const s = GROUND_SCALE[ground];
  const { wood, woodDark } = c.palette;
  const parts: string[] = [];
  // The piles go in first. The deck is painted over their tops, since it reaches 10 * s below
  // `deck`.
  for (let px = x + 20; px < x + w; px += 140 * s) parts.push(rect(px, deck, 26 * s, 200 * s, woodDark));
  parts.push(rect(x, deck - 80 * s, w, 90 * s, wood));
  for (let px = x; px < x + w; px += 60 * s) parts.push(rect(px, deck - 80 * s, 4, 90 * s, woodDark, ' opacity="0.6"'));
  c.scene.drawables.push({ z: deck, svg: parts.join('') });
  c.scene.surfaces.push({ x0: x + 20, x1: x + w - 20, y: deck - 30 * s, depth: 30 * s, maxSize: 150 * s, kind: 'bench', z: deck + 0.1, ground });
}

/** A tent; things lie along its front. */
function tent(c: OutdoorContext, x: number, w: number, base: number, ground: Ground): void {
  const { accent } = c.palette;
  // The height follows the width, not the ground scale: 760 wide gives 532 high, and 260 gives
  // 182. To place a tent farther away, the caller has to pass a smaller `w`.
  const h = w * 0.7;
  const svg =
    shadow(x + w / 2, base, w * 0.6, 24, 0.3) +
    `<path d="M${fmt(x)} ${fmt(base)} L${fmt(x + w / 2)} ${fmt(base - h)} L${fmt(x + w)} ${fmt(base)} Z" fill="${accent}"/>` +
    `<path d="M${fmt(x + w / 2)} ${fmt(base - h)} L${fmt(x + w * 0.62)} ${fmt(base)} L${fmt(x + w * 0.38)} ${fmt(base)} Z" fill="${shade(accent, 0.45)}"/>` +
    `<path d="M${fmt(x + w / 2)} ${fmt(base - h)} L${fmt(x + w)} ${fmt(base)}" stroke="${shade(accent, 0.7)}" stroke-width="10"/>`;
  c.scene.drawables.push({ z: base, svg });
  c.scene.occluders.push({ x0: x, x1: x + w, y0: base - h, z: base });
  c.scene.surfaces.push({ x0: x + 20, x1: x + w - 20, y: base + 10, depth: 20, maxSize: 150 * GROUND_SCALE[ground], kind: 'floorWall', z: base + 10, ground });
}

/** A log to sit on. */
function logBench(c: OutdoorContext, x: number, w: number, base: number, ground: Ground): void {
  const { woodDark } = c.palette;
  c.scene.drawables.push({ z: base, svg: shadow(x + w / 2, base, w * 0.55, 18, 0.3) + rect(x, base - 90, w, 90, woodDark, ' rx="45"') + `<ellipse cx="${fmt(x + w - 30)}" cy="${fmt(base - 45)}" rx="30" ry="44" fill="${shade(woodDark, 1.5)}"/>` });
  c.scene.occluders.push({ x0: x, x1: x + w, y0: base - 90, z: base });
  // The right end stops 60 short to keep the cut face of the log free. The line is 4 below the top
  // edge so that things don't hover over the rounded log.
  c.scene.surfaces.push({ x0: x + 30, x1: x + w - 60, y: base - 86, depth: 0, maxSize: 140, kind: 'bench', z: base + 0.1, ground });
}

/** A campfire of logs and flames (scenery). */
function campfire(c: OutdoorContext, cx: number, base: number): void {
  c.scene.drawables.push({ z: base, svg: `<ellipse cx="${fmt(cx)}" cy="${fmt(base)}" rx="150" ry="36" fill="#6d6d6d"/>` + c.emoji.use('wood', cx, base - 50, 150) + c.emoji.use('fire', cx, base - 150, 200) });
  // Adds no surface, so nothing is placed in the fire, but what stands behind it still counts as
  // covered.
  c.scene.occluders.push({ x0: cx - 150, x1: cx + 150, y0: base - 260, z: base });
}

/** Far houses along the street, their sills holding things. */
function farHouses(c: OutdoorContext, base: number): void {
  const s = GROUND_SCALE.far;
  const colours = ['#e8c39e', '#c9d7e8', '#f0d9a8', '#d8b4a0', '#cfe0c3'];
  let x = 0;
  let i = 0;
  // The last house may run past the right edge, which leaves no bare strip there.
  while (x < ROOM_WIDTH) {
    const w = c.rng.range(380, 520);
    const h = c.rng.range(420, 560);
    // The remainder keeps the index between 0 and 4, so the sixth house starts the colours again
    // and the `!` holds.
    const col = colours[i++ % colours.length]!;
    const parts = [rect(x, base - h, w, h, col), `<path d="M${fmt(x - 10)} ${fmt(base - h)} L${fmt(x + w / 2)} ${fmt(base - h - 120)} L${fmt(x + w + 10)} ${fmt(base - h)} Z" fill="${shade(c.palette.accent, 0.7)}"/>`];
    // The windows end 200 below the eaves. Even the lowest house, 420 high, keeps its sills at 220
    // above the base, clear of the door, which is 170 high.
    for (const wx of [x + w * 0.18, x + w * 0.58]) {
      parts.push(rect(wx, base - h + 80, w * 0.24, 120, '#8fc6e8', ` stroke="${shade(col, 0.6)}" stroke-width="8"`), board(wx - 10, base - h + 200, w * 0.24 + 20, 14, shade(col, 0.6)));
      c.scene.surfaces.push({ x0: wx - 4, x1: wx + w * 0.24 + 4, y: base - h + 200, depth: 0, maxSize: 80, kind: 'sill', z: base + 0.1, ground: 'far' });
    }
    parts.push(rect(x + w * 0.4, base - 170, w * 0.2, 170, shade(col, 0.5)));
    c.scene.drawables.push({ z: base, svg: parts.join('') });
    // Stops at 0.38 of the width, just before the door at 0.4.
    c.scene.surfaces.push({ x0: x + 20, x1: x + w * 0.38, y: base + 6, depth: 10, maxSize: 80 / s, kind: 'floorWall', z: base + 6, ground: 'far' });
    x += w + 20;
  }
}

/** A street lamp in front. */
function lampPost(c: OutdoorContext, x: number, base: number): void {
  c.scene.drawables.push({ z: FOREGROUND_Z, svg: shadow(x, base, 60, 14, 0.35) + rect(x - 14, base - 1100, 28, 1100, '#37474f') + rect(x - 50, base - 1160, 100, 80, '#ffe082', ' rx="16" stroke="#37474f" stroke-width="10"') + `<circle cx="${fmt(x)}" cy="${fmt(base - 1120)}" r="120" fill="#fff3c4" opacity="0.25"/>` });
  // Covers the pole and the lamp head but not the glow, which is mostly transparent and lets
  // things behind it show.
  c.scene.occluders.push({ x0: x - 60, x1: x + 60, y0: base - 1170, z: FOREGROUND_Z });
}

/** Palm fronds hanging into the picture from the top corner. */
function fronds(c: OutdoorContext, side: 'left' | 'right'): void {
  const x0 = side === 'left' ? -40 : ROOM_WIDTH + 40;
  const dir = side === 'left' ? 1 : -1;
  const parts: string[] = [];
  for (let i = 0; i < 6; i++) {
    const len = c.rng.range(380, 560);
    // The six fronds fan out from 10 to 80 degrees below the horizontal in steps of 14. `dir`
    // mirrors them for the right corner.
    const a = ((10 + i * 14) * Math.PI) / 180;
    const tx = x0 + dir * Math.cos(a) * len;
    const ty = -20 + Math.sin(a) * len;
    parts.push(`<path d="M${x0} -20 Q${fmt((x0 + tx) / 2)} ${fmt(ty / 2 - 80)} ${fmt(tx)} ${fmt(ty)} Q${fmt((x0 + tx) / 2 + dir * 20)} ${fmt(ty / 2 + 40)} ${x0} -20 Z" fill="${i % 2 ? '#2e7d32' : '#388e3c'}"/>`);
  }
  c.scene.drawables.push({ z: FOREGROUND_Z, svg: parts.join('') });
  // A frond is at most 560 long and starts 40 outside the picture, so its tip reaches about x 511
  // and y 531. A square of 560 therefore holds them all, and `y1` ends it there.
  c.scene.occluders.push({ x0: side === 'left' ? 0 : ROOM_WIDTH - 560, x1: side === 'left' ? 560 : ROOM_WIDTH, y0: 0, z: FOREGROUND_Z, y1: 560 });
}

/** Near ground: open and walkable, it holds little. */
function nearGround(c: OutdoorContext, y: number): void {
  c.scene.surfaces.push({ x0: 160, x1: ROOM_WIDTH - 160, y, depth: 200, maxSize: 150, kind: 'floor', z: y, ground: 'near' });
}

function gardenShed(c: OutdoorContext): void {
  farFence(c, 60, 2280, 860);
  onGround(c, 'middle', () => table(c, 200, 760, 1060, false));
  hut(c, 1300, 700, 1260, 'middle');
  onGround(c, 'near', () => crates(c, 1820, 520, 1760, 1760));
  // The rail's `z` of 1309 puts it in front of the wooden frame below, at 1308, though the frame
  // is pushed later. The frame repeats the rail's `x` of 300 and width of 600, so move them
  // together.
  hookRail(c, 300, 600, 780, 1309, 120, 'middle');
  c.scene.drawables.push({ z: 1308, svg: rect(300, 770, 600, 20, c.palette.woodDark) + rect(300, 770, 20, 540, c.palette.woodDark) + rect(880, 770, 20, 540, c.palette.woodDark) });
  plant(c, 180, 1990, 420);
  nearGround(c, 1560);
}

function marketStreet(c: OutdoorContext): void {
  farHouses(c, 900);
  stall(c, 120, 900, 1360, 'middle');
  stall(c, 1300, 900, 1360, 'middle');
  onGround(c, 'near', () => crates(c, 1700, 560, 1800, 1800));
  onGround(c, 'near', () => table(c, 200, 640, 1560, true));
  // The post covers x 1070 to 1190, which falls in the gap between the awnings, ending at 1050 and
  // starting again at 1270.
  lampPost(c, 1130, 1990);
  nearGround(c, 1700);
}

function harbour(c: OutdoorContext): void {
  pier(c, 900, 1500, c.groundTop - 20, 'far');
  pier(c, 0, 900, c.groundTop + 150, 'middle');
  boat(c, 1050, 700, 1330, 'middle');
  hut(c, 1820, 520, 1300, 'middle');
  onGround(c, 'near', () => crates(c, 100, 560, 1780, 1780));
  onGround(c, 'near', () => table(c, 1300, 600, 1560, false));
  c.scene.drawables.push({ z: FOREGROUND_Z, svg: rect(2150, 1300, 110, 700, c.palette.woodDark, ' rx="20"') + `<path d="M2150 1500 q-150 60 -300 10" stroke="#c8a165" stroke-width="20" fill="none"/>` });
  // Only the mooring post counts as covering; the rope running off to its left does not.
  c.scene.occluders.push({ x0: 2140, x1: 2270, y0: 1300, z: FOREGROUND_Z });
  nearGround(c, 1720);
}

function campsite(c: OutdoorContext): void {
  onGround(c, 'far', () => tent(c, 1960, 260, 930, 'far'));
  farFence(c, 100, 1400, 900);
  tent(c, 1400, 760, 1300, 'middle');
  onGround(c, 'middle', () => table(c, 200, 760, 1100, true));
  logBench(c, 1000, 380, 1420, 'middle');
  // Its `z` of 1640 is higher than the log's 1420, so the flames are drawn in front of the seat
  // they partly overlap.
  campfire(c, 1250, 1640);
  mat(c, 1500, 800, 1760, 'near');
  onGround(c, 'near', () => crates(c, 180, 460, 1860, 1860));
  post(c, 2250, 120);
  nearGround(c, 1560);
}

function beach(c: OutdoorContext): void {
  pier(c, 1200, 1200, c.groundTop - 10, 'far');
  hut(c, 160, 640, 1280, 'middle');
  mat(c, 950, 700, 1260, 'middle');
  c.scene.drawables.push({ z: 1290, svg: rect(1690, 700, 18, 560, '#eee') + `<path d="M1400 760 Q1700 560 2000 760 Z" fill="${c.palette.accent}"/><path d="M1500 760 Q1700 600 1700 760 Z" fill="#fff" opacity="0.6"/>` });
  boat(c, 1900, 460, 1330, 'middle');
  mat(c, 200, 760, 1760, 'near');
  onGround(c, 'near', () => crates(c, 1650, 460, 1850, 1850));
  fronds(c, 'right');
  nearGround(c, 1580);
}

/**
 * The shorthand keys make each function's name its layout name, so renaming a function breaks the
 * lookup. `Partial` allows layouts that have no outdoor builder.
 */
const BUILDERS: Partial<Record<LayoutName, (c: OutdoorContext) => void>> = { gardenShed, marketStreet, harbour, campsite, beach };

/**
 * Throws before anything is drawn if the theme's layout has no builder here, naming both the
 * layout and the theme.
 */
export function outdoorLayout(theme: OutdoorTheme, rng: SeededRandom, emoji: EmojiDefs): SceneParts {
  const build = BUILDERS[theme.layout];
  if (!build) throw new Error(`rooms: "${theme.layout}" is not an outdoor layout (${theme.name})`);
  const scene = emptyScene();
  const c: OutdoorContext = { rng, emoji, palette: piecePalette(theme), decor: theme.decor, scene, ids: 'out_', theme, groundTop: theme.sea ? 900 : HORIZON + 80 };
  // The backdrop takes its random draws before the builder does, so swapping the two calls would
  // change both.
  backdrop(c);
  build(c);
  // What stands on the ground without a ground of its own stands in the middle.
  for (const s of scene.surfaces) s.ground ??= 'middle';
  return scene;
}

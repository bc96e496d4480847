/*
 * Builds an outdoor room as SVG strings plus placement data, all gathered in one SceneParts object
 * that the piece functions mutate. The backdrop of sky, sea or hills and ground goes in first at z
 * -10, then a row of decor emoji, then one piece per horizontal slot, and last the ground bands on
 * which things can rest. Coordinates are picture units with y growing downwards, and a larger z
 * means nearer, so most z values are simply the y of the foot. One rng runs through everything, so
 * the order of the draws decides the picture: an extra or moved draw shifts the values that come
 * after it.
 */
import type { IndoorPalette, OutdoorPiece, OutdoorTheme } from '../../../../content/art/roomThemes';
import type { EmojiDefs } from '../emoji/NotoEmoji';
import { fmt } from '../emoji/NotoEmoji';
import type { SeededRandom } from '../random';
import { shade } from '../svg/colour';
import { crates, shadow, table, type PieceContext } from './furniture';
import { groundPatternDef } from './patterns';
import { ROOM_HEIGHT, ROOM_WIDTH, emptyScene, type SceneParts } from './scene';

/**
 * The y at which the sea begins and around which the hill curves are drawn. Ground on land starts
 * 80 lower, at 720.
 */
const HORIZON = 640;

/**
 * Adds the top edge of the ground to the shared piece context, because fence and pier stand
 * relative to it while the other pieces use a base of their own.
 */
interface OutdoorContext extends PieceContext {
  groundTop: number;
}

/**
 * Maps the outdoor colours onto the indoor palette shape that the shared furniture functions
 * expect. Wall and floor both become the ground colour, and trim falls back to the dark wood.
 */
function piecePalette(theme: OutdoorTheme): IndoorPalette {
  const p = theme.palette;
  return { wall: p.ground, wallPattern: p.groundAccent, trim: p.woodDark, floor: p.ground, floorLine: p.groundAccent, wood: p.wood, woodDark: p.woodDark, accent: p.accent };
}

/**
 * Draws from a fixed base of 1180, which lies below the ground's top edge with or without sea
 * (1000 or 720). The walls rise 360 to y 820 and the roof peaks at 630, overhanging the given
 * width by 50 on both sides; the occluder includes that overhang.
 */
function hut(c: OutdoorContext, x: number, w: number): void {
  const base = 1180;
  const { wood, woodDark, accent } = c.palette;
  const top = base - 360;
  const parts = [shadow(x + w / 2, base, w * 0.6, 24, 0.3), `<rect x="${fmt(x)}" y="${fmt(top)}" width="${fmt(w)}" height="360" fill="${wood}"/>`];
  for (let y = top + 40; y < base; y += 48) parts.push(`<rect x="${fmt(x)}" y="${fmt(y)}" width="${fmt(w)}" height="5" fill="${woodDark}" opacity="0.5"/>`);
  parts.push(`<path d="M${fmt(x - 50)} ${fmt(top + 10)} L${fmt(x + w / 2)} ${fmt(top - 190)} L${fmt(x + w + 50)} ${fmt(top + 10)} Z" fill="${accent}"/>`);
  parts.push(`<rect x="${fmt(x + w * 0.12)}" y="${fmt(base - 230)}" width="${fmt(w * 0.26)}" height="230" fill="${woodDark}" rx="6"/>`);
  parts.push(`<rect x="${fmt(x + w * 0.52)}" y="${fmt(top + 70)}" width="${fmt(w * 0.34)}" height="140" fill="#bfe6ff" stroke="${woodDark}" stroke-width="12"/>`);
  parts.push(`<rect x="${fmt(x + w * 0.48)}" y="${fmt(top + 210)}" width="${fmt(w * 0.42)}" height="22" fill="${woodDark}"/>`);
  c.scene.drawables.push({ z: base, svg: parts.join('') });
  c.scene.occluders.push({ x0: x - 50, x1: x + w + 50, y0: top - 190, z: base });
  // The window sill is the resting place. Its z is 0.1 above the hut's own, so the hut does not
  // count as a nearer piece in front of what lies there. The x range stays slightly inside the
  // drawn sill.
  c.scene.surfaces.push({ x0: x + w * 0.5, x1: x + w * 0.88, y: top + 210, depth: 0, maxSize: 110, kind: 'top', z: base + 0.1 });
}

/**
 * Stands 200 below the top of the ground and registers no occluder. Its surface is the strip of
 * ground before it, at base + 30, so objects there are nearer than the boards.
 */
function fence(c: OutdoorContext, x: number, w: number): void {
  const base = c.groundTop + 200;
  const { wood, woodDark } = c.palette;
  const parts: string[] = [];
  parts.push(`<rect x="${fmt(x)}" y="${fmt(base - 150)}" width="${fmt(w)}" height="24" fill="${wood}"/>`, `<rect x="${fmt(x)}" y="${fmt(base - 70)}" width="${fmt(w)}" height="24" fill="${wood}"/>`);
  // Pickets are 48 wide at a step of 90, and the loop tests just their left edge, so the last one
  // can reach past x + w. With w = 400 they start at 0, 90, 180, 270 and 360, and the last ends at
  // 408.
  for (let px = x; px < x + w; px += 90) parts.push(`<path d="M${fmt(px)} ${fmt(base)} v-180 l24 -24 l24 24 v180 z" fill="${shade(wood, 1.1)}" stroke="${woodDark}" stroke-width="4"/>`);
  c.scene.drawables.push({ z: base, svg: parts.join('') });
  c.scene.surfaces.push({ x0: x + 20, x1: x + w - 20, y: base + 30, depth: 60, maxSize: 130, kind: 'floor', z: base + 30 });
}

/**
 * Offers two resting places, the counter at y 1080 and a shelf 240 above it. Both get a z just
 * over the base so that the stall, drawn as one piece, does not lie in front of them.
 */
function stall(c: OutdoorContext, x: number, w: number): void {
  const base = 1330;
  const topY = 1080;
  const { wood, woodDark, accent } = c.palette;
  const parts = [shadow(x + w / 2, base, w * 0.55, 22, 0.3)];
  for (const px of [x + 10, x + w - 34]) parts.push(`<rect x="${fmt(px)}" y="${fmt(topY - 420)}" width="24" height="${fmt(base - topY + 420)}" fill="${woodDark}"/>`);
  // About one stripe per 80 units, but at least four. The stripes share the width plus a 30
  // overhang at both ends: w = 560 gives 7 stripes of about 88.6 each.
  const stripes = Math.max(4, Math.round(w / 80));
  for (let i = 0; i < stripes; i++) {
    const sx = x - 30 + ((w + 60) * i) / stripes;
    parts.push(`<path d="M${fmt(sx)} ${fmt(topY - 470)} h${fmt((w + 60) / stripes)} v110 q-${fmt((w + 60) / stripes / 2)} 40 -${fmt((w + 60) / stripes)} 0 z" fill="${i % 2 ? '#fff7e6' : accent}"/>`);
  }
  parts.push(`<rect x="${fmt(x - 10)}" y="${fmt(topY)}" width="${fmt(w + 20)}" height="36" fill="${wood}" rx="4"/>`, `<rect x="${fmt(x)}" y="${fmt(topY + 36)}" width="${fmt(w)}" height="${fmt(base - topY - 36)}" fill="${shade(wood, 0.8)}"/>`);
  parts.push(`<rect x="${fmt(x + 30)}" y="${fmt(topY - 240)}" width="${fmt(w - 60)}" height="18" fill="${wood}"/>`);
  c.scene.drawables.push({ z: base, svg: parts.join('') });
  c.scene.occluders.push({ x0: x - 30, x1: x + w + 30, y0: topY - 470, z: base });
  c.scene.surfaces.push({ x0: x, x1: x + w, y: topY, depth: 0, maxSize: 160, kind: 'top', z: base + 0.1 });
  c.scene.surfaces.push({ x0: x + 40, x1: x + w - 40, y: topY - 240, depth: 0, maxSize: 140, kind: 'shelf', z: base + 0.1 });
}

function blanket(c: OutdoorContext, x: number, w: number): void {
  const cy = c.rng.range(1600, 1700);
  const { accent } = c.palette;
  // The prefix differs per slot, so two blankets in one scene do not define the same pattern id.
  const id = `${c.ids}bl`;
  const svg =
    `<pattern id="${id}" patternUnits="userSpaceOnUse" width="80" height="80"><rect width="80" height="80" fill="#fff"/><rect width="40" height="40" fill="${accent}"/><rect x="40" y="40" width="40" height="40" fill="${accent}"/></pattern>` +
    `<path d="M${fmt(x + 60)} ${fmt(cy - 120)} L${fmt(x + w - 40)} ${fmt(cy - 130)} L${fmt(x + w + 10)} ${fmt(cy + 120)} L${fmt(x - 10)} ${fmt(cy + 130)} Z" fill="url(#${id})" opacity="0.95"/>`;
  // Lies flat, so its z is that of its far edge rather than its near one. Things resting on it, at
  // cy - 60, are then drawn over the cloth.
  c.scene.drawables.push({ z: cy - 130, svg });
  c.scene.surfaces.push({ x0: x + 40, x1: x + w - 20, y: cy - 60, depth: 150, maxSize: 140, kind: 'floor', z: cy - 60 });
}

/**
 * The hull narrows by 80 at both ends towards the base. Objects rest along its upper edge at base
 * - 150, inset by 40 to keep off the tips.
 */
function boat(c: OutdoorContext, x: number, w: number): void {
  const base = c.rng.range(1250, 1330);
  const { wood, woodDark } = c.palette;
  const svg =
    shadow(x + w / 2, base, w * 0.55, 22, 0.3) +
    `<path d="M${fmt(x)} ${fmt(base - 150)} L${fmt(x + w)} ${fmt(base - 150)} L${fmt(x + w - 80)} ${fmt(base)} L${fmt(x + 80)} ${fmt(base)} Z" fill="${wood}" stroke="${woodDark}" stroke-width="10"/>` +
    `<rect x="${fmt(x - 10)}" y="${fmt(base - 160)}" width="${fmt(w + 20)}" height="22" fill="${woodDark}" rx="8"/>` +
    `<path d="M${fmt(x + 40)} ${fmt(base - 90)} H${fmt(x + w - 40)}" stroke="${shade(wood, 0.75)}" stroke-width="8"/>`;
  c.scene.drawables.push({ z: base, svg });
  c.scene.occluders.push({ x0: x, x1: x + w, y0: base - 160, z: base });
  c.scene.surfaces.push({ x0: x + 40, x1: x + w - 40, y: base - 150, depth: 0, maxSize: 130, kind: 'top', z: base + 0.1 });
}

function pier(c: OutdoorContext, x: number, w: number): void {
  const deck = c.groundTop - 40;
  const { wood, woodDark } = c.palette;
  const parts: string[] = [];
  // Posts come before the deck in the string, so the deck, which reaches down to deck + 10, covers
  // their tops.
  for (let px = x + 20; px < x + w; px += 140) parts.push(`<rect x="${fmt(px)}" y="${fmt(deck)}" width="26" height="200" fill="${woodDark}"/>`);
  parts.push(`<rect x="${fmt(x)}" y="${fmt(deck - 80)}" width="${fmt(w)}" height="90" fill="${wood}"/>`);
  for (let px = x; px < x + w; px += 60) parts.push(`<rect x="${fmt(px)}" y="${fmt(deck - 80)}" width="4" height="90" fill="${woodDark}" opacity="0.6"/>`);
  c.scene.drawables.push({ z: deck, svg: parts.join('') });
  c.scene.surfaces.push({ x0: x + 20, x1: x + w - 20, y: deck - 20, depth: 20, maxSize: 120, kind: 'floor', z: deck + 0.1 });
}

/**
 * Adds an occluder but no surface, so nothing is offered to rest on the tent. The height follows
 * the width: w = 500 gives 350. The occluder is the full box around the triangle, including its
 * empty upper corners.
 */
function tent(c: OutdoorContext, x: number, w: number): void {
  const base = c.rng.range(1150, 1250);
  const { accent } = c.palette;
  const h = w * 0.7;
  const svg =
    shadow(x + w / 2, base, w * 0.6, 24, 0.3) +
    `<path d="M${fmt(x)} ${fmt(base)} L${fmt(x + w / 2)} ${fmt(base - h)} L${fmt(x + w)} ${fmt(base)} Z" fill="${accent}"/>` +
    `<path d="M${fmt(x + w / 2)} ${fmt(base - h)} L${fmt(x + w * 0.62)} ${fmt(base)} L${fmt(x + w * 0.38)} ${fmt(base)} Z" fill="${shade(accent, 0.45)}"/>` +
    `<path d="M${fmt(x + w / 2)} ${fmt(base - h)} L${fmt(x + w)} ${fmt(base)}" stroke="${shade(accent, 0.7)}" stroke-width="10"/>`;
  c.scene.drawables.push({ z: base, svg });
  c.scene.occluders.push({ x0: x, x1: x + w, y0: base - h, z: base });
}

/**
 * The Record type makes the compiler demand an entry for each OutdoorPiece. Crates and table cap
 * the width they pass on, so a scene with few, wide slots does not stretch them; the table is also
 * inset by 40 on both sides.
 */
const PIECES: Record<OutdoorPiece, (c: OutdoorContext, x: number, w: number) => void> = {
  hut,
  fence,
  stall,
  crates: (c, x, w) => crates(c, x, Math.min(w, 520), 1420, 1420),
  table: (c, x, w) => table(c, x + 40, Math.min(w - 80, 620), c.rng.range(1380, 1450), true),
  blanket,
  boat,
  pier,
  tent,
};

/** Sky, scenery, pieces and ground bands of an outdoor scene. */
export function outdoorScene(theme: OutdoorTheme, rng: SeededRandom, emoji: EmojiDefs): SceneParts {
  const scene = emptyScene();
  const p = theme.palette;
  // With a sea the ground starts lower, which leaves 360 units between the horizon and the shore
  // for water.
  const groundTop = theme.sea ? 1000 : HORIZON + 80;
  scene.defs.push(
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.skyTop}"/><stop offset="1" stop-color="${p.skyBottom}"/></linearGradient>`,
    groundPatternDef('groundp', theme.ground, p.ground, p.groundAccent),
    '<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2e86c1"/><stop offset="1" stop-color="#76d7ea"/></linearGradient>',
  );
  // Reaches 10 past the ground's top edge, as the sea and hills also do by more, so no gap opens
  // at the seam. The ground is painted over the surplus.
  const back: string[] = [`<rect width="${ROOM_WIDTH}" height="${groundTop + 10}" fill="url(#sky)"/>`];
  back.push(`<circle cx="${fmt(rng.range(300, 2100))}" cy="${fmt(rng.range(140, 260))}" r="110" fill="#fff3b0"/><circle cx="0" cy="0" r="0"/>`);
  for (let i = 0; i < 5; i++) {
    const cx = rng.range(100, 2300);
    const cy = rng.range(90, 420);
    const s = rng.range(0.7, 1.3);
    back.push(`<g transform="translate(${fmt(cx)} ${fmt(cy)}) scale(${fmt(s)})" fill="#fff" opacity="0.92"><ellipse cx="0" cy="0" rx="120" ry="42"/><ellipse cx="-60" cy="-20" rx="60" ry="40"/><ellipse cx="40" cy="-34" rx="70" ry="50"/></g>`);
  }
  if (theme.sea) {
    back.push(`<rect y="${HORIZON}" width="${ROOM_WIDTH}" height="${groundTop - HORIZON + 40}" fill="url(#sea)"/>`);
    // Wave rows run from 680 in steps of 70 to 960, each shifted sideways by its own random
    // offset.
    for (let y = HORIZON + 40; y < groundTop; y += 70) {
      back.push(`<path d="M0 ${fmt(y)} ${Array.from({ length: 24 }, () => `q50 -18 100 0`).join(' ')}" transform="translate(${fmt(rng.range(-80, 0))} 0)" stroke="#fff" stroke-width="6" fill="none" opacity="0.55"/>`);
    }
  } else {
    // The hill curves end at a literal 2400, so they do not follow a change of ROOM_WIDTH.
    back.push(`<path d="M0 ${HORIZON + 100} C 300 ${HORIZON - 120}, 700 ${HORIZON - 60}, 1000 ${HORIZON + 20} S 1700 ${HORIZON - 140}, 2400 ${HORIZON + 40} V ${groundTop + 20} H 0 Z" fill="${shade(p.hills, 0.9)}"/>`);
    back.push(`<path d="M0 ${HORIZON + 60} C 500 ${HORIZON - 10}, 900 ${HORIZON + 90}, 1400 ${HORIZON + 30} S 2100 ${HORIZON + 10}, 2400 ${HORIZON + 70} V ${groundTop + 20} H 0 Z" fill="${p.hills}"/>`);
  }
  back.push(`<rect y="${groundTop}" width="${ROOM_WIDTH}" height="${ROOM_HEIGHT - groundTop}" fill="url(#groundp)"/>`);
  // Each t mirrors the previous arc, giving alternate humps and dips about 15 high that break up
  // the straight edge of the ground.
  back.push(`<path d="M0 ${groundTop} q 120 -30 240 0 t 240 0 t 240 0 t 240 0 t 240 0 t 240 0 t 240 0 t 240 0 t 240 0 t 240 0" fill="${p.ground}"/>`);
  scene.drawables.push({ z: -10, svg: back.join('') });

  // Big scenery at the back: trees, lighthouse, island.
  for (let x = rng.range(60, 200); x < ROOM_WIDTH; x += rng.range(260, 420)) {
    const size = rng.range(220, 320);
    scene.drawables.push({ z: groundTop - 1, svg: emoji.use(rng.pick(theme.decor), x, groundTop - size * 0.42, size) });
  }

  const palette = piecePalette(theme);
  const slots = theme.pieces.length;
  // Each piece stays in its own slot, with 50 left free at the room's edges. For a slot of 500 the
  // width falls between 360 and 440; a piece 400 wide can then slide by up to 100. With no pieces
  // the division gives Infinity, but the loop that uses it does not run.
  const slotW = (ROOM_WIDTH - 100) / slots;
  theme.pieces.forEach((kind, i) => {
    const w = slotW * rng.range(0.72, 0.88);
    const x = 50 + i * slotW + rng.range(0, slotW - w);
    PIECES[kind]({ rng, emoji, palette, decor: theme.decor, scene, ids: `op${i}_`, groundTop }, x, w);
  });

  // Ground bands from the back to the front; things at the back are smaller.
  for (let y = groundTop + 60; y < ROOM_HEIGHT - 40; y += 135) {
    const t = (y - groundTop) / (ROOM_HEIGHT - groundTop);
    // The size limit grows with nearness: halfway down the ground t is 0.5, which gives 148. Since
    // z equals y, a band is compared directly with the bases of the pieces, and one at y 1000 lies
    // behind a hut based at 1180.
    scene.surfaces.push({ x0: 40, x1: ROOM_WIDTH - 40, y, depth: 100, maxSize: Math.round(115 + 65 * t), kind: 'floor', z: y });
  }
  return scene;
}

/*
 * Composes a whole indoor room from a theme into one scene. It lays down the wall and floor
 * backdrop and a rug, spreads the theme's pieces along the back wall, then adds up to two
 * foreground tables and three strips of open floor. The furniture builders append to the same
 * scene object, and the random draws happen in a fixed sequence, so moving a step changes the rest
 * of the room.
 */
import type { IndoorTheme, WallPiece } from '../../../../content/art/roomThemes';
import type { EmojiDefs } from '../emoji/NotoEmoji';
import { fmt } from '../emoji/NotoEmoji';
import type { SeededRandom } from '../random';
import { shade } from '../svg/colour';
import {
  BASE_Y,
  WALL_BOTTOM,
  bookcase,
  cabinet,
  counter,
  crates,
  door,
  dresser,
  fireplace,
  table,
  wardrobe,
  windowPiece,
  type PieceContext,
} from './furniture';
import { floorPatternDef, wallPatternDef } from './patterns';
import { ROOM_HEIGHT, ROOM_WIDTH, emptyScene, type SceneParts } from './scene';

/**
 * The Record type makes the compiler demand a builder for every wall piece. Callers pass only
 * three arguments, so counters get their shelves, dressers their picture and windows their bench
 * by default.
 */
const PIECES: Record<WallPiece, (c: PieceContext, x: number, w: number) => void> = {
  bookcase,
  cabinet,
  counter,
  dresser,
  window: windowPiece,
  fireplace,
  door,
  wardrobe,
  crates: (c, x, w) => crates(c, x, w),
};

/** Backdrop, furniture and resting places of an indoor room. */
export function indoorScene(theme: IndoorTheme, rng: SeededRandom, emoji: EmojiDefs): SceneParts {
  const scene = emptyScene();
  const p = theme.palette;
  scene.defs.push(
    wallPatternDef('wallp', theme.wall, p.wall, p.wallPattern),
    floorPatternDef('floorp', theme.floor, p.floor, p.floorLine),
    '<linearGradient id="ceil" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.38"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>',
    '<linearGradient id="floorShade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.35"/><stop offset="0.35" stop-color="#000" stop-opacity="0.08"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>',
  );
  const floorTop = WALL_BOTTOM;
  // The lowest depth in the room, so everything else covers it. The trim runs from WALL_BOTTOM -
  // 46 to + 10 and hides the seam between wall and floor.
  scene.drawables.push({
    z: -10,
    svg:
      `<rect width="${ROOM_WIDTH}" height="${WALL_BOTTOM}" fill="url(#wallp)"/>` +
      `<rect width="${ROOM_WIDTH}" height="260" fill="url(#ceil)"/>` +
      `<rect y="${floorTop}" width="${ROOM_WIDTH}" height="${ROOM_HEIGHT - floorTop}" fill="url(#floorp)"/>` +
      `<rect y="${floorTop}" width="${ROOM_WIDTH}" height="${ROOM_HEIGHT - floorTop}" fill="url(#floorShade)"/>` +
      `<rect y="${WALL_BOTTOM - 46}" width="${ROOM_WIDTH}" height="56" fill="${p.trim}"/>` +
      `<rect y="${WALL_BOTTOM - 46}" width="${ROOM_WIDTH}" height="8" fill="${shade(p.trim, 1.3)}"/>` +
      `<rect y="${WALL_BOTTOM + 4}" width="${ROOM_WIDTH}" height="10" fill="#000" opacity="0.2"/>`,
  });
  // A rug in the middle of the floor: oval or oblong.
  const rugY = rng.range(1640, 1720);
  // This is half the rug's width: 700 spans 500 to 1900 around the centre at 1200.
  const rugW = rng.range(640, 760);
  const rug = shade(p.accent, 0.75);
  const rim = shade(p.accent, 1.35);
  scene.drawables.push({
    z: WALL_BOTTOM + 5,
    svg: rng.chance(0.5)
      ? `<ellipse cx="1200" cy="${fmt(rugY)}" rx="${fmt(rugW)}" ry="190" fill="${rug}"/>` +
        `<ellipse cx="1200" cy="${fmt(rugY)}" rx="${fmt(rugW - 90)}" ry="150" fill="none" stroke="${rim}" stroke-width="14" stroke-dasharray="30 16"/>`
      : `<rect x="${fmt(1200 - rugW)}" y="${fmt(rugY - 170)}" width="${fmt(2 * rugW)}" height="340" rx="30" fill="${rug}"/>` +
        `<rect x="${fmt(1240 - rugW)}" y="${fmt(rugY - 130)}" width="${fmt(2 * rugW - 80)}" height="260" rx="18" fill="none" stroke="${rim}" stroke-width="12"/>` +
        `<path d="M${fmt(1200 - rugW + 120)} ${fmt(rugY)} H${fmt(1200 + rugW - 120)}" stroke="${rim}" stroke-width="10" stroke-dasharray="40 30"/>`,
  });

  // Back wall: the theme's pieces side by side.
  const pieces = theme.pieces;
  const gap = 40;
  // All weights are drawn before any piece, because a width depends on their total. Weights of
  // 0.9, 1.1 and 1.0 give the first piece 30% of the usable width, and together the pieces and
  // gaps fill the wall exactly.
  const weights = pieces.map(() => rng.range(0.85, 1.15));
  const total = weights.reduce((a, b) => a + b, 0);
  const usable = ROOM_WIDTH - 2 * 30 - gap * (pieces.length - 1);
  let x = 30;
  pieces.forEach((kind, i) => {
    const w = (usable * (weights[i] as number)) / total;
    // Each piece gets its own context, so the index in `ids` is what keeps gradient and clip ids
    // apart.
    PIECES[kind]({ rng, emoji, palette: p, decor: theme.decor, scene, ids: `pc${i}_` }, x, w);
    x += w + gap;
  });

  // Foreground tables.
  const tableSlots = theme.tables === 2 ? [rng.range(150, 420), rng.range(1380, 1650)] : theme.tables === 1 ? [rng.range(700, 1100)] : [];
  // Two tables cannot overlap: the left one ends by 420 + 700 = 1120 and the right one starts at
  // 1380 or later.
  tableSlots.forEach((tx, i) => {
    table({ rng, emoji, palette: p, decor: theme.decor, scene, ids: `tb${i}_` }, tx, rng.range(560, 700), rng.range(1480, 1560), rng.chance(0.5));
  });

  // Floor in front of the furniture and the front floor.
  scene.surfaces.push({ x0: 40, x1: ROOM_WIDTH - 40, y: BASE_Y + 20, depth: 70, maxSize: 150, kind: 'floor', z: BASE_Y + 20 });
  // A strip's z equals its y, so it sorts against the tables by their feet. Those lie at 1730 to
  // 1810, in front of this strip but on either side of the one at 1790.
  scene.surfaces.push({ x0: 40, x1: ROOM_WIDTH - 40, y: 1560, depth: 120, maxSize: 160, kind: 'floor', z: 1560 });
  scene.surfaces.push({ x0: 40, x1: ROOM_WIDTH - 40, y: 1790, depth: 170, maxSize: 170, kind: 'floor', z: 1790 });
  return scene;
}

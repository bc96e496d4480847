import type { IndoorTheme, LayoutName } from '../../../../../content/art/roomThemes';
import type { EmojiDefs } from '../../emoji/NotoEmoji';
import { fmt } from '../../emoji/NotoEmoji';
import type { SeededRandom } from '../../random';
import { shade } from '../../svg/colour';
import { BASE_Y, WALL_BOTTOM, bookcase, cabinet, counter, crates, door, dresser, fireplace, picture, table, wallShelf, wardrobe, windowPiece, type PieceContext } from '../furniture';
import { floorPatternDef, wallPatternDef } from '../patterns';
import { ROOM_HEIGHT, ROOM_WIDTH, emptyScene, type SceneParts } from '../scene';
import {
  armchair, bathtub, bed, blackboard, chairBack, curtain, displayCase, frontCounter, glassWall, hookRail, ladder, pegboard,
  plant, plinth, post, ropeBarrier, roundWindow, sideWall, slopedRoof, staging, trunk, washstand,
} from './pieces';

/** Wall, floor, skirting and the floor along the back wall. */
function shell(c: PieceContext, theme: IndoorTheme, wallFrom = 0): void {
  const p = theme.palette;
  c.scene.defs.push(
    wallPatternDef('wallp', theme.wall, p.wall, p.wallPattern),
    floorPatternDef('floorp', theme.floor, p.floor, p.floorLine),
    '<linearGradient id="ceil" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.38"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>',
    '<linearGradient id="floorShade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.35"/><stop offset="0.35" stop-color="#000" stop-opacity="0.08"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>',
  );
  c.scene.drawables.push({
    z: -10,
    svg:
      (wallFrom >= 0 ? `<rect width="${ROOM_WIDTH}" height="${WALL_BOTTOM}" fill="url(#wallp)"/><rect width="${ROOM_WIDTH}" height="260" fill="url(#ceil)"/>` : '') +
      `<rect y="${WALL_BOTTOM}" width="${ROOM_WIDTH}" height="${ROOM_HEIGHT - WALL_BOTTOM}" fill="url(#floorp)"/>` +
      `<rect y="${WALL_BOTTOM}" width="${ROOM_WIDTH}" height="${ROOM_HEIGHT - WALL_BOTTOM}" fill="url(#floorShade)"/>` +
      `<rect y="${WALL_BOTTOM - 46}" width="${ROOM_WIDTH}" height="56" fill="${p.trim}"/>` +
      `<rect y="${WALL_BOTTOM - 46}" width="${ROOM_WIDTH}" height="8" fill="${shade(p.trim, 1.3)}"/>`,
  });
}

/** The floor along the back wall between `x0` and `x1`. */
function alongWall(c: PieceContext, x0: number, x1: number, maxSize = 150): void {
  c.scene.surfaces.push({ x0, x1, y: BASE_Y + 10, depth: 40, maxSize, kind: 'floorWall', z: BASE_Y + 10 });
}

/** Open floor in front: it holds little (the composer keeps most of it free). */
function openFloor(c: PieceContext, y = 1640): void {
  c.scene.surfaces.push({ x0: 160, x1: ROOM_WIDTH - 160, y, depth: 180, maxSize: 140, kind: 'floor', z: y });
}

function rug(c: PieceContext, cx: number, cy: number, rx: number, ry: number): void {
  const { accent } = c.palette;
  c.scene.drawables.push({ z: WALL_BOTTOM + 5, svg: `<ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rx)}" ry="${fmt(ry)}" fill="${shade(accent, 0.75)}"/><ellipse cx="${fmt(cx)}" cy="${fmt(cy)}" rx="${fmt(rx - 70)}" ry="${fmt(ry - 40)}" fill="none" stroke="${shade(accent, 1.35)}" stroke-width="14" stroke-dasharray="30 16"/>` });
}

/** Counters all along the back, open shelves over them, a window over the sink, a hanging pot rack and an island. */
function kitchen(c: PieceContext, theme: IndoorTheme): void {
  shell(c, theme);
  counter(c, 40, 820);
  windowPiece(c, 900, 600, false);
  counter(c, 900, 600, false);
  counter(c, 1540, 820);
  // A pot rack hung from the ceiling in front of the left counter, clear of the window.
  hookRail(c, 90, 760, 1010, 1500, 150);
  c.scene.drawables.push({ z: 1499, svg: `<path d="M130 0 V1000 M810 0 V1000" stroke="#555" stroke-width="8"/>` });
  c.scene.occluders.push({ x0: 90, x1: 850, y0: 990, z: 1500, y1: 1040 });
  for (const x of [130, 810]) c.scene.occluders.push({ x0: x - 6, x1: x + 6, y0: 0, z: 1499, y1: 1000 });
  table(c, 1350, 760, 1500, false);
  chairBack(c, 2150, 1980);
  openFloor(c, 1800);
}

/** Tall bookcases round a ladder, and a reading nook by the window. */
function library(c: PieceContext, theme: IndoorTheme): void {
  shell(c, theme);
  bookcase(c, 30, 520);
  bookcase(c, 580, 520);
  bookcase(c, 1130, 520);
  ladder(c, 640, 280, BASE_Y + 20, BASE_Y + 0.5);
  windowPiece(c, 1700, 670);
  rug(c, 1500, 1720, 600, 170);
  table(c, 1180, 380, 1460, true);
  armchair(c, 1950, 1990, 520);
  plant(c, 240, 1990, 360);
  openFloor(c, 1650);
}

/** Under the roof: slopes and beams, a round gable window, trunks, crates and old furniture. */
function attic(c: PieceContext, theme: IndoorTheme): void {
  shell(c, theme);
  slopedRoof(c, 900);
  roundWindow(c, 1200, 430, 170);
  crates(c, 60, 560);
  wallShelf(c, 40, 480, 960, 150);
  trunk(c, 660, 400);
  dresser(c, 1100, 440, false);
  cabinet(c, 1580, 300);
  wallShelf(c, 1900, 460, 960, 150);
  trunk(c, 1920, 400);
  alongWall(c, 1080, 1900);
  post(c, 520);
  c.scene.drawables.push({ z: 2, svg: `<path d="M1200 0 V250" stroke="#333" stroke-width="6"/><circle cx="1200" cy="270" r="34" fill="#ffe9a8"/><circle cx="1200" cy="270" r="90" fill="#ffe9a8" opacity="0.25"/>` });
  openFloor(c, 1680);
}

/** A pegboard over a long workbench, shelves and crates. */
function workshop(c: PieceContext, theme: IndoorTheme): void {
  shell(c, theme);
  cabinet(c, 40, 520);
  pegboard(c, 640, 1040, 260, 900);
  table(c, 620, 1080, 1010, false);
  for (const [y, s] of [[420, 150], [700, 150], [980, 150]] as const) wallShelf(c, 1800, 560, y, s);
  crates(c, 1790, 580);
  chairBack(c, 380, 1990);
  openFloor(c, 1700);
}

/** A tub, a washstand under a mirror, towel hooks and a tall cabinet. */
function bathroom(c: PieceContext, theme: IndoorTheme): void {
  shell(c, theme);
  bathtub(c, 180, 720);
  wallShelf(c, 200, 600, 620, 140);
  washstand(c, 1000, 560);
  hookRail(c, 1640, 300, 520);
  wallShelf(c, 1630, 320, 860, 150);
  bookcase(c, 1990, 380);
  trunk(c, 1560, 360, 1760);
  alongWall(c, 1600, 1980, 130);
  curtain(c, 'left', 1600);
  openFloor(c, 1700);
}

/** A bed between night tables, a wardrobe, a window with curtains, a shelf over the bed. */
function bedroom(c: PieceContext, theme: IndoorTheme): void {
  shell(c, theme);
  wardrobe(c, 40, 460);
  table(c, 560, 220, 1080, false);
  bed(c, 820, 760);
  table(c, 1620, 220, 1080, false);
  wallShelf(c, 860, 680, 640, 150);
  wallShelf(c, 900, 600, 400, 150);
  windowPiece(c, 1880, 480);
  rug(c, 1200, 1780, 700, 150);
  trunk(c, 180, 440, 1760);
  chairBack(c, 2100, 1990);
  openFloor(c, 1700);
}

/** Shelves from wall to wall behind a long counter, a rail of hanging wares. */
function shop(c: PieceContext, theme: IndoorTheme): void {
  shell(c, theme);
  bookcase(c, 30, 560);
  bookcase(c, 600, 560);
  door(c, 1170, 420);
  bookcase(c, 1600, 770);
  hookRail(c, 1180, 400, 260, 1);
  frontCounter(c, 260, 1500, 1400);
  plant(c, 2120, 1990, 340);
  c.scene.surfaces.push({ x0: 1800, x1: 2300, y: 1560, depth: 40, maxSize: 160, kind: 'floorWall', z: 1560 });
}

/** Two walls meeting: a window on the side wall, a fireplace, a dresser and a cabinet on the back wall. */
function corner(c: PieceContext, theme: IndoorTheme): void {
  shell(c, theme);
  sideWall(c, 520, WALL_BOTTOM, 1520);
  bookcase(c, 560, 420);
  fireplace(c, 1060, 560);
  dresser(c, 1700, 340);
  cabinet(c, 2080, 300);
  rug(c, 1300, 1700, 640, 170);
  table(c, 220, 560, 1460, true);
  armchair(c, 1900, 1990, 560);
  openFloor(c, 1650);
}

/** Things on plinths and in a glass case, pictures on the wall, a rope in front. */
function gallery(c: PieceContext, theme: IndoorTheme): void {
  shell(c, theme);
  for (const [cx, w] of [[320, 360], [880, 360], [1500, 360]] as const) picture(c, cx, 470, w, 260);
  displayCase(c, 1960, 400);
  plinth(c, 300, 240, 980, BASE_Y + 40);
  plinth(c, 820, 240, 1100, BASE_Y + 40);
  plinth(c, 1380, 240, 900, BASE_Y + 40);
  wallShelf(c, 1200, 540, 760, 150);
  alongWall(c, 420, 1850);
  table(c, 900, 700, 1520, true);
  ropeBarrier(c, 120, 2280, 1990);
  openFloor(c, 1640);
}

/** A blackboard, a window and a bookcase, rows of desks. */
function classroom(c: PieceContext, theme: IndoorTheme): void {
  shell(c, theme);
  windowPiece(c, 30, 520);
  blackboard(c, 700, 980);
  bookcase(c, 1860, 510);
  wallShelf(c, 720, 940, 200, 140);
  for (const x of [300, 950, 1600]) table(c, x, 480, 1400, false);
  for (const x of [600, 1300]) table(c, x, 520, 1640, false);
  chairBack(c, 1850, 1995);
  plant(c, 200, 1990, 320);
}

/** Glass all round, tiered staging on both sides, hanging baskets and a potting table. */
function glasshouse(c: PieceContext, theme: IndoorTheme): void {
  shell(c, theme, -1);
  glassWall(c, WALL_BOTTOM, theme.palette.wall < '#555555');
  staging(c, 40, 720, false);
  staging(c, 1640, 720, true);
  hookRail(c, 800, 800, 300, 1, 150);
  cabinet(c, 900, 600);
  table(c, 300, 700, 1520, false);
  alongWall(c, 780, 1620);
  plant(c, 2150, 1990, 420);
  openFloor(c, 1700);
}

const BUILDERS: Partial<Record<LayoutName, (c: PieceContext, theme: IndoorTheme) => void>> = {
  kitchen, library, attic, workshop, bathroom, bedroom, shop, corner, gallery, classroom, glasshouse,
};

export function indoorLayout(theme: IndoorTheme, rng: SeededRandom, emoji: EmojiDefs): SceneParts {
  const build = BUILDERS[theme.layout];
  if (!build) throw new Error(`rooms: "${theme.layout}" is not an indoor layout (${theme.name})`);
  const scene = emptyScene();
  build({ rng, emoji, palette: theme.palette, decor: theme.decor, scene, ids: 'in_' }, theme);
  return scene;
}


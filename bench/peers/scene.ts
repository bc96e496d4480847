// The scene every render page draws, the game's and its peers': level 1's room picture at its size
// in the room (2,400 x 2,000) with 150 item icons from the game's icon atlas scattered on it, turned
// and scaled, panned and zoomed between the map's resting scale and full zoom.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface BenchIcon {
  /** The icon's rectangle in the atlas, pixels from its top-left. */
  frame: [number, number, number, number];
  /** Place on the picture, design units from its centre, y up. */
  x: number;
  y: number;
  /** Degrees, clockwise. */
  angle: number;
  scale: number;
}

export interface BenchScene {
  /** Files under assets/. */
  picture: string;
  atlas: string;
  pictureWidth: number;
  pictureHeight: number;
  icons: BenchIcon[];
  /** The design area the pages show, 9:16. */
  designWidth: number;
  designHeight: number;
  seconds: number;
}

const ICONS = 150;

export function benchScene(): BenchScene {
  const atlasFile = fileURLToPath(new URL('../../assets/ItemIcon/ItemIcon.json', import.meta.url));
  const frames = (JSON.parse(readFileSync(atlasFile, 'utf8')) as { frames: Record<string, { x: number; y: number; w: number; h: number }> }).frames;
  const keys = Object.keys(frames).sort();
  const width = 2400;
  const height = 2000;
  const icons: BenchIcon[] = [];
  for (let i = 0; i < ICONS; i++) {
    // A fixed scatter (no chance in a benchmark): a golden-angle spiral over the picture.
    const r = Math.sqrt((i + 0.5) / ICONS);
    const a = i * 2.39996;
    const f = frames[keys[(i * 7) % keys.length]];
    icons.push({ frame: [f.x, f.y, f.w, f.h], x: Math.cos(a) * r * width * 0.48, y: Math.sin(a) * r * height * 0.48, angle: (i * 37) % 360, scale: 0.5 + (i % 5) * 0.15 });
  }
  return { picture: 'textures/rooms/room01.png', atlas: 'ItemIcon/ItemIcon.png', pictureWidth: width, pictureHeight: height, icons, designWidth: 720, designHeight: 1280, seconds: 5 };
}

/**
 * The camera at time t (seconds), in design units with y up: the map's scale between its 9:16
 * resting scale 0.53 and 1, and its centre. Every page moves its map by this same formula.
 */
export const PAN_ZOOM_JS = `function panZoom(t) {
  const z = 0.53 + 0.47 * (0.5 + 0.5 * Math.sin(t * 1.3));
  return { z, x: 360 + Math.sin(t * 0.7) * 500 * z, y: 640 + Math.cos(t * 0.9) * 300 * z };
}`;

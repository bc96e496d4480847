import type { NodeData, PrefabData, PropValue } from '../../../src/engine/prefab/PrefabData.ts';
import { ItemIconAtlasPath } from '../../../src/game/modules/BackPack/ItemIconAtlas.ts';
import { decodePng, type Rgba } from '../art/atlas/png.ts';
import type { BuiltAssets } from './BuiltAssets.ts';
import { builtAtlasPixels, type AtlasPixels } from './kitCutCheck.ts';
import { builtObjects, builtRooms, LIST_LEVELS, type BuiltObject } from './roomCheck.ts';

/**
 * Least mean colour distance (0 same colour, 1 black against white) between a hidden object's
 * drawn pixels and the picture beneath them: below it an object melts into what it lies on.
 */
export const MIN_OBJECT_CONTRAST = 0.08;

const WHITE_ON_BLACK = Math.hypot(255, 255, 255);

export interface FrameRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * How far the icon's opaque pixels lie in colour from the picture under them, on average: the
 * object drawn at its place, size and turn over a picture of the map's size (map space: origin in
 * the middle, y up; the picture's pixels may be fewer than the map's).
 */
export function objectContrast(picture: Rgba, map: { width: number; height: number }, object: Pick<BuiltObject, 'x' | 'y' | 'size' | 'angle'>, icons: Rgba, frame: FrameRect): number {
  const kx = picture.width / map.width;
  const ky = picture.height / map.height;
  // Turned clockwise on screen, with the picture's rows running down.
  const cos = Math.cos((object.angle * Math.PI) / 180);
  const sin = Math.sin((object.angle * Math.PI) / 180);
  let sum = 0;
  let count = 0;
  for (let v = 0; v < frame.h; v++) {
    for (let u = 0; u < frame.w; u++) {
      const p = ((frame.y + v) * icons.width + frame.x + u) * 4;
      if ((icons.data[p + 3] as number) < 128) continue;
      const lx = ((u + 0.5) / frame.w - 0.5) * object.size;
      const ly = ((v + 0.5) / frame.h - 0.5) * object.size;
      const px = Math.floor((map.width / 2 + object.x + lx * cos - ly * sin) * kx);
      const py = Math.floor((map.height / 2 - object.y + lx * sin + ly * cos) * ky);
      if (px < 0 || py < 0 || px >= picture.width || py >= picture.height) continue;
      const q = (py * picture.width + px) * 4;
      const d = Math.hypot((icons.data[p] as number) - (picture.data[q] as number), (icons.data[p + 1] as number) - (picture.data[q + 1] as number), (icons.data[p + 2] as number) - (picture.data[q + 2] as number));
      sum += d;
      count++;
    }
  }
  return count === 0 ? 0 : sum / count / WHITE_ON_BLACK;
}

type Props = Record<string, PropValue>;

function mapOf(data: PrefabData): NodeData | undefined {
  return data.root.children?.find((c) => c.name === 'map');
}

/** Every hidden object of the levels' rooms against the built room picture under it; one line per object that melts in. */
export function checkObjectContrast(built: BuiltAssets, levels: readonly number[] = LIST_LEVELS): string[] {
  const problems: string[] = [];
  const atlases = new Map<string, AtlasPixels | null>();
  const atlasOf = (path: string): AtlasPixels | null => {
    if (!atlases.has(path)) atlases.set(path, builtAtlasPixels(built, path));
    return atlases.get(path) ?? null;
  };
  for (const { data, say } of builtRooms(built, levels, problems)) {
    const map = mapOf(data);
    const frame = (map?.components?.find((c) => c.type === 'Sprite')?.props as Props | undefined)?.spriteFrame as Props | undefined;
    const texture = typeof frame?.path === 'string' ? built.find(frame.path, 'texture') : undefined;
    if (!map?.size || !texture) {
      say('the room has no picture to read');
      continue;
    }
    const picture = decodePng(built.readBytes(texture.file));
    const size = { width: map.size[0], height: map.size[1] };
    for (const o of builtObjects(data)) {
      const atlas = atlasOf(ItemIconAtlasPath(o.itemId));
      const rect = atlas?.frames[o.iconFrame];
      if (!atlas || !rect) {
        say(`object ${o.itemId} has no icon to read`);
        continue;
      }
      const contrast = objectContrast(picture, size, o, atlas.image, rect);
      if (contrast < MIN_OBJECT_CONTRAST) say(`object ${o.itemId} at (${o.x}, ${o.y}) melts into the picture beneath it (contrast ${contrast.toFixed(3)}, least ${MIN_OBJECT_CONTRAST})`);
    }
  }
  return problems;
}

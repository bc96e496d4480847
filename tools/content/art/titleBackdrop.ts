import type { ContentContext, ContentStep } from '../ContentContext';
import { SCREEN_SHAPES } from '../../../content/prefabs/widgets/kit';
import { copyRect, decodePng, encodePng, type Rgba } from './atlas/png';
import { renderRoomPicture } from './roomStep';
import { ROOM_HEIGHT, ROOM_WIDTH } from './rooms/scene';
import { ROOM_TEXTURE_SCALE } from './rooms/RoomLayout';
import { ContentCache } from '../ContentCache';

/** The room behind the title: the party hall, a room no delivered level shows. */
export const TITLE_ROOM = 50;
const PICTURE_WIDTH = ROOM_WIDTH * ROOM_TEXTURE_SCALE;
const PICTURE_HEIGHT = ROOM_HEIGHT * ROOM_TEXTURE_SCALE;
/** Pixels kept past each screen edge, so filtering at the edge reads the same neighbours as before. */
const EDGE_PIXELS = 2;

export interface TitleBackdrop {
  path: string;
  /** The columns of the room picture kept, in its pixels. */
  crop: { x: number; w: number };
  /** The node's size in design units: the room drawn at the title's full height, cut to the crop. */
  size: [number, number];
}

/**
 * The title draws the room at the screen's full height, centred, so only a middle band of it is
 * ever on the screen: each screen shape gets that band alone, pixel for pixel as the room picture
 * has it, so it looks the same and decodes at about half the size.
 */
export function titleBackdrop(shape: { suffix: string; width: number; height: number }): TitleBackdrop {
  const roomWidth = Math.round(shape.height * (ROOM_WIDTH / ROOM_HEIGHT));
  const pixelsPerUnit = PICTURE_WIDTH / roomWidth;
  const shown = Math.ceil((shape.width * pixelsPerUnit) / 2) * 2;
  const w = Math.min(PICTURE_WIDTH, shown + 2 * EDGE_PIXELS);
  return {
    path: `textures/title/backdrop${shape.suffix}`,
    crop: { x: (PICTURE_WIDTH - w) / 2, w },
    size: [w / pixelsPerUnit, shape.height],
  };
}

/** The title's backdrop for every screen shape, cut from the title room's picture. */
export const titleBackdropStep: ContentStep = {
  name: 'art: title backdrops',
  build(ctx: ContentContext) {
    const room = renderRoomPicture(ctx, TITLE_ROOM);
    const source = ContentCache.keyOf(Buffer.from(room.png).toString('base64'));
    // Decoded once, and only when a band is not in the cache.
    let decoded: Rgba | null = null;
    for (const shape of SCREEN_SHAPES) {
      const backdrop = titleBackdrop(shape);
      const png = ctx.cache.get(ContentCache.keyOf('title-backdrop', source, JSON.stringify(backdrop.crop)), () => {
        const from = (decoded ??= decodePng(room.png));
        const to = { width: backdrop.crop.w, height: PICTURE_HEIGHT, data: new Uint8Array(backdrop.crop.w * PICTURE_HEIGHT * 4) };
        copyRect(from, { x: backdrop.crop.x, y: 0, w: backdrop.crop.w, h: PICTURE_HEIGHT }, to, 0, 0);
        return encodePng(to);
      });
      ctx.add({ path: backdrop.path, type: 'spriteFrame', file: `${backdrop.path}.png`, data: png, meta: { width: backdrop.crop.w, height: PICTURE_HEIGHT } });
    }
  },
};

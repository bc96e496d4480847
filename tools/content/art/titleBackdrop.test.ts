/*
 * Checks, for each screen shape, that the cut backdrop is wider than the screen, as tall as the
 * title and identical to the same columns of the full room picture. All cases share one temporary
 * context, removed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { SCREEN_SHAPES } from '../../../content/prefabs/widgets/kit';
import { decodePng } from './atlas/png';
import { renderRoomPicture } from './roomStep';
import { tempContext } from './testing';
import { TITLE_ROOM, titleBackdrop, titleBackdropStep } from './titleBackdrop';

const env = tempContext();
afterAll(() => env.dispose());

describe('the title\'s backdrops', () => {
  it.each(SCREEN_SHAPES.map((s) => [s.suffix || '(none)', s] as const))(
    'shape %s: covers the screen and holds the room picture\'s own pixels there',
    async (_suffix, shape) => {
      // The first case to run builds the backdrops of all shapes; later ones find the entries and
      // skip it.
      if (!env.ctx.entries.length) await titleBackdropStep.build(env.ctx);
      const { path, crop, size } = titleBackdrop(shape);
      // Drawn at the title's full height and centred: wider than the screen, narrower than the room.
      expect(size[0]).toBeGreaterThan(shape.width);
      expect(size[0]).toBeLessThan(Math.round(shape.height * 1.2));
      expect(size[1]).toBe(shape.height);
      const cut = decodePng(env.read(env.ctx.entries.find((e) => e.path === path)!.file));
      const room = decodePng(renderRoomPicture(env.ctx, TITLE_ROOM).png);
      expect([cut.width, cut.height]).toEqual([crop.w, room.height]);
      // The same mapping from design units to room pixels as drawing the whole room.
      expect(crop.w / size[0]).toBeCloseTo(room.width / Math.round(shape.height * 1.2), 9);
      for (const y of [0, 700, room.height - 1]) {
        // Four bytes a pixel: a row starts at (y * width + x) * 4 and is cut to crop.w pixels, so
        // both images give equal lengths.
        const row = (img: typeof cut, x: number) => img.data.subarray((y * img.width + x) * 4, (y * img.width + x + crop.w) * 4);
        expect(Buffer.from(row(cut, 0)).equals(Buffer.from(row(room, crop.x)))).toBe(true);
      }
    },
    60_000,
  );
});

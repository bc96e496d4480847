import { themeOf } from '../../../content/art/roomThemes';
import type { ContentContext, ContentStep } from '../ContentContext';
import { ITEM_LEVELS } from './itemIds';
import { composeRoom } from './rooms/composeRoom';
import { ROOM_REPORT_FILE, roomReport, type RoomReport } from './rooms/roomReport';
import { roomSvg } from './rooms/roomSvg';
import { ROOM_TEXTURE_SCALE, THUMBNAIL_WIDTH } from './rooms/RoomLayout';
import { progressReporter } from '../progress';
import { renderSvgCached, type RenderedPng } from './svg/render';

/** A room's picture, rendered at the size levels draw it from. */
export function renderRoomPicture(ctx: ContentContext, level: number): RenderedPng {
  return renderSvgCached(ctx.cache, roomSvg(composeRoom(level)), { zoom: ROOM_TEXTURE_SCALE });
}

/** Renders one room: its picture (texture + sprite frame) and, for a level of the list, its level-list thumbnail. */
export function buildRoom(ctx: ContentContext, level: number): RoomReport {
  const room = composeRoom(level);
  const svg = roomSvg(room);
  const { layout } = room;
  const picture = renderSvgCached(ctx.cache, svg, { zoom: ROOM_TEXTURE_SCALE });
  const textureKey = ctx.add({
    path: layout.picture,
    type: 'texture',
    file: `${layout.picture}.png`,
    data: picture.png,
    meta: { width: picture.width, height: picture.height },
  });
  ctx.addVirtual({
    path: layout.picture,
    type: 'spriteFrame',
    file: `${layout.picture}.png`,
    deps: [textureKey],
    meta: {
      texture: textureKey,
      rect: { x: 0, y: 0, w: picture.width, h: picture.height },
      designSize: { w: layout.width, h: layout.height },
    },
  });
  if (layout.thumbnail) {
    const thumb = renderSvgCached(ctx.cache, svg, { width: THUMBNAIL_WIDTH });
    ctx.add({ path: layout.thumbnail, type: 'spriteFrame', file: `${layout.thumbnail}.png`, data: thumb.png, meta: { width: thumb.width, height: thumb.height } });
  }
  return roomReport(room, themeOf(level).setting);
}

/** Every room picture and thumbnail, and the room report. */
export const roomStep: ContentStep = {
  name: 'art: room pictures',
  build(ctx) {
    const report = progressReporter('room pictures', ITEM_LEVELS.length);
    const rooms = ITEM_LEVELS.map((level, i) => {
      const room = buildRoom(ctx, level);
      report(i + 1, `level ${level}`);
      return room;
    });
    // Not an asset the game loads: the content check reads it.
    // One drawn object a line: readable, and a third of the indented size.
    ctx.writeFile(ROOM_REPORT_FILE, `${JSON.stringify({ rooms }).replace(/(\[|,)(\{"(?:level|emoji)")/g, '$1\n$2')}\n`);
  },
};

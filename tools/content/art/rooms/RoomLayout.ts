import { ConstDefine } from '../../../../src/game/define/ConstDefine';
import { UI_FRAMES, uiSpritePath } from '../ui/uiFrames';

/** A hidden object on the room picture. Picture space: origin at the centre, y up, design pixels. */
export interface HiddenObjectPlacement {
  itemId: number;
  /** The emoji its icon shows (the item atlas frame is the decimal item id). */
  emoji: string;
  x: number;
  y: number;
  /** Side of the icon's square box, in picture pixels. */
  size: number;
  /** Degrees, positive clockwise. */
  angle: number;
}

/** What a room prefab builder needs: the picture's assets and size, and one placement per hidden object. */
export interface RoomLayout {
  level: number;
  /** The level's digits followed by "00001". */
  roomId: number;
  theme: string;
  /** Picture size in design pixels; the texture is smaller by `textureScale`, so the sprite scales up. */
  width: number;
  height: number;
  /** Path of the picture's texture and of its sprite frame (same path, two asset types). */
  picture: string;
  textureScale: number;
  /** The level list's thumbnail (levels of the list only), a sprite frame. */
  thumbnail: string | undefined;
  /** The scan sweep picture, a sprite frame. */
  scanPicture: string;
  /** In ascending item id. */
  objects: HiddenObjectPlacement[];
}

export const ROOM_TEXTURE_SCALE = 0.75;
export const THUMBNAIL_WIDTH = 360;
export const SCAN_PICTURE_PATH = uiSpritePath(UI_FRAMES.scanLine);

export function roomPicturePath(level: number): string {
  return `textures/rooms/room${String(level).padStart(2, '0')}`;
}

export function thumbnailPath(level: number): string | undefined {
  return level >= 1 && level <= ConstDefine.CST_MAX_LEVEL ? `textures/levelTexture/room${level}` : undefined;
}

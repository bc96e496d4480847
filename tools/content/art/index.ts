import type { ContentStep } from '../ContentContext';
import { itemAtlasStep } from './itemAtlasStep';
import { pictureStep } from './pictureStep';
import { sampleArtStep } from './sampleArtStep';
import { roomStep } from './roomStep';
import { soundStep } from './soundStep';
import { textStep } from './textStep';
import { titleBackdropStep } from './titleBackdrop';
import { uiStep } from './uiStep';

export { NOTO_EMOJI_CREDIT } from './emoji/NotoEmoji';
export { ITEM_ATLAS_PATH, itemEmoji, itemFrameRef } from './itemAtlasStep';
export { allItemIds, itemIdsOf, ITEM_LEVELS } from './itemIds';
export { composeRoom, roomLayout } from './rooms/composeRoom';
export { checkRoomFairness, FAIRNESS } from './rooms/fairness';
export { ROOM_REPORT_FILE, type ReportedObject, type RoomReport } from './rooms/roomReport';
export { CLASS_BAND, sizeFitsClass } from './rooms/sizes';
export { GROUND_SCALE, SURFACE_KINDS } from './rooms/scene';
export type { HiddenObjectPlacement, RoomLayout } from './rooms/RoomLayout';
export { EFFECT_FOLDER, MUSIC_FOLDER, SOUND_NAMES } from './soundStep';
export { LANGUAGE_ATLAS_FOLDER, LANGUAGE_PICTURE_FOLDER, MALL_TAG_FOLDER } from './textStep';
export { MALL_ICON_ATLAS_PATH } from './ui/mallIcons';
export { LAUNCH_ATLAS_PATH, LAUNCH_FRAMES, UI_ANIMATIONS, UI_ATLAS_PATH, UI_FRAMES, UI_SPRITE_PREFIX, uiSpritePath } from './ui/uiFrames';

/** The art and sound steps of the content build, in the order they should run. */
export const artSteps: ContentStep[] = [itemAtlasStep, uiStep, textStep, pictureStep, sampleArtStep, soundStep, roomStep, titleBackdropStep];

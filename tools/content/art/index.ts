import type { ContentStep } from '../ContentContext';
import { itemAtlasStep } from './itemAtlasStep';
import { pictureStep } from './pictureStep';
import { sampleArtStep } from './sampleArtStep';
import { roomStep } from './roomStep';
import { soundStep } from './soundStep';
import { textStep } from './textStep';
import { titleBackdropStep } from './titleBackdrop';
import { uiStep } from './uiStep';

export { itemFrameRef } from './itemAtlasStep';
export { composeRoom, roomLayout } from './rooms/composeRoom';
export { checkRoomFairness } from './rooms/fairness';
export { ROOM_REPORT_FILE, type RoomReport } from './rooms/roomReport';
export { sizeFitsClass } from './rooms/sizes';
export { GROUND_SCALE, SURFACE_KINDS } from './rooms/scene';
export type { HiddenObjectPlacement } from './rooms/RoomLayout';
export { MALL_TAG_FOLDER } from './textStep';
export { MALL_ICON_ATLAS_PATH } from './ui/mallIcons';
export { LAUNCH_ATLAS_PATH, LAUNCH_FRAMES, UI_ATLAS_PATH, UI_FRAMES } from './ui/uiFrames';

/** The art and sound steps of the content build, in the order they should run. */
export const artSteps: ContentStep[] = [itemAtlasStep, uiStep, textStep, pictureStep, sampleArtStep, soundStep, roomStep, titleBackdropStep];

import type { ContentStep } from '../ContentContext';
import { buildAtlas } from './atlas/buildAtlas';
import { MALL_ICON_ATLAS_PATH, mallIconFrames } from './ui/mallIcons';
import { uiKitFrames } from './ui/uiKit';
import { LAUNCH_ATLAS_PATH, LAUNCH_FRAMES, START_ATLAS_PATH, START_FRAMES, UI_ATLAS_PATH, UI_SPRITE_PREFIX } from './ui/uiFrames';

/**
 * The UI kit: one atlas (every frame also as its own sprite frame for views that load by path), a
 * small copy of the main scene's frames for the launch, another of the frames of the views the
 * launch shows (the start kit), and the shop's pictures.
 */
export const uiStep: ContentStep = {
  name: 'art: ui kit',
  build(ctx) {
    const kit = uiKitFrames();
    buildAtlas(ctx, { path: UI_ATLAS_PATH, frames: kit, framePathPrefix: UI_SPRITE_PREFIX });
    buildAtlas(ctx, { path: LAUNCH_ATLAS_PATH, frames: kit.filter((f) => LAUNCH_FRAMES.includes(f.name)) });
    buildAtlas(ctx, { path: START_ATLAS_PATH, frames: kit.filter((f) => START_FRAMES.includes(f.name)) });
    buildAtlas(ctx, { path: MALL_ICON_ATLAS_PATH, frames: mallIconFrames() });
  },
};

import type { ContentStep } from '../ContentContext';
import { buildAtlas } from './atlas/buildAtlas';
import { MALL_ICON_ATLAS_PATH, mallIconFrames } from './ui/mallIcons';
import { uiKitFrames } from './ui/uiKit';
import { UI_ATLAS_PATH, UI_SPRITE_PREFIX } from './ui/uiFrames';

/** The UI kit: one atlas (every frame also as its own sprite frame for views that load by path) and the shop's pictures. */
export const uiStep: ContentStep = {
  name: 'art: ui kit',
  build(ctx) {
    buildAtlas(ctx, { path: UI_ATLAS_PATH, frames: uiKitFrames(), framePathPrefix: UI_SPRITE_PREFIX });
    buildAtlas(ctx, { path: MALL_ICON_ATLAS_PATH, frames: mallIconFrames() });
  },
};

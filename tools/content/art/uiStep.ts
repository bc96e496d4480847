import type { ContentStep } from '../ContentContext';
import { buildAtlas } from './atlas/buildAtlas';
import { packTight } from './atlas/TightPacker';
import { MALL_ICON_ATLAS_PATH, mallIconFrames } from './ui/mallIcons';
import { uiKitFrames } from './ui/uiKit';
import { KIT_CUTS } from '../kitCuts';
import { LAUNCH_ATLAS_PATH, LAUNCH_FRAMES, UI_ATLAS_PATH, UI_SPRITE_PREFIX } from './ui/uiFrames';

/**
 * The UI kit: one atlas (every frame also as its own sprite frame for views that load by path), a
 * small copy of the main scene's frames for the launch, the cuts of it that the views the launch
 * shows and a level draw from (the start and level kits), and the shop's pictures.
 */
export const uiStep: ContentStep = {
  name: 'art: ui kit',
  build(ctx) {
    const kit = uiKitFrames();
    buildAtlas(ctx, { path: UI_ATLAS_PATH, frames: kit, framePathPrefix: UI_SPRITE_PREFIX });
    buildAtlas(ctx, { path: LAUNCH_ATLAS_PATH, frames: kit.filter((f) => LAUNCH_FRAMES.includes(f.name)) });
    // The cuts stay decoded while the title or a level is shown: packed tight.
    for (const cut of KIT_CUTS) buildAtlas(ctx, { path: cut.atlasPath, frames: kit.filter((f) => cut.frames.includes(f.name)), pack: packTight });
    buildAtlas(ctx, { path: MALL_ICON_ATLAS_PATH, frames: mallIconFrames() });
  },
};

import { themeOf } from '../../../content/art/roomThemes';
import { ItemIconAtlasPath } from '../../../src/game/modules/BackPack/ItemIconAtlas';
import { SAMPLE_ITEM_EMOJI } from '../../../content/samples/sampleItems';
import type { ContentStep } from '../ContentContext';
import { frameRef } from '../../../src/engine/prefab/PrefabBuilder';
import type { AssetRef } from '../../../src/engine/prefab/PrefabData';
import { buildAtlas, buildCutAtlases, emojiFrame } from './atlas/buildAtlas';
import { ITEM_LEVELS, itemIdsOf } from './itemIds';
import { assertThemes } from './rooms/themeCheck';

/** Every item's icon in one atlas: the render benchmark draws from it; the game loads the level atlases. */
export const ITEM_ATLAS_PATH = 'ItemIcon/ItemIcon';
/** The title's decorations alone, so the title does not pull every item's icon. */
export const TITLE_ICON_ATLAS_PATH = 'ItemIcon/TitleIcons';
/** The party things of the title's room (room 50, which no level uses), one per decoration. */
export const TITLE_DECORATION_ITEMS = itemIdsOf(50).slice(0, 7);
/** Side of every item frame, pixels; the icon fills the square. */
export const ITEM_FRAME_SIZE = 128;

/** The emoji shown by an item: the theme of its level, in item-index order. */
export function itemEmoji(itemId: number): string | undefined {
  for (const level of ITEM_LEVELS) {
    const index = itemIdsOf(level).indexOf(itemId);
    if (index >= 0) return themeOf(level).items[index];
  }
  return undefined;
}

/** One frame per item of every level, named by the decimal item id. */
export function itemFrames(): { name: string; emoji: string }[] {
  const samples = Object.entries(SAMPLE_ITEM_EMOJI).map(([id, emoji]) => ({ name: id, emoji }));
  return [...levelItemFrames(), ...samples];
}

function levelItemFrames(): { name: string; emoji: string }[] {
  return ITEM_LEVELS.flatMap((level) => {
    const theme = themeOf(level);
    return itemIdsOf(level).map((id, i) => {
      const emoji = theme.items[i];
      if (!emoji) throw new Error(`items: level ${level} has no emoji for item ${id}`);
      return { name: String(id), emoji };
    });
  });
}

/** A reference to the item's icon in the atlas of its level. */
export function itemFrameRef(itemId: number): AssetRef {
  return frameRef(ItemIconAtlasPath(itemId), String(itemId));
}

/** The frames of each level atlas by its path, every item (sample levels' too) in its own level's. */
export function levelAtlasFrames(): Map<string, { name: string; emoji: string }[]> {
  const byPath = new Map<string, { name: string; emoji: string }[]>();
  for (const f of itemFrames()) {
    const path = ItemIconAtlasPath(Number(f.name));
    byPath.set(path, [...(byPath.get(path) ?? []), f]);
  }
  return byPath;
}

export const itemAtlasStep: ContentStep = {
  name: 'art: item icons',
  build(ctx) {
    // The first step to draw from the themes.
    assertThemes();
    const whole = buildAtlas(ctx, {
      path: ITEM_ATLAS_PATH,
      frames: itemFrames().map((f) => emojiFrame(f.name, f.emoji, ITEM_FRAME_SIZE)),
    });
    // Cut from the whole atlas rather than drawn again: the same pixels, and some emoji carry
    // stray shapes far outside their box that the rasteriser cannot place on a small picture.
    const cuts = new Map([...levelAtlasFrames()].map(([path, level]) => [path, level.map((f) => f.name)]));
    buildCutAtlases(ctx, whole, cuts);
    buildAtlas(ctx, {
      path: TITLE_ICON_ATLAS_PATH,
      frames: itemFrames()
        .filter((f) => TITLE_DECORATION_ITEMS.includes(Number(f.name)))
        .map((f) => emojiFrame(f.name, f.emoji, ITEM_FRAME_SIZE)),
    });
  },
};

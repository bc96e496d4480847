import type { RoomTheme } from '../../../../../content/art/roomThemes';
import type { EmojiDefs } from '../../emoji/NotoEmoji';
import type { SeededRandom } from '../../random';
import type { SceneParts } from '../scene';
import { indoorLayout } from './indoor';
import { outdoorLayout } from './outdoor';

export type { LayoutName } from '../../../../../content/art/roomThemes';

/** The room's scene in its theme's layout: backdrop, furniture, foreground and resting places. */
export function buildScene(theme: RoomTheme, rng: SeededRandom, emoji: EmojiDefs): SceneParts {
  return theme.setting === 'indoor' ? indoorLayout(theme, rng, emoji) : outdoorLayout(theme, rng, emoji);
}

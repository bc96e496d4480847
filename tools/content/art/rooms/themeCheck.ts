// The room themes against the item table, before anything is drawn from them: a theme that
// cannot make its room fails here with the level, the list and the mend, not deep in a layout.
import { ROOM_THEMES, type RoomTheme } from '../../../../content/art/roomThemes';
import { sizeClassOf } from '../../../../content/art/sizeClasses';
import { itemCountsByLevel } from '../../../../content/config/items';
import { EMOJI_NAMES_HINT, NotoEmoji } from '../emoji/NotoEmoji';
import { lookAlikesOf } from './lookAlikes';

const THEMES_FILE = 'content/art/roomThemes.ts';
const COUNTS_FILE = 'content/config/items.ts';
const SIZES_FILE = 'content/art/sizeClasses.ts';
const LOOK_ALIKES_FILE = 'tools/content/art/rooms/lookAlikes.ts';

/** Every problem of the themes, one line each; empty when each level with items can be drawn. */
export function themeProblems(
  counts: ReadonlyMap<number, number>,
  themes: Readonly<Record<number, RoomTheme>>,
  isEmoji: (name: string) => boolean,
): string[] {
  const problems: string[] = [];
  for (const [level, count] of counts) {
    const theme = themes[level];
    if (!theme) {
      problems.push(`${THEMES_FILE}: level ${level} has ${count} items (${COUNTS_FILE}) but no theme: add ROOM_THEMES[${level}]`);
      continue;
    }
    const where = `${THEMES_FILE}: level ${level} (${theme.name})`;
    if (theme.items.length < count) {
      problems.push(`${where} lists ${theme.items.length} items for its ${count} hidden objects (${COUNTS_FILE}): add ${count - theme.items.length}`);
    }
    const shown = theme.items.slice(0, count);
    for (const name of new Set(shown.filter((n, i) => shown.indexOf(n) !== i))) {
      problems.push(`${where} lists "${name}" twice among the items of its hidden objects: give each object its own emoji`);
    }
    const scenery = [...theme.clutter, ...theme.items.slice(count), ...theme.decor];
    for (const name of new Set(shown)) {
      for (const other of lookAlikesOf(name)) {
        if (scenery.includes(other)) problems.push(`${where}: the picture may draw "${other}", a look-alike of the hidden "${name}" (${LOOK_ALIKES_FILE}): drop it from the theme`);
        else if (shown.includes(other) && name < other) problems.push(`${where}: the hidden "${name}" and "${other}" look alike (${LOOK_ALIKES_FILE}): give one of them another emoji`);
      }
    }
    for (const list of ['items', 'clutter', 'decor'] as const) {
      for (const name of theme[list]) {
        if (!isEmoji(name)) problems.push(`${where}: ${list} names "${name}", which is no Noto emoji: ${EMOJI_NAMES_HINT}`);
        else if (list !== 'decor' && !sizeClassOf(name)) problems.push(`${where}: ${list} names "${name}", which has no size class: add it to its class in ${SIZES_FILE}`);
      }
    }
  }
  for (const level of Object.keys(themes).map(Number)) {
    if (!counts.has(level)) problems.push(`${THEMES_FILE}: level ${level} has a theme but no items: give it a count in ${COUNTS_FILE} or drop the theme`);
  }
  return problems;
}

/** Throws every problem of the delivered themes at once. */
export function assertThemes(): void {
  const problems = themeProblems(itemCountsByLevel(), ROOM_THEMES, (name) => NotoEmoji.has(name));
  if (problems.length > 0) throw new Error(`room themes:\n  ${problems.join('\n  ')}`);
}

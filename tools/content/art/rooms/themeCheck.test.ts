/*
 * Feeds themeProblems small hand-made count and theme tables and checks the text of what comes
 * back, while one case runs assertThemes over the delivered data. Each failing case is the kitchen
 * theme with a single rule broken, so the wording of the message can be matched in full.
 */
import { describe, expect, it } from 'vitest';
import { ROOM_THEMES, type RoomTheme } from '../../../../content/art/roomThemes';
import { NotoEmoji } from '../emoji/NotoEmoji';
import { assertThemes, themeProblems } from './themeCheck';

/**
 * The "too few items" case leans on this theme's own name and length: 12 wanted against 10 listed
 * gives "add 2", so editing the delivered kitchen items can change the expected text.
 */
const kitchen = ROOM_THEMES[1]!;
const known = (name: string) => NotoEmoji.has(name);
/**
 * Replaces whole lists rather than merging them; lists not named in the change stay the kitchen's.
 */
const theme = (change: Partial<RoomTheme>): RoomTheme => ({ ...kitchen, ...change }) as RoomTheme;

describe('the room themes check', () => {
  it('passes the delivered themes', () => {
    expect(() => assertThemes()).not.toThrow();
  });

  it.each([
    ['a level with items but no theme', new Map([[1, 3], [2, 3]]), { 1: kitchen }, /level 2 has 3 items \(content\/config\/items\.ts\) but no theme: add ROOM_THEMES\[2\]/],
    ['a theme without items', new Map([[1, 3]]), { 1: kitchen, 7: kitchen }, /level 7 has a theme but no items: give it a count in content\/config\/items\.ts/],
    ['too few items', new Map([[1, 12]]), { 1: kitchen }, /level 1 \(kitchen\) lists 10 items for its 12 hidden objects \(content\/config\/items\.ts\): add 2/],
    ['an emoji twice', new Map([[1, 3]]), { 1: theme({ items: ['teapot', 'spoon', 'teapot'] }) }, /level 1 \(kitchen\) lists "teapot" twice .*: give each object its own emoji/],
    ['an emoji without a size class', new Map([[1, 3]]), { 1: theme({ items: ['teapot', 'spoon', 'ambulance'] }) }, /level 1 \(kitchen\): items names "ambulance", which has no size class: add it to its class in content\/art\/sizeClasses\.ts/],
    ['a look-alike in the clutter', new Map([[1, 3]]), { 1: theme({ items: ['teapot', 'spoon', 'bookmark'], clutter: ['tomato', 'label'] }) }, /level 1 \(kitchen\): the picture may draw "label", a look-alike of the hidden "bookmark" \(tools\/content\/art\/rooms\/lookAlikes\.ts\): drop it from the theme/],
    ['two hidden look-alikes', new Map([[1, 3]]), { 1: theme({ items: ['teapot', 'label', 'bookmark'] }) }, /level 1 \(kitchen\): the hidden "bookmark" and "label" look alike .*: give one of them another emoji/],
    ['an unknown emoji', new Map([[1, 3]]), { 1: theme({ clutter: ['tomato', 'toy-trainz'] }) }, /level 1 \(kitchen\): clutter names "toy-trainz", which is no Noto emoji: .*icons\.json/],
  ])('names the file, the level and the mend for %s', (_case, counts, themes, message) => {
    const problems = themeProblems(counts, themes, known);
    // Exactly one problem is allowed, so a row must not break a second rule by accident.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/^content\/art\/roomThemes\.ts: /);
    expect(problems[0]).toMatch(message);
  });

  it('leaves an item past the level\'s count alone: it joins the clutter', () => {
    // With a count of 2 only "teapot" and "spoon" are hidden, so the second "teapot" is outside
    // the duplicate check.
    expect(themeProblems(new Map([[1, 2]]), { 1: theme({ items: ['teapot', 'spoon', 'teapot'] }) }, known)).toEqual([]);
  });
});

/*
 * Tests the language table check on small built asset folders. Each case writes its tables through
 * a fixture, reads them back as a build and compares the whole problem list, so the order of the
 * lines counts too: missing tables first, then faults by table, then used keys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FixtureAssets } from './fixtureAssets.ts';
import { checkLanguages } from './languageCheck.ts';

/**
 * Held outside the tests so that the hook can delete the temporary folder even when an expectation
 * fails.
 */
let fixture: FixtureAssets | null = null;

afterEach(() => {
  fixture?.dispose();
  fixture = null;
});

function tables(cn: Record<string, unknown>, en?: Record<string, unknown>) {
  fixture = new FixtureAssets().json('json', 'config/languages/cn', cn);
  // Without `en` the manifest gets no entry for it, which is how a missing table is made.
  if (en) fixture.json('json', 'config/languages/en', en);
  return fixture.build();
}

const used = [
  { where: 'prefabs/V "title"', value: 'GameSet' },
  { where: 'src/game/x.ts:3', value: 'Tips' },
];

describe('the language check', () => {
  it('passes tables with the same keys, a text for each, and every used key', () => {
    const built = tables({ GameSet: '游戏设置', Tips: '提示' }, { GameSet: 'Setting', Tips: 'Notice' });
    expect(checkLanguages(built, ['cn', 'en'], used)).toEqual([]);
  });

  // A used key that one table lacks gives two lines, one for the uneven tables and one for its
  // use. Where the English table is missing altogether, used keys are held against the Chinese one
  // alone, so just one line comes out.
  it.each([
    {
      fault: 'a key only one table has',
      cn: { GameSet: '游戏设置', Tips: '提示', More: '更多' },
      en: { GameSet: 'Setting', Tips: 'Notice' },
      want: ['language en: lacks key "More" that another table has'],
    },
    {
      fault: 'an empty or non-text value',
      cn: { GameSet: ' ', Tips: '提示' },
      en: { GameSet: 'Setting', Tips: 7 },
      want: ['language cn: key "GameSet" has no text', 'language en: key "Tips" has no text'],
    },
    {
      fault: 'a used key neither table has',
      cn: { GameSet: '游戏设置' },
      en: { GameSet: 'Setting' },
      want: ['src/game/x.ts:3: key "Tips" is in no language table: mend the key, or add it to content/languages/keys.ts with a text in each table'],
    },
    {
      fault: 'a used key one table lacks',
      cn: { GameSet: '游戏设置', Tips: '提示' },
      en: { GameSet: 'Setting' },
      want: ['language en: lacks key "Tips" that another table has', 'src/game/x.ts:3: key "Tips" is missing in en'],
    },
    { fault: 'a language without a table', cn: { GameSet: '游戏设置', Tips: '提示' }, en: undefined, want: ['language en: no table config/languages/en'] },
  ])('reports $fault', ({ cn, en, want }) => {
    expect(checkLanguages(tables(cn, en), ['cn', 'en'], used)).toEqual(want);
  });
});

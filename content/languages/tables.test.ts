/*
 * Checks the cn and en text tables against the shared key list, so that a missing, extra, blank or
 * wrongly templated text fails here. Most checks run once per language code and label a failure
 * with code and key. The rest pin a few exact texts, the contact address and the key guard.
 */
import { describe, expect, it } from 'vitest';
import { CONTACT_EMAIL } from './contact';
import { LANGUAGE_KEYS, LANGUAGE_TABLES, languageTableJson, TEMPLATE_KEYS, isLanguageKey } from './tables';

const codes = ['cn', 'en'] as const;

describe('the language tables', () => {
  it('list every key once', () => {
    expect(new Set(LANGUAGE_KEYS).size).toBe(LANGUAGE_KEYS.length);
  });

  it.each(codes)('%s holds exactly the listed keys, in list order', (code) => {
    // languageTableJson maps over LANGUAGE_KEYS, so this holds its order; a surplus key in a table
    // shows only in the next check, which sorts both sides because table order is free.
    expect(Object.keys(languageTableJson(code))).toEqual([...LANGUAGE_KEYS]);
    expect(Object.keys(LANGUAGE_TABLES[code]).sort()).toEqual([...LANGUAGE_KEYS].sort());
  });

  it.each(codes)('%s has a non-blank text for every key', (code) => {
    for (const [key, text] of Object.entries(languageTableJson(code))) {
      expect(text.trim(), `${code}.${key}`).not.toBe('');
    }
  });

  it.each(codes)('%s gives each format template exactly one placeholder', (code) => {
    // Splitting gives one piece more than there are placeholders: 'a %s b' gives two, a text
    // without %s gives one.
    for (const key of TEMPLATE_KEYS) expect(LANGUAGE_TABLES[code][key].split('%s'), `${code}.${key}`).toHaveLength(2);
    const others = LANGUAGE_KEYS.filter((k) => !TEMPLATE_KEYS.includes(k));
    for (const key of others) expect(LANGUAGE_TABLES[code][key], `${code}.${key}`).not.toContain('%s');
  });

  it('writes the Chinese texts in Chinese and the English ones without Chinese characters', () => {
    // The u flag is required for \p{...} to work as a Unicode property.
    const han = /\p{Script=Han}/u;
    for (const key of ['FindFault', 'NextLevel', 'Tips_01', 'PrivacyLabel', 'RESET_ROOM_DATA', 'LOGIN_TIPS7'] as const) {
      expect(LANGUAGE_TABLES.cn[key], key).toMatch(han);
    }
    for (const key of LANGUAGE_KEYS) expect(LANGUAGE_TABLES.en[key], key).not.toMatch(han);
  });

  it('shows the same contact address on the contact panel and in the privacy text of both languages', () => {
    for (const code of codes) {
      expect(LANGUAGE_TABLES[code].ContactUsLabel.endsWith(CONTACT_EMAIL)).toBe(true);
      expect(LANGUAGE_TABLES[code].PrivacyLabel).toContain(CONTACT_EMAIL);
    }
  });

  it.each([
    ['Tips_01', '广告视频尚未准备好', 'The AD video is not available now'],
    ['RESET_ROOM_DATA', '房间已重置', 'Resetting room completed'],
    ['Abandon', '放弃', 'No,thanks'],
  ] as const)('keeps the game\'s own text for %s', (key, cnText, enText) => {
    expect([LANGUAGE_TABLES.cn[key], LANGUAGE_TABLES.en[key]]).toEqual([cnText, enText]);
  });

  it('recognises listed keys only', () => {
    expect(isLanguageKey('COMMON_TIPS')).toBe(true);
    // Every plain object inherits toString, so a guard built on the in operator would wrongly
    // accept it; the Set does not.
    expect(isLanguageKey('toString')).toBe(false);
    expect(isLanguageKey('findfault')).toBe(false);
  });
});

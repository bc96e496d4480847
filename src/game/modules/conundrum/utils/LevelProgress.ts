import { Engine } from '../../../../engine/Engine';
import { ConstDefine } from '../../../define/ConstDefine';
import { starsFor } from '../../BackPack/BackPackRules';
import { LocalItemDataMgr } from '../../BackPack/LocalItemDataMgr';
import { EncryptLocalData } from '../../EncryptLocalData/EncryptLocalData';
import { LevelRecordsSystem } from '../LevelRecordsSystem';
import { StoredJson } from '../../../helpers/StoredJson';

/** Enciphered key of a level's stars, followed by the level. */
export const PASS_LEVEL_STAR = 'PASS_LEVEL_STAR';
/** The highest level can stand one past the last: every level is then open. */
export const HIGHEST_LEVEL_LIMIT = ConstDefine.CST_MAX_LEVEL + 1;
/** Stars from which a level counts as cleared and the next one opens. */
export const STARS_TO_UNLOCK = 2;

const DECIMAL = /^\d+$/;

/**
 * The one reader and writer of the player's level progress in the enciphered store: each level's
 * stars and the highest unlocked level. Stored values are outside input, so only plain decimal
 * digits in range count; anything else is logged once and read as the default.
 */
export class LevelProgress {
  /**
   * The level's stars, 0 to 3. Stars are stored with each find that reaches one, so stars that
   * read nothing (never stored, or enciphered damage) or damage count what the level's stored
   * finds prove: none for a level never played.
   */
  static ReadStars(level: number): number {
    const key = PASS_LEVEL_STAR + level;
    const text = EncryptLocalData.GetLocalData(key);
    if (text !== '' && DECIMAL.test(text) && Number(text) <= 3) return Number(text);
    const proven = starsFindsProve(level);
    // Nothing stored is said by the cipher when it was damage; a find's own stars are read in the
    // moment between its find and its stars being stored.
    if (text !== '') EncryptLocalData.WarnOnce(key, `progress: the stars of level ${level} read ${StoredJson.Clip(text)}; counting ${proven}, which its stored finds prove`);
    return proven;
  }

  static WriteStars(level: number, stars: number): void {
    EncryptLocalData.SetLocalData(PASS_LEVEL_STAR + level, String(stars));
  }

  /** The stars of every level added up. */
  static TotalStars(): number {
    let total = 0;
    for (let level = 1; level <= ConstDefine.CST_MAX_LEVEL; level++) total += LevelProgress.ReadStars(level);
    return total;
  }

  /**
   * The highest level that the star records prove open: stars are only ever won on an open level,
   * and two or more on a level opened the one after it.
   */
  static ProvenHighest(): number {
    let proven = 1;
    for (let level = 1; level <= ConstDefine.CST_MAX_LEVEL; level++) {
      const stars = LevelProgress.ReadStars(level);
      if (stars >= STARS_TO_UNLOCK) proven = level + 1;
      else if (stars > 0) proven = Math.max(proven, level);
    }
    return proven;
  }

  /**
   * The stored highest level: decimal digits from 1 to one past the last level ("", 0 and 1 are
   * level 1), never below what the star records prove, so one damaged value locks nothing again.
   */
  static ReadHighest(): number {
    const key = ConstDefine.LOCAL_STORAGE_LEVEL;
    const text = EncryptLocalData.GetLocalData(key);
    const readable = text === '' || isStoredHighest(text);
    const stored = LevelProgress.StoredHighest(text);
    const proven = LevelProgress.ProvenHighest();
    const level = Math.max(stored, proven);
    if (!readable) {
      EncryptLocalData.WarnOnce(key, `progress: the stored highest level reads ${StoredJson.Clip(text)}, not a level from 1 to ${HIGHEST_LEVEL_LIMIT}; using ${level}, which the stars prove open`);
    } else if (proven > stored) {
      EncryptLocalData.WarnOnce(key, `progress: the stored highest level ${stored} is below level ${proven}, which the stars prove open; using ${proven}`);
    }
    return level;
  }

  /** The stored highest level alone, 1 when unreadable: a check that warns of nothing. */
  static StoredHighest(text = EncryptLocalData.GetLocalData(ConstDefine.LOCAL_STORAGE_LEVEL)): number {
    return isStoredHighest(text) ? Math.max(1, Number(text)) : 1;
  }
}

function isStoredHighest(text: string): boolean {
  return DECIMAL.test(text) && Number(text) <= HIGHEST_LEVEL_LIMIT;
}

/**
 * The stars that the stored finds of a level prove: its own items among them, once each. Read
 * quietly: the level's records log a damaged list when the level is played.
 */
function starsFindsProve(level: number): number {
  // Only a find-it level's list is its finds: an escape room's also takes what its puzzles hand out.
  if (!(level >= 1 && level <= ConstDefine.CST_MAX_LEVEL)) return 0;
  const text = Engine.current.storage.getItem(LevelRecordsSystem.ITEM_RECORDS_STR + level);
  if (!text) return 0;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return 0;
  }
  if (!Array.isArray(stored) || stored.length === 0) return 0;
  const ids = new Set(stored.map((id) => (typeof id === 'string' ? Number(id) : id)));
  const own = LocalItemDataMgr.GetInstance().GetLocalRoomItemList(level)._items.map((r) => r.m_itemId);
  return starsFor(own.filter((id) => ids.has(id)).length, own.length) ?? 0;
}

import { EncryptLocalData } from '../../EncryptLocalData/EncryptLocalData';
import { ConstDefine } from '../../../define/ConstDefine';
import { StoredJson } from '../../../helpers/StoredJson';

/** The shop's purchase counts per product id, kept as a JSON object in plain local storage. */
export class PurchaseCounts {
  /** The stored map, or none when nothing was ever counted; unreadable members are left out. */
  static Read(): Record<string, number> | null {
    const key = ConstDefine.LOCAL_MALL_BUY_TIME_INFO;
    // Read at every check of a pack: a damaged map is told once, not once per row and opening.
    const warn = (message: string) => EncryptLocalData.WarnOnce(key, message);
    const value = StoredJson.Read(key, warn);
    if (value === undefined) return null;
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      warn(`storage: "${key}" is not a map of purchase counts; counting from none`);
      return null;
    }
    const counts: Record<string, number> = {};
    for (const [id, count] of Object.entries(value as Record<string, unknown>)) {
      if (typeof count === 'number' && Number.isSafeInteger(count) && count >= 0) counts[id] = count;
      else warn(`storage: "${key}" counts ${JSON.stringify(count)} for product ${id}; counting it from 0`);
    }
    return counts;
  }

  static Write(counts: Readonly<Record<string, number>>): void {
    StoredJson.Write(ConstDefine.LOCAL_MALL_BUY_TIME_INFO, counts);
  }
}

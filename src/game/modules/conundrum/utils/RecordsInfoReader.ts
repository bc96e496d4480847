/*
 * Turns a trigger's stored JSON text into a RecordsInfo, one field at a time. A stored value is
 * copied over the new record's initial one only after passing its check in FIELD_CHECKS, so one
 * bad field does not cost the others. Stored keys that the table does not name are dropped.
 */
import { Log } from '../../../../core/utils/Log';
import { RecordsInfo } from '../RecordsInfo';
import { StoredJson } from '../../../helpers/StoredJson';

type Check = (v: unknown) => boolean;

const isBool: Check = (v) => typeof v === 'boolean';
const isInt: Check = (v) => typeof v === 'number' && Number.isSafeInteger(v);
const isIdListOrNull: Check = (v) => v === null || (Array.isArray(v) && v.every(isInt));
/**
 * Arrays need their own refusal because typeof calls them objects too; an empty map passes.
 */
const isFlagMap: Check = (v) => !!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).every(isBool);

/**
 * Keyed by every field of RecordsInfo, so a field added there does not compile until it has a
 * check here.
 */
const FIELD_CHECKS: Record<keyof RecordsInfo, Check> = {
  IsDestroy: isBool,
  ClickCount: isInt,
  IsActive: isBool,
  AlreadyTips: isBool,
  IsUnLock: isBool,
  ComposeItemList: isIdListOrNull,
  ChangeStateShowList: isFlagMap,
  ChangeStateHideList: isFlagMap,
  Pointindex: isInt,
  CurrentItem: isInt,
  UsedAlreadyList: isIdListOrNull,
};

/**
 * A trigger's record from its stored text. Text that is not a record gives none (the trigger keeps
 * its prefab state); a field of the wrong type keeps its initial value. Both are logged.
 */
export function readRecordsInfo(text: unknown, where: string): RecordsInfo | null {
  let value: unknown = undefined;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    // JSON.stringify gives undefined for an undefined input, and String then supplies the text to
    // log.
    const shown = typeof text === 'string' ? text : (JSON.stringify(text) ?? String(text));
    Log.Warn(`records: ${where} holds ${StoredJson.Clip(shown)}, which is not a trigger record; the trigger starts afresh`);
    return null;
  }
  const stored = value as Record<string, unknown>;
  const record = new RecordsInfo();
  const fields = record as unknown as Record<string, unknown>;
  for (const [field, check] of Object.entries(FIELD_CHECKS)) {
    // A missing field keeps its initial value without a warning. For
    // {"ClickCount":"3","IsActive":true}, ClickCount is logged and stays initial, IsActive is
    // taken, and the rest pass silently.
    if (!(field in stored)) continue;
    if (check(stored[field])) fields[field] = stored[field];
    else Log.Warn(`records: ${where} field ${field} holds ${JSON.stringify(stored[field])}; using ${JSON.stringify(fields[field])}`);
  }
  return record;
}

import { Log } from '../../core/utils/Log';
import { Engine } from '../../engine/Engine';
import type { KeyValueStorage } from '../../engine/ports/Storage';

/**
 * Per storage, the switch keys whose damaged text was already told: the launch and the settings
 * both read them. Not the stored values' own once-per-key warning: that module brings the cipher,
 * which the launch must not load before its first frame.
 */
const told = new WeakMap<KeyValueStorage, Set<string>>();

/**
 * A player switch in plain storage (music, effects, vibration): only "false" is off. The settings
 * store "true" or "false", so any other text is damage, told once and read as on.
 */
export function ReadSwitch(key: string): boolean {
  const storage = Engine.current.storage;
  const stored = storage.getItem(key);
  if (stored !== null && stored !== 'true' && stored !== 'false') {
    let keys = told.get(storage);
    if (!keys) told.set(storage, (keys = new Set()));
    if (!keys.has(key)) {
      keys.add(key);
      Log.Warn(`storage: the stored switch "${key}" reads ${JSON.stringify(stored)}, neither "true" nor "false": taken as on`);
    }
  }
  return stored !== 'false';
}

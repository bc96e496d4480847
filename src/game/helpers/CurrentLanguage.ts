import { Log } from '../../core/utils/Log';
import { Engine } from '../../engine/Engine';
import { ConstDefine } from '../define/ConstDefine';

/** Languages whose tables ship with the game. */
const DELIVERED_LANGUAGES: readonly string[] = ['cn', 'en'];

/**
 * The display language in force. Kept apart from the switch so that language-aware widgets can
 * read it without importing what refreshes them.
 */
export const CurrentLanguage = {
  code: '',

  /**
   * The language a run starts in: the one the player last chose when its table ships, else the
   * system's ("cn" for "zh", "en" otherwise), so a choice made in the settings outlives a restart.
   */
  atStart(): string {
    const chosen = Engine.current.storage.getItem(ConstDefine.LOCAL_LANGUAGE);
    if (chosen && DELIVERED_LANGUAGES.includes(chosen)) return chosen;
    const system = systemLanguage();
    if (chosen) Log.Warn(`CurrentLanguage: the stored language ${JSON.stringify(chosen)} has no table; starting in ${system}`);
    return system;
  },
};

/**
 * "cn" for a Chinese system, "en" otherwise. A system may name its language with a region and a
 * script, in either form ("zh-CN", "zh_CN", "zh-Hant-TW") or in capitals: its first part decides.
 */
function systemLanguage(): string {
  const reported = Engine.current.language;
  const primary = reported.split(/[-_]/)[0].toLowerCase();
  if (primary === 'zh') return 'cn';
  if (primary !== 'en') Log.Info(`CurrentLanguage: the system language ${JSON.stringify(reported)} has no table; starting in en`);
  return 'en';
}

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
    const system = Engine.current.language === 'zh' ? 'cn' : 'en';
    if (chosen) Log.Warn(`CurrentLanguage: the stored language ${JSON.stringify(chosen)} has no table; starting in ${system}`);
    return system;
  },
};

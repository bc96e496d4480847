import { app } from '../../core/App';
import { Log } from '../../core/utils/Log';
import { Engine } from '../../engine/Engine';
import { ConstDefine } from '../define/ConstDefine';
import { LanguageLabel } from '../widgets/LanguageLabel';
import { LanguageSprite } from '../widgets/LanguageSprite';
import { CurrentLanguage } from './CurrentLanguage';

/** Every LanguageLabel below the running scene first, then every LanguageSprite. */
function refreshLanguageComponents(): void {
  const scene = Engine.current.director.scene;
  if (!scene) return;
  const labels = scene.children.flatMap((child) => child.getComponentsInChildren(LanguageLabel));
  for (const label of labels) label.updateContent();
  const sprites = scene.children.flatMap((child) => child.getComponentsInChildren(LanguageSprite));
  for (const sprite of sprites) sprite.updateContent();
}

/** Switches so far; the latest one alone finishes. */
let switches = 0;

/**
 * Switches the display language, then refreshes the language labels and sprites of the scene.
 * False when the language in force stays: a later choice came first, or its table did not come.
 */
export async function switchLanguage(code: string): Promise<boolean> {
  if (code === CurrentLanguage.code) return true;
  const before = CurrentLanguage.code;
  const ticket = ++switches;
  CurrentLanguage.code = code;
  const path = ConstDefine.LANGUAGE_TEXT_PATH + code;
  const cached = app.asset.get(path);
  if (cached) {
    app.config.register('language', cached);
  } else {
    const loaded = await app.asset.loadAsync(path);
    if (loaded) app.asset.unload(path);
    // A later choice, made while this table loaded, has already put its own table in place.
    if (ticket !== switches) return false;
    // The game has this table and its download failed: switched pictures would stand beside the old texts.
    if (!loaded && Engine.current.loader.getKey(path) !== null) {
      Log.Warn(`language: the table of "${code}" did not come; the game stays in "${before}"`);
      CurrentLanguage.code = before;
      return false;
    }
    app.config.register('language', loaded);
  }
  refreshLanguageComponents();
  Engine.current.storage.setItem(ConstDefine.LOCAL_LANGUAGE, code);
  return true;
}

import { app } from '../../core/App';
import { Engine } from '../../engine/Engine';
import { Log } from '../../core/utils/Log';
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

/** Per game, the language a switch last registered the texts of; before any, the one the game started in. */
const registered = new WeakMap<Engine, string>();

/** Switches the display language, then refreshes the language labels and sprites of the scene. */
export async function switchLanguage(code: string): Promise<void> {
  if (code === CurrentLanguage.code) return;
  const engine = Engine.current;
  // Before the first switch, the texts are those the game started in.
  if (!registered.has(engine)) registered.set(engine, CurrentLanguage.code);
  CurrentLanguage.code = code;
  const path = ConstDefine.LANGUAGE_TEXT_PATH + code;
  const cached = app.asset.get(path);
  let table = cached;
  if (!cached) {
    table = await app.asset.loadAsync(path);
    if (table) app.asset.unload(path);
    // A later choice, made while this table loaded, has already put its own table in place.
    if (CurrentLanguage.code !== code) return;
  }
  if (!table) {
    // Pictures in one language over texts in another: the game stays in the one whose texts it has.
    const inForce = registered.get(engine) as string;
    Log.Warn(`LanguageSwitch: the texts of "${code}" cannot be read; staying in "${inForce}"`);
    CurrentLanguage.code = inForce;
    // A screen made while the table loaded took the chosen language's pictures.
    refreshLanguageComponents();
    return;
  }
  app.config.register('language', table);
  registered.set(engine, code);
  refreshLanguageComponents();
  Engine.current.storage.setItem(ConstDefine.LOCAL_LANGUAGE, code);
}

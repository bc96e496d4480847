import type { Prefab } from '../engine/assets/Prefab';
import type { Engine } from '../engine/Engine';
import { instantiate } from '../engine/prefab/instantiate';
import { Scene } from '../engine/scene/Scene';
// Registers the engine's UI components for the prefabs.
import '../engine/ui';
import { ConstDefine } from './define/ConstDefine';
import { GameManager } from './GameManager';
import { loadMiniGameAdapters } from './modules/MiniGamePlatform/loadMiniGameAdapters';

export const MAIN_SCENE_PATH = 'prefabs/scene/Main';

/**
 * Loads the main scene's prefab and runs it; its `GameManager` adapts to the screen at once and
 * starts the game on the next frame. Rejects (after the loader's log line) when the scene is missing.
 */
export async function bootGame(engine: Engine): Promise<Scene> {
  // The host's adapter is in before the scene's `GameManager` asks it for the top inset.
  const [prefab] = await Promise.all([
    engine.loader.loadAsync(MAIN_SCENE_PATH, 'prefab') as Promise<Prefab>,
    loadMiniGameAdapters(ConstDefine.MiniGamePlatformType),
  ]);
  const root = instantiate(prefab);
  // The prefab's root stands for the scene: its children become the scene's own.
  const scene = new Scene(root.name);
  for (const child of root.children.slice()) scene.addChild(child);
  root.destroy();
  engine.director.runScene(scene);
  if (!scene.getComponentInChildren(GameManager)) throw new Error(`${MAIN_SCENE_PATH} has no GameManager`);
  return scene;
}

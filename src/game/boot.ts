import type { Prefab } from '../engine/assets/Prefab';
import type { Engine } from '../engine/Engine';
import { instantiate } from '../engine/prefab/instantiate';
import { Scene } from '../engine/scene/Scene';
// Registers the engine's UI components for the prefabs.
import '../engine/ui';
import { GameManager } from './GameManager';
// Screens that other modules reach only by their registered names.
import './modules/ScreenPanel/InternetScreenPanel';
import './modules/ScreenPanel/ScreenPanel';
import './modules/SkipLevelPanel/SkipLevelPanel';
// Parts that only level content names: registered here for their prefabs.
import './modules/conundrum/utils/trigger/TriggerKinds';
import './modules/conundrum/gameCodedLock/CodedLocks';
import './modules/conundrum/gameCodedLock/PatternPassword';
import './modules/conundrum/gameColourModulation/ColourModulation';
import './modules/conundrum/gameOpenLights/OpenLights';
import './modules/conundrum/gamePointingClues/PointingClues';
import './modules/conundrum/gameStateChange/StateChange';
import './modules/conundrum/gameTextureOrder/TextureOrderPassword';
import './modules/conundrum/gameTimeAdjustment/TimeAdjustment';
import './modules/conundrum/gameTowState/TowStateChange';
import './modules/conundrum/gameHanoi/index';
import './modules/conundrum/gameWemory/index';
import './modules/conundrum/gameInterchange/index';
import './modules/conundrum/gameJigsaw/index';
import './modules/conundrum/gameChangeColor/index';
import './modules/conundrum/gamePutLocation/index';
import './modules/conundrum/gameBilliards/index';
import './modules/DialogPanel/DialogPanel';
import './modules/StoryPanel/StoryPanel';

export const MAIN_SCENE_PATH = 'prefabs/scene/Main';

/**
 * Loads the main scene's prefab and runs it; its `GameManager` adapts to the screen at once and
 * starts the game on the next frame. Rejects (after the loader's log line) when the scene is missing.
 */
export async function bootGame(engine: Engine): Promise<Scene> {
  const prefab = (await engine.loader.loadAsync(MAIN_SCENE_PATH, 'prefab')) as Prefab;
  const root = instantiate(prefab);
  // The prefab's root stands for the scene: its children become the scene's own.
  const scene = new Scene(root.name);
  for (const child of root.children.slice()) scene.addChild(child);
  root.destroy();
  engine.director.runScene(scene);
  if (!scene.getComponentInChildren(GameManager)) throw new Error(`${MAIN_SCENE_PATH} has no GameManager`);
  return scene;
}

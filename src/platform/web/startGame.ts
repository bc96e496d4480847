import { bootGame } from '../../game/boot';
import type { WebGame } from './bootWeb';

/** The game's own start once the engine runs in the page: the asset manifest, then the game's boot. */
export async function startGame(web: WebGame): Promise<void> {
  await web.engine.loader.init();
  await bootGame(web.engine);
}

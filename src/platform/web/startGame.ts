import { bootGame } from '../../game/boot';
import { CurrentLanguage } from '../../game/helpers/CurrentLanguage';
import type { WebGame } from './bootWeb';
import { showBootFailureNotice } from './bootFailureNotice';

/**
 * The game's own start once the engine runs in the page: the asset manifest, then the game's boot.
 * When either cannot load (after its retry) the page says so and offers a reload.
 */
export async function startGame(web: WebGame): Promise<void> {
  // The page's closed note, shown when the game ends (the privacy question refused), speaks the game's language.
  web.hostPort.language = noticeLanguage;
  try {
    await web.engine.loader.init();
    await bootGame(web.engine);
  } catch (err) {
    showBootFailureNotice(web.frame, () => location.reload(), noticeLanguage());
    throw err;
  }
}

/** The language the game starts in, or speaks now: the player's choice outranks the browser's. */
function noticeLanguage(): string {
  try {
    return CurrentLanguage.atStart() === 'cn' ? 'zh' : 'en';
  } catch {
    return navigator.language;
  }
}

// The shipped page's entry: boots the engine with the browser backends and starts the game.
// First: takes over the reads of the launch's preloaded files that the page has started.
import './readPreloadsEarly';
import { bootWeb } from './bootWeb';
import { startGame } from './startGame';

void bootWeb({ start: startGame }).catch((e: unknown) => console.error('the game could not start:', e));

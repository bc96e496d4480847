// The shipped page's entry: boots the engine with the browser backends and starts the game.
// First: starts reading the launch's preloaded files before the rest of the script runs.
import './readPreloadsEarly';
import { bootWeb } from './bootWeb';
import { startGame } from './startGame';

void bootWeb({ start: startGame }).catch((e: unknown) => console.error('the game could not start:', e));

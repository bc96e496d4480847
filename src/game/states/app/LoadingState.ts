import { State } from '../../../core/fsm/State';

/** Reloads tables and registers the game-state systems after a server login; the game has no server login yet. */
export class LoadingState extends State {}

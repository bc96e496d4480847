import { app } from '../../../core/App';
import { State } from '../../../core/fsm/State';

/** The state after a server login; leaving it clears the application. */
export class GameState extends State {
  override exit(): void {
    app.clear();
  }
}

import { app } from '../../../core/App';
import { State } from '../../../core/fsm/State';
import { LaunchState } from './LaunchState';

/**
 * Checks for newer resources in the native app. Hot update is not built yet, so entering it goes
 * straight on to the launch, as it does whenever no update is wanted.
 */
export class HotUpdateState extends State {
  override enter(): void {
    app.stateMachine.changeState(LaunchState);
  }
}

import { Component } from '../../engine/scene/Component';
import { app } from '../App';

/** Runs the application's frame (its timers) inside the engine's, as the start-up component does. */
export class AppTicker extends Component {
  override update(dtSeconds: number): void {
    app.update(dtSeconds);
  }
}

import { app } from '../../../core/App';
import { Localize } from '../../utils/LogicUtils';
import { SystemComfirmView } from './SystemComfirmView';

/**
 * Asks before a step the player cannot undo: the system confirm dialog with the question of
 * `questionKey` and the buttons "confirm" and "cancel" (a tap outside cancels). `step` runs only
 * on confirm.
 */
export function AskFirst(questionKey: string, step: () => void): void {
  void app.view.show(SystemComfirmView, Localize(questionKey), Localize('confirm'), step, Localize('cancel'), () => undefined);
}

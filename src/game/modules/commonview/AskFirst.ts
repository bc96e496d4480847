import type { View } from '../../../core/view/View';
import { Localize } from '../../utils/LogicUtils';
import { SystemComfirmView } from './SystemComfirmView';

/**
 * Asks before a step the player cannot undo: the system confirm dialog with the question of
 * `questionKey` and the buttons "confirm" and "cancel" (a tap outside cancels). `step` runs only
 * on confirm. Asked from `asker`: a question that comes after the player left it (a slow load) is
 * not asked, as its answer would act on a screen that has gone.
 */
export function AskFirst(asker: View, questionKey: string, step: () => void): void {
  asker.showOwn(SystemComfirmView, Localize(questionKey), Localize('confirm'), step, Localize('cancel'), () => undefined);
}

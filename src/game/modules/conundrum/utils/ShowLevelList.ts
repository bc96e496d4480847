import { app } from '../../../../core/App';
import { WaitingWhile } from '../../commonview/WaitingWhile';

/**
 * The level list, for `level`: its files come again (it gave them back for the level), so the
 * screen shows a wait, not nothing. Kept apart from leaving a level: the load failure notice,
 * which start-up loads, needs only this.
 */
export function ShowLevelList(level?: number): void {
  void WaitingWhile(app.view.show('ChooseLevelPanelCopy', level));
}

import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { GroupEntryLockBase } from './GroupEntryLockBase';
import { withNineKeys } from './keypad';

/**
 * The zither: nine strings (keys "1" to "9", no key 0); each group of the code played in one go
 * lights its lamp ("古筝灯亮"), for the rest of the level.
 */
export class ClickGuzhengPassword extends withNineKeys(GroupEntryLockBase) {
  InputNum(key: string): void {
    this.enterGroupKey(key);
  }
}

registerComponent('ClickGuzhengPassword', ClickGuzhengPassword);

import { app } from '../../../../core/App';
import { Log } from '../../../../core/utils/Log';
import { registerComponent } from '../../../../engine/prefab/ComponentRegistry';
import { CodedLockBase } from '../gameCodedLock/CodedLockBase';

/** How long after a colour change the code is checked. */
const CHECK_DELAY_SECONDS = 0.3;
const POSITIONS = 3;

/** Three colour tiles spell a code of colour indices; each change is checked a moment later. */
export class GameColorCode extends CodedLockBase {
  codeAny: (number | string)[] = Array.from({ length: POSITIONS }, () => 0);
  decode = '';

  SetCode(colorIndex: string, position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= POSITIONS) {
      Log.Warn(`GameColorCode ${this.node.name}: a tile at position ${position} is not one of 0..${POSITIONS - 1}`);
      return;
    }
    this.codeAny[position] = colorIndex;
    this.decode = this.codeAny.map((c) => String(c)).join('');
    // Each change checks on its own; a check due after the lock is gone does nothing.
    app.timer.on(
      () => {
        if (this.isValid) this.FinishCode();
      },
      'FinishCode',
      CHECK_DELAY_SECONDS,
      1,
    );
  }

  FinishCode(): void {
    this.CheckDecode(this.decode);
  }
}

registerComponent('GameColorCode', GameColorCode);

import type { Component } from '../../../engine/scene/Component';
import { PopupJump } from '../../widgets/PopupJump';
import { LockScreenView } from './LockScreenView';

/** Each panel's hold for its jumps: apart from the panel itself, which may hold taps as it goes. */
const holds = new WeakMap<Component, object>();

function holdOf(panel: Component): object {
  let hold = holds.get(panel);
  if (!hold) holds.set(panel, (hold = { jumping: panel.constructor.name }));
  return hold;
}

/**
 * A panel's entrance or exit jump under the panel's own hold of the input lock: a panel that comes
 * late (a slow network) jumps in during other steps, a level start among them, and its end must
 * not open input they still hold, nor their end cut its jump short.
 */
export class HeldPopupJump {
  static In(panel: Component, done?: () => void): void {
    HeldPopupJump.run(panel, PopupJump.In, done);
  }

  static Out(panel: Component, done?: () => void): void {
    HeldPopupJump.run(panel, PopupJump.Out, done);
  }

  /** The panel goes before its jump has ended (closed, or destroyed with its run): its hold goes with it. */
  static End(panel: Component): void {
    const hold = holds.get(panel);
    if (hold) LockScreenView.HideLockScreen(hold);
  }

  private static run(panel: Component, jump: (node: Component['node'], done: () => void) => void, done?: () => void): void {
    // A jump on a node already gone never ends: nothing to hold for.
    if (!panel.node?.isValid) {
      done?.();
      return;
    }
    const hold = holdOf(panel);
    LockScreenView.ShowLockScreen(0, hold);
    jump(panel.node, () => {
      LockScreenView.HideLockScreen(hold);
      done?.();
    });
  }
}

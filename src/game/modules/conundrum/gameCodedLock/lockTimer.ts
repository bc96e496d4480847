import { app } from '../../../../core/App';
import type { Component } from '../../../../engine/scene/Component';

/**
 * A one-shot delay on the application's timers that nothing cancels; it does nothing when its
 * puzzle was destroyed in the meantime (the level ended within the delay).
 */
export function delayOnce(owner: Component, seconds: number, fn: () => void): void {
  app.timer.on(() => {
    if (owner.isValid) fn();
  }, owner, seconds, 1);
}

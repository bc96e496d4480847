import { app } from '../../../core/App';
import { WaitingView } from './WaitingView';

/** Per view manager (one game run): the waits under way that show the waiting indicator. */
const waits = new WeakMap<object, number>();

/**
 * The waiting indicator over the screen until `work` settles (its spinner after half a second,
 * taps held): a screen on its way on a slow network shows that it comes. Waits that overlap share
 * one indicator, which goes with the last of them.
 */
export function WaitingWhile<T>(work: Promise<T>): Promise<T> {
  const views = app.view;
  const under = waits.get(views) ?? 0;
  waits.set(views, under + 1);
  if (under === 0) void views.show(WaitingView);
  return work.finally(() => {
    const left = (waits.get(views) ?? 1) - 1;
    waits.set(views, left);
    if (left === 0 && app.view === views) views.hide(WaitingView);
  });
}

import type { EventEmitter } from '../event/EventEmitter';
import { Log } from '../utils/Log';
import type { ITimerManager, TimerCallback } from './ITimerManager';
import { TimerItem } from './TimerItem';

/**
 * Delayed and repeated callbacks on the application frame. It has no clock: it adds up the frame
 * times of the system bus. The active list only changes at "pre-update", so callbacks may call
 * `on` and `off` freely during a pass.
 */
export class TimerManager implements ITimerManager {
  private _pendingAddTimerList: TimerItem[] = [];
  private _pendingRemoveTimerList: TimerItem[] = [];
  private _activingTimerList: TimerItem[] = [];
  /** Bumped by clear, so a pass knows to stop when a callback cleared everything. */
  private _generation = 0;

  constructor(systemBus: EventEmitter) {
    systemBus.on('pre-update', this.onPreUpdate, this);
    systemBus.on('update', this.onUpdate, this);
    systemBus.on('clear', this.onClear, this);
  }

  on(fn: TimerCallback, context?: unknown, delaySeconds?: number, repeat?: number): void {
    const count = repeat === undefined || repeat === 0 || Number.isNaN(repeat) ? -1 : repeat;
    this._pendingAddTimerList.push(new TimerItem(fn, context, delaySeconds || 0, count));
  }

  off(fn: TimerCallback, context?: unknown): void {
    const pending = this._pendingAddTimerList;
    for (let i = pending.length - 1; i >= 0; i--) {
      if (pending[i].matches(fn, context)) pending.splice(i, 1);
    }
    for (const item of this._activingTimerList) {
      if (item.matches(fn, context)) this._pendingRemoveTimerList.push(item);
    }
  }

  onPreUpdate(): void {
    if (this._pendingAddTimerList.length === 0 && this._pendingRemoveTimerList.length === 0) return;
    for (const item of this._pendingRemoveTimerList) {
      const index = this._activingTimerList.indexOf(item);
      if (index >= 0) this._activingTimerList.splice(index, 1);
    }
    this._pendingRemoveTimerList = [];
    for (const item of this._pendingAddTimerList) this._activingTimerList.push(item);
    this._pendingAddTimerList = [];
  }

  onUpdate(dtSeconds: number): void {
    const generation = this._generation;
    const active = this._activingTimerList;
    for (let i = 0; i < active.length; i++) {
      const item = active[i];
      item.elapsed += dtSeconds;
      const overshoot = item.elapsed - item.delay;
      if (overshoot < 0) continue;
      try {
        item.fn.call(item.context, item.elapsed);
      } catch (err) {
        // One faulty callback must not stall the timers after it, nor come due again every frame.
        Log.Error(`timer: a callback (context ${describe(item.context)}) threw`, err);
      }
      if (generation !== this._generation) return;
      item.elapsed = overshoot;
      if (item.repeat > 0) {
        item.repeat--;
        if (item.repeat === 0) this._pendingRemoveTimerList.push(item);
      }
    }
  }

  onClear(): void {
    this._generation++;
    this._pendingAddTimerList = [];
    this._pendingRemoveTimerList = [];
    this._activingTimerList = [];
  }
}

function describe(context: unknown): string {
  if (typeof context === 'string') return JSON.stringify(context);
  return (context as { constructor?: { name?: string } } | null)?.constructor?.name ?? String(context);
}

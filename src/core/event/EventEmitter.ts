import { Log } from '../utils/Log';
import type { EventCallback, EventKey, IEventEmitter } from './IEventEmitter';

export interface EventListener {
  fn: EventCallback;
  /** Receiver of the call; also part of the listener's identity. */
  context: unknown;
  once: boolean;
}

function toKey(key: EventKey): string {
  return typeof key === 'number' ? String(key) : key;
}

/**
 * Listener lists per key. Adding appends in place, but a removal always stores a fresh list, so a
 * delivery that is walking the old list is not disturbed by removals made while it runs.
 */
export class EventEmitter implements IEventEmitter {
  private _listeners = new Map<string, EventListener[]>();

  on(key: EventKey, fn: EventCallback, context?: unknown): void {
    this.add(key, { fn, context, once: false });
  }

  once(key: EventKey, fn: EventCallback, context?: unknown): void {
    this.add(key, { fn, context, once: true });
  }

  off(key: EventKey, fn: EventCallback, context?: unknown, onlyOnce = false): void {
    const k = toKey(key);
    const list = this._listeners.get(k);
    if (!list) return;
    const kept = list.filter((l) => !(l.fn === fn && l.context === context && (!onlyOnce || l.once)));
    this._listeners.set(k, kept);
  }

  emit(key: EventKey, ...args: unknown[]): void {
    const list = this._listeners.get(toKey(key));
    if (!list) return;
    // The length is re-read on purpose: listeners appended to this very list are reached.
    for (let i = 0; i < list.length; i++) {
      const listener = list[i];
      if (listener.once) this.off(key, listener.fn, listener.context, true);
      let stop: unknown = false;
      try {
        stop = listener.fn.apply(listener.context, args);
      } catch (err) {
        // A faulty listener must not keep the event from the listeners after it.
        Log.Error(`event: a listener of ${JSON.stringify(toKey(key))} threw`, err);
      }
      if (stop) return;
    }
  }

  clear(): void {
    this._listeners.clear();
  }

  private add(key: EventKey, listener: EventListener): void {
    const k = toKey(key);
    let list = this._listeners.get(k);
    if (!list) {
      list = [];
      this._listeners.set(k, list);
    }
    list.push(listener);
  }
}

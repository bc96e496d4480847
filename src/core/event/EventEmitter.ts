import { Log } from '../utils/Log';
import type { EventArgs, EventCallback, EventKey, EventListenerOf, IEventEmitter } from './IEventEmitter';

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

  on<K extends EventKey>(key: K, fn: EventListenerOf<K>, context?: unknown): void {
    this.add(key, { fn: fn as EventCallback, context, once: false });
  }

  once<K extends EventKey>(key: K, fn: EventListenerOf<K>, context?: unknown): void {
    this.add(key, { fn: fn as EventCallback, context, once: true });
  }

  off<K extends EventKey>(key: K, fn: EventListenerOf<K>, context?: unknown, onlyOnce = false): void {
    const k = toKey(key);
    const list = this._listeners.get(k);
    if (!list) return;
    const kept = list.filter((l) => !(l.fn === fn && l.context === context && (!onlyOnce || l.once)));
    this._listeners.set(k, kept);
  }

  emit<K extends EventKey>(key: K, ...args: EventArgs<K>): void {
    const list = this._listeners.get(toKey(key));
    if (!list) return;
    // The length is re-read on purpose: listeners appended to this very list are reached.
    for (let i = 0; i < list.length; i++) {
      const listener = list[i];
      if (listener.once) this.off(key, listener.fn as EventListenerOf<K>, listener.context, true);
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

/** Keys are texts; a number stands for its decimal text. */
export type EventKey = string | number;

/** Any callback; its receiver is the listener's context. */
export type EventCallback = (...args: any[]) => unknown;

export interface IEventEmitter {
  on(key: EventKey, fn: EventCallback, context?: unknown): void;
  once(key: EventKey, fn: EventCallback, context?: unknown): void;
  off(key: EventKey, fn: EventCallback, context?: unknown, onlyOnce?: boolean): void;
  emit(key: EventKey, ...args: unknown[]): void;
  clear(): void;
}

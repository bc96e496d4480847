/** Keys are texts; a number stands for its decimal text. */
export type EventKey = string | number;

/** Any callback; its receiver is the listener's context. */
export type EventCallback = (...args: any[]) => unknown;

/**
 * The arguments of known events, by key, as positional lists. Empty here: the layers above declare
 * their own events by merging into this interface, and the emitter then checks each `emit` and
 * listener against them. Keys without an entry take any arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EventPayloads {}

// A key known only as `number` or `string` (not one literal key) is not checked either: TypeScript
// lets any number stand for a numeric enum member, so the membership test alone would pass it.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type EventArgs<K extends EventKey> = {} extends Record<K, 1>
  ? any[]
  : [K] extends [keyof EventPayloads]
    ? EventPayloads[K]
    : any[];

/** A listener of one event, checked against its arguments. */
export type EventListenerOf<K extends EventKey> = (...args: EventArgs<K>) => unknown;

export interface IEventEmitter {
  on<K extends EventKey>(key: K, fn: EventListenerOf<K>, context?: unknown): void;
  once<K extends EventKey>(key: K, fn: EventListenerOf<K>, context?: unknown): void;
  off<K extends EventKey>(key: K, fn: EventListenerOf<K>, context?: unknown, onlyOnce?: boolean): void;
  emit<K extends EventKey>(key: K, ...args: EventArgs<K>): void;
  clear(): void;
}

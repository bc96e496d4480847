import { EventHandler } from '../prefab/EventHandler';

/** The fields of a bound call, for handlers built in code rather than decoded from a prefab. */
export type EventHandlerLike = Pick<EventHandler, 'target' | 'component' | 'handler'> & { customData?: string };

/**
 * Runs bound handlers in order, each given `args` and then its custom data (UI components raise
 * their prefab-bound events through here). A broken binding logs and the rest still run.
 */
export function emitEventHandlers(list: readonly (EventHandler | EventHandlerLike)[] | null | undefined, ...args: unknown[]): void {
  if (!list || list.length === 0) return;
  const handlers = list.map((h) => (h instanceof EventHandler ? h : new EventHandler(h.target, h.component, h.handler, h.customData ?? '')));
  EventHandler.emitEvents(handlers, ...args);
}

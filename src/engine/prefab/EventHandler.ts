import { logger } from '../logger';
import type { Node } from '../scene/Node';
import { getComponentClass } from './ComponentRegistry';

/**
 * A call bound in a prefab: method `handler` of the component registered as `component` on `target`.
 * The method gets the event's arguments, then `customData`.
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = '',
    public handler = '',
    public customData = '',
  ) {}

  /** Runs each handler in order; one that fails is logged and the rest still run. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers.slice()) h.emit(args);
  }

  emit(args: readonly unknown[] = []): void {
    const target = this.target;
    if (!target || !target.isValid) return;
    const cls = getComponentClass(this.component);
    const comp = cls ? target.getComponent(cls) : null;
    const fn = comp ? (comp as unknown as Record<string, unknown>)[this.handler] : undefined;
    if (typeof fn !== 'function') {
      logger.warn(`event handler: no ${this.component}.${this.handler} on node "${target.name}"`);
      return;
    }
    try {
      (fn as (...a: unknown[]) => unknown).call(comp, ...args, this.customData);
    } catch (err) {
      logger.error(`event handler ${this.component}.${this.handler} failed:`, err);
    }
  }
}

import type { GlobalEventArgs } from './ports/HostContract';
import { EventListeners, type Listener } from './scene/NodeEvents';

type GlobalListener<K extends string> = (...args: GlobalEventArgs<K>) => unknown;

/** The process-wide event target the host raises events on ("onAdReward", "onFinishPay", ...). */
export class GlobalEvents {
  private readonly listeners = new EventListeners();

  on<K extends string>(type: K, cb: GlobalListener<K>, target?: unknown): void {
    this.listeners.on(type, cb as Listener, target);
  }

  once<K extends string>(type: K, cb: GlobalListener<K>, target?: unknown): void {
    this.listeners.on(type, cb as Listener, target, true);
  }

  /** Without `cb` removes every listener of the type (of `target` when given). */
  off<K extends string>(type: K, cb?: GlobalListener<K>, target?: unknown): void {
    this.listeners.off(type, cb as Listener | undefined, target);
  }

  targetOff(target: unknown): void {
    this.listeners.offTarget(target);
  }

  emit<K extends string>(type: K, ...args: GlobalEventArgs<K>): void {
    this.listeners.emit(type, args);
  }

  hasEventListener(type: string): boolean {
    return this.listeners.has(type);
  }
}

import { EventListeners, type Listener } from './scene/NodeEvents';

/** The process-wide event target the host raises events on ("onAdReward", "onFinishPay", ...). */
export class GlobalEvents {
  private readonly listeners = new EventListeners();

  on(type: string, cb: Listener, target?: unknown): void {
    this.listeners.on(type, cb, target);
  }

  once(type: string, cb: Listener, target?: unknown): void {
    this.listeners.on(type, cb, target, true);
  }

  /** Without `cb` removes every listener of the type (of `target` when given). */
  off(type: string, cb?: Listener, target?: unknown): void {
    this.listeners.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this.listeners.offTarget(target);
  }

  emit(type: string, ...args: unknown[]): void {
    this.listeners.emit(type, args);
  }

  hasEventListener(type: string): boolean {
    return this.listeners.has(type);
  }
}

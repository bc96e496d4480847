/** Event names emitted on nodes by the engine. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  CLICK: 'click',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  POSITION_CHANGED: 'position-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-changed',
  SCROLLING: 'scrolling',
  SCROLL_BEGAN: 'scroll-began',
  SCROLL_ENDED: 'scroll-ended',
  EDITING_DID_BEGAN: 'editing-did-began',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
  TEXT_CHANGED: 'text-changed',
} as const;

export type Listener = (...args: any[]) => unknown;

/**
 * Listens on the node for a drag: a finger down, moving, and lifted; a touch taken away (cancelled)
 * ends the drag as a lift does.
 */
export function onDrag(node: { on(type: string, cb: Listener, target?: unknown): void }, target: unknown, start: Listener, move: Listener, end: Listener): void {
  node.on(NodeEventType.TOUCH_START, start, target);
  node.on(NodeEventType.TOUCH_MOVE, move, target);
  node.on(NodeEventType.TOUCH_END, end, target);
  node.on(NodeEventType.TOUCH_CANCEL, end, target);
}

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
}

/**
 * Listeners by event name. Lists are replaced, never edited in place, so removing or adding a
 * listener during `emit` is safe: the running delivery keeps the list it started with.
 */
export class EventListeners {
  private readonly byType = new Map<string, Entry[]>();
  /** Bumped by every change of the listener set. */
  version = 0;

  on(type: string, cb: Listener, target?: unknown, once = false): void {
    const list = this.byType.get(type);
    const entry: Entry = { cb, target, once };
    this.byType.set(type, list ? [...list, entry] : [entry]);
    this.version++;
  }

  /** Without `cb` removes every listener of the type (of `target` when given). */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this.byType.get(type);
    if (!list) return;
    const kept = list.filter((e) => {
      if (cb !== undefined && e.cb !== cb) return true;
      if (target !== undefined && e.target !== target) return true;
      return false;
    });
    if (kept.length === list.length) return;
    if (kept.length === 0) this.byType.delete(type);
    else this.byType.set(type, kept);
    this.version++;
  }

  /** Drops every listener bound to `target`, of any type. */
  offTarget(target: unknown): void {
    for (const type of [...this.byType.keys()]) this.off(type, undefined, target);
  }

  clear(): void {
    this.byType.clear();
    this.version++;
  }

  has(type: string): boolean {
    return this.byType.has(type);
  }

  emit(type: string, args: readonly unknown[]): void {
    const list = this.byType.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.once) this.removeEntry(type, e);
      e.cb.apply(e.target, args as unknown[]);
    }
  }

  private removeEntry(type: string, entry: Entry): void {
    const list = this.byType.get(type);
    if (!list) return;
    const kept = list.filter((e) => e !== entry);
    if (kept.length === 0) this.byType.delete(type);
    else this.byType.set(type, kept);
    this.version++;
  }
}

import type { InputDispatcher } from '../../engine/input/InputDispatcher';
import type { ScreenView } from '../../engine/ScreenView';

export interface WebInputOptions {
  canvas: HTMLCanvasElement;
  input: InputDispatcher;
  view: ScreenView;
  /** Where key presses are heard; the window by default. */
  keyTarget?: Window;
}

/** The engine's name for a key: letters and other single characters in lower case, else the DOM name ("Escape"). */
export function keyCode(key: string): string {
  return key.length === 1 ? key.toLowerCase() : key;
}

/** Engine touch ids: the smallest free number for each new pointer, so one finger or the mouse is touch 0. */
export class TouchIds {
  private readonly byPointer = new Map<number, number>();

  begin(pointerId: number): number {
    const taken = new Set(this.byPointer.values());
    let id = 0;
    while (taken.has(id)) id++;
    this.byPointer.set(pointerId, id);
    return id;
  }

  get(pointerId: number): number | undefined {
    return this.byPointer.get(pointerId);
  }

  end(pointerId: number): number | undefined {
    const id = this.byPointer.get(pointerId);
    this.byPointer.delete(pointerId);
    return id;
  }
}

/**
 * Pointer and touch events on the canvas become engine touches in world space: every finger on a
 * touch screen is its own touch, the mouse is one touch while its main button is down. Key
 * presses on the page become engine key-downs, except while typing into an edit box.
 */
export class WebInput {
  private readonly ids = new TouchIds();
  private readonly removers: (() => void)[] = [];

  constructor(private readonly opts: WebInputOptions) {
    const canvas = opts.canvas;
    if (typeof PointerEvent !== 'undefined') {
      this.listen(canvas, 'pointerdown', (e: PointerEvent) => this.pointerDown(e));
      this.listen(canvas, 'pointermove', (e: PointerEvent) => this.pointerMove(e));
      this.listen(canvas, 'pointerup', (e: PointerEvent) => this.pointerUp(e, false));
      this.listen(canvas, 'pointercancel', (e: PointerEvent) => this.pointerUp(e, true));
    } else {
      // Old mobile browsers without pointer events.
      this.listen(canvas, 'touchstart', (e: TouchEvent) => this.touches(e, 'start'), { passive: false });
      this.listen(canvas, 'touchmove', (e: TouchEvent) => this.touches(e, 'move'), { passive: false });
      this.listen(canvas, 'touchend', (e: TouchEvent) => this.touches(e, 'end'), { passive: false });
      this.listen(canvas, 'touchcancel', (e: TouchEvent) => this.touches(e, 'cancel'), { passive: false });
    }
    // No page gestures over the game: no context menu, no Safari pinch-zoom.
    this.listen(canvas, 'contextmenu', (e: Event) => e.preventDefault());
    this.listen(canvas, 'gesturestart', (e: Event) => e.preventDefault());
    this.listen(opts.keyTarget ?? window, 'keydown', (e: KeyboardEvent) => this.keyDown(e));
  }

  /** Stops listening (the game ended). */
  detach(): void {
    for (const remove of this.removers.splice(0)) remove();
  }

  /** A point in CSS pixels of the page as a world point. */
  toWorld(clientX: number, clientY: number): { x: number; y: number } {
    const canvas = this.opts.canvas;
    const rect = canvas.getBoundingClientRect();
    const px = rect.width > 0 ? ((clientX - rect.left) * canvas.width) / rect.width : 0;
    const py = rect.height > 0 ? ((clientY - rect.top) * canvas.height) / rect.height : 0;
    return this.opts.view.frameToWorld(px, py);
  }

  private pointerDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    try {
      this.opts.canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its moves still arrive while over the canvas.
    }
    const id = this.begin(e.pointerId);
    const p = this.toWorld(e.clientX, e.clientY);
    this.opts.input.touchStart(id, p.x, p.y);
  }

  /**
   * A new touch for a press. A pointer already down had its release go elsewhere (over another
   * tab, say) unheard: its old touch ends where it last was, or the new press would drag from it.
   */
  private begin(pointerId: number): number {
    const stale = this.ids.end(pointerId);
    if (stale !== undefined) this.opts.input.touchCancel(stale);
    return this.ids.begin(pointerId);
  }

  private pointerMove(e: PointerEvent): void {
    // The main button pressed or let go while another is held comes as a move, not as a press or
    // a release: the mouse is a touch only while its main button is down.
    if (e.pointerType === 'mouse' && e.button === 0) {
      if ((e.buttons & 1) !== 0) this.pointerDown(e);
      else this.pointerUp(e, false);
      return;
    }
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    const p = this.toWorld(e.clientX, e.clientY);
    this.opts.input.touchMove(id, p.x, p.y);
  }

  private pointerUp(e: PointerEvent, cancelled: boolean): void {
    const id = this.ids.end(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    const p = this.toWorld(e.clientX, e.clientY);
    if (cancelled) this.opts.input.touchCancel(id, p.x, p.y);
    else this.opts.input.touchEnd(id, p.x, p.y);
  }

  private touches(e: TouchEvent, kind: 'start' | 'move' | 'end' | 'cancel'): void {
    e.preventDefault();
    const input = this.opts.input;
    for (let i = 0; i < e.changedTouches.length; i++) {
      const t = e.changedTouches[i];
      const id = kind === 'start' ? this.begin(t.identifier) : kind === 'move' ? this.ids.get(t.identifier) : this.ids.end(t.identifier);
      if (id === undefined) continue;
      const p = this.toWorld(t.clientX, t.clientY);
      if (kind === 'start') input.touchStart(id, p.x, p.y);
      else if (kind === 'move') input.touchMove(id, p.x, p.y);
      else if (kind === 'end') input.touchEnd(id, p.x, p.y);
      else input.touchCancel(id, p.x, p.y);
    }
  }

  private keyDown(e: KeyboardEvent): void {
    const t = e.target as HTMLElement | null;
    if (t && (t.tagName === 'INPUT' || t.tagName === 'TEXTAREA' || t.isContentEditable)) return;
    this.opts.input.keyDown(keyCode(e.key));
  }

  private listen<E extends Event>(target: EventTarget, type: string, cb: (e: E) => void, options?: AddEventListenerOptions): void {
    const handler = cb as EventListener;
    target.addEventListener(type, handler, options);
    this.removers.push(() => target.removeEventListener(type, handler, options));
  }
}

/*
 * Checks `ScreenView` against an in-memory screen whose frame size each test picks. The sizing and
 * mapping cases set a design resolution and compare the results with values worked out by hand.
 * The last case drives a resize through the fake, which calls the view's own handler and, through
 * it, the listeners the view keeps in order.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenPort, Size } from './ports/Screen';
import { ScreenView } from './ScreenView';

class FakeScreen implements ScreenPort {
  keepOn = false;
  /**
   * One slot is enough: the view registers a single handler in its constructor and fans out to its
   * own list.
   */
  private listener: (() => void) | null = null;
  constructor(public frame: Size) {}
  getFrameSize() {
    return { ...this.frame };
  }
  getSafeArea() {
    return { x: 0, y: 100, width: this.frame.width, height: this.frame.height - 200 };
  }
  setKeepScreenOn(on: boolean) {
    this.keepOn = on;
  }
  onResize(listener: () => void) {
    this.listener = listener;
  }
  resize(frame: Size) {
    // Stored before the listener runs, so a callback that asks for the frame size gets the new
    // one.
    this.frame = frame;
    this.listener?.();
  }
}

describe('ScreenView with the fixed-height policy', () => {
  it.each([
    { frame: [1080, 1920], design: [720, 1280], visible: [720, 1280] },
    { frame: [1080, 2340], design: [720, 1560], visible: [720, 1560] },
    { frame: [1536, 2048], design: [960, 1280], visible: [960, 1280] },
    { frame: [1000, 1000], design: [720, 1280], visible: [1280, 1280] },
  ])('shows the design height and a width of the frame’s aspect for $frame', ({ frame, design, visible }) => {
    const view = new ScreenView(new FakeScreen({ width: frame[0], height: frame[1] }));
    view.setDesignResolution(design[0], design[1]);
    const size = view.getVisibleSize();
    // The width is a quotient, 1280 * 1000 / 1000 for the square frame, hence the tolerance; the
    // height is the design height passed through unchanged.
    expect(size.width).toBeCloseTo(visible[0], 9);
    expect(size.height).toBe(visible[1]);
  });

  it('centres the design area and maps frame pixels to world points both ways', () => {
    const view = new ScreenView(new FakeScreen({ width: 1000, height: 1000 }));
    view.setDesignResolution(500, 1000);
    // The scale is 1, so 1000 units are visible and the origin is (500 - 1000) / 2.
    expect(view.getVisibleOrigin().x).toBe(-250);
    expect(view.frameToWorld(0, 0)).toEqual({ x: -250, y: 1000 });
    expect(view.frameToWorld(500, 1000)).toEqual({ x: 250, y: 0 });
    expect(view.worldToFrame(250, 0)).toEqual({ x: 500, y: 1000 });
    const safe = view.getSafeAreaRect();
    // The safe area ends at pixel row 100 + 800 = 900, which is world y 1000 - 900 = 100.
    expect([safe.x, safe.y, safe.width, safe.height]).toEqual([-250, 100, 1000, 800]);
  });

  it('keeps a set frame size until the host resizes, and passes keep-awake on', () => {
    const screen = new FakeScreen({ width: 1920, height: 1080 });
    const view = new ScreenView(screen);
    view.setFrameSize(1080, 1920);
    view.setOrientation('auto');
    expect(view.getFrameSize()).toEqual({ width: 1080, height: 1920 });
    let resized = 0;
    view.onResize(() => resized++);
    screen.resize({ width: 800, height: 600 });
    expect(view.getFrameSize()).toEqual({ width: 800, height: 600 });
    expect(resized).toBe(1);
    // What lays the screen out goes first, whenever it was added: the others measure its layout.
    const order: string[] = [];
    view.onResize(() => order.push('measures'));
    view.onResize(() => order.push('lays out'), { first: true });
    screen.resize({ width: 600, height: 800 });
    expect(order).toEqual(['lays out', 'measures']);
    view.setKeepScreenOn(true);
    expect(screen.keepOn).toBe(true);
  });
});

/*
 * Drives the view manager through the running app, with a headless driver and a fake helper, and
 * checks what callers, views and the helper get to see. Each test begins with a new driver and an
 * app start. Views made by `declare` write their hooks to `log`, the fake helper records its calls
 * in `calls`, and messages above info level land in `warnings`. Holding a name on the helper keeps
 * its creation pending until it is let go, which gives a test time to show again, hide or close in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine/logger';
import { Node } from '../../engine/scene/Node';
import { NodeEventType } from '../../engine/scene/NodeEvents';
import { TestDriver } from '../../platform/headless/TestDriver';
import { app } from '../App';
import { FakeViewHelper } from '../testing/FakeViewHelper';
import { View, type ViewClass } from './View';
import { view, type ViewDeclaration } from './ViewConfig';
import { ViewLayer } from './ViewLayer';
import { ViewType } from './ViewType';

let driver: TestDriver;
let helper: FakeViewHelper;
let log: string[];
let warnings: string[];

/**
 * The driver has to exist first, because the helper is built on its scene. A test that wants
 * another frame width disposes the running driver and calls this again.
 */
function start(frameWidth = 720): void {
  driver = new TestDriver({ frameWidth, frameHeight: 1280 });
  app.start();
  helper = new FakeViewHelper(driver.scene);
  app.view.helper = helper;
}

beforeEach(() => {
  log = [];
  warnings = [];
  // Installed before `start()` so that messages from start-up are caught too. Info lines are left
  // out because one test compares the whole list exactly.
  setLogSink((level, args) => {
    if (level !== 'info') warnings.push(`${level}: ${args.map(String).join(' ')}`);
  });
  start();
});

afterEach(() => {
  driver.dispose();
  setLogSink(null);
});

/** A view class that writes its hooks to the test log. */
function declare(decl: Partial<ViewDeclaration> & { name: string }): ViewClass {
  const name = decl.name;
  return class extends View {
    /**
     * The default path stands before the spread, so a path in `decl` wins. Each call makes a new
     * class, which lets a test declare two classes under one name.
     */
    static override $config = view({ path: `prefabs/${name}`, ...decl });
    override onOpen(): void {
      log.push(`${name} open`);
    }
    override onShow(...args: unknown[]): void {
      log.push(`${name} show(${args.join(',')})`);
    }
    override onHide(): void {
      log.push(`${name} hide`);
    }
    override onClose(): void {
      log.push(`${name} close`);
    }
  };
}

/**
 * Kept at module level because the rows of an `it.each` table are built outside any test body, and
 * rows below refer to these classes.
 */
const OuterView = declare({ name: 'Outer' });
const InnerView = declare({ name: 'Inner', parent: 'Outer' });
/**
 * A test sets this before it shows SelfLeaving; `onShow` calls through the variable, so one class
 * serves both ways of leaving.
 */
let selfLeave: () => void = () => undefined;
/** A FULLSCREEN view that leaves again from its own onShow. */
class SelfLeaving extends View {
  static override $config = view({ name: 'Self', path: 'prefabs/Self', type: ViewType.FULLSCREEN });
  override onShow(): void {
    selfLeave();
  }
}

/**
 * Being open is not enough: a view parked by its stack still counts as open, but sits at three
 * screen widths with opacity 0. A view that is not open gives false.
 */
const onScreen = (cls: ViewClass) => {
  const node = app.view.isOpen(cls)?.node;
  return node ? node.x === 0 && node.opacity === 255 : false;
};

describe('view declarations', () => {
  // `block` works the other way round from the other flags: only an explicit false turns it off,
  // while they need an explicit true. `layer: 0` is falsy and falls through to the default, which
  // is harmless because NORMAL is 0 itself.
  it.each([
    { decl: {}, expected: { layer: ViewLayer.NORMAL, type: ViewType.OTHER, block: true, resident: false, modal: false, adaption: false } },
    { decl: { layer: 0, block: false }, expected: { layer: ViewLayer.NORMAL, type: ViewType.OTHER, block: false, resident: false, modal: false, adaption: false } },
    { decl: { layer: ViewLayer.ALERT, type: ViewType.PAGE, resident: true, modal: true, adaption: true }, expected: { layer: ViewLayer.ALERT, type: ViewType.PAGE, block: true, resident: true, modal: true, adaption: true } },
  ])('fills in the defaults of $decl', ({ decl, expected }) => {
    expect(view({ name: 'V', path: 'p', ...decl })).toMatchObject(expected);
  });
});

describe('ViewManager show', () => {
  it('creates once and delivers the arguments of calls made during creation in order', async () => {
    const A = declare({ name: 'A' });
    helper.hold('A');
    const first = app.view.show(A, 'x');
    const second = app.view.show(A, 'y');
    const third = app.view.show(A, 'z');
    // The first call marked the record as loaded before it began to wait, so the later calls
    // resolve to null at once. Awaiting them here does not hang although the creation is still
    // held.
    expect(await second).toBeNull();
    expect(await third).toBeNull();
    helper.letGo('A');
    const shown = await first;
    expect(shown).toBeInstanceOf(A);
    expect(log).toEqual(['A open', 'A show(x)', 'A show(y)', 'A show(z)']);
    expect(helper.calls.filter((c) => c.startsWith('create'))).toEqual(['create A']);
  });

  it('runs the whole show step again for a view already showing, before show returns', async () => {
    const A = declare({ name: 'A' });
    const B = declare({ name: 'B' });
    const a = (await app.view.show(A, 1)) as View;
    await app.view.show(B);
    // Dimmed by hand so that the opacity check below can only pass if the second show restores the
    // root.
    a.node.opacity = 10;
    // Not awaited on purpose: the expectations that follow hold only if the whole show ran
    // synchronously.
    void app.view.show(A, 2);
    expect(log).toEqual(['A open', 'A show(1)', 'B open', 'B show()', 'A show(2)']);
    expect(a.node.parent?.children.at(-1)).toBe(a.node);
    expect(a.node.opacity).toBe(255);
    expect(helper.calls.filter((c) => c === 'showView A')).toHaveLength(2);
  });

  it('hands the arguments of a failed show to the helper alone: the next show that succeeds gets its own', async () => {
    const A = declare({ name: 'A' });
    helper.failNext('A');
    expect(await app.view.show(A, 'first')).toBeNull();
    expect(warnings).toContain('warn: Failed to show view: A');
    // The failure reset `loaded` and emptied the queue, so this call creates the view again. Had
    // the queue been kept, the log would also contain "A show(first)".
    await app.view.show(A, 'second');
    expect(log).toEqual(['A open', 'A show(second)']);
  });

  it('tells the helper of a view that could not be made, with the pending arguments, once per failed creation', async () => {
    const A = declare({ name: 'A' });
    helper.hold('A');
    helper.failNext('A');
    const first = app.view.show(A, 'x');
    // Joins the queue of the held creation, so the one failure reports both argument lists.
    void app.view.show(A, 'y');
    helper.letGo('A');
    expect(await first).toBeNull();
    expect(helper.calls.filter((c) => c.startsWith('viewFailed'))).toEqual(['viewFailed A [["x"],["y"]]']);
    // A view dropped on purpose (closed while loading) is no failure.
    const B = declare({ name: 'B' });
    helper.hold('B');
    const dropped = app.view.show(B);
    // Removes the record while the creation is pending. When it resumes, the map no longer holds
    // that record, and the manager skips the failure report.
    app.view.closeView('B');
    helper.letGo('B');
    expect(await dropped).toBeNull();
    expect(helper.calls.some((c) => c.startsWith('viewFailed B'))).toBe(false);
  });

  it('shares one record and one view between classes that declare the same name', async () => {
    const One = declare({ name: 'Same' });
    const Two = declare({ name: 'Same' });
    const a = await app.view.show(One);
    const b = await app.view.show(Two);
    // Records are keyed by the declared name, so showing Two reuses the instance made from One,
    // and Two is never constructed.
    expect(b).toBe(a);
    expect(app.view.isOpen(Two)).toBe(a);
  });

  it('refuses a view whose parent view has not been shown', async () => {
    // Only the part before the slash is looked up among the views. The lookup fails before the
    // helper is asked, so no creation is attempted.
    const Child = declare({ name: 'Child', parent: 'Missing/content' });
    expect(await app.view.show(Child)).toBeNull();
    expect(warnings).toEqual(['error: parent view need show first: Missing', 'warn: Failed to show view: Child']);
  });

  it('drops a view that was closed while it was being created', async () => {
    const A = declare({ name: 'A' });
    helper.hold('A');
    const pending = app.view.show(A);
    app.view.closeView('A');
    helper.letGo('A');
    expect(await pending).toBeNull();
    driver.step(0);
    // Index 0 is the NORMAL layer, where the view would have been placed.
    expect(helper.layers[0].children).toHaveLength(0);
  });
});

describe('ViewManager hide, stacks and close', () => {
  // The parking place is three times the larger of the visible and the design width: 3 * 720 =
  // 2160 for the first row, 3 * 1440 = 4320 for the second.
  it.each([
    { frameWidth: 720, parkedX: 2160 },
    { frameWidth: 1440, parkedX: 3 * 1440 },
  ])('parks a hidden view at x = $parkedX, still running', async ({ frameWidth, parkedX }) => {
    // `beforeEach` has already started a driver 720 wide; it is replaced by one with this row's
    // width, which `afterEach` then disposes.
    driver.dispose();
    start(frameWidth);
    let frames = 0;
    class Ticking extends View {
      static override $config = view({ name: 'Ticking', path: 'p' });
      override update(): void {
        frames++;
      }
    }
    const v = (await app.view.show(Ticking)) as View;
    driver.step(0.1);
    app.view.hide(Ticking);
    // Read after the hide, so that only the three frames that follow are counted.
    const before = frames;
    driver.step(0.1, 3);
    expect([v.node.x, v.node.y, v.node.opacity]).toEqual([parkedX, 0, 0]);
    expect(v.node.active).toBe(true);
    expect(frames - before).toBe(3);
  });

  it('keeps one FULLSCREEN view on screen and brings back the previous one on hide', async () => {
    const A = declare({ name: 'A', type: ViewType.FULLSCREEN });
    const B = declare({ name: 'B', type: ViewType.FULLSCREEN });
    const W = declare({ name: 'W', type: ViewType.WINDOW });
    await app.view.show(A);
    await app.view.show(B);
    expect([onScreen(A), onScreen(B)]).toEqual([false, true]);
    // The stack parked A without hiding it: its record keeps `showing`, so it is still open.
    expect(app.view.isOpen(A)).not.toBeNull();
    await app.view.show(W);
    // A WINDOW view belongs to no stack and therefore displaces nothing.
    expect(onScreen(B)).toBe(true);
    app.view.hide(B);
    expect(onScreen(A)).toBe(true);
    // A was parked and brought back without a line of its own, since the stack only moves the root
    // and runs neither `onHide` nor `onShow`.
    expect(log).toEqual(['A open', 'A show()', 'B open', 'B show()', 'W open', 'W show()', 'B hide']);
  });

  it('leaves the top FULLSCREEN view on screen when the one below it is hidden', async () => {
    const A = declare({ name: 'A', type: ViewType.FULLSCREEN });
    const B = declare({ name: 'B', type: ViewType.FULLSCREEN });
    await app.view.show(A);
    await app.view.show(B);
    // The stack goes from [A, B] to [B]; its top is placed on screen again, which changes nothing
    // for B.
    app.view.hide(A);
    expect(onScreen(B)).toBe(true);
    // This empties the stack, so there is no view left to bring back.
    app.view.hide(B);
    expect(app.view.isOpen(A)).toBeNull();
    expect(app.view.isOpen(B)).toBeNull();
  });

  it('keeps PAGE views in a stack of their own', async () => {
    const F = declare({ name: 'F', type: ViewType.FULLSCREEN });
    const P1 = declare({ name: 'P1', type: ViewType.PAGE });
    const P2 = declare({ name: 'P2', type: ViewType.PAGE });
    await app.view.show(F);
    await app.view.show(P1);
    await app.view.show(P2);
    // Showing P2 parks P1 only, because F is in the stack of another type.
    expect([onScreen(F), onScreen(P1), onScreen(P2)]).toEqual([true, false, true]);
  });

  it('hides the views nested inside a view first, each with its own onHide', async () => {
    const Outer = declare({ name: 'Outer' });
    const Inner = declare({ name: 'Inner', parent: 'Outer' });
    await app.view.show(Outer);
    const inner = await app.view.show(Inner);
    expect(inner?.node.parent).toBe(app.view.isOpen(Outer)?.node);
    app.view.hide(Outer);
    // The hide of Outer runs a complete hide for each nested view before it parks itself, so
    // Inner's hook and helper call both come first.
    expect(log.slice(-2)).toEqual(['Inner hide', 'Outer hide']);
    expect(helper.calls.slice(-2)).toEqual(['hideView Inner', 'hideView Outer']);
  });

  it('closes a showing view without onHide and creates it anew on the next show', async () => {
    const A = declare({ name: 'A' });
    const first = await app.view.show(A);
    app.view.closeView('A');
    expect(log).toEqual(['A open', 'A show()', 'A close']);
    expect(helper.calls.at(-1)).toBe('releaseView A');
    // The record went with the close, so this show starts a new one and `onOpen` runs again, on
    // another instance.
    const second = await app.view.show(A);
    expect(second).not.toBe(first);
    expect(log.slice(-2)).toEqual(['A open', 'A show()']);
  });

  it('brings back the FULLSCREEN view below when the top one is closed, and never the closed one', async () => {
    const A = declare({ name: 'A', type: ViewType.FULLSCREEN });
    const B = declare({ name: 'B', type: ViewType.FULLSCREEN });
    const C = declare({ name: 'C', type: ViewType.FULLSCREEN });
    await app.view.show(A);
    await app.view.show(B);
    app.view.closeView('B');
    expect(onScreen(A)).toBe(true);
    // The stack is now [A, C]. Had the close left B in it, it would be [A, B, C] and hiding C
    // would reveal a destroyed view.
    await app.view.show(C);
    app.view.hide(C);
    expect(onScreen(A)).toBe(true);
  });

  // The two rows end in different branches: closing removes Inner's record, while hiding the
  // parent keeps that record and only clears the parent's `showing`.
  it.each([
    { how: 'closed while it loads', discard: () => app.view.closeView('Inner') },
    { how: 'its parent hidden while it loads', discard: () => app.view.hide(OuterView) },
  ])('gives back the prefab of a view it discards right after creating it: $how', async ({ discard }) => {
    // The parent has to be showing when Inner is requested, or the creation would be refused
    // before it reaches the helper.
    await app.view.show(OuterView);
    helper.hold('Inner');
    const pending = app.view.show(InnerView);
    discard();
    helper.letGo('Inner');
    expect(await pending).toBeNull();
    // Neither way of giving up releases anything itself, as Inner has no view yet. The single
    // release comes from discarding the instance once its creation ends.
    expect(helper.calls.filter((c) => c === 'releaseView Inner')).toHaveLength(1);
  });

  it.each([
    { how: 'closes', leave: () => app.view.closeView('Self') },
    { how: 'hides', leave: () => app.view.hide(SelfLeaving) },
  ])('leaves the FULLSCREEN view below on screen when a FULLSCREEN view $how itself while it shows', async ({ leave }) => {
    const A = declare({ name: 'A', type: ViewType.FULLSCREEN });
    const C = declare({ name: 'C', type: ViewType.FULLSCREEN });
    await app.view.show(A);
    selfLeave = leave;
    await app.view.show(SelfLeaving);
    // The view leaves during its own `onShow`, before the manager puts it on the stack and parks
    // the others, so A was never moved.
    expect(onScreen(A)).toBe(true);
    // The one that left never comes back from the stack.
    await app.view.show(C);
    app.view.hide(C);
    expect(onScreen(A)).toBe(true);
    expect(onScreen(SelfLeaving)).toBe(false);
  });

  it('does nothing on hide of a view never shown, still loading, or already hidden', async () => {
    const A = declare({ name: 'A' });
    app.view.hide(A);
    helper.hold('A');
    const pending = app.view.show(A);
    // Ignored, because the record has no view yet. The pending show is not cancelled and still
    // ends with A on screen; giving it up takes `closeView`.
    app.view.hide(A);
    helper.letGo('A');
    await pending;
    expect(onScreen(A)).toBe(true);
    app.view.hide(A);
    app.view.hide(A);
    expect(log.filter((l) => l === 'A hide')).toHaveLength(1);
  });

  it('closes every view on clear', async () => {
    const A = declare({ name: 'A' });
    await app.view.show(A);
    // The manager empties its stacks before it closes the views, so closing a top view does not
    // bring back one that is about to be closed as well.
    app.clear();
    expect(log.at(-1)).toBe('A close');
    expect(app.view.isOpen(A)).toBeNull();
  });
});

describe('view input blocking', () => {
  // Puts a listener the size of the screen on the lowest layer, under the TIPS views of these
  // tests. A touch that no view swallows is recorded in the returned array.
  function backdrop(): string[] {
    const touches: string[] = [];
    const node = new Node('backdrop');
    node.setContentSize(720, 1280);
    helper.layers[ViewLayer.NORMAL].addChild(node);
    node.on(NodeEventType.TOUCH_START, () => void touches.push('backdrop'));
    return touches;
  }

  it('swallows touches on the root of a blocking view only, and only while it is on screen', async () => {
    const touches = backdrop();
    const Panel = declare({ name: 'Panel', layer: ViewLayer.TIPS });
    await app.view.show(Panel);
    driver.tap(360, 640);
    expect(touches).toEqual([]);
    // This point lies outside the panel's root, and the blocker covers no more than that root.
    driver.tap(50, 50);
    expect(touches).toEqual(['backdrop']);
    app.view.hide(Panel);
    // The same point as the first tap: hiding moved the root away and switched its blocker off, so
    // the touch now gets through.
    driver.tap(360, 640);
    expect(touches).toEqual(['backdrop', 'backdrop']);
  });

  it('lets touches through a view declared with block false', async () => {
    const touches = backdrop();
    const Hud = declare({ name: 'Hud', layer: ViewLayer.TIPS, block: false });
    await app.view.show(Hud);
    // The point at which the blocking panel swallowed the touch in the test above.
    driver.tap(360, 640);
    expect(touches).toEqual(['backdrop']);
  });
});

describe('showPuzzleView', () => {
  it('announces the view name on the event bus, then shows it', async () => {
    const Puzzle = declare({ name: 'Puzzle' });
    const heard: unknown[] = [];
    // The id is written out instead of imported, so a change to `OPEN_PUZZLE_EVENT` makes this
    // test fail.
    app.event.on(26, (name: unknown) => void heard.push(name));
    await app.view.showPuzzleView(Puzzle, 'lv1');
    // The manager sends the name alone on the bus; "lv1" goes only to `onShow`.
    expect(heard).toEqual(['Puzzle']);
    expect(log).toEqual(['Puzzle open', 'Puzzle show(lv1)']);
  });
});

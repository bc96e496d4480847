/*
 * Runs `Widget` against a headless driver and a gated asset source, to show that what a widget
 * starts is undone when its node is destroyed. Tests mount a widget in the driver's scene, start
 * listeners, timers or loads, then run frames. Holding a file open lets a destroy or a second
 * request come before the first load lands. Whether an asset was given back is read from
 * `app.asset` after `UnLoadAllAsset`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { useLogLines } from '../../engine/testing/useLogLines';
import { Node } from '../../engine/scene/Node';
import { Sprite } from '../../engine/ui/Sprite';
import { TestDriver } from '../../platform/headless/TestDriver';
import { app } from '../App';
import { GatedAssetSource, entry, manifestOf } from '../testing/GatedAssetSource';
import { Widget } from './Widget';

let driver: TestDriver;
let source: GatedAssetSource;
const logs = useLogLines();

const manifest = manifestOf(
  entry('json', 'cfg/one'),
  entry('json', 'cfg/two'),
  entry('spriteFrame', 'pics/first'),
  entry('spriteFrame', 'pics/second'),
);

beforeEach(() => {
  // The driver takes the source, so the source is made first. A new one per test starts with no
  // held files and an empty `reads`.
  source = new GatedAssetSource();
  driver = new TestDriver({ assetSource: source, manifest });
  app.start();
});

afterEach(() => {
  driver.dispose();
});

/** One frame of the engine and of the application, as the start-up component runs them. */
function frame(dt = 0.1): void {
  driver.step(dt);
  app.update(dt);
}

function mountWidget<T extends Widget>(cls: new () => T): T {
  const node = new Node('widget');
  driver.scene.addChild(node);
  return node.addComponent(cls);
}

describe('Widget release on destroy', () => {
  // Both loads are awaited before the destroy, so this covers assets that have already landed;
  // loads still under way are tested further down.
  it('stops its listeners and timers and queues every load for release', async () => {
    const heard: string[] = [];
    const widget = mountWidget(Widget);
    widget.onEvent(7, () => void heard.push('event'));
    widget.onTimer(() => void heard.push('timer'), 0);
    await widget.loadAssetAsync('cfg/one', 'json');
    await widget.loadAssetAsync('cfg/two', 'json');
    frame();
    app.event.emit(7);
    expect(heard).toEqual(['timer', 'event']);

    widget.node.destroy();
    frame();
    // Cleared after the destroy frame, so only what comes after the teardown counts. The emit and
    // two more frames would bring out a listener or a zero-delay timer left behind.
    heard.length = 0;
    app.event.emit(7);
    frame();
    frame();
    expect(heard).toEqual([]);
    // `get` is read after this sweep because the destroy hook only calls `unload` for each path.
    app.asset.UnLoadAllAsset();
    expect(app.asset.get('cfg/one', 'json')).toBeNull();
    expect(app.asset.get('cfg/two', 'json')).toBeNull();
  });

  // The record of `a` sits at index 0, which a check for an index above 0 would skip, leaving `a`
  // in the list.
  it('forgets a listener record on offEvent, also when it was the first one', () => {
    const widget = mountWidget(Widget);
    const a = () => undefined;
    const b = () => undefined;
    widget.onEvent('x', a);
    widget.onEvent('x', b);
    widget.offEvent('x', a);
    expect(widget.events.map((e) => e.fn)).toEqual([b]);
  });

  // Two loads put the path in `assets` twice. The first unload removes one entry and the asset
  // outlives the sweep; the destroy hook gives back the other, and the next sweep drops it.
  it('keeps one matched unload per load, dropping one occurrence on unloadAsset', async () => {
    const widget = mountWidget(Widget);
    await widget.loadAssetAsync('cfg/one', 'json');
    await widget.loadAssetAsync('cfg/one', 'json');
    widget.unloadAsset('cfg/one');
    app.asset.UnLoadAllAsset();
    expect(app.asset.get('cfg/one', 'json')).not.toBeNull();
    widget.node.destroy();
    frame();
    app.asset.UnLoadAllAsset();
    expect(app.asset.get('cfg/one', 'json')).toBeNull();
  });
});

describe('Widget destroyed while it loads', () => {
  // The two take different ways. A single load records its path at the call, so the destroy hook
  // unloads it early; a folder learns its paths on landing, when `_released` makes it unload them
  // at once.
  it.each([
    { what: 'a folder', load: (w: Widget) => w.loadAsyncDir('cfg', 'json') },
    { what: 'one asset', load: (w: Widget) => w.loadAssetAsync('cfg/one', 'json') },
  ])('gives back what $what load brings once it lands', async ({ load }) => {
    const widget = mountWidget(Widget);
    source.hold('cfg/one.file');
    const pending = load(widget);
    widget.node.destroy();
    frame();
    // This sweep runs while the file is still held, so the load lands after both the destroy hook
    // and a sweep have passed.
    app.asset.UnLoadAllAsset();
    source.letGo('cfg/one.file');
    await pending;
    app.asset.UnLoadAllAsset();
    expect(app.asset.getAssetItem('cfg/one')).toBeUndefined();
    expect(app.asset.get('cfg/one', 'json')).toBeNull();
  });
});

describe('Widget loadSpriteFrame', () => {
  // Both calls name the same sprite, so they share one `LoadItem`. The late first picture must not
  // replace the second, yet both paths stay in `assets`, as each load still needs its unload.
  it('shows the newest picture asked for when an older load finishes last', async () => {
    const widget = mountWidget(Widget);
    const sprite = widget.node.addComponent(Sprite);
    source.hold('pics/first.file', 'pics/second.file');
    const first = widget.loadSpriteFrame('pics/first', sprite);
    const second = widget.loadSpriteFrame('pics/second', sprite);
    source.letGo('pics/second.file');
    await second;
    source.letGo('pics/first.file');
    await first;
    expect((sprite.spriteFrame as SpriteFrame).path).toBe('pics/second');
    expect(widget.assets).toEqual(['pics/first', 'pics/second']);
  });

  // Only the sprite's node goes; the widget lives on, so its destroy hook plays no part here.
  it('leaves the sprite alone when its node was destroyed before the frame arrived', async () => {
    const widget = mountWidget(Widget);
    const node = new Node('pic');
    driver.scene.addChild(node);
    const sprite = node.addComponent(Sprite);
    source.hold('pics/first.file');
    const done = widget.loadSpriteFrame('pics/first', sprite);
    node.destroy();
    source.letGo('pics/first.file');
    await done;
    expect(sprite.spriteFrame).toBeNull();
  });

  it('logs and loads nothing without a sprite', async () => {
    const widget = mountWidget(Widget);
    await widget.loadSpriteFrame('pics/first', null);
    expect(logs).toContain('error: The node have not sprite component');
    expect(widget.assets).toEqual([]);
    // The missing sprite is caught before the path is recorded or requested, so there is nothing
    // to unload later.
    expect(source.reads).toEqual([]);
  });
});

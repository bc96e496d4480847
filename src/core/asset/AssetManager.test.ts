/*
 * Drives the reference counting of the asset manager against a headless engine whose asset source
 * can hold back single files. Tests load and unload by path, then ask the engine's loader by key
 * whether the resource is still cached, so they see real releases and not only the manager's
 * counts. The manager takes its loader from the current engine at each call, so a driver must be
 * live before anything is loaded. An unload only queues; `releaseQueued` is what makes it take
 * effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useLogLines } from '../../engine/testing/useLogLines';
import { TestDriver } from '../../platform/headless/TestDriver';
import { App } from '../App';
import { GatedAssetSource, entry, manifestOf } from '../testing/GatedAssetSource';
import { LoadItem } from './LoadItem';

let app: App;
let source: GatedAssetSource;
let driver: TestDriver;
const logs = useLogLines();

/**
 * The third argument lists dependencies as `type:path` keys. `a` and `b` both need `shared`, which
 * makes it the resource with two users.
 */
const manifest = manifestOf(
  entry('json', 'shared'),
  entry('json', 'a', ['json:shared']),
  entry('json', 'b', ['json:shared']),
  entry('json', 'solo'),
  entry('json', 'slow'),
  entry('json', 'p1'),
  entry('json', 'p2'),
  entry('json', 'p3'),
);

beforeEach(() => {
  source = new GatedAssetSource();
  driver = new TestDriver({ assetSource: source, manifest });
  app = new App();
  app.start();
});

afterEach(() => {
  driver.dispose();
});

const cached = (path: string) => driver.engine.loader.getByKey(`json:${path}`) !== null;

/** Unloads are released between frames, as a level cell does. */
function releaseQueued(): void {
  app.asset.UnLoadAllAsset();
  driver.step(0.016);
}

describe('AssetManager reference counts', () => {
  // Each load adds one to the entry for the path and to the one for its key. The first unload
  // leaves a count on both, the second brings them to zero, and both entries go.
  it('keeps a path loaded twice until both loads were unloaded', async () => {
    await app.asset.loadAsync('solo', 'json');
    await app.asset.loadAsync('solo', 'json');
    app.asset.unload('solo');
    releaseQueued();
    expect(cached('solo')).toBe(true);
    app.asset.unload('solo');
    releaseQueued();
    expect(cached('solo')).toBe(false);
    expect(app.asset.getAssetItem('solo')).toBeUndefined();
    expect(app.asset.getAssetItem('json:solo')).toBeUndefined();
  });

  // `shared` has counts from the walks of both `a` and `b`; giving back the part of `a` still
  // leaves the part of `b`.
  it('keeps a shared dependency until every resource using it was unloaded', async () => {
    await app.asset.loadAsync('a', 'json');
    await app.asset.loadAsync('b', 'json');
    app.asset.unload('a');
    releaseQueued();
    expect([cached('a'), cached('b'), cached('shared')]).toEqual([false, true, true]);
    app.asset.unload('b');
    releaseQueued();
    expect([cached('b'), cached('shared')]).toEqual([false, false]);
  });

  // Loading by path adds its own count even when the resource is already cached, so it outlives
  // the count it had as a dependency.
  it('keeps a resource loaded by path after the resource that brought it in is released', async () => {
    await app.asset.loadAsync('a', 'json');
    // Served from the cache, where it sits as a's dependency.
    const direct = await app.asset.loadAsync('shared', 'json');
    expect(direct).not.toBeNull();
    app.asset.unload('a');
    releaseQueued();
    expect(cached('shared')).toBe(true);
    app.asset.unload('shared');
    releaseQueued();
    expect(cached('shared')).toBe(false);
  });

  it('serves a cached resource at once and counts it', () => {
    let delivered: unknown = 'pending';
    return app.asset.loadAsync('solo', 'json').then(() => {
      // For a cached path the callback runs before `load` returns, which is why the next line can
      // check `delivered` without waiting.
      app.asset.load('solo', 'json', null, (_err, asset) => (delivered = asset));
      expect(delivered).toBe(app.asset.get('solo', 'json'));
      expect(app.asset.getAssetItem('solo')?.refrenceCount).toBe(2);
    });
  });

  it('answers null and counts nothing for a path that does not exist', async () => {
    expect(await app.asset.loadAsync('missing', 'json')).toBeNull();
    expect(app.asset.getAssetItem('missing')).toBeUndefined();
    expect(logs.some((l) => l.startsWith('error:'))).toBe(true);
  });

  // An empty folder matches the whole manifest, so all eight entries are delivered.
  it('counts every resource of a folder under its own path and reports the paths', async () => {
    let paths: string[] = [];
    const assets = await app.asset.loadAsyncDir('', (p) => (paths = p), 'json');
    expect(assets).toHaveLength(manifest.entries.length);
    expect(paths).toContain('p2');
    expect(app.asset.getAssetItem('p2')?.refrenceCount).toBe(1);
  });
});

describe('AssetManager deferred unloads', () => {
  // While `slow` is in flight the release is only remembered. Its landing brings the loading count
  // to zero and releases the queue in the same callback, so `solo` is gone by the time the awaited
  // promise continues.
  it('releases nothing while a single load is in flight, and the whole queue once the last has landed', async () => {
    await app.asset.loadAsync('solo', 'json');
    app.asset.unload('solo');
    source.hold('slow.file');
    const pending = app.asset.loadAsync('slow', 'json');
    releaseQueued();
    expect(cached('solo')).toBe(true);
    source.letGo('slow.file');
    expect(await pending).not.toBeNull();
    expect(cached('solo')).toBe(false);
    expect(cached('slow')).toBe(true);
  });

  it('ignores unloads of paths that were never loaded', () => {
    app.asset.unload('never');
    expect(() => releaseQueued()).not.toThrow();
  });
});

describe('LoadItem', () => {
  it('delivers only the newest of several loads, however they finish', async () => {
    source.hold('p1.file', 'p2.file', 'p3.file');
    const slot = new LoadItem(app.asset);
    const results = [slot.load('p1', 'json'), slot.load('p2', 'json'), slot.load('p3', 'json')];
    // The newest request lands before an older one, so both ways of being superseded occur:
    // finishing before it and finishing after it.
    for (const f of ['p1.file', 'p3.file', 'p2.file']) {
      source.letGo(f);
      await driver.flush(2);
    }
    const [r1, r2, r3] = await Promise.all(results);
    expect(r1).toBeNull();
    expect(r2).toBeNull();
    expect(r3?.path).toBe('p3');
  });
});

describe('AssetManager folder with a failed entry', () => {
  // `dir/broken` fails because the manifest has no entry for its dependency. `dir/ok` is counted
  // first and then released directly, not through the unload queue, so no `releaseQueued` is
  // needed here.
  it('answers the folder as failed and gives back what of it did load', async () => {
    // The manifest differs from the shared one, so the driver from `beforeEach` is replaced;
    // `afterEach` disposes the new one.
    driver.dispose();
    driver = new TestDriver({
      assetSource: source,
      manifest: manifestOf(entry('json', 'dir/ok'), entry('json', 'dir/broken', ['json:nowhere']), entry('json', 'elsewhere')),
    });
    app = new App();
    app.start();
    await app.asset.loadAsync('elsewhere', 'json');
    expect(await app.asset.loadAsyncDir('dir/', null, 'json')).toBeNull();
    expect(app.asset.getAssetItem('dir/ok')).toBeUndefined();
    expect([cached('dir/ok'), cached('elsewhere')]).toEqual([false, true]);
  });
});

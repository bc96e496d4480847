/*
 * Drives `AssetLoader` against an in-memory source whose reads can be held back, made to fail and
 * counted. The tests follow an asset from request to freeing: reference counts once it is cached,
 * what happens while loads are in flight, lookups by path, type and folder, and failures.
 * `fixture` builds the common manifest; tests about broken data build a source of their own. Log
 * output is captured into `logs` for the tests that expect a warning or an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogLevel } from '../logger';
import { AssetLoader, type ProgressCallback } from './AssetLoader';
import type { AssetType, ManifestEntry } from './Manifest';
import { MemoryAssetSource } from './MemoryAssetSource';
import { Prefab } from './Prefab';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { JsonAsset } from './JsonAsset';
import { TextAsset } from './TextAsset';

let logs: { level: LogLevel; text: string }[] = [];
beforeEach(() => {
  logs = [];
  setLogSink((level, args) => logs.push({ level, text: args.map(String).join(' ') }));
});
afterEach(() => setLogSink(null));

function entry(type: AssetType, path: string, file: string, deps: string[] = [], meta?: Record<string, unknown>): ManifestEntry {
  return { key: `${type}:${path}`, path, type, file, deps, ...(meta ? { meta } : {}) };
}

const ATLAS = 'spriteAtlas:altas/ui/ui';
const ATLAS_TEX = 'texture:altas/ui/ui';

/** Two prefabs sharing one atlas, a folder of prefabs, and a path with several types. */
function fixture() {
  // `textures/bg.png` is used by three entries below: a texture, a sprite frame and
  // `prefabs/level/tips/t1`. The first two share the path `textures/bg`, which the tests of type
  // choice rely on.
  const source = new MemoryAssetSource()
    .setImage('altas/ui/ui.png', 256, 128)
    .setJson('altas/ui/ui.json', { texture: ATLAS_TEX, frames: { panel: { x: 0, y: 0, w: 64, h: 32 } } })
    .setJson('prefabs/A.json', { version: 1, root: { name: 'A' } })
    .setJson('prefabs/B.json', { version: 1, root: { name: 'B' } })
    .setImage('textures/bg.png', 720, 1280)
    .setText('config/GameConfig.bin', 'cfg')
    .setJson('languages/en.json', { hello: 'Hello' })
    .setAudio('audio/music/bg.wav', 12.5);
  // `level/b` comes before `level/a` so that sorted results can be told from manifest order, and
  // `levels/z` sits in a folder whose name merely starts with `level`.
  for (const name of ['level/b', 'level/a', 'level/sub/c', 'levels/z']) {
    source.setJson(`prefabs/${name}.json`, { version: 1, root: { name } });
  }
  const entries = [
    entry('texture', 'altas/ui/ui', 'altas/ui/ui.png'),
    entry('spriteAtlas', 'altas/ui/ui', 'altas/ui/ui.json', [ATLAS_TEX]),
    entry('prefab', 'prefabs/A', 'prefabs/A.json', [ATLAS]),
    entry('prefab', 'prefabs/B', 'prefabs/B.json', [ATLAS]),
    entry('texture', 'textures/bg', 'textures/bg.png'),
    entry('spriteFrame', 'textures/bg', 'textures/bg.png'),
    entry('text', 'config/GameConfig', 'config/GameConfig.bin'),
    entry('json', 'languages/en', 'languages/en.json'),
    entry('audio', 'audio/music/bg', 'audio/music/bg.wav'),
    entry('prefab', 'prefabs/level/b', 'prefabs/level/b.json'),
    entry('prefab', 'prefabs/level/a', 'prefabs/level/a.json'),
    entry('prefab', 'prefabs/level/sub/c', 'prefabs/level/sub/c.json'),
    entry('prefab', 'prefabs/levels/z', 'prefabs/levels/z.json'),
    entry('spriteFrame', 'prefabs/level/tips/t1', 'textures/bg.png'),
  ];
  const loader = new AssetLoader(source, { version: 1, entries });
  return { source, loader };
}

/** Lets every settled promise run its continuations. */
async function flush(): Promise<void> {
  // Each pass gives way to queued continuations once; a much longer chain of promises would not be
  // finished afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('AssetLoader reference counts', () => {
  it('keeps a shared atlas while one prefab still needs it and frees it with the last', async () => {
    const { loader } = fixture();
    await loader.loadAsync('prefabs/A', 'prefab');
    await loader.loadAsync('prefabs/B', 'prefab');
    // One reference per cached prefab. The direct loads are holds on the prefabs themselves and
    // are not counted here.
    expect(loader.getRefCount(ATLAS)).toBe(2);

    loader.release('prefab:prefabs/A');
    expect(loader.get('prefabs/A', 'prefab')).toBeNull();
    expect(loader.get('altas/ui/ui', 'spriteAtlas')).toBeInstanceOf(SpriteAtlas);
    expect(loader.getRefCount(ATLAS)).toBe(1);

    // Brings the atlas count from 1 to 0; freeing the atlas gives back its reference on the
    // texture, which goes as well.
    loader.release('prefab:prefabs/B');
    expect(loader.get('altas/ui/ui', 'spriteAtlas')).toBeNull();
    expect(loader.getByKey(ATLAS_TEX)).toBeNull();
  });

  it('keeps a dependency that was also loaded directly until it is released itself', async () => {
    const { loader } = fixture();
    // The direct load holds the atlas, and the prefab adds a reference. Releasing the prefab takes
    // back just the reference, so the hold still keeps the atlas until its own release.
    await loader.loadAsync('altas/ui/ui', 'spriteAtlas');
    await loader.loadAsync('prefabs/A', 'prefab');
    loader.release('prefab:prefabs/A');
    expect(loader.get('altas/ui/ui', 'spriteAtlas')).not.toBeNull();
    loader.release(ATLAS);
    expect(loader.get('altas/ui/ui', 'spriteAtlas')).toBeNull();
  });

  it('does not free an asset that a cached dependant still uses, whatever the release order', async () => {
    const { loader } = fixture();
    await loader.loadAsync('prefabs/A', 'prefab');
    // Neither key was loaded directly, so there is no hold to drop; the references from atlas and
    // prefab keep both alive until the prefab goes.
    for (const key of [ATLAS_TEX, ATLAS]) loader.release(key);
    expect(loader.getByKey(ATLAS_TEX)).not.toBeNull();
    loader.release('prefab:prefabs/A');
    expect(loader.getByKey(ATLAS_TEX)).toBeNull();
  });

  it('holds an asset with addRef past its release and frees it at the last decRef', async () => {
    const { loader } = fixture();
    await loader.loadAsync('languages/en');
    // Count 1 plus the hold of the load: the release clears the hold, and `decRef` then takes the
    // count to 0 and frees the asset.
    loader.addRef('json:languages/en');
    loader.release('json:languages/en');
    expect(loader.get('languages/en')).not.toBeNull();
    loader.decRef('json:languages/en');
    expect(loader.get('languages/en')).toBeNull();
  });

  it('lets the source forget a decoded image only when the picture that read it is freed', async () => {
    const { source, loader } = fixture();
    await loader.loadAsync('prefabs/A', 'prefab');
    await loader.loadAsync('textures/bg', 'spriteFrame');
    await loader.loadAsync('textures/bg', 'texture');
    loader.release('spriteFrame:textures/bg');
    loader.release('prefab:prefabs/A');
    // The sprite frame decoded `bg.png` for itself and the texture entry decoded it again, so the
    // file is listed once for each of them by the end. The atlas read no image; `ui.png` is there
    // because its texture was freed along with it.
    expect(source.releasedImages).toEqual(['textures/bg.png', 'altas/ui/ui.png']);
    loader.release('texture:textures/bg');
    expect(source.releasedImages).toEqual(['textures/bg.png', 'altas/ui/ui.png', 'textures/bg.png']);
  });

  it('answers the recursive dependency keys, the key first, also after the release', async () => {
    const { loader } = fixture();
    const prefab = await loader.loadAsync('prefabs/A', 'prefab');
    const expected = ['prefab:prefabs/A', ATLAS, ATLAS_TEX];
    expect(loader.getDependsRecursively(prefab)).toEqual(expected);
    loader.release(prefab.key);
    // The prefab's slot is gone by now, so the answer cannot come from the cache.
    expect(loader.getDependsRecursively('prefab:prefabs/A')).toEqual(expected);
    expect(loader.getDependsRecursively(ATLAS_TEX)).toEqual([ATLAS_TEX]);
  });
});

describe('AssetLoader in-flight loads', () => {
  it('shares one read between loads of the same path and of a shared dependency', async () => {
    const { loader, source } = fixture();
    // From here reads are recorded but do not finish until `open()` is called, which keeps the
    // three loads overlapping.
    const open = source.hold();
    const p1 = loader.loadAsync('prefabs/A', 'prefab');
    const p2 = loader.loadAsync('prefabs/A', 'prefab');
    const p3 = loader.loadAsync('prefabs/B', 'prefab');
    open();
    const [a1, a2] = await Promise.all([p1, p2, p3]);
    expect(a1).toBe(a2);
    expect(source.reads.filter((f) => f === 'altas/ui/ui.png')).toHaveLength(1);
    expect(source.reads.filter((f) => f === 'prefabs/A.json')).toHaveLength(1);
  });

  it('reads every file of a prefab and its atlas at once, each file once, before any has arrived', async () => {
    const { loader, source } = fixture();
    const open = source.hold();
    const pending = loader.loadAsync('prefabs/A', 'prefab');
    await flush();
    // Sorted, because the order in which the reads start does not matter. That all three are
    // listed with none finished shows that a dependant does not wait for its dependencies before
    // reading its own file.
    expect([...source.reads].sort()).toEqual(['altas/ui/ui.json', 'altas/ui/ui.png', 'prefabs/A.json']);
    open();
    expect(await pending).toBeInstanceOf(Prefab);
    expect(source.reads).toHaveLength(3);
  });

  it('fails an atlas whose texture failed even though its own file arrived', async () => {
    const source = new MemoryAssetSource().setJson('a.json', { texture: 'texture:a', frames: {} });
    const loader = new AssetLoader(source, {
      version: 1,
      entries: [entry('texture', 'a', 'a.png'), entry('spriteAtlas', 'a', 'a.json', ['texture:a'])],
    });
    await expect(loader.loadAsync('a', 'spriteAtlas')).rejects.toThrow(/dependency texture:a failed/);
    expect(source.reads).toContain('a.json');
    expect(loader.get('a', 'spriteAtlas')).toBeNull();
  });

  // Neither dependency file is in the source. A prefab stays usable without a picture, but one
  // that copies another prefab cannot be built without it.
  it.each([
    ['a picture', 'texture', 'bg.png', true],
    ['a prefab it makes copies of', 'prefab', 'slot.json', false],
  ] as const)('a prefab whose dependency, %s, failed: built only when it can do without it', async (_what, type, file, builds) => {
    const source = new MemoryAssetSource().setJson('bar.json', { version: 1, root: { name: 'bar' } });
    const loader = new AssetLoader(source, {
      version: 1,
      entries: [entry(type, 'dep', file), entry('prefab', 'bar', 'bar.json', [`${type}:dep`])],
    });
    const pending = loader.loadAsync('bar', 'prefab');
    if (builds) expect(await pending).toBeInstanceOf(Prefab);
    else await expect(pending).rejects.toThrow(new RegExp(`dependency ${type}:dep failed`));
    expect(!!loader.get('bar', 'prefab')).toBe(builds);
  });

  it('frees an asset released before its load resolved, and still answers the waiting caller', async () => {
    const { loader, source } = fixture();
    const open = source.hold();
    const pending = loader.loadAsync('prefabs/A', 'prefab');
    // The release comes before there is anything cached. It still cancels the hold, so the
    // finished prefab is handed to the caller and then freed, taking the atlas with it.
    loader.release('prefab:prefabs/A');
    open();
    expect(await pending).toBeInstanceOf(Prefab);
    expect(loader.get('prefabs/A', 'prefab')).toBeNull();
    expect(loader.get('altas/ui/ui', 'spriteAtlas')).toBeNull();
  });

  it('keeps an asset requested again after an early release', async () => {
    const { loader, source } = fixture();
    const open = source.hold();
    const first = loader.loadAsync('prefabs/A', 'prefab');
    loader.release('prefab:prefabs/A');
    // Asking again puts back the hold the release cancelled, so the latest call decides whether
    // the asset stays.
    const second = loader.loadAsync('prefabs/A', 'prefab');
    open();
    await Promise.all([first, second]);
    expect(loader.get('prefabs/A', 'prefab')).not.toBeNull();
  });

  it('keeps a dependency that is released while its dependant is still loading', async () => {
    const { loader, source } = fixture();
    const atlas = loader.loadAsync('altas/ui/ui', 'spriteAtlas');
    await atlas;
    const open = source.hold();
    const prefab = loader.loadAsync('prefabs/A', 'prefab');
    // Drops the hold on the atlas while no cached prefab refers to it yet. The load in flight has
    // to keep it pinned until the prefab takes its reference; otherwise the atlas would be freed
    // and `toBe` below would see null or a new object.
    loader.release(ATLAS);
    open();
    await prefab;
    expect(loader.get('altas/ui/ui', 'spriteAtlas')).toBe(await atlas);
  });
});

describe('AssetLoader lookups', () => {
  // `textures/bg` exists as a texture and a sprite frame, and without a type the sprite frame
  // wins. A leading slash is ignored.
  it.each([
    ['prefabs/A', Prefab],
    ['textures/bg', SpriteFrame],
    ['config/GameConfig', TextAsset],
    ['/languages/en', JsonAsset],
  ])('resolves the path %s without a type', async (path, cls) => {
    const { loader } = fixture();
    const asset = await loader.loadAsync(path);
    expect(asset).toBeInstanceOf(cls);
    expect(loader.get(path)).toBe(asset);
  });

  it('answers cached assets through get without loading, by path alone or with a type', async () => {
    const { loader } = fixture();
    expect(loader.get('textures/bg')).toBeNull();
    const tex = await loader.loadAsync('textures/bg', 'texture');
    // By path alone `get` finds the type that is cached, here the texture, although `getKey`
    // prefers the sprite frame even while that is not loaded.
    expect(loader.get('textures/bg')).toBe(tex);
    expect(loader.get('textures/bg', 'spriteFrame')).toBeNull();
    expect(loader.getKey('textures/bg')).toBe('spriteFrame:textures/bg');
  });

  it('loads a folder at any depth in path order, with matching paths, and only the asked type', async () => {
    const { loader } = fixture();
    const { assets, paths } = await loader.loadDirAsync('prefabs/level', 'prefab');
    // `levels/z` is out because the match is by folder, not by text prefix, and `tips/t1` is out
    // because it is a sprite frame; it appears when no type is asked for.
    expect(paths).toEqual(['prefabs/level/a', 'prefabs/level/b', 'prefabs/level/sub/c']);
    expect(assets.map((a) => a.data.root.name)).toEqual(['level/a', 'level/b', 'level/sub/c']);
    const all = await loader.loadDirAsync('prefabs/level/');
    expect(all.paths).toContain('prefabs/level/tips/t1');
  });

  it('gives empty lists for a folder with nothing in it', async () => {
    const { loader } = fixture();
    const done = new Promise((resolve) => loader.loadDir('nothing/here', 'prefab', null, (err, a, p) => resolve([err, a, p])));
    expect(await done).toEqual([null, [], []]);
  });

  it('reports progress over the asset and its dependencies, then completes', async () => {
    const { loader } = fixture();
    const seen: [number, number][] = [];
    const onProgress: ProgressCallback = (done, total) => seen.push([done, total]);
    const result = await new Promise<[Error | null, unknown]>((resolve) =>
      loader.load('prefabs/A', 'prefab', onProgress, (err, asset) => resolve([err, asset])),
    );
    expect(result[0]).toBeNull();
    expect(result[1]).toBeInstanceOf(Prefab);
    // Three assets count: prefab, atlas and texture. The first report comes after one is done;
    // there is no [0, 3].
    expect(seen).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });
});

describe('AssetLoader failures', () => {
  it('answers "not found" to the callback and the promise, and logs the path', async () => {
    const { loader } = fixture();
    const err = await new Promise<Error | null>((resolve) => loader.load('prefabs/Missing', 'prefab', null, (e) => resolve(e)));
    expect(err?.message).toBe('not found: prefabs/Missing');
    // The path exists but not as audio, and that counts as not found too.
    await expect(loader.loadAsync('prefabs/A', 'audio')).rejects.toThrow('not found: prefabs/A');
    expect(logs.filter((l) => l.level === 'error' && l.text.includes('not found: prefabs/Missing'))).toHaveLength(1);
  });

  it('fails an atlas whose texture is missing, but loads a prefab without a missing dependency', async () => {
    // No `t.png` here, and `audio:gone` has no manifest entry. The atlas cannot exist without its
    // texture, while the prefab loads although both of its dependencies fail.
    const source = new MemoryAssetSource()
      .setJson('atlas.json', { texture: 'texture:t', frames: {} })
      .setJson('p.json', { version: 1, root: { name: 'P' } });
    const loader = new AssetLoader(source, {
      version: 1,
      entries: [
        entry('texture', 't', 't.png'),
        entry('spriteAtlas', 'atlas', 'atlas.json', ['texture:t']),
        entry('prefab', 'p', 'p.json', ['spriteAtlas:atlas', 'audio:gone']),
      ],
    });
    await expect(loader.loadAsync('atlas', 'spriteAtlas')).rejects.toThrow(/dependency texture:t failed/);
    expect(await loader.loadAsync('p', 'prefab')).toBeInstanceOf(Prefab);
    expect(logs.some((l) => l.text.includes('audio:gone'))).toBe(true);
    expect(loader.getByKey('texture:t')).toBeNull();
  });

  it('skips a dependency cycle instead of waiting on it forever', async () => {
    const source = new MemoryAssetSource().setJson('a.json', { version: 1, root: { name: 'a' } }).setJson('b.json', { version: 1, root: { name: 'b' } });
    // a needs b and b needs a, so loads that waited for each other would never settle.
    const loader = new AssetLoader(source, {
      version: 1,
      entries: [entry('prefab', 'a', 'a.json', ['prefab:b']), entry('prefab', 'b', 'b.json', ['prefab:a'])],
    });
    expect(await loader.loadAsync('a', 'prefab')).toBeInstanceOf(Prefab);
    expect(logs.some((l) => l.text.includes('cycle'))).toBe(true);
  });

  it('reads the manifest through the source and skips malformed entries', async () => {
    // `{ key: 'bad' }` lacks path, type and file; it is logged and dropped, and `x` next to it
    // still loads. With no manifest given to the constructor, `init` has to run before a load.
    const source = new MemoryAssetSource()
      .setJson('manifest.json', { version: 1, entries: [entry('json', 'x', 'x.json'), { key: 'bad' }] })
      .setJson('x.json', [1]);
    const loader = new AssetLoader(source);
    await loader.init();
    expect((await loader.loadAsync('x', 'json')).json).toEqual([1]);
    expect(logs.some((l) => l.text.includes('malformed manifest entry'))).toBe(true);
  });

  describe.each([
    ['the manifest', 'manifest.json'],
    ['a prefab', 'p.json'],
    ['an image', 't.png'],
    ['a sound', 's.wav'],
    ['a binary table', 'c.bin'],
  ])('one dropped read of %s', (_what, file) => {
    const manifest = {
      version: 1,
      entries: [entry('texture', 't', 't.png'), entry('prefab', 'p', 'p.json', ['texture:t']), entry('audio', 's', 's.wav'), entry('text', 'c', 'c.bin')],
    };
    // `failures` is how many reads of `file` fail before they succeed, so 1 tests the retry and 2
    // tests giving up.
    const source = (failures: number) =>
      new MemoryAssetSource()
        .setJson('manifest.json', manifest)
        .setJson('p.json', { version: 1, root: { name: 'P' } })
        .setImage('t.png', 4, 4)
        .setAudio('s.wav', 1)
        .setText('c.bin', 'x')
        .failReads(file, failures);
    const loadAll = async (loader: AssetLoader) => {
      await loader.init();
      // `t` is asked for directly as well as through `p`, since a prefab would survive losing its
      // picture and hide the failure.
      return Promise.all([loader.loadAsync('p', 'prefab'), loader.loadAsync('t', 'texture'), loader.loadAsync('s', 'audio'), loader.loadAsync('c', 'text')]);
    };

    it('is asked again once, and the load succeeds', async () => {
      const src = source(1);
      await expect(loadAll(new AssetLoader(src))).resolves.toHaveLength(4);
      // Two reads in total: the dropped one and the retry. For `t.png` this also shows that the
      // prefab and the direct load share them.
      expect(src.reads.filter((r) => r === file)).toHaveLength(2);
      expect(logs.some((l) => l.level === 'warn' && l.text.includes(file))).toBe(true);
    });

    it('fails the load when the second try fails too', async () => {
      const src = source(2);
      await expect(loadAll(new AssetLoader(src))).rejects.toThrow(/request dropped/);
      // A third read would have succeeded, so the count shows that the loader stops after one
      // retry.
      expect(src.reads.filter((r) => r === file)).toHaveLength(2);
    });
  });

  it('logs a callback that throws instead of losing the error', async () => {
    const { loader } = fixture();
    loader.load('languages/en', 'json', null, () => {
      throw new Error('boom');
    });
    // Gives the load time to finish and call back; without this wait the log would be checked too
    // early.
    await flush();
    expect(logs.some((l) => l.level === 'error' && l.text.includes('boom'))).toBe(true);
  });
});

describe('AssetLoader audio sample rate', () => {
  it.each([
    [22050, 22050, false],
    [undefined, null, false],
    ['22050', null, true],
    [22050.5, null, true],
    [0, null, true],
    [1e9, null, true],
  ])('reads the manifest rate %j as %j (logged: %j)', async (rate, expected, logged) => {
    // An undefined rate leaves the field out altogether: absence is normal and stays silent,
    // whereas a string, a fraction, zero or 1e9 is refused with a warning. Refused and absent both
    // read as null.
    const source = new MemoryAssetSource().setJson('manifest.json', { version: 1, entries: [], ...(rate === undefined ? {} : { audioSampleRate: rate }) });
    const loader = new AssetLoader(source);
    await loader.init();
    expect(loader.audioSampleRate).toBe(expected);
    expect(logs.some((l) => l.level === 'warn' && l.text.includes('audio sample rate'))).toBe(logged);
  });
});

import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { adoptEarlyReads } from './earlyReads';
import { ANSWER_TIMEOUT_MS, FetchAssetSource, PICTURES_AT_ONCE, SLOWEST_BODY_BYTES_PER_MS, STALL_TIMEOUT_MS, type LoadProgress } from './FetchAssetSource';
import type { FetchFn } from './FetchHttpClient';
import { pageReadsScript, takePageReads } from './pageReads';

/**
 * Runs the page's inline script over a head that preloads `href`, its fetch answering `answer`
 * (or never), then hands its reads over as the page's entry does.
 */
function readAsThePageDoes(href: string, answer: Response | 'never'): void {
  const link = { getAttribute: (name: string) => (name === 'href' ? href : null) };
  // The same link comes back whatever the selector, so these tests do not check which links the
  // script picks.
  vi.stubGlobal('document', { querySelectorAll: () => [link] });
  vi.stubGlobal('fetch', answer === 'never' ? () => new Promise(() => {}) : async () => answer);
  // A fresh page: none of its reads started yet.
  vi.stubGlobal('__pageReads', undefined);
  // Registered before the script runs, so the globals are restored even when a later step throws.
  onTestFinished(() => void vi.unstubAllGlobals());
  // A function built this way sees globals but none of this module's variables, so the script
  // picks up the stubbed `document` and `fetch`.
  new Function(pageReadsScript())();
  adoptEarlyReads(takePageReads());
}

/** Serves a few files from a table; anything else is a 404. */
function files(table: Record<string, string | Uint8Array>): { fetch: FetchFn; urls: string[] } {
  // Each request is recorded before its lookup, so those answered 404 count too.
  const urls: string[] = [];
  const fetch: FetchFn = async (url) => {
    urls.push(url);
    const body = table[url];
    return body === undefined ? new Response('not found', { status: 404 }) : new Response(body as BodyInit);
  };
  return { fetch, urls };
}

describe('FetchAssetSource', () => {
  it('reads text and bytes below its base URL, with each path segment escaped', async () => {
    const { fetch, urls } = files({
      '/game/assets/config/auto/GameConfig.bin': new Uint8Array([120, 156, 0]),
      '/game/assets/config/languages/%E4%B8%AD%20cn.json': '{"k":"v"}',
    });
    // The base has no trailing slash, and the constructor adds one. Each segment is escaped by
    // itself, so the slashes between folders stay while the space becomes %20 and 中 its three
    // UTF-8 bytes.
    const src = new FetchAssetSource({ baseUrl: '/game/assets', fetch });
    expect(Array.from(await src.readBytes('config/auto/GameConfig.bin'))).toEqual([120, 156, 0]);
    expect(await src.readText('config/languages/中 cn.json')).toBe('{"k":"v"}');
    expect(urls).toHaveLength(2);
  });

  // In the first row the early body answers the first read and is used up, so only the second read
  // reaches `served`: one URL. In the second row the 503 makes the early read give null, so both
  // reads are fetched: two URLs.
  it.each([
    ['answers a file read early with that read, once', new Response('{"early":1}'), '{"early":1}', ['assets/manifest.json']],
    ['reads a file again whose early read failed', new Response('gone', { status: 503 }), '{"late":1}', ['assets/manifest.json', 'assets/manifest.json']],
  ])('%s', async (_name, earlyAnswer, first, urls) => {
    // The page's inline script starts the read; the source is made later.
    readAsThePageDoes('assets/manifest.json', earlyAnswer);
    const served = files({ 'assets/manifest.json': '{"late":1}' });
    const src = new FetchAssetSource({ fetch: served.fetch });
    expect(await src.readText('manifest.json')).toBe(first);
    expect(await src.readText('manifest.json')).toBe('{"late":1}');
    expect(served.urls).toEqual(urls);
    // An early read and the fetch that replaces it count as one file, so two asks give a total of
    // 2 in both rows.
    expect(src.progress).toEqual({ done: 2, total: 2 });
  });

  // The width tells which path decoded the picture: the early one takes the blob's size, 4 bytes
  // giving 4, while the source's own decoder multiplies it by ten, 3 bytes giving 30.
  it.each([
    ['answers a picture decoded early with that decode', new Response(new Uint8Array([1, 2, 3, 4])), { width: 4, height: 1, handle: expect.objectContaining({ width: 4 }) }, []],
    ['reads a picture again whose early read failed', new Response('gone', { status: 404 }), { width: 30, height: 20, handle: 'late' }, ['assets/altas/ui/launch.png']],
  ])('%s', async (_name, earlyAnswer, image, urls) => {
    // The page's inline script starts the read and the decode; the source is made later.
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => ({ width: blob.size, height: 1, close() {} }));
    readAsThePageDoes('assets/altas/ui/launch.png', earlyAnswer);
    const served = files({ 'assets/altas/ui/launch.png': new Uint8Array([1, 2, 3]) });
    const src = new FetchAssetSource({
      fetch: served.fetch,
      decodeImage: async (blob) => ({ width: blob.size * 10, height: 20, handle: 'late' }),
    });
    const got = await src.loadImage('altas/ui/launch.png');
    expect(got).toEqual(image);
    expect(served.urls).toEqual(urls);
    // The image is kept whichever way it was loaded, so a second ask returns the same object.
    expect(await src.loadImage('altas/ui/launch.png')).toBe(got);
  });

  it.each([
    ['a file', 'assets/manifest.json', (src: FetchAssetSource) => src.readText('manifest.json'), '{"late":1}'],
    ['a picture', 'assets/altas/ui/launch.png', (src: FetchAssetSource) => src.loadImage('altas/ui/launch.png'), { width: 30, height: 20, handle: 'late' }],
  ])('reads %s again whose early read the server never answers', async (_what, href, load, got) => {
    // Must come before the early read and the source, so that the answer time-out is set on the
    // fake clock.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    vi.stubGlobal('createImageBitmap', async (blob: Blob) => ({ width: blob.size, height: 1, close() {} }));
    readAsThePageDoes(href, 'never');
    const served = files({ 'assets/manifest.json': '{"late":1}', 'assets/altas/ui/launch.png': new Uint8Array([1, 2, 3]) });
    const src = new FetchAssetSource({ fetch: served.fetch, decodeImage: async (blob) => ({ width: blob.size * 10, height: 20, handle: 'late' }) });
    // A marker that no load can give, so a promise still pending shows up as a plain mismatch.
    let answer: unknown = 'still waiting';
    void load(src).then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
    await vi.waitFor(() => expect(answer).toEqual(got));
    // The early read went to the page's stubbed fetch, so the one URL here is the retry made once
    // the wait ran out.
    expect(served.urls).toEqual([href]);
  });

  it('rejects a text or bytes file the server does not have', async () => {
    const src = new FetchAssetSource({ fetch: files({}).fetch });
    await expect(src.readText('missing.json')).rejects.toThrow('missing.json: HTTP 404');
    await expect(src.readBytes('missing.bin')).rejects.toThrow('HTTP 404');
  });

  it('gives up on a file whose server never answers, so the game can tell the player; a slow body still arrives', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const signals: AbortSignal[] = [];
    // Settles only when its signal aborts, as a real fetch does; the source then replaces
    // "aborted" with its own message.
    const never: FetchFn = (_url, init) => {
      signals.push(init.signal as AbortSignal);
      return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    };
    const hung = new FetchAssetSource({ baseUrl: '/a/', fetch: never }).readText('room.json');
    // The expectation is attached before the clock moves, so the rejection has a handler by the
    // time it happens.
    const failed = expect(hung).rejects.toThrow(`room.json: no answer within ${ANSWER_TIMEOUT_MS} ms`);
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
    await failed;
    // Answered in time, a body that keeps coming may take longer than the time-out: the download is not cut.
    let body: ReadableStreamDefaultController<Uint8Array> | null = null;
    // No content-length is sent, so the source reads the body part by part and its stall limit
    // applies.
    const slowBody: FetchFn = async () => new Response(new ReadableStream<Uint8Array>({ start: (c) => void (body = c) }));
    const slow = new FetchAssetSource({ baseUrl: '/a/', fetch: slowBody }).readText('big.json');
    // Each part comes 19,000 ms after the one before, just inside the 20,000 ms stall limit. The
    // four take 76,000 ms together, which shows that the limit starts again with each part.
    for (const part of ['{"ok"', ':', '1', '}']) {
      await vi.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1000);
      body!.enqueue(new TextEncoder().encode(part));
    }
    body!.close();
    await expect(slow).resolves.toBe('{"ok":1}');
    expect(signals[0]?.aborted).toBe(true);
  });

  it.each([
    ['a file', (src: FetchAssetSource) => src.readText('room.json')],
    ['bytes', (src: FetchAssetSource) => src.readBytes('room.json')],
  ])('gives up on %s whose body stops coming, and lets the download go', async (_what, read) => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    let cancelled: unknown = null;
    // One byte arrives and then nothing, with the stream left open. `cancel` is called only if the
    // reader lets the download go, and it keeps the reason given.
    const stops: FetchFn = async () =>
      new Response(new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array([123])), cancel: (reason) => void (cancelled = reason) }));
    const stalled = read(new FetchAssetSource({ baseUrl: '/a/', fetch: stops }));
    const failed = expect(stalled).rejects.toThrow(`room.json: no data for ${STALL_TIMEOUT_MS} ms`);
    await vi.advanceTimersByTimeAsync(STALL_TIMEOUT_MS);
    await failed;
    expect(cancelled).toBeInstanceOf(Error);
  });

  it('gives up on a picture or a file whose download of known size comes too slowly', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const signals: AbortSignal[] = [];
    // Sends 10 of the 8000 bytes it declares, then stalls. The declared size makes the source set
    // one deadline for the whole body, and the abort must break the stream for the pending read to
    // fail.
    const trickle: FetchFn = async (_url, init) => {
      const signal = init.signal as AbortSignal;
      signals.push(signal);
      const body = new ReadableStream<Uint8Array>({
        start: (c) => {
          c.enqueue(new Uint8Array(10));
          signal.addEventListener('abort', () => c.error(new Error('aborted')));
        },
      });
      return new Response(body, { headers: { 'content-length': '8000' } });
    };
    const src = new FetchAssetSource({ baseUrl: '/a/', fetch: trickle, decodeImage: async () => ({ width: 1, height: 1, handle: 'never' }) });
    // 20,000 ms plus 8000 bytes at 8 bytes per ms, which is 1000 ms more: 21,000 ms.
    const deadline = STALL_TIMEOUT_MS + 8000 / SLOWEST_BODY_BYTES_PER_MS;
    let image: unknown = 'still waiting';
    // Both outcomes land in `image`, so the test can look at it on either side of the deadline
    // without awaiting a load that may hang.
    src.loadImage('room.png').then(
      (img) => (image = img),
      (e: Error) => (image = e.message),
    );
    // One millisecond short of the deadline the request must still be alive; the next millisecond
    // aborts it.
    await vi.advanceTimersByTimeAsync(deadline - 1);
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(image).toBe(`room.png: not downloaded within ${deadline} ms`));
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    // A text file takes the same path through `readBody`, so it has the same deadline.
    const text = new FetchAssetSource({ baseUrl: '/a/', fetch: trickle }).readText('room.json');
    const failed = expect(text).rejects.toThrow(`room.json: not downloaded within ${deadline} ms`);
    await vi.advanceTimersByTimeAsync(deadline);
    await failed;
  });

  it('fetches and decodes an image once however often it is asked for', async () => {
    const { fetch, urls } = files({ 'assets/atlas.png': new Uint8Array([1, 2, 3]) });
    let decoded = 0;
    const src = new FetchAssetSource({
      fetch,
      decodeImage: async (blob) => ({ width: blob.size * 10, height: 20, handle: { n: ++decoded } }),
    });
    // The second ask comes before the first has fetched anything, so it must share the pending
    // promise rather than a finished image.
    const [a, b] = await Promise.all([src.loadImage('atlas.png'), src.loadImage('atlas.png')]);
    expect(a).toEqual({ width: 30, height: 20, handle: { n: 1 } });
    expect(b).toBe(a);
    expect(await src.loadImage('atlas.png')).toBe(a);
    expect(urls).toEqual(['assets/atlas.png']);
    expect(decoded).toBe(1);
  });

  it('decodes an image again once the loader has released it', async () => {
    const { fetch, urls } = files({ 'assets/atlas.png': new Uint8Array([1, 2, 3]) });
    let decoded = 0;
    const src = new FetchAssetSource({ fetch, decodeImage: async () => ({ width: 1, height: 1, handle: { n: ++decoded } }) });
    const first = await src.loadImage('atlas.png');
    // Releasing drops only the cached promise, so the next ask fetches and decodes again and the
    // counter reaches 2.
    src.releaseImage('atlas.png');
    const second = await src.loadImage('atlas.png');
    expect(second).not.toBe(first);
    expect(second.handle).toEqual({ n: 2 });
    expect(urls).toHaveLength(2);
  });

  it.each([
    ['a missing image', false],
    ['an image that does not decode', true],
  ])('fails the load of %s, and fetches it anew when asked again', async (_name, exists) => {
    const { fetch, urls } = files(exists ? { 'assets/bad.png': new Uint8Array([0]) } : {});
    let decodes = 0;
    const src = new FetchAssetSource({
      fetch,
      decodeImage: async () => {
        // Only the first decode fails, so the second ask can succeed. In the missing-file row the
        // 404 comes first and the decoder is never reached.
        if (decodes++ === 0) throw new Error('corrupt image');
        return { width: 1, height: 1, handle: 'h' };
      },
    });
    await expect(src.loadImage('bad.png')).rejects.toThrow(exists ? 'corrupt image' : 'bad.png: HTTP 404');
    expect(urls).toEqual(['assets/bad.png']);
    if (exists) expect(await src.loadImage('bad.png')).toEqual({ width: 1, height: 1, handle: 'h' });
    else await expect(src.loadImage('bad.png')).rejects.toThrow('bad.png: HTTP 404');
    // The second URL shows that the failed promise was dropped from the cache; had it stayed, the
    // second ask would have failed without a request.
    expect(urls).toEqual(['assets/bad.png', 'assets/bad.png']);
  });

  it('counts files asked for and finished, failures included', async () => {
    const src = new FetchAssetSource({ fetch: files({ 'assets/a.txt': 'a' }).fetch });
    const seen: LoadProgress[] = [];
    // The source passes the same object each time and changes it in place, so without the copy
    // every entry would show the final counts.
    src.onProgress((p) => seen.push({ ...p }));
    // `allSettled` is needed because b.txt is a 404. The total rises as each file is asked for,
    // before either has finished, and the failed one still counts as done.
    await Promise.allSettled([src.readText('a.txt'), src.readText('b.txt')]);
    expect(seen).toEqual([
      { done: 0, total: 1 },
      { done: 0, total: 2 },
      { done: 1, total: 2 },
      { done: 2, total: 2 },
    ]);
  });

  it('asks for no file or sound while a frame is being built, and for all of them once it is drawn', async () => {
    const { fetch, urls } = files({ 'assets/a.txt': 'a', 'assets/a.png': new Uint8Array([1, 2]) });
    const sounds: string[] = [];
    let drawn = (): void => {};
    // Stands for the frame being built: pending until `drawn` is called, then null for no frame in
    // hand.
    let frame: Promise<void> | null = new Promise<void>((resolve) => (drawn = resolve));
    const src = new FetchAssetSource({
      fetch,
      decodeImage: async (blob) => ({ width: blob.size, height: 1, handle: 'h' }),
      loadAudio: async (url) => (sounds.push(url), { durationSeconds: 1, source: url }),
      whenDrawn: () => frame,
    });
    const all = Promise.all([src.readText('a.txt'), src.loadImage('a.png'), src.loadAudio('bg.wav')]);
    // Lets the waiting promise callbacks run, so a request that did not wait for the frame would
    // have been recorded by now.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect([urls, sounds]).toEqual([[], []]);
    frame = null;
    drawn();
    expect(await all).toEqual(['a', { width: 2, height: 1, handle: 'h' }, { durationSeconds: 1, source: 'assets/bg.wav' }]);
    // Sorted because the order in which the two requests start is not part of the rule.
    expect(urls.sort()).toEqual(['assets/a.png', 'assets/a.txt']);
  });

  // With a share of 3, three pictures all start in the asking task. Six are over the share, so
  // none starts there and they go out in later tasks.
  it.each([
    ['starts as many picture requests as one task may at once', PICTURES_AT_ONCE, PICTURES_AT_ONCE],
    ['leaves every picture request of a task that asks for more to later tasks, and starts other files at once', PICTURES_AT_ONCE + 3, 0],
  ])('%s', async (_name, pictures, atOnce) => {
    const table: Record<string, string | Uint8Array> = { 'assets/a.txt': 'a', 'assets/b.bin': 'b' };
    for (let i = 0; i < pictures; i++) table[`assets/${i}.png`] = new Uint8Array([i]);
    const { fetch, urls } = files(table);
    // With no frame in hand, the source goes by how many pictures the task has asked for.
    const src = new FetchAssetSource({ fetch, decodeImage: async (blob) => ({ width: blob.size, height: 1, handle: 'h' }), whenDrawn: () => null });
    const wanted = Array.from({ length: pictures }, (_, i) => `${i}.png`);
    const all = Promise.all([...wanted.map((f) => src.loadImage(f)), src.readText('a.txt'), src.readBytes('b.bin')]);
    // Awaiting resolved promises runs the source's promise steps without leaving the current task,
    // so no timer can fire and the count is this task's alone.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    const started = (): number => urls.filter((u) => u.endsWith('.png')).length;
    expect(started()).toBe(atOnce);
    expect(urls).toEqual(expect.arrayContaining(['assets/a.txt', 'assets/b.bin']));
    // Each later task starts a task's share.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // After one more task, six pictures have 0 + 3 started, while three stay at 3 because all had
    // started already.
    expect(started()).toBe(Math.min(pictures, atOnce + PICTURES_AT_ONCE));
    await all;
    // The rest go out over later tasks, and each picture is requested exactly once.
    expect(urls.filter((u) => u.endsWith('.png')).sort()).toEqual(wanted.map((f) => `assets/${f}`).sort());
  });

  it('hands audio files to the audio backend by URL', async () => {
    const asked: string[] = [];
    const src = new FetchAssetSource({
      fetch: files({}).fetch,
      loadAudio: async (url) => {
        asked.push(url);
        return { durationSeconds: 1.5, source: url };
      },
    });
    expect(await src.loadAudio('audio/click.wav')).toEqual({ durationSeconds: 1.5, source: 'assets/audio/click.wav' });
    expect(asked).toEqual(['assets/audio/click.wav']);
  });
});

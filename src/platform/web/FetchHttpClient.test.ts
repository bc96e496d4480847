/*
 * Runs the fetch-backed HTTP client against fake fetches, so no test touches a network. Most tests
 * take a hand-driven fetch that records its calls, start a request, then answer it, abort it or
 * let fake time pass, and last await `handle.done`. Failures arrive there as `ok: false` with a
 * reason, not as a rejection. Real timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, type FetchFn } from './FetchHttpClient';

/** A fetch that answers when told to and fails when its signal aborts, as the real one does. */
function pendingFetch(): { fetch: FetchFn; calls: { url: string; init: RequestInit }[]; answer(res: Response): void } {
  const calls: { url: string; init: RequestInit }[] = [];
  // Null until the fetch is called, and `answer` does nothing before that. The tests answer right
  // after `request` without awaiting, so `request` has to call fetch synchronously or `done` would
  // never settle.
  let resolve: ((r: Response) => void) | null = null;
  const fetch: FetchFn = (url, init) => {
    calls.push({ url, init });
    return new Promise((res, rej) => {
      resolve = res;
      // A time-out and a caller's abort both reject with this same error, so the client has to
      // tell by itself which of the two it was.
      init.signal?.addEventListener('abort', () => rej(new DOMException('The operation was aborted.', 'AbortError')));
    });
  };
  return { fetch, calls, answer: (r) => resolve?.(r) };
}

describe('FetchHttpClient', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers the status and text of a GET', async () => {
    const f = pendingFetch();
    const handle = new FetchHttpClient({ fetch: f.fetch }).request({ method: 'GET', url: 'http://127.0.0.1/getSysTime.do', body: 'ignored' });
    f.answer(new Response('{"sysTime1":"20270101080000"}', { status: 200 }));
    expect(await handle.done).toEqual({ ok: true, response: { status: 200, text: '{"sysTime1":"20270101080000"}' } });
    expect(f.calls[0].init.method).toBe('GET');
    // The real fetch throws a TypeError for a GET that carries a body.
    expect(f.calls[0].init.body).toBeUndefined();
  });

  it('posts a byte body and answers bytes when asked to', async () => {
    const f = pendingFetch();
    const body = new Uint8Array([0, 1, 255]);
    const handle = new FetchHttpClient({ fetch: f.fetch }).request({ method: 'POST', url: 'http://127.0.0.1/api', body, responseType: 'bytes' });
    f.answer(new Response(new Uint8Array([9, 8, 7]), { status: 500 }));
    const result = await handle.done;
    expect(f.calls[0].init.body).toBe(body);
    // `ok` means that an answer came, whatever its status, so a 500 still counts.
    expect(result.ok && result.response.status).toBe(500);
    expect(result.ok && Array.from(result.response.bytes ?? [])).toEqual([9, 8, 7]);
  });

  it('gives up with "timeout" once the time-out passes', async () => {
    vi.useFakeTimers();
    const f = pendingFetch();
    const handle = new FetchHttpClient({ fetch: f.fetch }).request({ method: 'GET', url: 'http://127.0.0.1/slow', timeoutMs: 5000 });
    await vi.advanceTimersByTimeAsync(4999);
    expect(f.calls[0].init.signal?.aborted).toBe(false);
    // 4999 + 1 reaches the 5000 ms limit exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(await handle.done).toMatchObject({ ok: false, reason: 'timeout' });
  });

  it('reports "abort" when the caller aborts, and the time-out no longer fires', async () => {
    vi.useFakeTimers();
    const f = pendingFetch();
    const handle = new FetchHttpClient({ fetch: f.fetch }).request({ method: 'GET', url: 'http://127.0.0.1/x', timeoutMs: 100 });
    handle.abort();
    expect(await handle.done).toMatchObject({ ok: false, reason: 'abort' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reports "error" when the network fails', async () => {
    const fetch: FetchFn = () => Promise.reject(new TypeError('Failed to fetch'));
    const handle = new FetchHttpClient({ fetch }).request({ method: 'GET', url: 'http://127.0.0.1/down' });
    expect(await handle.done).toEqual({ ok: false, reason: 'error', message: 'Failed to fetch' });
  });
});

/*
 * Starts one HTTP request and hands back its handle with the request already under way. The
 * time-out and `abort()` share `stopped`, which each sets before it fires the controller, so the
 * catch block can tell a cancelled request from one that failed by itself.
 */
import type { HttpRequest, HttpRequestHandle, HttpResult } from '../../engine/ports/Http';

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/**
 * One request through `fetchFn`. A time-out or `abort()` cancels it through its AbortController;
 * either way the handle settles with a reason, never with an exception. `describe` words any other
 * failure.
 */
export function fetchRequest(fetchFn: FetchFn, req: HttpRequest, describe: (e: unknown) => string): HttpRequestHandle {
  const controller = new AbortController();
  let stopped: 'timeout' | 'abort' | null = null;
  // Absent, zero or negative means no timer, so nothing here limits the wait.
  const timer =
    req.timeoutMs !== undefined && req.timeoutMs > 0
      ? setTimeout(() => {
          stopped = 'timeout';
          controller.abort();
        }, req.timeoutMs)
      : undefined;

  const run = async (): Promise<HttpResult> => {
    try {
      // A 404 or 500 still gives `ok: true` with its status; only a rejection reaches the catch.
      const res = await fetchFn(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.method === 'GET' ? undefined : (req.body as BodyInit | undefined),
        signal: controller.signal,
      });
      if (req.responseType === 'bytes') {
        const bytes = new Uint8Array(await res.arrayBuffer());
        return { ok: true, response: { status: res.status, text: '', bytes } };
      }
      return { ok: true, response: { status: res.status, text: await res.text() } };
    } catch (e) {
      if (stopped === 'timeout') return { ok: false, reason: 'timeout', message: `no answer within ${req.timeoutMs} ms` };
      if (stopped === 'abort') return { ok: false, reason: 'abort', message: 'aborted' };
      return { ok: false, reason: 'error', message: describe(e) };
    } finally {
      // Runs after the body has been read, so the time-out spans the answer and its body.
      if (timer !== undefined) clearTimeout(timer);
    }
  };

  return {
    done: run(),
    abort() {
      if (stopped) return;
      stopped = 'abort';
      controller.abort();
    },
  };
}

import type { HttpClient, HttpRequest, HttpRequestHandle, HttpResult } from '../../engine/ports/Http';

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

export interface FetchHttpOptions {
  /** Defaults to the page's `fetch`. */
  fetch?: FetchFn;
}

/** The HTTP port over `fetch`; a time-out or `abort()` cancels the request through its AbortController. */
export class FetchHttpClient implements HttpClient {
  private readonly fetchFn: FetchFn;

  constructor(opts: FetchHttpOptions = {}) {
    this.fetchFn = opts.fetch ?? ((url, init) => fetch(url, init));
  }

  request(req: HttpRequest): HttpRequestHandle {
    const controller = new AbortController();
    let stopped: 'timeout' | 'abort' | null = null;
    const timer =
      req.timeoutMs !== undefined && req.timeoutMs > 0
        ? setTimeout(() => {
            stopped = 'timeout';
            controller.abort();
          }, req.timeoutMs)
        : undefined;

    const run = async (): Promise<HttpResult> => {
      try {
        const res = await this.fetchFn(req.url, {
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
        const message = e instanceof Error ? e.message : String(e);
        if (stopped === 'timeout') return { ok: false, reason: 'timeout', message: `no answer within ${req.timeoutMs} ms` };
        if (stopped === 'abort') return { ok: false, reason: 'abort', message: 'aborted' };
        return { ok: false, reason: 'error', message };
      } finally {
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
}

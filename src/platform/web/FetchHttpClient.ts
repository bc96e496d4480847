import type { HttpClient, HttpRequest, HttpRequestHandle } from '../../engine/ports/Http';
import { fetchRequest, type FetchFn } from '../shared/fetchRequest';

export type { FetchFn } from '../shared/fetchRequest';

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
    return fetchRequest(this.fetchFn, req, (e) => (e instanceof Error ? e.message : String(e)));
  }
}

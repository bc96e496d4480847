import type { HttpClient, HttpRequest, HttpRequestHandle } from '../../engine/ports/Http';
import { fetchRequest } from '../shared/fetchRequest';

/**
 * The HTTP port over Node's `fetch`, for headless runs that talk to a real server (loopback in
 * tests). A time-out or `abort()` cancels the request through its AbortController; either way the
 * handle settles with a reason, never with an exception.
 */
export class NodeHttpClient implements HttpClient {
  request(req: HttpRequest): HttpRequestHandle {
    return fetchRequest((url, init) => fetch(url, init), req, describe);
  }
}

/** Node's fetch reports the useful part ("ECONNREFUSED", "Invalid URL") in the error's cause. */
function describe(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const cause = (e as { cause?: unknown }).cause;
  return cause instanceof Error ? `${e.message}: ${cause.message}` : e.message;
}

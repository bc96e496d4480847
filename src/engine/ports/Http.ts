/**
 * Describes HTTP exchanges as types alone: a client takes a request and hands back a handle, whose
 * promise yields a result to be narrowed by `ok` before its response or failure reason is read.
 */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: Uint8Array | string;
  headers?: Record<string, string>;
  timeoutMs?: number;
  responseType?: 'text' | 'bytes';
}

export interface HttpResponse {
  status: number;
  text: string;
  bytes?: Uint8Array;
}

/** Outcome of a request: an answer, or why there was none. */
export type HttpResult =
  | { ok: true; response: HttpResponse }
  | { ok: false; reason: 'timeout' | 'abort' | 'error'; message: string };

export interface HttpRequestHandle {
  readonly done: Promise<HttpResult>;
  abort(): void;
}

export interface HttpClient {
  request(req: HttpRequest): HttpRequestHandle;
}

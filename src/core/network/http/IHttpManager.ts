import type { HttpRequestResult, HttpResponseType } from './HttpResponseState';

/** Keeps the requests in flight so that they can all be aborted at once. */
export interface IHttpManager {
  post(url: string, body: Uint8Array | string | undefined, responseType?: HttpResponseType): Promise<HttpRequestResult>;
  get(url: string, responseType?: HttpResponseType): Promise<HttpRequestResult>;
  abort(): void;
}

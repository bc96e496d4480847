import { Engine } from '../../../engine/Engine';
import type { HttpClient } from '../../../engine/ports/Http';
import { HttpRequest } from './HttpRequest';
import type { HttpRequestResult, HttpResponseType } from './HttpResponseState';
import type { IHttpManager } from './IHttpManager';

/** The requests in flight, oldest first; each one is a fresh `HttpRequest`. */
export class HttpManager implements IHttpManager {
  private _requests: HttpRequest[] = [];

  /** The client is looked up per request, so the running engine's port serves it. */
  constructor(private readonly _client: () => HttpClient = () => Engine.current.http) {}

  post(url: string, body: Uint8Array | string | undefined, responseType: HttpResponseType = 'bytes'): Promise<HttpRequestResult> {
    return this.run((request) => request.post(url, body, responseType));
  }

  get(url: string, responseType: HttpResponseType = 'bytes'): Promise<HttpRequestResult> {
    return this.run((request) => request.get(url, responseType));
  }

  /** Every request in flight settles as `ABORT`. */
  abort(): void {
    const requests = this._requests;
    this._requests = [];
    for (const request of requests) request.abort();
  }

  /** How many requests are in flight. */
  get count(): number {
    return this._requests.length;
  }

  private async run(start: (request: HttpRequest) => Promise<HttpRequestResult>): Promise<HttpRequestResult> {
    const request = new HttpRequest(this._client());
    this._requests.push(request);
    try {
      return await start(request);
    } finally {
      const at = this._requests.indexOf(request);
      if (at >= 0) this._requests.splice(at, 1);
    }
  }
}

import type { HttpClient, HttpRequestHandle } from '../../../engine/ports/Http';
import { Log } from '../../utils/Log';
import { HTTP_TIMEOUT_MS, HttpResponseState, type HttpRequestResult, type HttpResponseType } from './HttpResponseState';

/**
 * One HTTP request over the engine's HTTP port. Each instance serves exactly one request; its
 * result is the reply body or a failure value, and it never rejects.
 */
export class HttpRequest {
  private _handle: HttpRequestHandle | null = null;
  private _aborted = false;

  constructor(private readonly _client: HttpClient) {}

  get(url: string, responseType: HttpResponseType = 'bytes'): Promise<HttpRequestResult> {
    return this.doRequest('GET', url, undefined, responseType, HTTP_TIMEOUT_MS);
  }

  post(url: string, body: Uint8Array | string | undefined, responseType: HttpResponseType = 'bytes'): Promise<HttpRequestResult> {
    return this.doRequest('POST', url, body, responseType, HTTP_TIMEOUT_MS);
  }

  /** The request settles with `ABORT`; one aborted before it started never goes out. */
  abort(): void {
    this._aborted = true;
    this._handle?.abort();
  }

  async doRequest(
    method: 'GET' | 'POST',
    url: string,
    body: Uint8Array | string | undefined,
    responseType: HttpResponseType,
    timeoutMs: number,
  ): Promise<HttpRequestResult> {
    if (this._aborted) return HttpResponseState.ABORT;
    try {
      this._handle = this._client.request({
        method,
        url,
        body: method === 'GET' ? undefined : body,
        responseType,
        timeoutMs,
      });
      const result = await this._handle.done;
      if (!result.ok) {
        if (result.reason === 'timeout') return HttpResponseState.TIME_OUT;
        if (result.reason === 'abort') return HttpResponseState.ABORT;
        Log.Warn('HttpRequest: ' + method + ' ' + url + ' failed: ' + result.message);
        return HttpResponseState.ERROR;
      }
      const { status, bytes, text } = result.response;
      if (status < 200 || status > 299) {
        Log.Warn('HttpRequest: ' + method + ' ' + url + ' answered status ' + status);
        return HttpResponseState.ERROR;
      }
      if (responseType === 'text') return text;
      return bytes ?? new TextEncoder().encode(text);
    } catch (err) {
      // The port promises never to throw; a client that does still only fails this request.
      Log.Warn('HttpRequest: ' + method + ' ' + url + ' failed:', err);
      return this._aborted ? HttpResponseState.ABORT : HttpResponseState.ERROR;
    }
  }
}

import type { HttpClient, HttpRequest, HttpRequestHandle, HttpResult } from '../../engine/ports/Http';

/** A reply for a request: a result, or a function of the request that makes one. */
export type HttpRoute = HttpResult | ((req: HttpRequest) => HttpResult | Promise<HttpResult>);

/**
 * HTTP without a network: routes by exact URL (then by URL without its query), every request
 * recorded; an unrouted URL answers status 404. `hold` keeps replies pending until `release`.
 */
export class ScriptedHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly routes = new Map<string, HttpRoute>();
  private held: (() => void)[] | null = null;

  route(url: string, reply: HttpRoute): void {
    this.routes.set(url, reply);
  }

  /** Replies wait until `release()` (to test time-outs and aborts). */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  request(req: HttpRequest): HttpRequestHandle {
    this.requests.push(req);
    let settle: (r: HttpResult) => void = () => {};
    let settled = false;
    const done = new Promise<HttpResult>((resolve) => {
      settle = (r) => {
        if (settled) return;
        settled = true;
        resolve(r);
      };
    });
    const answer = () => {
      void Promise.resolve(this.reply(req)).then(settle, (err: unknown) =>
        settle({ ok: false, reason: 'error', message: String(err) }),
      );
    };
    if (this.held) this.held.push(answer);
    else answer();
    return { done, abort: () => settle({ ok: false, reason: 'abort', message: 'aborted' }) };
  }

  private reply(req: HttpRequest): HttpResult | Promise<HttpResult> {
    const route = this.routes.get(req.url) ?? this.routes.get(req.url.split('?')[0]);
    if (route === undefined) return { ok: true, response: { status: 404, text: '' } };
    return typeof route === 'function' ? route(req) : route;
  }
}

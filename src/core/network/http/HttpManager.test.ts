/*
 * Exercises `HttpManager` against a Node server on the loopback interface, and then against a
 * scripted client that records what it is asked for. One server serves all loopback tests and
 * chooses its behaviour by path: `/echo` returns 0xff followed by the request body, `/hang` leaves
 * the response open, and other paths get a 503. The requests received, the held responses, the
 * timers and the log sink are shared state, reset after each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../engine/logger';
import { NodeHttpClient } from '../../../platform/headless/NodeHttpClient';
import { ScriptedHttp } from '../../../platform/headless/ScriptedHttp';
import { HttpManager } from './HttpManager';
import { HTTP_TIMEOUT_MS, HttpResponseState } from './HttpResponseState';

let server: Server;
let base: string;
/** Requests the server holds open, oldest first. */
let hanging: ServerResponse[] = [];
let received: { method?: string; url?: string; body: Buffer }[] = [];
/** Resolves once the server has taken the next request. */
let arrived: () => Promise<void>;

beforeAll(async () => {
  let notify: (() => void) | null = null;
  // Call this before posting: it installs the callback that the server's handler fires, and a
  // later call replaces an earlier one still waiting.
  arrived = () => new Promise<void>((resolve) => (notify = resolve));
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      received.push({ method: req.method, url: req.url, body });
      if (req.url === '/hang') hanging.push(res);
      else if (req.url === '/echo') res.writeHead(200).end(Buffer.concat([Buffer.from([0xff]), body]));
      else res.writeHead(503).end('busy');
      notify?.();
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => {
  vi.useRealTimers();
  // Ends responses a test left open, so their connections do not linger into the next one.
  for (const res of hanging) res.end();
  hanging = [];
  received = [];
  setLogSink(null);
});

afterAll(async () => {
  // `close` calls back only when no connection remains, so an open one could otherwise stall the
  // teardown.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function loopback(): HttpManager {
  // Made outside the factory, so repeated factory calls give this manager the same client.
  const client = new NodeHttpClient();
  return new HttpManager(() => client);
}

describe('HttpManager over a loopback server', () => {
  it('posts the bytes and yields the reply body as bytes', async () => {
    const result = await loopback().post(`${base}/echo`, Uint8Array.from([0, 1, 2, 0x80]));
    expect(received).toEqual([{ method: 'POST', url: '/echo', body: Buffer.from([0, 1, 2, 0x80]) }]);
    expect(result).toEqual(Uint8Array.from([0xff, 0, 1, 2, 0x80]));
  });

  it('yields an empty body as zero bytes, and text when asked for text', async () => {
    const http = loopback();
    expect(await http.post(`${base}/echo`, undefined)).toEqual(Uint8Array.from([0xff]));
    // The leading 0xff is not valid UTF-8 and decodes to the replacement character U+FFFD,
    // followed by the echoed 'ab'.
    expect(await http.post(`${base}/echo`, 'ab', 'text')).toBe('\ufffdab');
  });

  it('settles a reply outside 200 to 299 as ERROR, and logs its status', async () => {
    const warnings: string[] = [];
    setLogSink((level, args) => void (level === 'warn' && warnings.push(args.join(' '))));
    expect(await loopback().post(`${base}/other`, Uint8Array.of(1))).toBe(HttpResponseState.ERROR);
    expect(warnings).toEqual([`HttpRequest: POST ${base}/other answered status 503`]);
  });

  it('settles as TIME_OUT when no answer came within 5000 ms', async () => {
    // Fakes just the time-out functions, leaving the rest of Node's scheduling real so the socket
    // traffic can proceed. It has to precede the post, or the time-out would be set on the real
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const http = loopback();
    const came = arrived();
    const result = http.post(`${base}/hang`, Uint8Array.of(1));
    await came;
    // At 4999 ms the request must still be counted; the one further millisecond reaches the limit.
    vi.advanceTimersByTime(HTTP_TIMEOUT_MS - 1);
    expect(http.count).toBe(1);
    vi.advanceTimersByTime(1);
    expect(await result).toBe(HttpResponseState.TIME_OUT);
    expect(http.count).toBe(0);
  });

  it('aborts every request in flight, each settling as ABORT, and empties its list', async () => {
    const http = loopback();
    const came = arrived();
    const first = http.post(`${base}/hang`, Uint8Array.of(1));
    // Waits for the first request alone, so the abort covers one the server already holds and one
    // posted a moment before.
    await came;
    const second = http.post(`${base}/hang`, Uint8Array.of(2));
    expect(http.count).toBe(2);
    http.abort();
    // Checked before any await: the list must be empty as soon as `abort` returns, not once the
    // promises settle.
    expect(http.count).toBe(0);
    expect(await Promise.all([first, second])).toEqual([HttpResponseState.ABORT, HttpResponseState.ABORT]);
  });

  it('settles a refused connection as ERROR', async () => {
    setLogSink(() => {});
    // Listening and then closing yields a port number on which a connection should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(await loopback().post(`http://127.0.0.1:${port}/`, Uint8Array.of(1))).toBe(HttpResponseState.ERROR);
  });
});

describe('HttpManager on the engine port', () => {
  it('asks the port for a POST with a 5000 ms time-out and GET without a body', async () => {
    const scripted = new ScriptedHttp();
    scripted.route('http://s/', { ok: true, response: { status: 200, text: 'hi' } });
    const http = new HttpManager(() => scripted);
    // The scripted reply has text but no bytes, so a caller wanting bytes gets the text encoded as
    // UTF-8.
    expect(await http.post('http://s/', Uint8Array.of(7))).toEqual(new TextEncoder().encode('hi'));
    expect(await http.get('http://s/', 'text')).toBe('hi');
    expect(scripted.requests).toEqual([
      { method: 'POST', url: 'http://s/', body: Uint8Array.of(7), responseType: 'bytes', timeoutMs: 5000 },
      { method: 'GET', url: 'http://s/', body: undefined, responseType: 'text', timeoutMs: 5000 },
    ]);
  });
});

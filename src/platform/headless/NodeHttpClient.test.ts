/*
 * Runs the client against a real HTTP server on the loopback interface, started once before the
 * tests and closed after them. The server's handler picks one of three behaviours by path: echo
 * the method and body with 201, leave the reply open, or answer 404. The tests await the handle's
 * `done` and check the settled result, so a failure shows as `ok: false` with a reason, not as a
 * rejection.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeHttpClient } from './NodeHttpClient';

let server: Server;
let base: string;
/** Replies the test never sends; ended when the server closes. */
const hanging: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/hang') {
      hanging.push(res);
      return;
    }
    if (req.url === '/echo') {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => res.writeHead(201).end(`${req.method} ${body}`));
      return;
    }
    res.writeHead(404).end('nothing here');
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // base address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server's close calls back only when open connections have ended, so replies still held
  // here could keep the hook waiting.
  for (const res of hanging) res.end();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('NodeHttpClient', () => {
  it('passes status and text through, error statuses included', async () => {
    const http = new NodeHttpClient();
    const posted = await http.request({ method: 'POST', url: `${base}/echo`, body: 'hello' }).done;
    const missing = await http.request({ method: 'GET', url: `${base}/other` }).done;
    expect(posted).toEqual({ ok: true, response: { status: 201, text: 'POST hello' } });
    expect(missing).toEqual({ ok: true, response: { status: 404, text: 'nothing here' } });
  });

  it('gives up on a server that never answers once the time-out passes', async () => {
    const result = await new NodeHttpClient().request({ method: 'GET', url: `${base}/hang`, timeoutMs: 30 }).done;
    expect(result).toMatchObject({ ok: false, reason: 'timeout' });
  });

  it('settles an aborted request with the reason, not an exception', async () => {
    const handle = new NodeHttpClient().request({ method: 'GET', url: `${base}/hang` });
    handle.abort();
    expect(await handle.done).toMatchObject({ ok: false, reason: 'abort' });
  });

  it('reports a refused connection and a malformed address as errors', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Closing the server leaves a port number that was free a moment ago and now has no listener,
    // so the connection is refused.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const http = new NodeHttpClient();
    const refused = await http.request({ method: 'GET', url: `http://127.0.0.1:${port}/` }).done;
    const malformed = await http.request({ method: 'GET', url: '/getSysTime.do' }).done;
    expect(refused).toMatchObject({ ok: false, reason: 'error' });
    expect(malformed).toMatchObject({ ok: false, reason: 'error' });
  });
});

/*
 * Runs InternetTime against a real HTTP server on the loopback address, so that requests, status
 * codes and time-outs pass through a real client. One server serves the whole run, while each test
 * may swap `reply` to choose the answer. Results are read from the announced events, the requests
 * in `seen` and the log lines, since a failed request is expected to announce nothing and not to
 * throw. The last group checks the digit parser by itself.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { app } from '../../../core/App';
import { Engine } from '../../../engine/Engine';
import { useLogLines } from '../../../engine/testing/useLogLines';
import { ManualClock } from '../../../engine/ports/Clock';
import { SeededRandom } from '../../../engine/ports/Random';
import { MemoryStorage } from '../../../engine/ports/Storage';
import { HeadlessScreen } from '../../../platform/headless/HeadlessScreen';
import { NodeHttpClient } from '../../../platform/headless/NodeHttpClient';
import { RecordingAudio } from '../../../platform/headless/RecordingAudio';
import { ScriptedHost } from '../../../platform/headless/ScriptedHost';
import { ScriptedNativeBridge } from '../../../platform/headless/ScriptedNativeBridge';
import { EventDefine } from '../../define/EventDefine';
import { InternetTime, RequestOrder, TimeType } from './InternetTime';

/** 20 December 2020, 08:34:56. */
const EXAMPLE = '20201220083456';

type Reply = (req: IncomingMessage, res: ServerResponse) => void;
let server: Server;
let base: string;
let reply: Reply;
const seen: string[] = [];
/**
 * Responses left open on purpose. They are ended before the server closes, because `close` calls
 * back only after its connections are gone.
 */
const hanging: ServerResponse[] = [];

const json = (body: unknown): Reply => (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(body));
};

beforeAll(async () => {
  server = createServer((req, res) => {
    // The dash stands for a missing content-length header, which is how a test sees that no body
    // was announced.
    seen.push(`${req.method} ${req.url} ${req.headers['content-length'] ?? '-'}`);
    // `reply` is looked up at each request, so a test can replace it while the server is running.
    reply(req, res);
  });
  // Port 0 lets the system pick a free port; the number is known only once listening has begun, so
  // `base` is built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const res of hanging) res.end();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let engine: Engine;
let events: unknown[][];
const logs = useLogLines();

beforeEach(() => {
  engine = new Engine({
    screen: new HeadlessScreen(),
    storage: new MemoryStorage(),
    audio: new RecordingAudio(),
    http: new NodeHttpClient(),
    native: new ScriptedNativeBridge(),
    clock: new ManualClock(),
    random: new SeededRandom(1),
    host: new ScriptedHost(),
    os: 'web',
  });
  app.start();
  events = [];
  // Keeps the whole argument list, so the tests also pin the order of type, value and caller
  // order.
  app.event.on(EventDefine.CST_INTERNET_TIME, (...payload: unknown[]) => void events.push(payload));
  InternetTime.host = base;
  seen.length = 0;
  reply = json({ sysTime1: EXAMPLE });
});

afterEach(() => {
  // Host and time-out are static and would carry over into the next test.
  InternetTime.host = '';
  InternetTime.timeoutMs = 10_000;
  engine.dispose();
});

describe('InternetTime over HTTP', () => {
  it('asks GET /getSysTime.do at the root of the service, without a body', async () => {
    // The extra path must be dropped: the request is expected at the server's root, not below
    // `/some/path/`.
    InternetTime.host = `${base}/some/path/`;
    await InternetTime.GetInternetMilliseconds(RequestOrder.MALL_VIEW_ORDER);
    expect(seen).toEqual(['GET /getSysTime.do -']);
  });

  // The first four rows expect one part of the time, the last the full timestamp. `Date` counts
  // months from 0, so 11 is December, and building it in local time keeps the row true in any time
  // zone.
  it.each([
    [TimeType.E_DATE, 20],
    [TimeType.E_HOUR, 8],
    [TimeType.E_MIN, 34],
    [TimeType.E_SEC, 56],
    [TimeType.E_MILL_SEC, new Date(2020, 11, 20, 8, 34, 56).getTime()],
  ])('announces type %s of the example time as %s, with the caller order', async (type, value) => {
    await InternetTime.GetInternetTime(type, RequestOrder.ADLOTTERY_PANEL_ORDER2);
    expect(events).toEqual([[type, value, RequestOrder.ADLOTTERY_PANEL_ORDER2]]);
  });

  it('gives two callers at once their own orders, 90 s apart as 90 000 ms', async () => {
    // 08:34:56 and 08:36:26 lie 90 s apart. Each request takes the next entry, but which caller is
    // served first is not fixed, so orders and values are sorted before they are compared.
    const times = ['20201220083456', '20201220083626'];
    reply = (req, res) => json({ sysTime1: times.shift() })(req, res);
    await Promise.all([
      InternetTime.GetInternetMilliseconds(RequestOrder.E_FREE_TIPS_PANEL_ORDER1),
      InternetTime.GetInternetMilliseconds(RequestOrder.ADLOTTERY_PANEL_ORDER1),
    ]);
    const orders = events.map((e) => e[2]).sort();
    expect(orders).toEqual([RequestOrder.E_FREE_TIPS_PANEL_ORDER1, RequestOrder.ADLOTTERY_PANEL_ORDER1]);
    const values = events.map((e) => e[1] as number).sort((a, b) => a - b);
    expect(values[1] - values[0]).toBe(90_000);
  });

  // The rows go from the status through the JSON and the field's form to the calendar. The 404
  // carries a valid time, so the status alone must reject it. `Date` would roll 30 February over
  // into March and month 13 into the next January, so such digits need a check of their own.
  it.each<[string, Reply, RegExp]>([
    ['an error status', (_q, res) => res.writeHead(404).end(JSON.stringify({ sysTime1: EXAMPLE })), /status 404/],
    ['a server error', (_q, res) => res.writeHead(500).end(''), /status 500/],
    ['a body that is not JSON', (_q, res) => res.writeHead(200).end('<html>busy</html>'), /not JSON/],
    ['JSON without sysTime1', json({ time: EXAMPLE }), /fourteen-digit/],
    ['thirteen digits', json({ sysTime1: '2020122008345' }), /fourteen-digit/],
    ['a number, not a text', json({ sysTime1: 20201220083456 }), /fourteen-digit/],
    ['an ISO date', json({ sysTime1: '2020-12-20T08:34' }), /fourteen-digit/],
    ['a JSON null', json(null), /fourteen-digit/],
    ['month 13', json({ sysTime1: '20201320083456' }), /no real date/],
    ['30 February', json({ sysTime1: '20210230083456' }), /no real date/],
  ])('announces nothing and logs why for %s', async (_name, bad, why) => {
    reply = bad;
    await InternetTime.GetInternetMilliseconds(RequestOrder.MALL_VIEW_ORDER);
    expect(events).toEqual([]);
    // Just the warnings are searched, so the reason must be logged at that level.
    expect(logs.filter((l) => l.startsWith('warn')).join('\n')).toMatch(why);
  });

  it('gives up on a slow service after the time-out, logging it', async () => {
    // Nothing here advances the manual clock, so the wait passes in real time; the usual 10 s
    // would outlast Vitest's default limit of 5 s for a test.
    InternetTime.timeoutMs = 40;
    reply = (_q, res) => void hanging.push(res);
    await InternetTime.GetInternetMilliseconds(RequestOrder.ADLOTTERY_PANEL_ORDER1);
    expect(events).toEqual([]);
    expect(logs.join('\n')).toMatch(/no answer .*timeout/);
  });

  it('logs an unreachable service and a malformed address without throwing', async () => {
    // Listening and closing again yields a port on which nothing answers. The address has to be
    // read before the close, as a closed server no longer has one.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    InternetTime.host = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await InternetTime.GetInternetMilliseconds(RequestOrder.ADLOTTERY_PANEL_ORDER1);
    // Text that cannot be parsed as an address must end in a log line too, with the awaited call
    // still resolving.
    InternetTime.host = 'not a url';
    await InternetTime.GetInternetMilliseconds(RequestOrder.ADLOTTERY_PANEL_ORDER1);
    expect(events).toEqual([]);
    expect(logs.join('\n')).toMatch(/no answer .*error/);
    expect(logs.join('\n')).toMatch(/"not a url" is not a URL/);
  });
});

describe('InternetTime.ParseToMillSec', () => {
  // 2024 is a leap year and 2023 is not, so 29 February passes once and fails once. The last text
  // asks for 24:60:00, which `Date` would turn into 01:00 on the following day. Bad digits give
  // NaN, so a caller has to test for it.
  it('reads the digits as local time and rejects moments that do not exist', () => {
    expect(InternetTime.ParseToMillSec('20240229235959')).toBe(new Date(2024, 1, 29, 23, 59, 59).getTime());
    expect(InternetTime.ParseToMillSec('20230229000000')).toBeNaN();
    expect(InternetTime.ParseToMillSec('20201220246000')).toBeNaN();
  });
});

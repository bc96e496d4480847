/*
 * Drives `MessageDispatcher.send` through an `HttpManager` set on a scripted HTTP client, with a
 * helper that records the calls it gets. Comparing that record as an ordered list fixes the
 * sequence of encoding, waiting on, decoding, dispatching and waiting off, not just the contents.
 * Bus, client, helper and transport are rebuilt before each test, and error logs are collected in
 * `errors`. The clear tests emit on the same bus the transport subscribed to in its constructor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine/logger';
import type { HttpResult } from '../../engine/ports/Http';
import { ScriptedHttp } from '../../platform/headless/ScriptedHttp';
import { EventEmitter } from '../event/EventEmitter';
import { HttpManager } from '../network/http/HttpManager';
import { EncodeRefused } from './EncodeRefused';
import type { IMessageHelper } from './IMessageHelper';
import { MessageDispatcher } from './MessageDispatcher';

const URL = 'http://game.test/api';

/** A helper that writes down every call the transport makes. */
class RecordingHelper implements IMessageHelper {
  calls: unknown[][] = [];
  /** What encoding waits for; null when it can encode now. */
  ready: Promise<void> | null = null;
  init(): void {}
  whenReady(): Promise<void> | null {
    return this.ready;
  }
  set session(value: string) {
    this.calls.push(['session', value]);
  }
  /**
   * The id picks the outcome: 2 is refused, 1 gives no body, and the rest give one byte, the low
   * eight bits of the id. For 300007 that is 300007 - 1171 * 256 = 231, or 0xe7.
   */
  encode(protocolId: number, body: unknown): Uint8Array | undefined | EncodeRefused {
    this.calls.push(['encode', protocolId, body]);
    if (protocolId === 2) return new EncodeRefused('token is missing');
    return protocolId === 1 ? undefined : Uint8Array.of(protocolId & 0xff);
  }
  waiting(protocolId: number, on: boolean): void {
    this.calls.push(['waiting', protocolId, on]);
  }
  decode(bytes: Uint8Array): unknown[] {
    this.calls.push(['decode', [...bytes]]);
    // Puts the byte count in the message, so a recorded dispatch can be matched to its reply:
    // three bytes become 'decoded 3'.
    return [`decoded ${bytes.length}`];
  }
  dispatch(messages: readonly unknown[]): void {
    this.calls.push(['dispatch', messages]);
  }
  errorHandle(protocolId: number, body: unknown): void {
    this.calls.push(['errorHandle', protocolId, body]);
  }
  clear(): void {
    this.calls.push(['clear']);
  }
}

let bus: EventEmitter;
let http: ScriptedHttp;
let helper: RecordingHelper;
let transport: MessageDispatcher;
let errors: string[];

beforeEach(() => {
  errors = [];
  setLogSink((level, args) => void (level === 'error' && errors.push(args.map(String).join(' '))));
  bus = new EventEmitter();
  http = new ScriptedHttp();
  helper = new RecordingHelper();
  transport = new MessageDispatcher(bus, new HttpManager(() => http));
  transport.helper = helper;
  transport.url = URL;
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which keeps the
  // sink from outliving it.
  return () => setLogSink(null);
});

/**
 * `ok: true` says that an answer arrived, whatever its status; a 500 built here must still end up
 * as an error in the transport.
 */
const reply = (bytes: number[], status = 200): HttpResult => ({
  ok: true,
  response: { status, text: '', bytes: Uint8Array.from(bytes) },
});

describe('MessageDispatcher.send', () => {
  it('stops at once with one error when no server url is set', async () => {
    // Undoes the address set in `beforeEach`. The address is checked before the helper is touched,
    // hence the empty call record.
    transport.url = '';
    await transport.send(10002, {});
    expect(errors).toEqual(['The server url is null']);
    expect(helper.calls).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  it('encodes, announces, posts, decodes and dispatches the reply, then switches waiting off', async () => {
    http.route(URL, reply([1, 2, 3]));
    await transport.send(300007, { a: 1 });
    expect(helper.calls).toEqual([
      ['encode', 300007, { a: 1 }],
      ['waiting', 300007, true],
      ['decode', [1, 2, 3]],
      ['dispatch', ['decoded 3']],
      ['waiting', 300007, false],
    ]);
    expect(http.requests).toMatchObject([{ method: 'POST', url: URL, body: Uint8Array.of(0xe7), timeoutMs: 5000 }]);
  });

  it('passes a reply of zero bytes to decode, and posts without a body when encoding gave nothing', async () => {
    http.route(URL, reply([]));
    // Id 1 makes the helper encode to undefined, which must reach the client as a missing body
    // while the request is still posted.
    await transport.send(1, {});
    expect(helper.calls).toContainEqual(['decode', []]);
    expect(http.requests[0].body).toBeUndefined();
  });

  it('sends nothing for a message the helper refuses, and tells the caller', async () => {
    http.route(URL, reply([]));
    const sent = await transport.send(2, {});
    // A refusal returns before waiting is switched on, so no matching switch-off may appear
    // either.
    expect([sent, http.requests, helper.calls]).toEqual([false, [], [['encode', 2, {}]]]);
    expect(errors).toEqual(['MessageDispatcher: 2 is not sent: token is missing']);
    expect(await transport.send(300007, {})).toBe(true);
  });

  it.each([
    ['a time-out', { ok: false, reason: 'timeout', message: '' } as HttpResult, '连接超时'],
    ['a network error', { ok: false, reason: 'error', message: '' } as HttpResult, '连接中断'],
    ['an error status', reply([9], 500), '连接中断'],
  ])('logs %s and tells errorHandle the same body', async (_, result, text) => {
    http.route(URL, result);
    const body = { token: 't' };
    await transport.send(300001, body);
    expect(errors).toEqual([text]);
    // Skips the encode and waiting-on entries. What is left shows that a failed request is never
    // decoded and that waiting ends after the error was handled.
    expect(helper.calls.slice(2)).toEqual([['errorHandle', 300001, body], ['waiting', 300001, false]]);
  });

  it('handles two sends in flight in the order their replies arrive', async () => {
    const gates: ((r: HttpResult) => void)[] = [];
    // Each request parks its resolver in `gates`, in posting order, so the test decides which
    // reply arrives first.
    http.route(URL, () => new Promise<HttpResult>((resolve) => gates.push(resolve)));
    const first = transport.send(10002, {});
    const second = transport.send(10007, {});
    await Promise.resolve();
    // Answers the second request first. One byte here against two for the other makes the decode
    // entries show the order of arrival.
    gates[1](reply([7]));
    await second;
    gates[0](reply([2, 2]));
    await first;
    expect(helper.calls.filter((c) => c[0] === 'decode')).toEqual([['decode', [7]], ['decode', [2, 2]]]);
    expect(helper.calls.filter((c) => c[0] === 'waiting')).toEqual([
      ['waiting', 10002, true],
      ['waiting', 10007, true],
      ['waiting', 10007, false],
      ['waiting', 10002, false],
    ]);
  });

  it('on clear aborts both sends in flight, clears the helper, and they end silently with waiting off', async () => {
    http.hold();
    // With a ready helper, `send` runs without a pause through encoding, waiting on and the call
    // to post. Two sends thus leave four entries before the clear, which is why the check below
    // starts at index 4.
    const sends = [transport.send(10002, {}), transport.send(10007, {})];
    bus.emit('clear');
    await Promise.all(sends);
    expect(errors).toEqual([]);
    // The helper's clear comes first although the requests are aborted before it: the awaiting
    // sends resume only after the synchronous clear handler has finished.
    expect(helper.calls.slice(4)).toEqual([['clear'], ['waiting', 10002, false], ['waiting', 10007, false]]);
    expect(helper.calls.some((c) => c[0] === 'errorHandle' || c[0] === 'decode')).toBe(false);
  });

  it('encodes only once the helper is ready; a clear meanwhile drops the send unposted', async () => {
    http.route(URL, reply([4]));
    // Placeholder until the promise below is built; its executor runs at once and stores the real
    // resolver here.
    let arrive = (): void => {};
    helper.ready = new Promise<void>((resolve) => (arrive = resolve));
    const first = transport.send(300007, {});
    await Promise.resolve();
    expect([helper.calls, http.requests]).toEqual([[], []]);
    arrive();
    expect(await first).toBe(true);
    expect(helper.calls.map((c) => c[0])).toEqual(['encode', 'waiting', 'decode', 'dispatch', 'waiting']);

    helper.calls = [];
    helper.ready = new Promise<void>((resolve) => (arrive = resolve));
    const cut = transport.send(300007, {});
    // The clear raises the transport's counter while the send awaits the helper. On resuming, the
    // send sees a different count and returns false before encoding, so the request total stays at
    // 1 from the earlier send.
    bus.emit('clear');
    arrive();
    expect(await cut).toBe(false);
    expect([helper.calls, http.requests.length, errors]).toEqual([[['clear']], 1, []]);
  });

  it('ends a helper that throws with a log line, never a rejection', async () => {
    http.route(URL, reply([1]));
    // Throws after waiting was switched on. The inner `finally` switches it off before the outer
    // `catch` logs the error and answers false.
    helper.decode = () => {
      throw new Error('bad reply');
    };
    await expect(transport.send(10002, {})).resolves.toBe(false);
    expect(errors).toHaveLength(1);
    expect(helper.calls.at(-1)).toEqual(['waiting', 10002, false]);
  });
});

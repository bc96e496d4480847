/*
 * Drives the message layer through the real protocol schema, on a headless driver and without a
 * network. Requests are encoded and compared byte for byte; replies are built by hand, decoded,
 * queued with `dispatch` and then delivered one per `app.update`. The schema has to be loaded as
 * an asset before `init`, because the helper builds its message classes from it there. Log lines
 * are collected in `errors` and `infos`, which many tests count exactly, so an extra log call in
 * the helper can fail them.
 */
import fc from 'fast-check';
import protobuf from 'protobufjs';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildProtocolDescriptor } from '../../../content/protos/schema';
import { app } from '../../core/App';
import { EncodeRefused } from '../../core/message/EncodeRefused';
import { MemoryAssetSource } from '../../engine/assets/MemoryAssetSource';
import { setLogSink } from '../../engine/logger';
import { TestDriver } from '../../platform/headless/TestDriver';
import { BuildSettings } from '../define/BuildSettings';
import { EventDefine } from '../define/EventDefine';
import { ToastView } from '../modules/commonview/ToastView';
import { MessageHelper, MessageInfo, NO_SESSION_PLACEHOLDER } from './MessageHelper';
import { deriveScramblerKey, scramble } from './MessageHelperFrames';
import { loadProtobuf } from './protobufLibrary';

// The protocol library, as the launch loads it before the message layer starts.
beforeAll(() => loadProtobuf());

/**
 * Made anew before each test; the helpers below read whatever these hold at the time of the call.
 */
let driver: TestDriver;
let source: MemoryAssetSource;
let errors: string[];
let infos: unknown[][];

/**
 * Lets the loader resolve `protos/protocol` to a file; the file's text is put into the source
 * later, by `started`, so a test that skips it has no schema.
 */
const manifest = {
  version: 1 as const,
  entries: [{ key: 'json:protos/protocol', path: 'protos/protocol', type: 'json' as const, file: 'protos/protocol.json', deps: [] }],
};

beforeEach(() => {
  errors = [];
  infos = [];
  // Errors are joined into one text for matching, while info calls keep their raw arguments, since
  // the traffic dump logs objects. The sink looks up `infos` at each call, so a test may assign a
  // fresh array midway.
  setLogSink((level, args) => {
    if (level === 'error') errors.push(args.map(String).join(' '));
    if (level === 'info') infos.push(args);
  });
  source = new MemoryAssetSource();
  driver = new TestDriver({ assetSource: source, manifest });
  app.start();
});

afterEach(() => {
  vi.restoreAllMocks();
  app.clear();
  driver.dispose();
  setLogSink(null);
});

/** A helper whose schema was loaded first, as the launch state does. */
async function started(descriptor: unknown = buildProtocolDescriptor()): Promise<MessageHelper> {
  // The order matters: the text must be in the source before the load, and the load must be
  // finished before `init`, which does not wait for it.
  source.setText('protos/protocol.json', JSON.stringify(descriptor));
  await app.asset.loadAsync('protos/protocol');
  const helper = new MessageHelper();
  helper.init();
  return helper;
}

/** Listens to the given protocol ids; answers what each app frame delivered. */
function deliveries(ids: number[]): { frame: () => unknown[][] } {
  // Each call of `frame` starts a new array instead of emptying the old one, so the result of an
  // earlier frame stays intact. Each entry is the event id followed by the arguments the listener
  // got.
  let got: unknown[][] = [];
  for (const id of ids) app.event.on(id, (...args: unknown[]) => void got.push([id, ...args]));
  return {
    frame: () => {
      got = [];
      app.update(1 / 60);
      return got;
    },
  };
}

describe('MessageHelper.init', () => {
  it('builds the message classes of the package "protocol" from the schema descriptor', async () => {
    const helper = await started();
    const pkg = helper.package as protobuf.Namespace;
    expect(pkg.fullName).toBe('.protocol');
    const login = pkg.lookupType('LoginWSC');
    expect(login.fields.accountId.type).toBe('int64');
    expect(login.fields.accountId.required).toBe(true);
    const server = pkg.lookupType('LoginCS');
    const bytes = server.encode(server.fromObject({ token: 'abc', serverId: 3 })).finish();
    expect(server.toObject(server.decode(bytes))).toEqual({ token: 'abc', serverId: 3 });
    // A message without fields has an empty encoding in protobuf, so a heart beat request consists
    // of its header alone.
    expect(pkg.lookupType('HeartBeatCS').encode({}).finish()).toHaveLength(0);
  });

  it('delivers queued messages one per frame, oldest first, with data then protocol id', async () => {
    const helper = await started();
    const bus = deliveries([10007, 300007]);
    // Three messages in two batches take three frames: the second `dispatch` adds behind the first
    // batch and does not replace it. The fourth frame finds the queue empty.
    helper.dispatch([new MessageInfo(10007, 10007), new MessageInfo(300007, 300007, { systemTime: 5 })]);
    helper.dispatch([new MessageInfo(10007, 10007, { again: true })]);
    expect(bus.frame()).toEqual([[10007, undefined, 10007]]);
    expect(bus.frame()).toEqual([[300007, { systemTime: 5 }, 300007]]);
    expect(bus.frame()).toEqual([[10007, { again: true }, 10007]]);
    expect(bus.frame()).toEqual([]);
  });

  it('shows the text of an error reply as a toast after emitting it', async () => {
    const helper = await started();
    const show = vi.spyOn(app.view, 'show').mockResolvedValue(null);
    const bus = deliveries([999999999]);
    // The first argument is the event id the message is emitted under, the second the protocol id
    // it concerns. Here they differ: listeners of 999999999 hear that request 10002 failed.
    helper.dispatch([new MessageInfo(999999999, 10002, { msg: 'Account barred', code: -1000 })]);
    expect(bus.frame()).toEqual([[999999999, { msg: 'Account barred', code: -1000 }, 10002]]);
    expect(show).toHaveBeenCalledExactlyOnceWith(ToastView, 'Account barred');
  });

  it.each([
    ['without a text', { code: 0 }],
    ['with an empty text', { msg: '', code: -1000 }],
    ['without data', undefined],
  ])('delivers an error reply %s, logs it and shows no toast', async (_, data) => {
    const helper = await started();
    const show = vi.spyOn(app.view, 'show').mockResolvedValue(null);
    const warnings: string[] = [];
    // Replaces the sink set before the test, so `errors` and `infos` stay empty here and only
    // warnings are counted.
    setLogSink((level, args) => void (level === 'warn' && warnings.push(args.map(String).join(' '))));
    const bus = deliveries([999999999]);
    helper.dispatch([new MessageInfo(999999999, 10002, data)]);
    expect(bus.frame()).toEqual([[999999999, data, 10002]]);
    expect(show).not.toHaveBeenCalled();
    expect(warnings).toHaveLength(1);
  });

  it('keeps a single delivery timer when run twice', async () => {
    const helper = await started();
    helper.init();
    const bus = deliveries([10002]);
    // Two messages are queued on purpose: with a second timer, the first frame would deliver both
    // and the next one none.
    helper.dispatch([new MessageInfo(10002, 10002), new MessageInfo(10002, 10002)]);
    expect(bus.frame()).toHaveLength(1);
    expect(bus.frame()).toHaveLength(1);
  });

  it.each([
    ['a field of a type it does not define', { nested: { protocol: { nested: { A: { fields: { b: { type: 'Missing', id: 1 } } } } } } }],
    ['no package "protocol"', { nested: { other: { nested: {} } } }],
    ['a list', []],
  ])('logs a schema that is missing or has %s, builds nothing, and still delivers', async (_what, descriptor) => {
    // Must come before `started`, which puts the schema into the asset cache. This helper finds
    // nothing there and logs the first of the two errors; the broken descriptor gives the second.
    const missing = new MessageHelper();
    missing.init();
    expect(missing.package).toBeNull();
    const broken = await started(descriptor);
    expect(broken.package).toBeNull();
    expect(errors).toHaveLength(2);
    const bus = deliveries([10007]);
    broken.dispatch([new MessageInfo(10007, 10007)]);
    expect(bus.frame()).toHaveLength(1);
  });
});

/**
 * Anything but bytes becomes an empty text, so a refused or failed encode shows up as a mismatch
 * in the comparison.
 */
const hex = (bytes: Uint8Array | EncodeRefused | undefined) => Buffer.from(bytes instanceof Uint8Array ? bytes : []).toString('hex');

/** One reply frame as the server writes it: length, status, id, payload. */
function frame(status: number, protocolId: number, payload: Uint8Array = new Uint8Array(0)): number[] {
  // The header takes 9 bytes: 4 for the length, 1 for the status, 4 for the id. The length does
  // not count itself, so a 3-byte payload gives 5 + 3 = 8. `DataView` writes big-endian unless
  // told otherwise.
  const out = new Uint8Array(9 + payload.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, 5 + payload.length);
  view.setUint8(4, status);
  view.setUint32(5, protocolId);
  out.set(payload, 9);
  return [...out];
}

/** The wire bytes of a message of the schema, before scrambling. */
function wire(helper: MessageHelper, name: string, fields: Record<string, unknown>): Uint8Array {
  const type = (helper.package as protobuf.Namespace).lookupType(name);
  return type.encode(type.fromObject(fields)).finish();
}

/**
 * Derives the key just as a peer would from the session text, so the tests can scramble replies
 * and unscramble requests independently of the helper's own key.
 */
const keyOf = (session: string) => deriveScramblerKey(session, BuildSettings.MESSAGE_SCRAMBLER_CONSTANT);

// A request is laid out as one byte with the session's length, the session text, the id in 4
// big-endian bytes, then the payload. Unlike a reply it carries neither a total length nor a
// status.
describe('MessageHelper.encode', () => {
  it('frames a request without a session as a 0 byte, the id and an unscrambled payload', async () => {
    const helper = await started();
    helper.session = '';
    // The first byte 00 is the length of the empty session; 000493e7 is 300007 in hex.
    expect(hex(helper.encode(300007, {}))).toBe('00000493e7');
    const login = helper.encode(300001, { token: 'T', serverId: 2 });
    expect(hex(login)).toBe('00000493e1' + hex(wire(helper, 'LoginCS', { token: 'T', serverId: 2 })));
  });

  it('carries the no-session placeholder in clear and leaves the payload unscrambled', async () => {
    const helper = await started();
    helper.session = NO_SESSION_PLACEHOLDER;
    const bytes = helper.encode(300001, { token: 'T' }) as Uint8Array;
    // The placeholder has 9 characters, so it fills bytes 1 to 9, the id bytes 10 to 13, and the
    // payload starts at 14.
    expect(bytes[0]).toBe(9);
    expect(Buffer.from(bytes.subarray(1, 10)).toString('latin1')).toBe(NO_SESSION_PLACEHOLDER);
    expect(hex(bytes.subarray(14))).toBe(hex(wire(helper, 'LoginCS', { token: 'T' })));
  });

  it('scrambles the payload, and only the payload, with the key of a server session', async () => {
    const helper = await started();
    helper.session = 'S3ssion-42';
    // With a 10-character session the id sits at bytes 11 to 14 and the payload starts at 15. The
    // token is long so that the key has to repeat over it.
    const bytes = helper.encode(300001, { token: 'a longer token than the key', serverId: 7 }) as Uint8Array;
    expect(Buffer.from(bytes.subarray(1, 11)).toString('latin1')).toBe('S3ssion-42');
    expect(hex(bytes.subarray(11, 15))).toBe('000493e1');
    const plain = wire(helper, 'LoginCS', { token: 'a longer token than the key', serverId: 7 });
    // Scrambling twice with the same key gives the plain bytes back, so one function serves both
    // directions. The next check rules out a payload that was sent unscrambled.
    expect(hex(scramble(bytes.subarray(15), keyOf('S3ssion-42')))).toBe(hex(plain));
    expect(hex(bytes.subarray(15))).not.toBe(hex(plain));
  });

  it.each([
    ['a game-server login without its token', 300001, {}, 'token'],
    ['a registration without its password', 10007, { account: 'me' }, 'password'],
    ['a role without its looks', 300002, { name: 'Ann', birth: 1, sex: 2, hair: 1, face: 1, eyebrow: 1, eye: 1, nose: 1 }, 'mouth, decoration'],
  ])('refuses to encode %s, naming what it lacks', async (_, id, body, lacking) => {
    const helper = await started();
    const result = helper.encode(id, body);
    expect(result).toBeInstanceOf(EncodeRefused);
    // The role case expects "mouth, decoration" as one piece: the reason must list each missing
    // field, in this order, and not stop at the first.
    expect((result as EncodeRefused).reason).toContain(lacking);
    expect(errors).toHaveLength(1);
  });

  it('encodes a request whose required fields are all given, empty texts included', async () => {
    const helper = await started();
    // An empty text counts as given; only an absent field makes a request refused.
    expect(helper.encode(300001, { token: '' })).toBeInstanceOf(Uint8Array);
    expect(helper.encode(10007, { account: 'me', password: 'pw' })).toBeInstanceOf(Uint8Array);
    expect(errors).toEqual([]);
  });

  it.each([
    ['an id without a row', 4242],
    ['an id that only the server sends', 999999999],
  ])('logs and returns nothing for %s', async (_, id) => {
    const helper = await started();
    expect(helper.encode(id, {})).toBeUndefined();
    expect(errors).toEqual(['The protocol is not define: ' + id]);
  });

  it('logs and returns nothing before the message classes are built, or for a session that does not fit', async () => {
    const early = new MessageHelper();
    expect(early.encode(300007, {})).toBeUndefined();
    const helper = await started();
    // The session's length travels in a single byte, which holds 255 at most, so 300 characters
    // cannot be framed. The two errors are one from the helper without classes and one from here.
    helper.session = 'x'.repeat(300);
    expect(helper.encode(300007, {})).toBeUndefined();
    expect(errors).toHaveLength(2);
  });

  it('logs the traffic of a dumped id between blue markers, and never that of the sign-in', async () => {
    const helper = await started();
    helper.encode(301001, {});
    expect(infos).toEqual([
      ['%c send 301001: ' + '>'.repeat(28) + 'Start', 'color:blue'],
      [{}],
      ['%c send 301001: ' + '>'.repeat(30) + 'End', 'color:blue'],
    ]);
    // Starts a new record, so the check below sees only the sign-in, whose body holds a password
    // that must not reach the log.
    infos = [];
    helper.encode(10002, { account: 'me', password: 'secret' });
    expect(infos).toEqual([]);
  });
});

describe('MessageHelper.decode', () => {
  it('reads a registration answer as one message without data, delivered as its id', async () => {
    const helper = await started();
    // Length 5 covers just the status and the id, so there is no payload; 0x2717 is 10007.
    const messages = helper.decode(Uint8Array.from([0, 0, 0, 5, 0, 0, 0, 0x27, 0x17]));
    expect(messages).toEqual([new MessageInfo(10007, 10007)]);
    const bus = deliveries([10007]);
    helper.dispatch(messages);
    expect(bus.frame()).toEqual([[10007, undefined, 10007]]);
  });

  it('delivers two frames of one reply on two successive frames, 64-bit values as text', async () => {
    const helper = await started();
    // This is 2^53 + 1, which a JavaScript number cannot hold exactly; read as a number it would
    // end in 2, hence the text.
    const beat = wire(helper, 'HeartBeatSC', { systemTime: '9007199254740993' });
    const login = wire(helper, 'LoginSC', { status: 1, sessionId: 'abc' });
    // Queued before anyone listens, which loses nothing: `dispatch` only queues, and events go out
    // on `app.update`.
    helper.dispatch(helper.decode(Uint8Array.from([...frame(0, 300007, beat), ...frame(0, 300001, login)])));
    const bus = deliveries([300007, 300001]);
    expect(bus.frame()).toEqual([[300007, { systemTime: '9007199254740993' }, 300007]]);
    expect(bus.frame()).toEqual([[300001, { status: 1, sessionId: 'abc' }, 300001]]);
  });

  it('unscrambles the replies of a server session, and drops a reply scrambled with another key', async () => {
    const helper = await started();
    helper.session = 'sess-0001';
    const plain = wire(helper, 'LoginSC', { status: 0, sessionId: 'next' });
    const right = scramble(plain, keyOf('sess-0001'));
    expect(helper.decode(Uint8Array.from(frame(0, 300001, right)))).toEqual([
      new MessageInfo(300001, 300001, { status: 0, sessionId: 'next' }),
    ]);
    // The wrong key turns the payload into bytes that do not fit LoginSC. The frame's length is in
    // clear, so the reader can still step over it and return the 10007 frame behind it.
    const wrong = scramble(plain, keyOf('other-key'));
    const after = frame(0, 10007);
    expect(helper.decode(Uint8Array.from([...frame(0, 300001, wrong), ...after]))).toEqual([new MessageInfo(10007, 10007)]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/300001 does not decode as LoginSC/);
  });

  it('delivers an error reply under ERROR with the failed id, toasts it, and logs it only for a dumped id', async () => {
    const helper = await started();
    vi.spyOn(app.view, 'show').mockResolvedValue(null);
    const err = wire(helper, 'ErrSC', { msg: 'Wrong password', code: 0 });
    // Any status but 0 marks a payload as ErrSC, whatever the frame's id; 3 and 1 are treated
    // alike here.
    helper.dispatch(helper.decode(Uint8Array.from([...frame(3, 10002, err), ...frame(1, 301001, err)])));
    const bus = deliveries([999999999]);
    expect(bus.frame()).toEqual([[999999999, { msg: 'Wrong password', code: 0 }, 10002]]);
    // Both frames are decoded by now, yet nothing is logged: the dump of 301001 appears only with
    // its own delivery, one frame later.
    expect(infos).toEqual([]);
    expect(bus.frame()).toEqual([[999999999, { msg: 'Wrong password', code: 0 }, 301001]]);
    expect(infos).toEqual([
      ['%c recv 301001: ' + '>'.repeat(28) + 'Start', 'color:blue'],
      [{ msg: 'Wrong password', code: 0 }],
      ['%c recv 301001: ' + '>'.repeat(30) + 'End', 'color:blue'],
    ]);
  });

  it('delivers a length-5 frame with a non-zero status under its own id without data', async () => {
    const helper = await started();
    // Without a payload there is no ErrSC to read, so status 7 does not turn this into an error
    // event.
    expect(helper.decode(Uint8Array.from(frame(7, 10002)))).toEqual([new MessageInfo(10002, 10002)]);
  });

  it('stops at a disconnect id, keeping the messages before it', async () => {
    const helper = await started();
    const disconnect = vi.spyOn(helper, 'disconnect');
    // Id 102 ends the reading: the 300002 frame behind it is valid but is given up, while 10007
    // before it is kept.
    const reply = Uint8Array.from([...frame(0, 10007), ...frame(0, 102), ...frame(0, 300002)]);
    expect(helper.decode(reply)).toEqual([new MessageInfo(10007, 10007)]);
    expect(errors).toEqual(['Disconnected']);
    expect(disconnect).toHaveBeenCalledOnce();
  });

  it('skips a payload frame of an id without a row with one error and reads on', async () => {
    const helper = await started();
    // The unknown frame needs a payload to fail, since decoding one calls for a message type; its
    // length still leads to the next frame.
    const reply = Uint8Array.from([...frame(0, 4242, Uint8Array.from([8, 1])), ...frame(0, 300002)]);
    expect(helper.decode(reply)).toEqual([new MessageInfo(300002, 300002)]);
    expect(errors).toEqual(['The protocol is not define: 4242']);
  });

  // After a bad length the start of the next frame is unknown, so reading cannot resume. The cut
  // frame promises 9 bytes and has 3; a length of 1 could not even hold the status and the id,
  // which take 5.
  it.each([
    ['an empty reply', [], 0],
    ['a reply cut inside its second frame', [...frame(0, 10007), 0, 0, 0, 9, 0, 0, 4], 1],
    ['a frame length past the reply', [...frame(0, 10007), 0xff, 0xff, 0xff, 0xff, 0, 0, 0, 0, 1], 1],
    ['a frame length below 5', [...frame(0, 10007), 0, 0, 0, 1, 0, 0, 0, 0, 0], 1],
  ])('keeps what it read of %s and logs the rest as dropped', async (name, bytes, kept) => {
    const helper = await started();
    expect(helper.decode(Uint8Array.from(bytes))).toHaveLength(kept);
    expect(errors).toHaveLength(name === 'an empty reply' ? 0 : 1);
  });

  it('never throws on any bytes, before or after the classes are built', async () => {
    const early = new MessageHelper();
    const helper = await started();
    helper.session = 'k3y';
    // Purely random bytes rarely form a valid header, so about half the runs wrap them in a proper
    // LoginSC frame. Those reach the unscrambling and the protobuf decoding, which the others
    // mostly miss.
    fc.assert(fc.property(fc.uint8Array({ maxLength: 80 }), fc.boolean(), (tail, framed) => {
      const bytes = framed ? Uint8Array.from([...frame(0, 300001, tail)]) : tail;
      expect(() => helper.decode(bytes)).not.toThrow();
      expect(() => early.decode(bytes)).not.toThrow();
    }));
  });
});

describe('MessageHelper waiting, failures and clearing', () => {
  it('announces every request but a heart beat on the waiting events', async () => {
    const helper = await started();
    const seen: string[] = [];
    app.event.on(EventDefine.COMMON_SHOW_WAITING_VIEW, () => void seen.push('show'));
    app.event.on(EventDefine.COMMON_HIDE_WAITING_VIEW, () => void seen.push('hide'));
    helper.waiting(10002, true);
    // The heart beat 300007 is switched on and off inside the span of 10002, so an event from it
    // would show up between "show" and "hide".
    helper.waiting(300007, true);
    helper.waiting(300007, false);
    helper.waiting(10002, false);
    expect(seen).toEqual(['show', 'hide']);
  });

  it('counts failed sends per protocol id', async () => {
    const helper = await started();
    // The bodies differ but the id is the same, so both failures count for 10002; an id that has
    // not failed answers 0.
    helper.errorHandle(10002, { account: 'a' });
    helper.errorHandle(10002, { account: 'b' });
    helper.errorHandle(300007, {});
    expect([helper.failureCount(10002), helper.failureCount(300007), helper.failureCount(10007)]).toEqual([2, 1, 0]);
  });

  it('drops session, key, classes, queue and failures on clear', async () => {
    const helper = await started();
    helper.session = 'sess-0001';
    helper.errorHandle(10002, {});
    // Left undelivered on purpose, to show that `clear` empties the queue as well.
    helper.dispatch([new MessageInfo(10007, 10007)]);
    helper.clear();
    expect(helper.package).toBeNull();
    expect(helper.failureCount(10002)).toBe(0);
    const bus = deliveries([10007]);
    expect(bus.frame()).toEqual([]);
    // A cleared helper can be started again, as the schema is still in the asset cache. The
    // leading 00 of the request shows that the old session is gone.
    helper.init();
    expect(hex(helper.encode(300007, {}))).toBe('00000493e7');
  });
});

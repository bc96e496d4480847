/*
 * Runs the login system against a scripted HTTP server on the loopback interface that decodes
 * request frames, records them and answers with encoded replies. The first group walks the whole
 * road over real HTTP: account login, game-server login, then a scrambled heartbeat. Later groups
 * replace the send with a recorder or hand replies straight to the handlers. The server lives for
 * the whole run, while the app, message helper, settings and list of received requests are set up
 * afresh before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import protobuf from 'protobufjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildProtocolDescriptor, buildProtocolSchema } from '../../../../content/protos/schema';
import { app } from '../../../core/App';
import { MemoryAssetSource } from '../../../engine/assets/MemoryAssetSource';
import { setLogSink } from '../../../engine/logger';
import { NodeHttpClient } from '../../../platform/headless/NodeHttpClient';
import { TestDriver } from '../../../platform/headless/TestDriver';
import { BuildSettings } from '../../define/BuildSettings';
import { EventDefine } from '../../define/EventDefine';
import { MessageHelper, NO_SESSION_PLACEHOLDER } from '../../helpers/MessageHelper';
import { deriveScramblerKey, scramble } from '../../helpers/MessageHelperFrames';
import { SDKHelper, SDKHelperSettings } from '../../helpers/SDKHelper';
import { LoginSystem } from './LoginSystem';
import { loadProtobuf } from '../../helpers/protobufLibrary';

// The protocol library already in, as the first message sent leaves it.
beforeAll(() => loadProtobuf());

/**
 * The server's own view of the protocol, parsed from the schema text, while the game loads the
 * JSON descriptor. keepCase leaves field names as the schema writes them, so the scripted answers
 * can use them directly.
 */
const schema = buildProtocolSchema();
const root = protobuf.parse(schema, { keepCase: true }).root;
const type = (name: string) => root.lookupType('protocol.' + name);
/**
 * Both ends derive the key from the session text alone, so the server needs no state: the session
 * in a request is enough to read it and to answer it.
 */
const keyOf = (session: string) => deriveScramblerKey(session, BuildSettings.MESSAGE_SCRAMBLER_CONSTANT);

/** A request as the loopback server read it. */
interface Received {
  path: string;
  session: string;
  protocolId: number;
  body: Record<string, unknown>;
}

/** The reply frame of a message of the schema, scrambled with the key of the session it answers. */
function replyFrame(protocolId: number, name: string, fields: Record<string, unknown>, session: string): Buffer {
  const t = type(name);
  const plain = t.encode(t.fromObject(fields)).finish();
  // Without a session there is no key to share, so the empty session and the placeholder both mean
  // a plain payload.
  const payload = session === '' || session === NO_SESSION_PLACEHOLDER ? plain : scramble(plain, keyOf(session));
  const head = Buffer.alloc(9);
  // The length counts what follows it: one zero byte, the four-byte protocol id and the payload. A
  // 20-byte payload gives 25, in a frame of 29 bytes.
  head.writeUInt32BE(5 + payload.length, 0);
  head.writeUInt8(0, 4);
  head.writeUInt32BE(protocolId, 5);
  return Buffer.concat([head, payload]);
}

/**
 * The request message to decode for each protocol id; an id added to the answers needs an entry
 * here too.
 */
const REQUESTS: Record<number, string> = { 10002: 'LoginWCS', 300001: 'LoginCS', 300007: 'HeartBeatCS' };
/** The scripted server: the login server on /login, game server 2 on /s2. */
const ANSWERS: Record<number, (base: string) => [string, Record<string, unknown>]> = {
  // The answers are functions because the server addresses in them hold a port known only once the
  // server listens. The account id is above 2^53 and stays text, since a number would round its
  // last digits.
  10002: (base) => [
    'LoginWSC',
    {
      accountId: '900719925474099312',
      code: 'TOKEN-1',
      prevSrvId: 2,
      accountName: 'me',
      notice: 'hello',
      srvList: [
        { srvId: 1, srvName: 'One', srvUrl: base + '/s1', section: 10, recommend: false, state: 1 },
        { srvId: 2, srvName: 'Two', srvUrl: base + '/s2', section: 20, recommend: true, state: 3, maintainText: 'soon' },
      ],
      sectionList: [{ sectionId: 10, name: 'East', state: 1 }, { sectionId: 20, name: 'West', state: 2, recommend: true }],
    },
  ],
  300001: () => ['LoginSC', { status: 1, sessionId: 'SESSION-9' }],
  300007: () => ['HeartBeatSC', { systemTime: '1700000000123' }],
};

let server: Server;
let base: string;
let received: Received[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const frame = Buffer.concat(chunks);
      // A request starts with one byte for the session's length, then the session, the four-byte
      // protocol id and the payload. For the nine letters of SESSION-9 the id starts at byte 10
      // and the payload at byte 14.
      const length = frame.readUInt8(0);
      const session = frame.subarray(1, 1 + length).toString('latin1');
      const protocolId = frame.readUInt32BE(1 + length);
      const payload = frame.subarray(5 + length);
      // Scrambling again with the same key restores the plain bytes, so one function serves both
      // directions.
      const plain = session === '' || session === NO_SESSION_PLACEHOLDER ? payload : scramble(payload, keyOf(session));
      const t = type(REQUESTS[protocolId]);
      received.push({ path: req.url ?? '', session, protocolId, body: t.toObject(t.decode(plain)) });
      const [name, fields] = ANSWERS[protocolId](base);
      // The reply uses the session of its request, not one it hands out: the game-server login is
      // asked with an empty session, so its answer, which brings the new session, goes out plain.
      res.writeHead(200).end(replyFrame(protocolId, name, fields, session));
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The close calls back only when every connection has ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * The single asset the tests load; its file name must match the text put into the memory source
 * below.
 */
const manifest = {
  version: 1 as const,
  entries: [{ key: 'json:protos/protocol', path: 'protos/protocol', type: 'json' as const, file: 'protos/protocol.json', deps: [] }],
};

let driver: TestDriver;
let helper: MessageHelper;
let system: LoginSystem;
let savedSettings: SDKHelperSettings;

beforeEach(async () => {
  received = [];
  setLogSink(() => {});
  const source = new MemoryAssetSource();
  source.setText('protos/protocol.json', JSON.stringify(buildProtocolDescriptor()));
  driver = new TestDriver({ assetSource: source, manifest });
  // The game's HTTP port, answered by the loopback server.
  const loopback = new NodeHttpClient();
  for (const path of ['/login', '/s2']) driver.http.route(base + path, (req) => loopback.request(req).done);
  // The settings are shared by the whole program, so they are kept here and put back after the
  // test. The replacements are the fixed values the expected requests are written with.
  savedSettings = SDKHelper.Settings;
  SDKHelper.Settings = new SDKHelperSettings({ gamePlatform: 'Plat', gameSubPlatform: 'Sub', serverVersion: '2.1', gameIdentifier: 'Game' });
  app.start();
  await app.asset.loadAsync('protos/protocol');
  helper = new MessageHelper();
  app.message.helper = helper;
  helper.init();
  // The first login goes out under the placeholder, which the server reads as unscrambled.
  helper.session = NO_SESSION_PLACEHOLDER;
  app.message.url = base + '/login';
  system = app.system.registerSystem('LoginSystem', LoginSystem);
});

afterEach(() => {
  // The spies sit on the shared message object, so they are taken off before the next test uses
  // it.
  vi.restoreAllMocks();
  app.clear();
  driver.dispose();
  SDKHelper.Settings = savedSettings;
  setLogSink(null);
});

/** Runs an operation, waits for the replies of the sends it made, and plays two frames. */
async function replied(operation: () => void): Promise<void> {
  // The spy has no replacement, so the real send runs and its promises are collected. Only sends
  // made before the operation returns are waited for.
  const send = vi.spyOn(app.message, 'send');
  operation();
  await Promise.all(send.mock.results.map((r) => r.value as Promise<void>));
  send.mockRestore();
  app.update(1 / 60);
  app.update(1 / 60);
}

function heard(id: EventDefine): { count: number } {
  // An object is returned so that the caller reads the count as it grows; a bare number would stay
  // 0.
  const seen = { count: 0 };
  app.event.on(id, () => void seen.count++);
  return seen;
}

describe('the login road against a server', () => {
  it('signs in to the account, preselects the last server, enters it and scrambles from then on', async () => {
    const loggedIn = heard(EventDefine.LOGIN);
    const entered = heard(EventDefine.LOGIN_GAME_SERVER);

    await replied(() => system.officialLogin('me', 'pw'));
    expect(received[0]).toMatchObject({ path: '/login', session: NO_SESSION_PLACEHOLDER, protocolId: 10002 });
    expect(received[0].body).toMatchObject({ account: 'me', password: 'pw', platform: 'Plat', version: '2.1', games: 'Game' });
    expect(loggedIn.count).toBe(1);
    expect(system.loginInfo).toMatchObject({ accountId: '900719925474099312', token: 'TOKEN-1', preServerId: 2, notice: 'hello' });
    expect(system.loginInfo?.serverSections.map((s) => s.name)).toEqual(['East', 'West']);
    // Nothing selected this server by hand: the reply's prevSrvId 2 matches the second list entry,
    // and the selection follows from it.
    expect(system.selectedServerInfo).toMatchObject({ id: 2, name: 'Two', url: base + '/s2', section: 20, state: 3, fix_content: 'soon' });
    expect(system.getSectionInfoById(20)?.name).toBe('West');

    await replied(() => system.loginGameServer());
    // The path comes from the selected server's address, and the session is empty because the
    // system clears it before this request. The exact comparison also shows that the body holds
    // nothing besides the token and server id.
    expect(received[1]).toEqual({ path: '/s2', session: '', protocolId: 300001, body: { token: 'TOKEN-1', serverId: 2 } });
    expect(entered.count).toBe(1);
    expect(system.isExsitRole).toBe(true);

    const beats: unknown[] = [];
    app.event.on(300007, (data: unknown) => void beats.push(data));
    await replied(() => void app.message.send(300007, {}));
    // The session from the game-server reply is now in the request. The beat arriving readable
    // below shows that the game unscrambled the answer with the same key.
    expect(received[2]).toMatchObject({ path: '/s2', session: 'SESSION-9', protocolId: 300007 });
    expect(beats).toEqual([{ systemTime: '1700000000123' }]);
  });
});

describe('a request that lacks a required field', () => {
  it('reaches no server, and the caller hears that it was not sent', async () => {
    app.message.url = base + '/s2';
    // The token is left out, so the message cannot be built and the send answers false.
    const sent = await app.message.send(300001, { serverId: 2 });
    expect([sent, received]).toEqual([false, []]);
    // This false has another cause: no login reply has come, so the system stops before it tries
    // to send.
    expect(await system.loginGameServer()).toBe(false);
  });
});

describe('LoginSystem requests', () => {
  let sent: unknown[][];
  beforeEach(() => {
    sent = [];
    // Requests are recorded as pairs of id and body and reported as sent, so these tests see what
    // the system builds before any encoding.
    vi.spyOn(app.message, 'send').mockImplementation((id, body) => {
      sent.push([id, body]);
      return Promise.resolve(true);
    });
  });

  // An empty password counts as absent, so that login falls to the uid and token form, where
  // missing values become the text null. Separators inside values are encoded: a&uid=1 becomes
  // a%26uid%3D1 and cannot add a second uid.
  it.each([
    ['an account and a password', { account: 'me', password: 'pw' }, 'pt=Plat&subPt=Sub&account=me&password=pw'],
    ['an empty password', { account: 'me', password: '' }, 'pt=Plat&subPt=Sub&uid=null&token=null'],
    ['a uid and a token', { uid: 'u7', token: 't7' }, 'pt=Plat&subPt=Sub&uid=u7&token=t7'],
    ['an account and a password that hold the separators', { account: 'a&uid=1', password: 'p w=&%' }, 'pt=Plat&subPt=Sub&account=a%26uid%3D1&password=p%20w%3D%26%25'],
    ['a uid and a token that hold the separators', { uid: 'u&token=x', token: '=' }, 'pt=Plat&subPt=Sub&uid=u%26token%3Dx&token=%3D'],
  ])('writes the ext of a login with %s', (_, params, ext) => {
    system.login(params);
    expect(sent[0][1]).toMatchObject({ ext, rapid: false, systemInfo: 'asdasd', adVersion: '1.0.0', idfa: 'Varnek' });
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('sets showPay from show_pay %s to %s', (showPay, expected) => {
    // Starting from the opposite value makes the check fail if the login leaves the setting alone.
    SDKHelper.Settings.showPay = !expected;
    system.login({ show_pay: showPay });
    expect(SDKHelper.Settings.showPay).toBe(expected);
  });

  it('registers with the settings and without imei or activation code', () => {
    system.officialRegister('me', 'pw');
    expect(sent).toEqual([[10007, {
      account: 'me', password: 'pw', platform: 'Plat', subPlatform: 'Sub', version: '2.1', games: 'Game',
      adPlatform: 'Varnek', adSubPlatform: 'Varnek', idfa: 'Varnek', adVersion: '1.0.0',
    }]]);
  });

  it('sends no game-server login without a selected server', () => {
    // At this point there is no login record at all; the second attempt below has a record but
    // still no selection.
    system.loginGameServer();
    // The last server, 5, is not in the list, which holds only 1, so the lookup selects none
    // instead of falling back to the first entry.
    system.onLogin({ code: 'T', prevSrvId: 5, srvList: [{ srvId: 1, srvUrl: 'x' }] });
    system.loginGameServer();
    expect(system.selectedServerInfo).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('LoginSystem replies', () => {
  it('leaves the role flag false for status 0 and takes the new session', () => {
    const session = vi.spyOn(helper, 'session', 'set');
    // The handler is called directly, so neither the server nor the scrambling takes part; only
    // status 1 would set the flag.
    system.onLoginGameServer({ status: 0, sessionId: 'S' });
    expect(system.isExsitRole).toBe(false);
    expect(session).toHaveBeenCalledWith('S');
  });

  it('ignores login replies without data and passes create-role on', () => {
    const loggedIn = heard(EventDefine.LOGIN);
    const created = heard(EventDefine.LOGIN_CREATE_ROLE);
    system.onLogin(undefined);
    system.onLoginGameServer(undefined);
    // The create-role handler takes no data and passes the event on regardless, so its count is 1
    // while the two login handlers return early and change nothing.
    app.event.emit(300002, undefined, 300002);
    expect([loggedIn.count, created.count, system.loginInfo, system.isExsitRole]).toEqual([0, 1, null, false]);
  });
});

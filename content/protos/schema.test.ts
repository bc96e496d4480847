/*
 * Builds the schema text once, parses it with protobufjs and checks the result from two sides. The
 * first group looks at the schema: its messages, field numbers and rules, and how real bytes
 * encode and decode. The second looks at the table's rows, from which the schema takes its
 * remaining message names. All tests share the one parsed root and only read from it.
 */
import protobuf from 'protobufjs';
import { describe, expect, it } from 'vitest';
import { PROTOCOL_PACKAGE, PROTOCOL_ROWS } from './protocolTable';
import { buildProtocolSchema } from './schema';

const text = buildProtocolSchema();
/**
 * Without keepCase the parser would turn field names with underscores into camel case; the
 * descriptor for the game is built with the same option.
 */
const parsed = protobuf.parse(text, { keepCase: true });
// Links each field to the message or enum it names. A field of an undefined type throws here,
// which fails the whole file before a single test runs.
parsed.root.resolveAll();
/**
 * Throws when the message does not exist; the test of the table's names relies on that.
 */
const type = (name: string) => parsed.root.lookupType(`${PROTOCOL_PACKAGE}.${name}`);
const row = (name: string) => PROTOCOL_ROWS.find((r) => r.name === name);

describe('the protocol schema', () => {
  it('parses as proto2 into the package "protocol" with both enumerations', () => {
    expect(parsed.package).toBe('protocol');
    expect(parsed.imports ?? []).toEqual([]);
    expect(parsed.root.lookupEnum('protocol.RedPointType')).toBeDefined();
    expect(parsed.root.lookupEnum('protocol.EOriginType')).toBeDefined();
  });

  it('is plain ASCII, since text assets load one character per byte', () => {
    // Line feed is the one control character let through, so a tab or a carriage return fails too.
    const outside = Array.from(text).filter((ch) => ch !== '\n' && (ch < ' ' || ch > '~'));
    expect(outside).toEqual([]);
  });

  it('defines every message that the protocol table names', () => {
    for (const r of PROTOCOL_ROWS) {
      // Server-only rows have no request and skip that name. The second argument of expect labels
      // a failure with the row and message.
      for (const name of [r.encode, r.decode]) if (name) expect(() => type(name), `${r.name}: ${name}`).not.toThrow();
    }
  });

  it.each([
    ['LoginWSC', 'accountId', 1, 'required', 'int64'],
    ['LoginWSC', 'srvList', 4, 'repeated', 'ServerItem'],
    ['LoginWSC', 'accountName', 7, 'required', 'string'],
    ['LoginWSC', 'phoneNum', 14, 'optional', 'int64'],
    ['ServerItem', 'maintainText', 8, 'optional', 'string'],
    ['ServerItem', 'playerInfo', 7, 'optional', 'PlayerInfo'],
    ['PlayerInfo', 'locale', 12, 'optional', 'string'],
    ['PlayerInfo', 'friendsId', 13, 'repeated', 'int32'],
    ['RegisterCS', 'password', 3, 'required', 'string'],
    ['LoginCS', 'token', 1, 'required', 'string'],
    ['LoginSC', 'sessionId', 2, 'required', 'string'],
    ['CreatePlayerCS', 'beard', 11, 'optional', 'int32'],
    ['HeartBeatSC', 'systemTime', 1, 'required', 'int64'],
    ['ErrSC', 'code', 2, 'optional', 'int32'],
  ])('gives %s.%s the number %i, %s %s', (message, field, id, rule, fieldType) => {
    const f = type(message).fields[field];
    // protobufjs leaves the rule undefined on optional fields, so it is filled in for the
    // comparison. The type is the name as written in the schema, without the package.
    expect([f.id, f.rule ?? 'optional', f.type]).toEqual([id, rule, fieldType]);
  });

  it.each([
    ['ErrSC', 2], ['LoginWCS', 15], ['LoginWSC', 14], ['ServerItem', 8], ['PlayerInfo', 12], ['ServerSection', 4],
    ['RegisterCS', 12], ['RegisterSC', 0], ['LoginCS', 4], ['LoginSC', 2], ['CreatePlayerCS', 11],
    ['CreatePlayerSC', 0], ['HeartBeatCS', 0], ['HeartBeatSC', 1],
  ])('gives %s %i fields', (message, count) => {
    // The count is not the highest field number: PlayerInfo has 12 fields, yet friendsId is number
    // 13.
    expect(type(message).fieldsArray).toHaveLength(count);
  });

  it('encodes messages without fields to no bytes', () => {
    for (const name of ['HeartBeatCS', 'RegisterSC', 'CreatePlayerSC']) expect(type(name).encode({}).finish()).toHaveLength(0);
  });

  it('round-trips a login reply with its nested servers and sections', () => {
    const LoginWSC = type('LoginWSC');
    const reply = {
      accountId: 42, code: 'token-1', accountName: 'player', prevSrvId: 3,
      srvList: [{ srvId: 3, srvName: 'One', srvUrl: 'http://127.0.0.1/s3', section: 1, recommend: true, state: 2, maintainText: 'soon' }],
      sectionList: [{ sectionId: 1, name: 'East', state: 2 }],
      shieldSys: [1, 5],
    };
    // The longs option turns int64 values such as accountId back into plain numbers. Fields that
    // were not set are left out of the object, so it can equal the input exactly.
    const decoded = LoginWSC.toObject(LoginWSC.decode(LoginWSC.encode(LoginWSC.fromObject(reply)).finish()), { longs: Number });
    expect(decoded).toEqual(reply);
  });

  it('rejects a login reply without its required code', () => {
    const LoginWSC = type('LoginWSC');
    // Field 1 (accountId) and field 7 (accountName) only, as a faulty server might send.
    const bytes = protobuf.Writer.create().uint32((1 << 3) | 0).int64(1).uint32((7 << 3) | 2).string('a').finish();
    // The bytes are written by hand because encode would write a required field even when unset.
    // Each tag is the field number shifted left by three plus the wire type: 8 for field 1 as a
    // varint, 58 for field 7 as a length-delimited string.
    expect(() => LoginWSC.decode(bytes)).toThrow(/code/);
  });
});

describe('the protocol table', () => {
  it('has 111 distinct names and distinct ids', () => {
    expect(PROTOCOL_ROWS).toHaveLength(111);
    expect(new Set(PROTOCOL_ROWS.map((r) => r.name)).size).toBe(111);
    expect(new Set(PROTOCOL_ROWS.map((r) => r.id)).size).toBe(111);
  });

  it('keeps ids clear of the game events and the disconnect ids, the smallest being the recharge list', () => {
    const ids = PROTOCOL_ROWS.map((r) => r.id);
    expect(Math.min(...ids)).toBe(1805);
    expect(row('SHOP_RECHARGE_LIST')?.id).toBe(1805);
    for (const id of ids) {
      // The upper bound is the largest unsigned 32-bit value.
      expect(Number.isInteger(id) && id > 0 && id <= 0xffffffff).toBe(true);
      expect([101, 102, 103]).not.toContain(id);
    }
  });

  it.each([
    ['ERROR', 999999999, undefined, 'ErrSC', true],
    ['LOGIN', 10002, 'LoginWCS', 'LoginWSC', undefined],
    ['REGISTER', 10007, 'RegisterCS', 'RegisterSC', undefined],
    ['LOGIN_GAME_SERVER', 300001, 'LoginCS', 'LoginSC', undefined],
    ['LOGIN_CREATE_ROLE', 300002, 'CreatePlayerCS', 'CreatePlayerSC', undefined],
    ['HEART_BEAT', 300007, 'HeartBeatCS', 'HeartBeatSC', undefined],
  ])('maps %s to id %i with request %s and reply %s', (name, id, encode, decode, dump) => {
    // Absent keys are left out of the expected row in the same way as rowOf leaves them out.
    expect(row(name)).toEqual({ name, id, decode, ...(encode ? { encode } : {}), ...(dump ? { dump } : {}) });
  });

  it('gives a request message to every row but the four that only the server sends', () => {
    // The filter keeps table order, so the expected names must stand in that order as well.
    expect(PROTOCOL_ROWS.filter((r) => !r.encode).map((r) => r.name))
      .toEqual(['ERROR', 'DIFF_INFO', 'UNION_BOSS_INFO_CHANGE', 'FIGHT_BOSS_FIGHTING_INFO']);
  });

  it('logs the traffic of 74 rows', () => {
    // That is 111 rows less the 37 names in NOT_DUMPED. A new row is logged unless it is listed
    // there, so adding one raises this number along with the total.
    expect(PROTOCOL_ROWS.filter((r) => r.dump).length).toBe(74);
  });

  it('starts and ends in table order', () => {
    expect(PROTOCOL_ROWS.slice(0, 8).map((r) => r.name)).toEqual([
      'ERROR', 'LOGIN', 'REGISTER', 'LOGIN_GAME_SERVER', 'LOGIN_CREATE_ROLE', 'PLAYER_INFO', 'HEART_BEAT', 'DIFF_INFO',
    ]);
    expect(PROTOCOL_ROWS[110].name).toBe('GM_CLEAR_FACTION_PROTECTED_CD');
  });
});

/*
 * Holds the table the game runs with against the content's rows, so a protocol changed in only one
 * of the two fails here.
 */
import { describe, expect, it } from 'vitest';
import { ProtocolDefine } from '../../src/game/define/ProtocolDefine';
import { PROTOCOL_PACKAGE, PROTOCOL_ROWS } from './protocolTable';

describe("the runtime's protocol table", () => {
  it('names the same package as the schema', () => {
    expect(ProtocolDefine.PackageName).toBe(PROTOCOL_PACKAGE);
  });

  it('holds every content row, in order, with the same id, messages and log flag', () => {
    expect(Object.entries(ProtocolDefine.Protocol)).toEqual(PROTOCOL_ROWS.map((r) => [r.name, r.id]));
    const infos = Object.entries(ProtocolDefine.Infos).map(([id, info]) => ({ id: Number(id), ...info }));
    const rows = PROTOCOL_ROWS.map(({ id, encode, decode, dump }) => ({
      id,
      decode,
      ...(encode === undefined ? {} : { encode }),
      ...(dump === undefined ? {} : { dump }),
    }));
    // Infos is keyed by id, and integer keys are listed in ascending order: 1805 comes first there
    // but sits mid-table in the rows, so both sides are sorted before comparing.
    const byId = (a: { id: number }, b: { id: number }) => a.id - b.id;
    expect(infos.sort(byId)).toEqual(rows.sort(byId));
  });
});

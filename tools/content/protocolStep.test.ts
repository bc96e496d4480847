/*
 * Runs the protocol step into a temporary folder, loads the JSON it wrote with protobufjs and
 * compares it with the schema text parsed directly. Both roots are resolved first and compared
 * through their JSON form.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import protobuf from 'protobufjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildProtocolSchema } from '../../content/protos/schema';
import { ContentContext } from './ContentContext';
import { protocolStep } from './protocolStep';

describe('the protocol step', () => {
  let outDir: string;
  beforeEach(() => { outDir = mkdtempSync(join(tmpdir(), 'protocol-step-')); });
  afterEach(() => { rmSync(outDir, { recursive: true, force: true }); });

  it('writes the schema as a JSON descriptor that builds the same package "protocol" as its text', async () => {
    const ctx = new ContentContext(outDir, 'content');
    await protocolStep.build(ctx);
    expect(ctx.entries).toEqual([
      { path: 'protos/protocol', type: 'json', file: 'protos/protocol.json', key: 'json:protos/protocol', deps: [] },
    ]);
    const root = protobuf.Root.fromJSON(JSON.parse(readFileSync(join(outDir, 'protos/protocol.json'), 'utf8')));
    root.resolveAll();
    // Without keepCase the parser turns names with underscores into camel case, and the two sides
    // could then differ by field names alone.
    const fromText = protobuf.parse(buildProtocolSchema(), { keepCase: true }).root;
    fromText.resolveAll();
    expect(root.toJSON()).toEqual(fromText.toJSON());
    expect(root.lookupType('protocol.LoginWSC').fields.srvList.resolvedType?.fullName).toBe('.protocol.ServerItem');
    // An empty object encodes to zero bytes only if the message has no required field.
    expect(root.lookupType('protocol.HeartBeatCS').encode({}).finish()).toHaveLength(0);
  });
});

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import protobuf from 'protobufjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentContext } from './ContentContext';
import { protocolStep } from './protocolStep';

describe('the protocol step', () => {
  let outDir: string;
  beforeEach(() => { outDir = mkdtempSync(join(tmpdir(), 'protocol-step-')); });
  afterEach(() => { rmSync(outDir, { recursive: true, force: true }); });

  it('writes the schema as a text asset that parses into the package "protocol"', async () => {
    const ctx = new ContentContext(outDir, 'content');
    await protocolStep.build(ctx);
    expect(ctx.entries).toEqual([
      { path: 'protos/protocol', type: 'text', file: 'protos/protocol.proto', key: 'text:protos/protocol', deps: [] },
    ]);
    const bytes = readFileSync(join(outDir, 'protos/protocol.proto'));
    const text = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const parsed = protobuf.parse(text);
    expect(parsed.package).toBe('protocol');
    expect(parsed.root.lookupType('protocol.HeartBeatCS').encode({}).finish()).toHaveLength(0);
  });
});

import { buildProtocolSchema } from '../../content/protos/schema';
import type { ContentContext, ContentStep } from './ContentContext.ts';

export const PROTOCOL_PATH = 'protos/protocol';
export const PROTOCOL_FILE = 'protos/protocol.proto';

/** The proto2 schema as a text asset, parsed by the game at launch. */
export const protocolStep: ContentStep = {
  name: 'protocol',
  build(ctx: ContentContext): void {
    ctx.add({ path: PROTOCOL_PATH, type: 'text', file: PROTOCOL_FILE, data: buildProtocolSchema() });
  },
};

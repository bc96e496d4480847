import { buildProtocolDescriptor } from '../../content/protos/schema';
import type { ContentContext, ContentStep } from './ContentContext.ts';

export const PROTOCOL_PATH = 'protos/protocol';
export const PROTOCOL_FILE = 'protos/protocol.json';

/** The proto2 schema as its JSON descriptor, which the game takes at launch and builds the message classes from when first needed. */
export const protocolStep: ContentStep = {
  name: 'protocol',
  build(ctx: ContentContext): void {
    ctx.add({ path: PROTOCOL_PATH, type: 'json', file: PROTOCOL_FILE, data: JSON.stringify(buildProtocolDescriptor()) });
  },
};

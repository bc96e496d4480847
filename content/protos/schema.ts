import protobuf from 'protobufjs';
import { CORE_MESSAGES } from './coreMessages';
import { PROTOCOL_PACKAGE, PROTOCOL_ROWS } from './protocolTable';

/**
 * The proto2 schema text: the client's own messages plus one message per remaining name of the
 * protocol table. Those belong to server functions this game never calls, so they carry no fields.
 */
export function buildProtocolSchema(): string {
  const written = new Set(Array.from(CORE_MESSAGES.matchAll(/^message (\w+)/gm), (m) => m[1]));
  const rest: string[] = [];
  for (const row of PROTOCOL_ROWS) {
    for (const name of [row.encode, row.decode]) {
      if (name === undefined || written.has(name)) continue;
      written.add(name);
      rest.push(`message ${name} {\n}\n`);
    }
  }
  return [
    'syntax = "proto2";',
    '',
    `package ${PROTOCOL_PACKAGE};`,
    CORE_MESSAGES.trimEnd(),
    '',
    '// Server functions without client code.',
    ...rest,
  ].join('\n');
}

/**
 * The schema as protobufjs's JSON descriptor (names as written): what the game builds its message
 * classes from, so the page needs no schema parser.
 */
export function buildProtocolDescriptor(): Record<string, unknown> {
  return protobuf.parse(buildProtocolSchema(), { keepCase: true }).root.toJSON() as Record<string, unknown>;
}

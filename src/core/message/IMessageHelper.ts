import type { EncodeRefused } from './EncodeRefused';

/**
 * The shell's message codec as the transport uses it. Request bytes, reply bytes and received
 * messages are opaque to the transport.
 */
export interface IMessageHelper {
  /** Starts the per-frame delivery and builds the message classes; once the schema is loaded. */
  init(): void;
  /** Settles once messages can be encoded (what they need is loaded on first need); null when they can now. */
  whenReady(): Promise<void> | null;
  /** The server session written into every request frame. */
  set session(value: string);
  /** The request bytes; nothing for an empty body (still posted); `EncodeRefused` for a message not to send. */
  encode(protocolId: number, body: unknown): Uint8Array | undefined | EncodeRefused;
  waiting(protocolId: number, on: boolean): void;
  decode(bytes: Uint8Array): readonly unknown[];
  dispatch(messages: readonly unknown[]): void;
  errorHandle(protocolId: number, body: unknown): void;
  clear(): void;
}

/** The shell's message codec as the transport uses it. */
export interface IMessageHelper {
  encode(protocolId: number, body: unknown): Uint8Array | undefined;
  waiting(protocolId: number, on: boolean): void;
  decode(bytes: Uint8Array): unknown[];
  dispatch(messages: unknown[]): void;
  errorHandle(protocolId: number, body: unknown): void;
  clear(): void;
}

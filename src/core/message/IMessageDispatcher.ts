import type { IMessageHelper } from './IMessageHelper';

/** The server message transport reached as `app.message`. */
export interface IMessageDispatcher {
  /** The server every send posts to; empty until the title state sets it. */
  set url(value: string);
  helper: IMessageHelper | null;
  /**
   * Sends one message; settles after its reply or failure was handled, and never rejects. Answers
   * whether the request went out (false: no server, no helper, or a message the helper refused).
   */
  send(protocolId: number, body: unknown): Promise<boolean>;
}

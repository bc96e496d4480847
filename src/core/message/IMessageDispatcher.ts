import type { IMessageHelper } from './IMessageHelper';

/** The server message transport reached as `app.message`. */
export interface IMessageDispatcher {
  url: string;
  helper: IMessageHelper | null;
  send(protocolId: number, body: unknown): Promise<void>;
}

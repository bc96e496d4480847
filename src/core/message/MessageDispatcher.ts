import type { EventEmitter } from '../event/EventEmitter';
import { HttpResponseState } from '../network/http/HttpResponseState';
import type { IHttpManager } from '../network/http/IHttpManager';
import { Log } from '../utils/Log';
import { EncodeRefused } from './EncodeRefused';
import type { IMessageDispatcher } from './IMessageDispatcher';
import type { IMessageHelper } from './IMessageHelper';

/**
 * Sends one protocol message per HTTP POST and hands the reply's bytes to the installed helper,
 * which owns the frame layout. No retry and no queue: every send is its own request, and replies
 * are handled in the order they arrive.
 */
export class MessageDispatcher implements IMessageDispatcher {
  private _url = '';
  private _helper: IMessageHelper | null = null;
  /** Clears so far: a send still waiting for its helper when one comes is dropped. */
  private _clears = 0;

  constructor(
    systemBus: EventEmitter,
    private readonly _http: IHttpManager,
  ) {
    systemBus.on('update', this.onUpdate, this);
    systemBus.on('clear', this.onClear, this);
  }

  set url(value: string) {
    this._url = value;
  }

  get helper(): IMessageHelper | null {
    return this._helper;
  }

  set helper(value: IMessageHelper | null) {
    this._helper = value;
  }

  async send(protocolId: number, body: unknown): Promise<boolean> {
    const url = this._url;
    if (!url) {
      Log.Error('The server url is null');
      return false;
    }
    const helper = this._helper;
    if (!helper) {
      Log.Error('MessageDispatcher: no message helper is installed; ' + protocolId + ' is not sent');
      return false;
    }
    try {
      const ready = helper.whenReady();
      if (ready) {
        const clears = this._clears;
        await ready;
        if (clears !== this._clears) return false;
      }
      const request = helper.encode(protocolId, body);
      if (request instanceof EncodeRefused) {
        Log.Error('MessageDispatcher: ' + protocolId + ' is not sent: ' + request.reason);
        return false;
      }
      helper.waiting(protocolId, true);
      try {
        const result = await this._http.post(url, request, 'bytes');
        if (result === HttpResponseState.TIME_OUT) {
          Log.Error('连接超时');
          helper.errorHandle(protocolId, body);
        } else if (result === HttpResponseState.ERROR) {
          Log.Error('连接中断');
          helper.errorHandle(protocolId, body);
        } else if (result !== HttpResponseState.ABORT) {
          const bytes = typeof result === 'string' ? new TextEncoder().encode(result) : result;
          helper.dispatch(helper.decode(bytes));
        }
      } finally {
        helper.waiting(protocolId, false);
      }
      return true;
    } catch (err) {
      // Nobody awaits a send: a fault here must end as a log line, not an unhandled rejection.
      Log.Error('MessageDispatcher: sending ' + protocolId + ' failed:', err);
      return false;
    }
  }

  private onUpdate(): void {
    // Replies are handled when they arrive, not per frame.
  }

  /** Requests in flight settle as `ABORT` after the helper was cleared. */
  private onClear(): void {
    this._clears++;
    this._http.abort();
    this._helper?.clear();
  }
}

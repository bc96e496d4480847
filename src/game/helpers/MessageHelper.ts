import protobuf from 'protobufjs';
import { app } from '../../core/App';
import { Log } from '../../core/utils/Log';
import type { TextAsset } from '../../engine/assets/TextAsset';
import { ToastView } from '../modules/commonview/ToastView';

/** The schema asset, loaded by the launch state before `init`. */
const SCHEMA_PATH = 'protos/protocol';
/** The package the schema declares. */
const PACKAGE_NAME = 'protocol';
/** The protocol id error replies are emitted under. */
const ERROR_PROTOCOL_ID = 999999999;

/** One received message, waiting for its frame. */
export class MessageInfo {
  constructor(
    /** The event it is emitted under: its protocol id, or the error id for an error reply. */
    readonly eventId: number,
    /** The protocol id its reply frame carried. */
    readonly protocolId: number,
    /** The decoded message; none for a frame without payload. */
    readonly data: unknown = undefined,
  ) {}
}

/**
 * The server message codec. `init` builds the message classes from the schema text and starts
 * the delivery, which emits at most one received message per frame on `app.event`, oldest first.
 */
export class MessageHelper {
  private _package: protobuf.Namespace | null = null;
  private _queue: MessageInfo[] = [];

  /** The message classes of the schema's package; null until `init` has built them. */
  get package(): protobuf.Namespace | null {
    return this._package;
  }

  init(): void {
    // Re-adding after a removal keeps a single delivery timer however often init runs.
    app.timer.off(this.onUpdate, this);
    app.timer.on(this.onUpdate, this, 0, 0);
    this.registerProtocols();
  }

  /** Received messages join the end of the queue. */
  dispatch(messages: readonly MessageInfo[]): void {
    this._queue.push(...messages);
  }

  /** Parses the cached schema text on its own (no imports are fetched) into the package. */
  registerProtocols(): void {
    const asset = app.asset.get<TextAsset>(SCHEMA_PATH, 'text');
    if (!asset) {
      Log.Error('MessageHelper: the protocol schema "' + SCHEMA_PATH + '" is not loaded');
      return;
    }
    try {
      const parsed = protobuf.parse(asset.text, { keepCase: true });
      parsed.root.resolveAll();
      const ns = parsed.root.lookup(PACKAGE_NAME);
      if (!(ns instanceof protobuf.Namespace)) throw new Error('no package "' + PACKAGE_NAME + '"');
      this._package = ns;
    } catch (err) {
      Log.Error('MessageHelper: the protocol schema cannot be parsed:', err);
    }
  }

  /** One message per frame: listeners get the data and then the protocol id; an error's text is toasted. */
  onUpdate(): void {
    const message = this._queue.shift();
    if (!message) return;
    app.event.emit(message.eventId, message.data, message.protocolId);
    if (message.eventId === ERROR_PROTOCOL_ID) {
      void app.view.show(ToastView, (message.data as { msg?: string } | undefined)?.msg);
    }
  }
}

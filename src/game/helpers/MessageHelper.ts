import type protobuf from 'protobufjs/light';
import { app } from '../../core/App';
import { EncodeRefused } from '../../core/message/EncodeRefused';
import type { IMessageHelper } from '../../core/message/IMessageHelper';
import { Log } from '../../core/utils/Log';
import type { JsonAsset } from '../../engine/assets/JsonAsset';
import { BuildSettings } from '../define/BuildSettings';
import { EventDefine } from '../define/EventDefine';
import { ProtocolDefine, type ProtocolInfo } from '../define/ProtocolDefine';
import { ToastView } from '../modules/commonview/ToastView';
import { deriveScramblerKey, readReplyFrames, scramble, writeRequestFrame } from './MessageHelperFrames';
import { NO_SESSION_PLACEHOLDER } from './noSessionPlaceholder';
import { loadProtobuf, protobufLibrary } from './protobufLibrary';

/** The schema's JSON descriptor, loaded by the launch state before `init`. */
const SCHEMA_PATH = 'protos/protocol';
export { NO_SESSION_PLACEHOLDER };
/** Protocol ids by which the server says it has dropped the connection. */
const DISCONNECT_IDS: ReadonlySet<number> = new Set([101, 102, 103]);
/** How decoded messages are read back: 64-bit values as decimal text, repeated fields always lists. */
const READ_OPTIONS: protobuf.IConversionOptions = { longs: String, arrays: true };

const { ERROR, HEART_BEAT } = ProtocolDefine.Protocol;

/** The required fields that a built message (and the messages inside it) was never given, by path. */
function missingRequired(type: protobuf.Type, message: protobuf.Message, path = ''): string[] {
  const missing: string[] = [];
  const fields = message as unknown as Record<string, unknown>;
  for (const field of type.fieldsArray) {
    const given = Object.prototype.hasOwnProperty.call(fields, field.name);
    if (!given) {
      if (field.required) missing.push(path + field.name);
      continue;
    }
    const nested = field.resolvedType;
    const lib = protobufLibrary();
    if (lib === null || !(nested instanceof lib.Type)) continue;
    const value = fields[field.name];
    const inner = field.map ? Object.values(value as object) : field.repeated ? (value as unknown[]) : [value];
    inner.forEach((item, i) => {
      const at = path + field.name + (field.repeated || field.map ? '[' + i + ']' : '') + '.';
      missing.push(...missingRequired(nested, item as protobuf.Message, at));
    });
  }
  return missing;
}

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

/** A send that timed out or broke off; nothing resends it. */
interface FailureRecord {
  protocolId: number;
  eventId: number;
  body: unknown;
  retry: number;
}

/**
 * The server message codec. `init` takes the schema descriptor (the message classes are built from
 * it when first needed) and starts the delivery, which emits at most one received message per
 * frame on `app.event`, oldest first.
 * Payloads are scrambled with a key derived from the server session; headers travel in clear.
 */
export class MessageHelper implements IMessageHelper {
  private _session = '';
  private _key: Uint8Array | null = null;
  private _package: protobuf.Namespace | null = null;
  /** The schema descriptor `init` took, until the package is first built from it. */
  private _descriptor: protobuf.INamespace | null = null;
  private _queue: MessageInfo[] = [];
  private _failures = new Map<number, FailureRecord>();

  /**
   * The message classes of the schema's package, built from the descriptor `init` took when first
   * asked for: no message is sent or read at launch. Null before `init`, or when the schema does
   * not build (logged once).
   */
  get package(): protobuf.Namespace | null {
    if (this._descriptor && protobufLibrary() !== null) this.buildPackage(this._descriptor);
    return this._package;
  }

  set session(value: string) {
    this._session = value;
    this._key =
      value === '' || value === NO_SESSION_PLACEHOLDER
        ? null
        : deriveScramblerKey(value, BuildSettings.MESSAGE_SCRAMBLER_CONSTANT);
  }

  /**
   * The protocol library is fetched for the first message sent: the shipped game talks to no
   * server, and the library kept from the title on held about 0.6 MB of the page's memory.
   */
  whenReady(): Promise<void> | null {
    return protobufLibrary() !== null ? null : loadProtobuf().then(() => undefined);
  }

  init(): void {
    // Re-adding after a removal keeps a single delivery timer however often init runs.
    app.timer.off(this.onUpdate, this);
    app.timer.on(this.onUpdate, this, 0, 0);
    this.registerProtocols();
  }

  /**
   * The request frame of a message given as a record of named fields; nothing when it cannot be
   * built, and a refusal for a body that does not make the message or lacks a required field.
   */
  encode(protocolId: number, body: unknown): Uint8Array | undefined | EncodeRefused {
    const name = this.checkProtocolDefined(protocolId, 'encode');
    if (name === undefined) return undefined;
    const type = this.lookupType(name);
    if (!type) return undefined;
    let message: protobuf.Message;
    let payload: Uint8Array;
    try {
      message = type.fromObject((body ?? {}) as Record<string, unknown>);
    } catch (err) {
      Log.Error('MessageHelper: the body of ' + protocolId + ' does not make a ' + name + ':', err);
      return new EncodeRefused('the body does not make a ' + name);
    }
    // The encoder writes a required field that was never given as its empty default.
    const missing = missingRequired(type, message);
    if (missing.length > 0) {
      const reason = name + ' lacks its required ' + missing.join(', ');
      Log.Error('MessageHelper: ' + protocolId + ' is not encoded: ' + reason);
      return new EncodeRefused(reason);
    }
    try {
      payload = type.encode(message).finish();
    } catch (err) {
      Log.Error('MessageHelper: ' + protocolId + ' does not encode as ' + name + ':', err);
      return new EncodeRefused(name + ' does not encode');
    }
    const frame = writeRequestFrame(this._session, protocolId, this.doEncrypt(payload));
    if (!frame) {
      Log.Error('MessageHelper: the session does not fit a request frame; ' + protocolId + ' is not encoded');
      return undefined;
    }
    if (ProtocolDefine.Infos[protocolId]?.dump) this.dumpLog('send', protocolId, type.toObject(message, READ_OPTIONS));
    return frame;
  }

  /**
   * The messages of a reply, in frame order. A frame that cannot be read is logged and dropped;
   * a reply that breaks off keeps what was read before the break.
   */
  decode(bytes: Uint8Array): MessageInfo[] {
    const messages: MessageInfo[] = [];
    const { frames, fault } = readReplyFrames(bytes);
    for (const frame of frames) {
      if (!this.checkProtocolIdValid(frame.protocolId)) {
        Log.Error('Disconnected');
        this.disconnect();
        return messages;
      }
      if (!frame.payload) {
        messages.push(new MessageInfo(frame.protocolId, frame.protocolId));
        continue;
      }
      const eventId = frame.status === 0 ? frame.protocolId : ERROR;
      if (this.checkProtocolDefined(frame.protocolId, 'decode') === undefined) continue;
      const name = ProtocolDefine.Infos[eventId].decode;
      const type = this.lookupType(name);
      if (!type) continue;
      try {
        const data = type.toObject(type.decode(this.doEncrypt(frame.payload)), READ_OPTIONS);
        messages.push(new MessageInfo(eventId, frame.protocolId, data));
      } catch (err) {
        Log.Error('MessageHelper: a reply frame of ' + frame.protocolId + ' does not decode as ' + name + '; dropped:', err);
      }
    }
    if (fault) Log.Error('MessageHelper: the rest of a reply is dropped: ' + fault);
    return messages;
  }

  /** Received messages join the end of the queue. */
  dispatch(messages: readonly MessageInfo[]): void {
    this._queue.push(...messages);
  }

  /** Announces a request that starts or has ended; heart beats announce nothing. */
  waiting(protocolId: number, on: boolean): void {
    if (protocolId === HEART_BEAT) return;
    app.event.emit(on ? EventDefine.COMMON_SHOW_WAITING_VIEW : EventDefine.COMMON_HIDE_WAITING_VIEW);
  }

  /** Counts a send that timed out or broke off. */
  errorHandle(protocolId: number, body: unknown): void {
    let record = this._failures.get(protocolId);
    if (!record) {
      record = { protocolId, eventId: protocolId, body, retry: 0 };
      this._failures.set(protocolId, record);
    }
    record.retry++;
  }

  /** How often sends of the protocol id have failed. */
  failureCount(protocolId: number): number {
    return this._failures.get(protocolId)?.retry ?? 0;
  }

  /** Drops every state; the delivery timer goes when the application clears its timers. */
  clear(): void {
    this._session = '';
    this._key = null;
    this._package = null;
    this._descriptor = null;
    this._queue = [];
    this._failures.clear();
  }

  /**
   * Takes the cached schema descriptor, from which the package is built on its own (no imports are
   * fetched) once the protocol library is here: it loads with the first message sent (`whenReady`).
   */
  registerProtocols(): void {
    const asset = app.asset.get<JsonAsset>(SCHEMA_PATH, 'json');
    if (!asset) {
      Log.Error('MessageHelper: the protocol schema "' + SCHEMA_PATH + '" is not loaded');
      return;
    }
    const descriptor = asset.json;
    if (!descriptor || typeof descriptor !== 'object' || Array.isArray(descriptor)) {
      Log.Error('MessageHelper: the protocol schema cannot be read: the descriptor is not an object');
      return;
    }
    this._descriptor = descriptor as protobuf.INamespace;
  }

  /** The package from the descriptor, once; a schema that does not build leaves the package as it was. */
  private buildPackage(descriptor: protobuf.INamespace): void {
    this._descriptor = null;
    const lib = protobufLibrary();
    if (lib === null) return;
    try {
      const root = lib.Root.fromJSON(descriptor);
      root.resolveAll();
      const ns = root.lookup(ProtocolDefine.PackageName);
      if (!(ns instanceof lib.Namespace)) throw new Error('no package "' + ProtocolDefine.PackageName + '"');
      this._package = ns;
    } catch (err) {
      Log.Error('MessageHelper: the protocol schema cannot be read:', err);
    }
  }

  /** Run when the server drops the connection. */
  disconnect(): void {
    // intentionally empty: nothing reconnects
  }

  /** False for the ids by which the server drops the connection. */
  checkProtocolIdValid(protocolId: number): boolean {
    return !DISCONNECT_IDS.has(protocolId);
  }

  /** The message name of the given direction, or nothing (logged) when the table has none. */
  checkProtocolDefined(protocolId: number, column: keyof Pick<ProtocolInfo, 'encode' | 'decode'>): string | undefined {
    const name = ProtocolDefine.Infos[protocolId]?.[column];
    if (name === undefined) Log.Error('The protocol is not define: ' + protocolId);
    return name;
  }

  /** The scrambler with the current key; it also unscrambles. */
  doEncrypt(bytes: Uint8Array): Uint8Array {
    return scramble(bytes, this._key);
  }

  /** One message per frame: listeners get the data and then the protocol id; an error's text is toasted. */
  onUpdate(): void {
    const message = this._queue.shift();
    if (!message) return;
    if (ProtocolDefine.Infos[message.protocolId]?.dump) this.dumpLog('recv', message.protocolId, message.data);
    app.event.emit(message.eventId, message.data, message.protocolId);
    if (message.eventId === ERROR) {
      const error = message.data as { msg?: unknown; code?: unknown } | undefined;
      if (typeof error?.msg === 'string' && error.msg !== '') void app.view.show(ToastView, error.msg);
      else Log.Warn('MessageHelper: the error reply to ' + message.protocolId + ' has no text to show; code', error?.code);
    }
  }

  private lookupType(name: string): protobuf.Type | null {
    const pkg = this.package;
    if (!pkg) {
      const why = this._descriptor && protobufLibrary() === null ? 'the protocol library is not loaded' : 'the message classes are not built';
      Log.Error('MessageHelper: ' + why + '; ' + name + ' is unavailable');
      return null;
    }
    try {
      return pkg.lookupType(name);
    } catch {
      Log.Error('MessageHelper: the schema has no message ' + name);
      return null;
    }
  }

  private dumpLog(direction: 'send' | 'recv', protocolId: number, message: unknown): void {
    const head = '%c ' + direction + ' ' + protocolId + ': ';
    Log.Info(head + '>'.repeat(28) + 'Start', 'color:blue');
    Log.Info(message);
    Log.Info(head + '>'.repeat(30) + 'End', 'color:blue');
  }
}

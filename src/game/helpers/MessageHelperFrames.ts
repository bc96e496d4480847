/** Bytes in front of a reply frame's payload: length (4), status (1), protocol id (4). */
export const REPLY_HEADER_BYTES = 9;
/** The frame length counts status, protocol id and payload, so it is never below this. */
export const MIN_FRAME_LENGTH = 5;
/** The session length travels in one byte. */
export const MAX_SESSION_BYTES = 255;

/** One frame of a reply, before its payload is unscrambled and decoded. */
export interface ReplyFrame {
  status: number;
  protocolId: number;
  /** None for a frame of length 5. */
  payload: Uint8Array | null;
}

export interface ReplyFrames {
  frames: ReplyFrame[];
  /** Why reading stopped before the end of the reply; null when every byte was read. */
  fault: string | null;
}

/** Key byte i: the low 8 bits of session character i XOR byte (i mod 6) of the shared constant. */
export function deriveScramblerKey(session: string, constant: readonly number[]): Uint8Array {
  const key = new Uint8Array(session.length);
  for (let i = 0; i < session.length; i++) key[i] = (session.charCodeAt(i) & 0xff) ^ constant[i % constant.length];
  return key;
}

/** XOR with the key, repeated from its start; the same call unscrambles. Without a key the bytes pass as they are. */
export function scramble(bytes: Uint8Array, key: Uint8Array | null): Uint8Array {
  if (!key || key.length === 0) return bytes;
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes[i] ^ key[i % key.length];
  return out;
}

/**
 * Session length, session text (UTF-8), protocol id (big-endian, unsigned), payload. Null when the
 * session does not fit its one-byte length.
 */
export function writeRequestFrame(session: string, protocolId: number, payload: Uint8Array): Uint8Array | null {
  const text = new TextEncoder().encode(session);
  if (text.length > MAX_SESSION_BYTES) return null;
  const frame = new Uint8Array(1 + text.length + 4 + payload.length);
  const view = new DataView(frame.buffer);
  view.setUint8(0, text.length);
  frame.set(text, 1);
  view.setUint32(1 + text.length, protocolId >>> 0);
  frame.set(payload, 5 + text.length);
  return frame;
}

/**
 * Splits a reply into its frames. Every length is checked against the bytes that are left before
 * anything is cut out, and a reply that breaks off keeps the frames read before the break.
 */
export function readReplyFrames(bytes: Uint8Array): ReplyFrames {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: ReplyFrame[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const left = bytes.length - offset;
    if (left < REPLY_HEADER_BYTES) {
      return { frames, fault: `the reply ends inside a frame header (${left} bytes left at offset ${offset})` };
    }
    const length = view.getUint32(offset);
    if (length < MIN_FRAME_LENGTH) {
      return { frames, fault: `frame length ${length} at offset ${offset} is below ${MIN_FRAME_LENGTH}` };
    }
    if (length > left - 4) {
      return { frames, fault: `frame length ${length} at offset ${offset} runs past the reply's ${left - 4} bytes` };
    }
    const status = view.getUint8(offset + 4);
    const protocolId = view.getUint32(offset + 5);
    const payload = length === MIN_FRAME_LENGTH ? null : bytes.subarray(offset + REPLY_HEADER_BYTES, offset + 4 + length);
    frames.push({ status, protocolId, payload });
    offset += 4 + length;
  }
  return { frames, fault: null };
}

/*
 * Checks the byte layout and the scrambling that requests and replies depend on, mixing generated
 * inputs with fixed byte rows. Replies are built by a local writer that mirrors the reader's
 * header layout, so a layout change has to be made in both places. Generated frames go through
 * that writer and back through the reader, whole or cut short, and the result is compared with the
 * frames that went in. Requests and key derivation are compared with bytes written out by hand.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deriveScramblerKey, readReplyFrames, scramble, writeRequestFrame, type ReplyFrame } from './MessageHelperFrames';

/** A reply of the given frames, laid out as the server writes them. */
function replyOf(frames: readonly ReplyFrame[]): Uint8Array {
  const parts = frames.map(({ status, protocolId, payload }) => {
    const body = payload ?? new Uint8Array(0);
    const out = new Uint8Array(9 + body.length);
    const view = new DataView(out.buffer);
    // The length leaves out its own four bytes: a 2-byte payload gives length 7 in a frame of 11
    // bytes. DataView writes big-endian unless told otherwise, as the reader expects.
    view.setUint32(0, 5 + body.length);
    view.setUint8(4, status);
    view.setUint32(5, protocolId);
    out.set(body, 9);
    return out;
  });
  const reply = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    reply.set(p, at);
    at += p.length;
  }
  return reply;
}

/**
 * A payload is null or at least one byte long. An empty array would be written with length 5 and
 * read back as null, so the round trip would not compare equal.
 */
const frameArb: fc.Arbitrary<ReplyFrame> = fc.record({
  status: fc.integer({ min: 0, max: 255 }),
  protocolId: fc.integer({ min: 0, max: 0xffffffff }),
  payload: fc.option(fc.uint8Array({ minLength: 1, maxLength: 40 }), { nil: null }),
});
const keyArb = fc.uint8Array({ minLength: 1, maxLength: 12 });

describe('the scrambler', () => {
  it('gives every payload back when applied twice with the same key', () => {
    fc.assert(fc.property(fc.uint8Array({ maxLength: 64 }), keyArb, (bytes, key) => {
      expect(scramble(scramble(bytes, key), key)).toEqual(bytes);
    }));
  });

  it('starts the key again from its first byte past its end, and keeps an empty payload empty', () => {
    const key = new Uint8Array([0x01, 0x02, 0x04]);
    // Byte 5 uses key byte 5 mod 3 = 2, so 0xff ^ 0x04 = 0xfb; byte 6 is back at key byte 0, so
    // 0x10 ^ 0x01 = 0x11.
    expect([...scramble(new Uint8Array([0, 0, 0, 0, 0, 0xff, 0x10]), key)]).toEqual([1, 2, 4, 1, 2, 0xfb, 0x11]);
    expect(scramble(new Uint8Array(0), key)).toHaveLength(0);
  });

  it('passes bytes unchanged without a key', () => {
    const bytes = new Uint8Array([9, 8, 7]);
    expect(scramble(bytes, null)).toEqual(bytes);
  });

  it('derives one key byte per session character from its low bits and the six-byte constant', () => {
    const constant = [0x10, 0x20, 0x30, 0x40, 0x50, 0x60];
    const key = deriveScramblerKey('ABCDEFGH', constant);
    expect([...key]).toEqual([0x41 ^ 0x10, 0x42 ^ 0x20, 0x43 ^ 0x30, 0x44 ^ 0x40, 0x45 ^ 0x50, 0x46 ^ 0x60, 0x47 ^ 0x10, 0x48 ^ 0x20]);
    // Character code 0x141 is cut to its low byte 0x41 before the XOR.
    expect(deriveScramblerKey('\u0141', constant)[0]).toBe(0x41 ^ 0x10);
  });
});

describe('the request frame', () => {
  it.each([
    ['no session', '', [0x00]],
    ['a session', 'ab1', [0x03, 0x61, 0x62, 0x31]],
  ])('with %s carries the session length, the session, the big-endian id and the payload', (_, session, head) => {
    const frame = writeRequestFrame(session, 300007, new Uint8Array([0xaa, 0xbb]));
    // 300007 is 0x000493e7, hence the four id bytes after the session.
    expect([...(frame ?? [])]).toEqual([...head, 0x00, 0x04, 0x93, 0xe7, 0xaa, 0xbb]);
  });

  it('refuses a session longer than its one-byte length can count', () => {
    // 1 length byte + 255 session bytes + 4 id bytes = 260 with no payload.
    expect(writeRequestFrame('x'.repeat(255), 1, new Uint8Array(0))).toHaveLength(260);
    expect(writeRequestFrame('x'.repeat(256), 1, new Uint8Array(0))).toBeNull();
  });
});

describe('reading a reply', () => {
  it('reads back every frame of any reply, in order', () => {
    fc.assert(fc.property(fc.array(frameArb, { maxLength: 6 }), (frames) => {
      expect(readReplyFrames(replyOf(frames))).toEqual({ frames, fault: null });
    }));
  });

  it('keeps the whole frames before a cut anywhere inside a frame, and names the fault', () => {
    fc.assert(fc.property(fc.array(frameArb, { minLength: 1, maxLength: 4 }), fc.nat(), (frames, pick) => {
      const reply = replyOf(frames);
      const ends: number[] = [];
      let at = 0;
      for (const f of frames) ends.push((at += 9 + (f.payload?.length ?? 0)));
      // The remainder stays below the reply's length, so at least one byte is cut off.
      const cut = pick % reply.length;
      // A cut on a frame boundary, or at 0, leaves a shorter but well-formed reply with no fault
      // to name.
      if (ends.includes(cut) || cut === 0) return;
      const whole = ends.filter((e) => e <= cut).length;
      const read = readReplyFrames(reply.subarray(0, cut));
      expect(read.frames).toEqual(frames.slice(0, whole));
      expect(read.fault).not.toBeNull();
    }));
  });

  // The first two rows hold at least the 9 header bytes, because the reader checks for a full
  // header before it looks at the length.
  it.each([
    ['a length below 5', [0, 0, 0, 4, 0, 0, 0, 0, 1], /below 5/],
    ['a length far past the reply', [0x7f, 0xff, 0xff, 0xff, 0, 0, 0, 0, 1, 2], /runs past/],
    ['a header cut short', [0, 0, 0, 5, 0], /inside a frame header/],
  ])('stops at %s after the frames before it', (_, bad, fault) => {
    const good = replyOf([{ status: 0, protocolId: 10007, payload: null }]);
    const reply = new Uint8Array([...good, ...bad]);
    const read = readReplyFrames(reply);
    expect(read.frames).toEqual([{ status: 0, protocolId: 10007, payload: null }]);
    expect(read.fault).toMatch(fault);
  });

  it('reads a reply that sits inside a larger buffer', () => {
    const reply = replyOf([{ status: 1, protocolId: 42, payload: new Uint8Array([5]) }]);
    const padded = new Uint8Array(reply.length + 6);
    // The reply starts at byte 3 of its buffer, so a reader that ignored the view's byteOffset
    // would take its length from the zero padding.
    padded.set(reply, 3);
    expect(readReplyFrames(padded.subarray(3, 3 + reply.length)).frames).toEqual([
      { status: 1, protocolId: 42, payload: new Uint8Array([5]) },
    ]);
  });

  it('finds nothing in an empty reply', () => {
    expect(readReplyFrames(new Uint8Array(0))).toEqual({ frames: [], fault: null });
  });
});

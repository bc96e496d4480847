/*
 * Checks the file-based asset source against small files written to a temporary folder: image
 * size, audio duration, raw bytes and the refusal of names outside the root. The PNG and WAV
 * builders produce just enough structure for their headers to be measured, so no real media is
 * needed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileAssetSource, wavDurationSeconds } from './FileAssetSource';

function pngHead(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  // PNG stores its numbers big-endian, DataView's default, whereas the WAV fields below pass
  // `true` for little-endian.
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

/** A PCM WAV with an extra chunk before the samples. */
function wav(sampleRate: number, channels: number, bits: number, sampleBytes: number): Uint8Array {
  const list = 6; // odd-sized chunks are padded to an even length
  const b = new Uint8Array(12 + 24 + 8 + list + 1 + 8 + sampleBytes);
  const v = new DataView(b.buffer);
  const tag = (at: number, s: string) => [...s].forEach((c, i) => (b[at + i] = c.charCodeAt(0)));
  tag(0, 'RIFF');
  v.setUint32(4, b.length - 8, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, channels, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, (sampleRate * channels * bits) / 8, true);
  v.setUint16(32, (channels * bits) / 8, true);
  v.setUint16(34, bits, true);
  tag(36, 'LIST');
  // The chunk declares 5 bytes but takes up 6, so "data" starts at 44 + 6 = 50. A reader that
  // ignores the padding would look at 49 and miss it.
  v.setUint32(40, list - 1, true);
  const data = 44 + list;
  tag(data, 'data');
  v.setUint32(data + 4, sampleBytes, true);
  return b;
}

let root = '';
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'assets-'));
  mkdirSync(join(root, 'img'));
  writeFileSync(join(root, 'img/a.png'), pngHead(300, 120));
  writeFileSync(join(root, 'img/fake.png'), 'not an image');
  // Two 16-bit channels make 4 bytes per sample frame, so 22050 × 4 × 0.5 = 44100 bytes last half
  // a second.
  writeFileSync(join(root, 'click.wav'), wav(22050, 2, 16, 22050 * 4 * 0.5));
  writeFileSync(join(root, 'bg.mp3'), 'ID3');
  writeFileSync(join(root, 'cfg.bin'), new Uint8Array([0x78, 0x9c, 0xff]));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('FileAssetSource', () => {
  it('measures a PNG from its header and refuses a file that is not one', async () => {
    const source = new FileAssetSource(root);
    expect(await source.loadImage('img/a.png')).toEqual({ width: 300, height: 120, handle: null });
    await expect(source.loadImage('img/fake.png')).rejects.toThrow(/not a PNG/);
  });

  it('reads a WAV duration past extra chunks, and 0 where the format tells none', async () => {
    const source = new FileAssetSource(root);
    expect((await source.loadAudio('click.wav')).durationSeconds).toBeCloseTo(0.5, 9);
    expect((await source.loadAudio('bg.mp3')).durationSeconds).toBe(0);
    // Input too short to hold a header gives 0 instead of throwing.
    expect(wavDurationSeconds(new Uint8Array(4))).toBe(0);
  });

  it('reads bytes as they are stored', async () => {
    expect(await new FileAssetSource(root).readBytes('cfg.bin')).toEqual(new Uint8Array([0x78, 0x9c, 0xff]));
  });

  // The last name starts inside the root and then climbs out, so checking the beginning of the
  // name would not be enough.
  it.each(['../outside.txt', '/etc/hostname', 'img/../../x'])('refuses the name %s that leaves the root', async (file) => {
    await expect(new FileAssetSource(root).readText(file)).rejects.toThrow(/outside the assets folder/);
  });
});

/*
 * Runs the inflater on a stream made by Node's zlib and on four stray bytes.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { webInflater } from './webInflater';

describe("the browser's inflater", () => {
  it('inflates a zlib stream to its bytes, and rejects a stream that is not zlib', async () => {
    const inflate = webInflater();
    expect(inflate).not.toBeNull();
    const text = JSON.stringify({ Items_item: [{ id: 1, name: '放大镜' }] });
    expect(new TextDecoder().decode(await inflate!(deflateSync(Buffer.from(text))))).toBe(text);
    // The first byte's low four bits name the method: 1 here, where deflate is 8.
    await expect(inflate!(new Uint8Array([1, 2, 3, 4]))).rejects.toThrow();
  });
});

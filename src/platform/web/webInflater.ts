import type { Inflater } from '../../engine/ports/Inflater';

/** The browser's zlib decompression; null where the page has none. */
export function webInflater(): Inflater | null {
  if (typeof DecompressionStream !== 'function') return null;
  return async (zlib) => {
    const stream = new Blob([zlib as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate'));
    return new Uint8Array(await new Response(stream).arrayBuffer());
  };
}

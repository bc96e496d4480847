// Reads the page started before its script had loaded the engine; the asset source takes them
// over. Nothing here may import the engine: the entry imports this first.
import type { DecodedImage } from './decodeImage';
import type { PageRead } from './pageReads';

const texts = new Map<string, Promise<string | null>>();
const images = new Map<string, Promise<DecodedImage | null>>();

/** One key for a URL however it is written (relative to the page or whole). */
function keyOf(url: string): string {
  const base = globalThis.location?.href;
  if (!base) return url;
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

/** Keeps the page's reads for the asset source; a read that failed answers null, and its file is then read again as usual. */
export function adoptEarlyReads(reads: readonly PageRead[]): void {
  for (const { href, picture, read } of reads) {
    const key = keyOf(href);
    if (picture) images.set(key, read as Promise<DecodedImage | null>);
    else texts.set(key, read as Promise<string | null>);
  }
}

/** The early read of a URL's text, handed out once; null when none was started. */
export function takeEarlyRead(url: string): Promise<string | null> | null {
  return take(texts, url);
}

/** The early decode of a URL's picture, handed out once; null when none was started. */
export function takeEarlyImage(url: string): Promise<DecodedImage | null> | null {
  return take(images, url);
}

function take<T>(reads: Map<string, Promise<T | null>>, url: string): Promise<T | null> | null {
  // Past the launch none is left, and every later file would resolve its URL for nothing.
  if (reads.size === 0) return null;
  const key = keyOf(url);
  const read = reads.get(key) ?? null;
  reads.delete(key);
  return read;
}

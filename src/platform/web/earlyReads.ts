// Reads the page starts before its script has finished loading the engine; the asset source takes
// them over. Nothing here may import the engine: the entry imports this first.
import { decodeImage, type DecodedImage } from './decodeImage';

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

/** Starts reading a file's text now; a failed read answers null, and the file is then read again as usual. */
export function readEarly(url: string): void {
  const key = keyOf(url);
  if (typeof fetch !== 'function' || texts.has(key)) return;
  texts.set(
    key,
    fetch(url).then(
      (res) => (res.ok ? res.text() : null),
      () => null,
    ),
  );
}

/** Starts reading and decoding a picture now, as the asset source decodes one; a failure answers null, and it is then read again as usual. */
export function decodeEarly(url: string): void {
  const key = keyOf(url);
  if (typeof fetch !== 'function' || typeof createImageBitmap !== 'function' || images.has(key)) return;
  images.set(
    key,
    fetch(url)
      .then((res) => (res.ok ? res.blob() : null))
      .then((blob) => (blob ? decodeImage(blob) : null))
      .catch(() => null),
  );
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
  const key = keyOf(url);
  const read = reads.get(key) ?? null;
  reads.delete(key);
  return read;
}

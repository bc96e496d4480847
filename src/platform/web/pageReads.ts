// The launch's first reads, started by an inline script while the page is still parsed, so they
// have arrived and the pictures are decoded by the time the game's script has been compiled.
// `startPageReads` is inlined into the page as its source text: it may use only globals.
import type { DecodedImage } from './decodeImage';

/** One file the page preloads for the launch, and its read: text, or a decoded picture; null when it failed. */
export interface PageRead {
  /** The file's URL as the page's link gives it. */
  href: string;
  picture: boolean;
  read: Promise<string | DecodedImage | null>;
}

type WithPageReads = typeof globalThis & { __pageReads?: PageRead[] };

/**
 * Starts reading every file the page preloads for the launch (`link rel="preload" as="fetch"`):
 * texts as text, pictures decoded as the asset source decodes them. Runs once per page; a picture
 * is left to the asset source where the browser cannot decode off the page.
 */
export function startPageReads(): void {
  const page = globalThis as WithPageReads;
  if (page.__pageReads || typeof fetch !== 'function' || typeof document === 'undefined') return;
  const reads: PageRead[] = [];
  for (const link of document.querySelectorAll('link[rel="preload"][as="fetch"]')) {
    const href = link.getAttribute('href');
    if (!href) continue;
    const picture = /\.(png|jpe?g|webp)$/i.test(href);
    if (picture && typeof createImageBitmap !== 'function') continue;
    const response = fetch(href).then((res) => (res.ok ? res : null));
    const read: Promise<string | DecodedImage | null> = picture
      ? response
          .then((res) => (res ? res.blob() : null))
          .then((blob) => (blob ? createImageBitmap(blob) : null))
          .then((bitmap) => (bitmap ? { width: bitmap.width, height: bitmap.height, handle: bitmap } : null))
      : response.then((res) => (res ? res.text() : null));
    reads.push({ href, picture, read: read.catch(() => null) });
  }
  page.__pageReads = reads;
  // The storage's first touch waits on the browser to open it: done here, while the page waits
  // for its script, rather than on the way to the first frame. Refused storage is WebStorage's to tell.
  try {
    void globalThis.localStorage?.length;
  } catch {
    // Told once the game opens it.
  }
}

/** The reads the page started, handed out once. */
export function takePageReads(): PageRead[] {
  const page = globalThis as WithPageReads;
  const reads = page.__pageReads ?? [];
  page.__pageReads = [];
  return reads;
}

/** The inline script that starts the reads, for the page's head after its preload links. */
export function pageReadsScript(): string {
  return `(${startPageReads.toString()})();`;
}

/**
 * Inflates a zlib stream by the platform (the browser's own decompression), when it has one; the
 * game then needs no inflater of its own for it.
 */
export type Inflater = (zlib: Uint8Array) => Promise<Uint8Array>;

let current: Inflater | null = null;

/** Installs the platform's inflater (null: none, streams are inflated in script). */
export function setInflater(inflate: Inflater | null): void {
  current = inflate;
}

export function getInflater(): Inflater | null {
  return current;
}

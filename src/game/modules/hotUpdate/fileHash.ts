import { lazyModule } from '../../../core/utils/LazyModule';

/** The SHA-256 of bytes as lower-case hex, the form the hot-update manifest gives. */
export type Sha256Hex = (bytes: Uint8Array) => string;

const hash = lazyModule<Sha256Hex>('the file hash', () =>
  Promise.all([import('@noble/hashes/sha2.js'), import('@noble/hashes/utils.js')]).then(
    ([sha2, utils]): Sha256Hex =>
      (bytes) =>
        utils.bytesToHex(sha2.sha256(bytes)),
  ),
);

/**
 * Loads the hash of downloaded files on first need, once: only a hot update that downloads
 * something checks files, so it is not part of what the page loads before its first frame.
 */
export function loadSha256Hex(): Promise<Sha256Hex | null> {
  return hash.load();
}

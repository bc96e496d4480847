import { lazyModule } from '../../../core/utils/LazyModule';
import { loadTitleParts } from '../../loadTitleParts';

/** The SHA-256 of bytes as lower-case hex, the form the hot-update manifest gives. */
export type Sha256Hex = (bytes: Uint8Array) => string;

// The hash comes with the title's parts, whose storage key already uses the same hash library:
// a chunk of its own would split that library off, one more file for the launch to fetch.
const hash = lazyModule<Sha256Hex>('the file hash', async () => {
  const parts = await loadTitleParts();
  if (!parts) throw new Error('the title parts are not loaded');
  return parts.sha256Hex;
});

/**
 * Loads the hash of downloaded files on first need, once: only a hot update that downloads
 * something checks files, so it is not part of what the page loads before its first frame.
 */
export function loadSha256Hex(): Promise<Sha256Hex | null> {
  return hash.load();
}

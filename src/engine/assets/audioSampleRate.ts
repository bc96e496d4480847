import { logger } from '../logger';
import type { Manifest } from './Manifest';

/** The range of rates browsers accept for an audio context. */
const MIN_RATE = 3000;
const MAX_RATE = 384000;

/** The manifest's shared audio rate; null when absent or not a usable rate (logged). */
export function audioSampleRateOf(manifest: Manifest): number | null {
  const rate: unknown = manifest.audioSampleRate;
  if (rate === undefined) return null;
  if (typeof rate === 'number' && Number.isInteger(rate) && rate >= MIN_RATE && rate <= MAX_RATE) return rate;
  logger.warn(`assets: the manifest's audio sample rate ${JSON.stringify(rate)} is not usable; audio plays at the default rate`);
  return null;
}

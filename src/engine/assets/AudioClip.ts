import type { AudioClipData } from '../ports/Audio';
import { Asset } from './Asset';

/** A clip the audio port can play. */
export class AudioClip extends Asset implements AudioClipData {
  constructor(
    path: string,
    key: string,
    readonly durationSeconds: number,
    readonly source: unknown,
  ) {
    super(path, key);
  }
}

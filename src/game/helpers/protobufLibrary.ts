import type protobufjs from 'protobufjs/light';
import { lazyModule } from '../../core/utils/LazyModule';

export type Protobuf = typeof protobufjs;

// A later call tries again: the next start of the message layer may find the network back.
const library = lazyModule<Protobuf>('the protocol library', () =>
  import('./protobufLight').then((m) => m.default),
);

/**
 * Loads the protocol library (protobufjs with its 64-bit integers, without the schema parser: the
 * schema comes as a JSON descriptor) on first need, once: only the message layer uses it, so it is
 * not part of what the page loads before its first frame.
 */
export function loadProtobuf(): Promise<Protobuf | null> {
  return library.load();
}

/** The protocol library once loaded, else null. */
export function protobufLibrary(): Protobuf | null {
  return library.loaded();
}

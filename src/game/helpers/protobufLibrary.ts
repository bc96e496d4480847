import type protobufjs from 'protobufjs';
import { Log } from '../../core/utils/Log';

export type Protobuf = typeof protobufjs;

let library: Protobuf | null = null;
let loading: Promise<Protobuf | null> | null = null;

/**
 * Loads the protocol library (protobufjs with its 64-bit integers) on first need, once: only the
 * message layer uses it, so it is not part of what the page loads before its first frame.
 */
export function loadProtobuf(): Promise<Protobuf | null> {
  loading ??= import('protobufjs').then(
    (m) => (library = (m as { default?: Protobuf }).default ?? (m as unknown as Protobuf)),
    (err: unknown) => {
      // A later call tries again: the next start of the message layer may find the network back.
      loading = null;
      Log.Error('the protocol library could not be loaded:', err);
      return null;
    },
  );
  return loading;
}

/** The protocol library once loaded, else null. */
export function protobufLibrary(): Protobuf | null {
  return library;
}

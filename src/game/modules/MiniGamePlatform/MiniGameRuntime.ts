import { Log } from '../../../core/utils/Log';

/** The interface objects the mini-game hosts place in the global scope. */
export type MiniGameRuntimeName = 'wx' | 'qq' | 'tt' | 'qg' | 'ks' | 'gamebox' | 'h5api';

export type MiniGameRuntimeLookup = (name: MiniGameRuntimeName) => unknown;

const globalLookup: MiniGameRuntimeLookup = (name) => (globalThis as Record<string, unknown>)[name];

/**
 * The one way the adapters reach their host's interface object. Nothing imports a host's own
 * library: the object is looked up by name at each use, so tests install a fake lookup.
 */
export class MiniGameRuntime {
  private static _lookup: MiniGameRuntimeLookup = globalLookup;

  /** The host's interface object, or null (logged) when the host did not provide one. */
  static get<T extends object>(name: MiniGameRuntimeName): T | null {
    let value: unknown;
    try {
      value = MiniGameRuntime._lookup(name);
    } catch (error) {
      Log.Warn(`MiniGameRuntime: looking up "${name}" failed`, error);
      return null;
    }
    if ((typeof value === 'object' && value !== null) || typeof value === 'function') return value as T;
    Log.Warn(`MiniGameRuntime: the host has no "${name}" interface`);
    return null;
  }

  /** Replaces the lookup; null goes back to the global scope. */
  static use(lookup: MiniGameRuntimeLookup | null): void {
    MiniGameRuntime._lookup = lookup ?? globalLookup;
  }
}

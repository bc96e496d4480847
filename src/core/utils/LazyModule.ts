import { Log } from './Log';

/** A module fetched on first need, once; a failed fetch is logged, and a later ask tries again. */
export interface LazyModule<T> {
  /** The module, or null when it could not be fetched. */
  load(): Promise<T | null>;
  /** The module once here, else null. */
  loaded(): T | null;
  /** The module arrived another way (imported directly): later asks wait for nothing. */
  provide(module: T): void;
}

/** `what` names the module in the failure's log line ("the inflater" could not be loaded). */
export function lazyModule<T>(what: string, fetch: () => Promise<T>): LazyModule<T> {
  let module: T | null = null;
  let loading: Promise<T | null> | null = null;
  return {
    load() {
      // Already here: nothing to wait for, so the caller takes no extra turn.
      if (module !== null) return Promise.resolve(module);
      loading ??= fetch().then(
        (m) => (module = m),
        (err: unknown) => {
          loading = null;
          Log.Error(`${what} could not be loaded:`, err);
          return null;
        },
      );
      return loading;
    },
    loaded: () => module,
    provide(m) {
      module = m;
    },
  };
}

// The game on a store that refuses the calls a test names, started again on that same store.
import type { MemoryStorage } from '../../src/engine/ports/Storage';
import { WebStorage } from '../../src/platform/web/WebStorage';
import { MetaBed, type MetaBedOptions } from './MetaBed';
import { RefusingBacking } from './soak/HostFaults';

export interface RefusingStoreGame {
  game: MetaBed;
  backing: RefusingBacking;
  /** Starts the game again on the same store, its clock at `clockMs` when given. */
  boot: (clockMs?: number) => Promise<MetaBed>;
}

/** The profile of `options` booted once, then the game started on its store behind a refusing backing. */
export async function bootOnRefusingStore(options: MetaBedOptions = {}): Promise<RefusingStoreGame> {
  const first = await MetaBed.boot(options);
  const backing = new RefusingBacking(first.driver.storage as MemoryStorage);
  await first.dispose();
  const boot = (clockMs?: number) => MetaBed.boot({ storage: new WebStorage(backing as unknown as Storage), clockMs });
  return { game: await boot(), backing, boot };
}

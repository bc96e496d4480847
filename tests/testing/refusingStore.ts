// The game on a store that refuses the calls a test names, started again on that same store.
import type { MemoryStorage } from '../../src/engine/ports/Storage';
import { WebStorage } from '../../src/platform/web/WebStorage';
import { MetaBed, type MetaBedOptions } from './MetaBed';
import { PageShown } from './PageShown';
import { RefusingBacking } from './soak/HostFaults';

export interface RefusingStoreGame {
  game: MetaBed;
  backing: RefusingBacking;
  /** Starts the game again on the same store, its clock at `clockMs` when given. */
  boot: (clockMs?: number) => Promise<MetaBed>;
  /** The browser tells the page it is hidden: the player left the game, or closes it. */
  hide: () => void;
}

/** The profile of `options` booted once, then the game started on its store behind a refusing backing. */
export async function bootOnRefusingStore(options: MetaBedOptions = {}): Promise<RefusingStoreGame> {
  const first = await MetaBed.boot(options);
  const backing = new RefusingBacking(first.driver.storage as MemoryStorage);
  await first.dispose();
  let page = new PageShown();
  // Each start is a page of its own.
  const boot = (clockMs?: number) => {
    page = new PageShown();
    const storage = new WebStorage(backing as unknown as Storage);
    storage.saveWhenHidden(page, page);
    return MetaBed.boot({ storage, clockMs });
  };
  return { game: await boot(), backing, boot, hide: () => page.hide() };
}

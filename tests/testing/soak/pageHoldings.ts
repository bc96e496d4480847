// What the game in a page holds, read through its test hook and the browser's own count of the
// page's script memory: the page's side of what the headless holdings count. It drives nothing.
import type { GamePage } from './GamePage';

/** Counts in the page: nodes, the host's listeners, the loader's cache, key listeners; the script heap in MB after a collection. */
export type PageHoldings = Record<'nodes' | 'hostListeners' | 'cached' | 'keyListeners' | 'heapMB', number>;

/** Runs in the page. A private field gone counts -1, so that a renamed one shows rather than counts nothing. */
function countInPage(): Omit<PageHoldings, 'heapMB'> {
  const g = window.__game;
  if (!g) return { nodes: -1, hostListeners: -1, cached: -1, keyListeners: -1 };
  const engine = g.web.engine as unknown as Record<string, unknown> & { director: { scene: { walk(f: () => void): void } | null } };
  const field = (owner: unknown, name: string): unknown => (owner && Object.prototype.hasOwnProperty.call(owner, name) ? (owner as Record<string, unknown>)[name] : undefined);
  let nodes = 0;
  engine.director.scene?.walk(() => nodes++);
  const byType = field(field(engine.globalEvents, 'listeners'), 'byType') as Map<string, unknown[]> | undefined;
  const slots = field(field(engine.loader, 'cache'), 'slots') as Map<string, unknown> | undefined;
  const keys = field(engine.input, 'keyListeners') as unknown[] | undefined;
  return {
    nodes,
    hostListeners: byType ? [...byType.values()].reduce((n, list) => n + list.length, 0) : -1,
    cached: slots?.size ?? -1,
    keyListeners: keys?.length ?? -1,
  };
}

export async function pageHoldings(game: GamePage): Promise<PageHoldings> {
  const cdp = await game.context.newCDPSession(game.page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ...(await game.page.evaluate(countInPage)), heapMB: Math.round(usedSize / 1e5) / 10 };
  } finally {
    await cdp.detach();
  }
}

import { lazyModule } from '../../../core/utils/LazyModule';

const adapters = lazyModule('the mini-game adapters', () => import('./MiniGameAdapters').then((m) => m.MiniGameAdapters));

/**
 * Installs the hosts' adapters when the game runs on a mini-game host, before the main scene asks
 * for one. The web page and the native app (type 0) have none and never fetch them. Rejects when
 * they cannot be loaded: a host without its adapter would grant rewards no video was shown for.
 */
export async function loadMiniGameAdapters(platformType: number): Promise<void> {
  if (platformType === 0) return;
  const loaded = await adapters.load();
  if (!loaded) throw new Error(`the adapter of mini-game host ${platformType} could not be loaded`);
  loaded.RegisterAll();
}

// The test page's entry, built only for browser tests and benchmarks: the shipped page with the
// test hook on `window.__game`, the engine demo at ?demo=1 and the render benchmark at ?bench=render.
// The demo and the benchmark load only when asked for, so the game's launch here is the player's.
// First: takes over the reads of the launch's preloaded files that the page has started.
import '../../../src/platform/web/readPreloadsEarly';
import { bootWeb } from '../../../src/platform/web/bootWeb';
import { startGame } from '../../../src/platform/web/startGame';
import { installTestHook } from './testHook';

const query = new URLSearchParams(location.search);

void bootWeb({
  start: async (web) => {
    // Before the first frame runs, so a test sees the launch from its start.
    const hook = installTestHook(web);
    if (query.get('bench') === 'render') await (await import('./demo/RenderBench')).runRenderBench(web);
    else if (query.get('demo') === '1') hook.demo = (await import('./demo/DemoScene')).showDemoScene(web);
    else await startGame(web);
  },
}).catch((e: unknown) => console.error('the game could not start:', e));

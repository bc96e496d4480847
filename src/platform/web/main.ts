// The page's entry: boots the engine with the browser backends and shows the engine demo, or the
// render benchmark at ?bench=render.
import { bootWeb } from './bootWeb';
import { runRenderBench } from './demo/RenderBench';
import { showDemoScene } from './demo/DemoScene';

const query = new URLSearchParams(location.search);

void bootWeb({
  start: (web) => {
    if (query.get('bench') === 'render') runRenderBench(web);
    else {
      const state = showDemoScene(web);
      if (window.__game) window.__game.demo = state;
    }
  },
}).catch((e: unknown) => console.error('the game could not start:', e));

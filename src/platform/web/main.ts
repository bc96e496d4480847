// The page's entry: boots the engine with the browser backends and starts the game; the engine
// demo stays at ?demo=1 and the render benchmark at ?bench=render.
import { bootGame } from '../../game/boot';
import { bootWeb } from './bootWeb';
import { runRenderBench } from './demo/RenderBench';
import { showDemoScene } from './demo/DemoScene';

const query = new URLSearchParams(location.search);

void bootWeb({
  start: async (web) => {
    if (query.get('bench') === 'render') runRenderBench(web);
    else if (query.get('demo') === '1') {
      const state = showDemoScene(web);
      if (window.__game) window.__game.demo = state;
    } else {
      await web.engine.loader.init();
      await bootGame(web.engine);
    }
  },
}).catch((e: unknown) => console.error('the game could not start:', e));

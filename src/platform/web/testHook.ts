import type { WebGame } from './bootWeb';

/** The shell's answers a browser test may wait for. */
const HOST_EVENTS = ['onFinishPay', 'onAdDisplayed', 'onAdClicked', 'onAdClosed', 'onAdReward'];

export interface TestHook {
  web: WebGame;
  /** Every shell answer raised so far, by name, in order. */
  hostEvents: string[];
  /** Page (client) coordinates of the centre of the node at a path below the scene, or null. */
  pointOf(path: string): { x: number; y: number } | null;
  /** Frames stepped so far. */
  frames(): number;
  /** Whatever the running scene reports for tests (the demo's tap and touch counts). */
  demo?: unknown;
}

declare global {
  interface Window {
    __game?: TestHook;
  }
}

/** `window.__game` for browser tests: the engine and a few helpers to aim at nodes. */
export function installTestHook(web: WebGame): TestHook {
  const hostEvents: string[] = [];
  for (const name of HOST_EVENTS) web.engine.globalEvents.on(name, () => hostEvents.push(name));
  const hook: TestHook = {
    web,
    hostEvents,
    pointOf(path) {
      const node = web.engine.director.scene?.find(path);
      if (!node) return null;
      const world = node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
      const px = web.engine.view.worldToFrame(world.x, world.y);
      const rect = web.canvas.getBoundingClientRect();
      return { x: rect.left + (px.x * rect.width) / web.canvas.width, y: rect.top + (px.y * rect.height) / web.canvas.height };
    },
    frames: () => web.engine.director.frameCount,
  };
  window.__game = hook;
  return hook;
}

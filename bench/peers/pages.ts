// The peer engines' bench pages. Each draws what the game's page draws in the same benchmark and
// publishes its figures on window, in the game page's shapes.
import { PAN_ZOOM_JS } from './scene.ts';

const head = `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;background:#000;overflow:hidden}canvas{display:block}</style></head><body>`;

/**
 * PixiJS with the render bench's scene (window.__benchScene), on its default WebGL backend at the
 * page's device scale. `?still` holds the camera at rest: the peer's cost of an idle frame.
 * Each frame's work is the scene update plus drawing plus a one-pixel read that finishes it.
 */
const PIXI_PAN = `${head}<script src="/pixi.js"></script><script>
${PAN_ZOOM_JS}
(async () => {
  const S = window.__benchScene;
  const still = location.search.includes('still');
  const result = { done: false, workMs: [], flushMs: [], intervalMs: [], width: 0, height: 0 };
  window.__bench = result;
  const app = new PIXI.Application();
  await app.init({ width: innerWidth, height: innerHeight, resolution: devicePixelRatio, autoDensity: true, background: '#000000', preference: 'webgl', autoStart: false, antialias: false });
  document.body.appendChild(app.canvas);
  result.width = app.canvas.width;
  result.height = app.canvas.height;
  const [picture, atlas] = await Promise.all([PIXI.Assets.load('/assets/' + S.picture), PIXI.Assets.load('/assets/' + S.atlas)]);
  const map = new PIXI.Container();
  const p = new PIXI.Sprite(picture);
  p.anchor.set(0.5);
  p.width = S.pictureWidth;
  p.height = S.pictureHeight;
  map.addChild(p);
  for (const ic of S.icons) {
    const s = new PIXI.Sprite(new PIXI.Texture({ source: atlas.source, frame: new PIXI.Rectangle(ic.frame[0], ic.frame[1], ic.frame[2], ic.frame[3]) }));
    s.anchor.set(0.5);
    s.position.set(ic.x, -ic.y);
    s.rotation = (ic.angle * Math.PI) / 180;
    s.scale.set(ic.scale);
    map.addChild(s);
  }
  // The design area fills the page's height, as the game's fixed-height view does.
  const root = new PIXI.Container();
  root.scale.set(innerHeight / S.designHeight);
  root.position.set((innerWidth - S.designWidth * root.scale.x) / 2, 0);
  root.addChild(map);
  app.stage.addChild(root);
  const gl = app.renderer.gl;
  const pixel = new Uint8Array(4);
  let t = 0, last = null, start = null, warm = 10;
  const frame = (now) => {
    const dt = last === null ? 0 : Math.min((now - last) / 1000, 0.1);
    if (warm === 0 && start !== null) result.intervalMs.push(now - last);
    last = now;
    const t0 = performance.now();
    t += dt;
    const c = panZoom(still ? 0 : t);
    map.scale.set(c.z);
    map.position.set(c.x, S.designHeight - c.y);
    app.renderer.render(app.stage);
    const t1 = performance.now();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    const t2 = performance.now();
    if (warm > 0) warm--;
    else {
      if (start === null) start = now;
      result.workMs.push(t2 - t0);
      result.flushMs.push(t2 - t1);
    }
    if (start === null || now - start < S.seconds * 1000) requestAnimationFrame(frame);
    else result.done = true;
  };
  requestAnimationFrame(frame);
})();
</script></body></html>`;

/** A bare PixiJS scene (a 2,000 x 1,400 fill and 150 rectangles), timed to its first drawn frame. */
const PIXI_BARE = `${head}<script src="/pixi.js"></script><script>
(async () => {
  const app = new PIXI.Application();
  await app.init({ width: innerWidth, height: innerHeight, resolution: devicePixelRatio, autoDensity: true, background: '#000000', preference: 'webgl' });
  document.body.appendChild(app.canvas);
  const root = new PIXI.Container();
  root.scale.set(Math.min(innerWidth / 2000, innerHeight / 1400));
  const g = new PIXI.Graphics().rect(0, 0, 2000, 1400).fill(0x336699);
  let seed = 7;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 150; i++) g.rect(rnd() * 2000, rnd() * 1400, 20 + rnd() * 80, 20 + rnd() * 80).fill(Math.floor(rnd() * 0xffffff));
  root.addChild(g);
  app.stage.addChild(root);
  // Runs after the application's own render in each tick.
  app.ticker.add(() => {
    if (window.__firstFrame === undefined) window.__firstFrame = performance.now();
  }, null, PIXI.UPDATE_PRIORITY.UTILITY);
})();
</script></body></html>`;

export const PEER_PAGES: Record<string, string> = { '/pixi-pan.html': PIXI_PAN, '/pixi-bare.html': PIXI_BARE };

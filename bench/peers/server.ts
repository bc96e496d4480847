// A bench-only server for the peer engines' pages: PixiJS and Phaser from node_modules, the game's
// built content under /assets/, and the pages in bench/peers/pages.ts.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { extname, normalize, resolve, sep } from 'node:path';
import { PEER_PAGES } from './pages.ts';

const file = (rel: string) => fileURLToPath(new URL(rel, import.meta.url));
/** The peers' minified builds (their packages do not export these files, so by path). */
export const PIXI_FILE = file('../../node_modules/pixi.js/dist/pixi.min.js');
export const PHASER_FILE = file('../../node_modules/phaser/dist/phaser.min.js');
/**
 * `resolve` drops the trailing slash, so the prefix test in the request handler can add exactly
 * one separator.
 */
const ASSETS = resolve(file('../../assets/'));

const TYPES: Record<string, string> = { '.png': 'image/png', '.json': 'application/json' };

export interface PeerServer {
  url: string;
  close(): Promise<void>;
}

export function startPeerServer(): Promise<PeerServer> {
  // Both builds are read once, before listening. A missing file throws straight out of the call
  // instead of rejecting the promise.
  const libs: Record<string, Buffer> = { '/pixi.js': readFileSync(PIXI_FILE), '/phaser.js': readFileSync(PHASER_FILE) };
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const lib = libs[path];
    const page = PEER_PAGES[path];
    if (lib || page) {
      res.writeHead(200, { 'content-type': lib ? 'text/javascript; charset=utf-8' : 'text/html; charset=utf-8' });
      res.end(lib ?? page);
      return;
    }
    // '/assets/ItemIcon/ItemIcon.png' becomes './ItemIcon/ItemIcon.png' under ASSETS. The slash
    // put in front makes `normalize` drop any '..' that would climb above the root.
    const asset = path.startsWith('/assets/') ? resolve(ASSETS, '.' + normalize('/' + path.slice('/assets/'.length))) : null;
    // The separator keeps a sibling such as 'assets-old' from matching. `isFile` sends folders to
    // the 404, since reading one would throw.
    if (asset && asset.startsWith(ASSETS + sep) && existsSync(asset) && statSync(asset).isFile()) {
      res.writeHead(200, { 'content-type': TYPES[extname(asset)] ?? 'application/octet-stream' });
      res.end(readFileSync(asset));
      return;
    }
    res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which is known only once listening, so the url is
  // built in the callback.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      done({
        url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`,
        // Resolves even when `close` reports an error, because the callback ignores its argument.
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    }),
  );
}

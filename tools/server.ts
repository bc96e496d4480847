// A small static server for the web build, with the local endpoints the game asks for.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, normalize, resolve, sep } from 'node:path';
import { gameRecommend_gameRecommend } from '../content/config/recommendTables.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.bin': 'application/octet-stream',
  '.proto': 'text/plain; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Fourteen digits, year to second, in the server's local time. */
export function sysTimeDigits(date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    p(date.getFullYear(), 4) + p(date.getMonth() + 1) + p(date.getDate()) +
    p(date.getHours()) + p(date.getMinutes()) + p(date.getSeconds())
  );
}

/** The recommendation file: the configuration's recommended games, one row each, in key order. */
export function recommendList(): unknown[] {
  return Object.keys(gameRecommend_gameRecommend)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => gameRecommend_gameRecommend[key]);
}

/** Resolves a URL path inside a folder; null when it would leave it. */
function inside(rootDir: string, urlPath: string): string | null {
  const root = resolve(rootDir);
  const full = resolve(root, '.' + normalize('/' + urlPath));
  return full === root || full.startsWith(root + sep) ? full : null;
}

export interface ServeOptions {
  port?: number;
  host?: string;
  /** The built page (dist/). */
  distDir?: string;
  /** The built content (assets/). */
  assetsDir?: string;
}

export function startServer(opts: ServeOptions = {}): Promise<{ server: Server; url: string }> {
  const distDir = opts.distDir ?? 'dist';
  const assetsDir = opts.assetsDir ?? 'assets';
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = decodeURIComponent(url.pathname);
    if (path.endsWith('/getSysTime.do')) {
      res.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-store' });
      res.end(JSON.stringify({ sysTime1: sysTimeDigits() }));
      return;
    }
    if (path === '/recommend.json') {
      res.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-store' });
      res.end(JSON.stringify(recommendList()));
      return;
    }
    let file: string | null;
    if (path.startsWith('/assets/')) {
      file = inside(assetsDir, path.slice('/assets/'.length));
      // The page's own bundle (Vite's dist/assets/) shares the URL prefix with the content.
      if (!file || !existsSync(file)) file = inside(distDir, path);
    } else {
      if (path === '/') path = '/index.html';
      file = inside(distDir, path);
    }
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    const body = readFileSync(file);
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'content-length': body.length });
    res.end(body);
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      resolveStart({ server, url: `http://${opts.host ?? '127.0.0.1'}:${port}/` });
    });
  });
}

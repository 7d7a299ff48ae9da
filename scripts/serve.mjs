// A small static server for the exported web app, on 127.0.0.1 only.
// Serves dist/ (single-page fallback to index.html), the demo world's pictures at /demo-pictures/ and,
// beside an emulator build only, the emulator's world file at /__world.json (it holds the demo sign-ins'
// passwords); every answer carries the security headers of the build it serves.
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { createGzip } from 'node:zlib';

import { root } from './lib.mjs';
import { securityHeaders } from './securityHeaders.mjs';

const { demoWorld, PICTURES_DIR, PICTURES_PREFIX } = createRequire(import.meta.url)('../emulator/seed/demoWorld.js');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

/** The world file chosen by the WORLD setting, or null for the demo world. */
export function defaultWorld() {
  return process.env.WORLD ? path.resolve(process.env.WORLD) : null;
}

/** The text of the world to serve: the chosen file, or the demo world with its pictures on `origin`. */
export function worldText(world, origin) {
  return world ? readFileSync(world, 'utf8') : JSON.stringify(demoWorld({ origin }));
}

/** Whether the folder holds an emulator build: its bundles install the emulator's test handle (a Firebase build has none). */
export function isEmulatorBuild(dir) {
  const bundles = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(bundles)) return false;
  return readdirSync(bundles).some((name) => name.endsWith('.js') && readFileSync(path.join(bundles, name), 'utf8').includes('__emulator'));
}

/**
 * Serves `dir` (and the world file at /__world.json) on 127.0.0.1; resolves with { server, url }.
 * Port 0 picks a free port; `build` ("emulator" or "firebase") picks the headers, `project` the Firebase
 * project they name (by default the one the settings give). With
 * `compress`, files other than pictures go gzip-encoded to a client that accepts it, as a
 * static host sends them.
 */
export function serve({ dir = path.join(root, 'dist'), port = 8081, world = defaultWorld(), build = 'emulator', project, compress = false } = {}) {
  const base = path.resolve(dir);
  const headers = securityHeaders(build, project);
  const servesWorld = isEmulatorBuild(base);
  const server = http.createServer((req, res) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    try {
      answer(req, res);
    } catch (error) {
      // One bad request never ends the server: it gets an error answer, the next is served.
      console.error('Static server:', error?.message ?? error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  function answer(req, res) {
    let url;
    let pathname;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    if (pathname.includes('\0')) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    if (url.pathname === '/__world.json' && servesWorld) {
      if (world && !existsSync(world)) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-store' });
      res.end(worldText(world, `http://127.0.0.1:${server.address().port}`));
      return;
    }
    if (pathname.startsWith(PICTURES_PREFIX)) {
      const name = pathname.slice(PICTURES_PREFIX.length);
      const picture = path.join(PICTURES_DIR, name);
      if (!/^[\w-]+\.png$/.test(name) || !existsSync(picture)) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'content-type': TYPES['.png'] });
      res.end(readFileSync(picture));
      return;
    }
    let file = path.resolve(base, '.' + pathname);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = existsSync(index) ? index : path.join(base, 'index.html');
    }
    if (!existsSync(file)) {
      res.writeHead(404).end('Not found: run the web export first');
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
    const gzip = compress && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && !/\.(png|jpe?g|gif|webp)$/i.test(file);
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', ...(gzip ? { 'content-encoding': 'gzip' } : {}) });
    if (gzip) stream.pipe(createGzip()).pipe(res);
    else stream.pipe(res);
  }
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({ server, url: `http://127.0.0.1:${actual}` });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8081);
  serve({ port }).then(({ url }) => console.log(`Serving dist/ at ${url}`));
}

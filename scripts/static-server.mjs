// Serves an exported web build on loopback, with the single-page fallback to index.html, and
// with the build's backend placeholder replaced by the address of the backend it should call.
// Files whose names carry their content hash are cached for good; the page and the scripts,
// rewritten for this server's backend, are asked again each time and answered 304 when unchanged.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { BACKEND_PLACEHOLDER } from './build-web.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

const TEXT = new Set(['.html', '.js']);
// what expo export writes: entry-<hash>.js, Manrope_400Regular.<hash>.ttf
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
const FOR_GOOD = 'public, max-age=31536000, immutable';

/** The caching headers of a file as served: for good, or asked again with its tag. */
function cacheHeaders(file, body) {
  if (HASHED.test(file) && !TEXT.has(extname(file))) return { 'cache-control': FOR_GOOD };
  const tag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  return { 'cache-control': 'no-cache', etag: tag };
}

// What a browser gets while the build runs: neither a previous build nor a half-written one.
const BUILDING_PAGE =
  '<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="3">' +
  '<title>Kovelane</title><p>The web app is being built; this page reloads by itself.</p>';

/**
 * Listens on host:port (0: a free port, see server.address()); rejects when it cannot. Given
 * `ready`, it answers 503 until that promise resolves (the build is written).
 * @param {string} dir
 * @param {{ port: number, backendUrl: string, host?: string, ready?: Promise<unknown> | null }} options
 */
export function serveStatic(dir, { port, backendUrl, host = '127.0.0.1', ready = null }) {
  if (!backendUrl) throw new Error('serveStatic needs the backend address');
  const root = resolve(dir);
  let built = ready === null;
  ready?.then(
    () => (built = true),
    () => {},
  );
  // read afresh each time: a build may be rewriting the folder while the server runs
  const load = async (file) =>
    TEXT.has(extname(file))
      ? Buffer.from((await readFile(file, 'utf8')).replaceAll(BACKEND_PLACEHOLDER, backendUrl))
      : readFile(file);
  const server = createServer(async (req, res) => {
    if (!built) {
      res
        .writeHead(503, { 'content-type': 'text/html; charset=utf-8', 'retry-after': '3' })
        .end(BUILDING_PAGE);
      return;
    }
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let target = file;
    try {
      const s = await stat(target);
      if (s.isDirectory()) target = join(target, 'index.html');
    } catch {
      target = join(root, 'index.html');
    }
    try {
      const body = await load(target);
      const caching = cacheHeaders(target, body);
      if (caching.etag && req.headers['if-none-match'] === caching.etag) {
        res.writeHead(304, caching).end();
        return;
      }
      res.writeHead(200, {
        'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
        ...caching,
      });
      res.end(body);
    } catch {
      res.writeHead(404).end('not found');
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

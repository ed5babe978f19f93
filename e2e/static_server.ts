/*
 * Serves files from one directory over HTTP on 127.0.0.1. Each request path is decoded, resolved
 * under the root and checked before the disk is touched, then streamed with a type chosen by
 * extension.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** Serves the exported web build on loopback; unknown paths get index.html (client routing). */
export function serveStatic(root: string, port: number): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    let file = normalize(join(base, urlPath));
    // The separator matters: with base /out/web, a bare prefix test would also accept
    // /out/web-old.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    // existsSync goes first because statSync throws on a missing path. Replacing file here also
    // gives the fallback its HTML content type.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    // A port already in use rejects the promise.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

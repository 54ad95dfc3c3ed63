/** A tiny static file server for the web export, with the single-page fallback to index.html. */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { freePort } from './ports';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export interface RunningStatic {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The file a request path names inside `root`, or undefined (never a file outside it). */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const file = resolve(root, '.' + normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return file;
}

export function serveDirectory(
  dir: string,
  port: number,
  host = '127.0.0.1',
): Promise<RunningStatic> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let file = resolveInside(root, req.url ?? '/');
    if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file || !existsSync(file)) {
      // Routes of the app have no file of their own; a missing asset (with an extension) is a 404.
      if (extname(req.url?.split('?')[0] ?? '') && file) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      file = index;
    }
    if (!existsSync(file)) {
      // The folder is served before its build is in.
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end('not built yet');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': file === index ? 'no-cache' : 'public, max-age=300',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      resolvePromise({
        url: `http://${host}:${port}`,
        port,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/**
 * Serves `dir` on a free port, taking another one when a program took the picked port first.
 * The folder need not be built yet: the server holds its port meanwhile.
 */
export async function serveOnFreePort(dir: string, attempts = 5): Promise<RunningStatic> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await serveDirectory(dir, await freePort());
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== 'EADDRINUSE' || attempt >= attempts) throw error;
    }
  }
}

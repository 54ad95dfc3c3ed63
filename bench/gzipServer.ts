/**
 * A static server for a web export that answers with gzip, as a production host would. Every file
 * is read and compressed once at start, so a request costs no compression time.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Types a host compresses; pictures and woff fonts are compressed already. */
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
]);

interface Entry {
  type: string;
  body: Buffer;
  gzip?: Buffer;
}

export interface GzipServer {
  url: string;
  /** Size of each served file as sent with gzip (or as is), by URL path. */
  sizes: Record<string, { raw: number; sent: number }>;
  close(): Promise<void>;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesUnder(join(dir, d.name)) : [join(dir, d.name)],
  );
}

export function serveGzip(dir: string, port: number, host = '127.0.0.1'): Promise<GzipServer> {
  const entries = new Map<string, Entry>();
  const sizes: GzipServer['sizes'] = {};
  for (const file of filesUnder(dir)) {
    const path = '/' + relative(dir, file).split(sep).join('/');
    const ext = extname(file).toLowerCase();
    const body = readFileSync(file);
    const packed = COMPRESSED.has(ext) ? gzipSync(body, { level: 9 }) : undefined;
    const gzip = packed && packed.length < body.length ? packed : undefined;
    entries.set(path, { type: TYPES[ext] ?? 'application/octet-stream', body, gzip });
    sizes[path] = { raw: body.length, sent: (gzip ?? body).length };
  }
  const index = entries.get('/index.html');
  if (!index) throw new Error(`no index.html in ${dir}`);

  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // A route of the app has no file of its own and gets the page; a missing file is a 404.
    const entry = entries.get(path) ?? (extname(path) ? undefined : index);
    if (!entry) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzip! : entry.body;
    res.writeHead(200, {
      'content-type': entry.type,
      'content-length': body.length,
      'cache-control': 'no-store',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        url: `http://${host}:${port}`,
        sizes,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}

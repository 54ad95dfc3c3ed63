/** A tiny static file server for the web export, with the single-page fallback to index.html. */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { freePort } from './ports';
import { SERVICE_WORKER } from './serviceWorker';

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

/** Apple reads its app site association, a file without an extension, as JSON only. */
const NAMED_TYPES: Record<string, string> = {
  'apple-app-site-association': 'application/json',
};

const typeOf = (file: string): string =>
  NAMED_TYPES[basename(file)] ?? TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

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

/**
 * Whether a request that names no file asked for one of the build's files (a script, a picture,
 * a font: a last part ending in one of their types) rather than for a page of the app. A page
 * opened in the browser always asks for HTML, so a typed address is never refused.
 */
function isMissingAsset(urlPath: string, accept: string | undefined): boolean {
  // What the site says about itself to other programs is never a page of the app.
  if (urlPath.startsWith('/.well-known/')) return true;
  if (accept?.includes('text/html')) return false;
  return Object.hasOwn(TYPES, extname(urlPath.split('?')[0]).toLowerCase());
}

/** A text the build holds, served as another one (see `serveDirectory`). */
export interface Substitution {
  from: string;
  to: string;
}

/** Files whose text the substitutions apply to. */
const SUBSTITUTED = new Set(['.html', '.js', '.mjs']);

/**
 * The file's text with every `from` replaced by its `to`. A build made once with stand-in
 * settings is served by each server with its own values, so the stand-ins are chosen to appear
 * nowhere else. The service worker's precache list holds the revisions of the files as built: a
 * revision only names its cache entry and is never checked against what is served, so the worker
 * keeps the files as this server sends them. A browser that kept them keeps them until the build
 * changes: an origin keeps one set of substitutions for as long as a browser may come back to it
 * (the browser suite serves each run on fresh ports, to fresh browser contexts).
 */
export function substitute(text: string, substitutions: readonly Substitution[]): string {
  return substitutions.reduce((out, { from, to }) => out.split(from).join(to), text);
}

export interface ServeOptions {
  host?: string;
  /** Texts of the build's scripts and page replaced as they are served. */
  substitutions?: readonly Substitution[];
}

export function serveDirectory(
  dir: string,
  port: number,
  options: ServeOptions = {},
): Promise<RunningStatic> {
  const host = options.host ?? '127.0.0.1';
  const substitutions = options.substitutions ?? [];
  const root = resolve(dir);
  const index = join(root, 'index.html');
  // The page and the service worker name every other file of the build: they are asked again on
  // each use, so a new build is seen at once (the other files change their names with their content).
  const revalidated = new Set([index, join(root, SERVICE_WORKER)]);
  // Substituted texts, read once: the build does not change while it is served.
  const texts = new Map<string, Buffer>();
  const substituted = (file: string): Buffer => {
    let body = texts.get(file);
    if (body === undefined) {
      body = Buffer.from(substitute(readFileSync(file, 'utf8'), substitutions));
      texts.set(file, body);
    }
    return body;
  };
  const server: Server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let file = resolveInside(root, req.url ?? '/');
    if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file || !existsSync(file)) {
      // Routes of the app have no file of their own, whatever their last part holds
      // (`/servicos/1.0`): they get the page. A missing file of the build is a 404.
      if (file && isMissingAsset(req.url ?? '/', req.headers.accept)) {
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
    const type = extname(file).toLowerCase();
    res.writeHead(200, {
      'content-type': typeOf(file),
      'cache-control': revalidated.has(file) ? 'no-cache' : 'public, max-age=300',
    });
    if (req.method === 'HEAD') res.end();
    else if (substitutions.length > 0 && SUBSTITUTED.has(type)) res.end(substituted(file));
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
export async function serveOnFreePort(
  dir: string,
  options: Omit<ServeOptions, 'host'> = {},
  attempts = 5,
): Promise<RunningStatic> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await serveDirectory(dir, await freePort(), options);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== 'EADDRINUSE' || attempt >= attempts) throw error;
    }
  }
}

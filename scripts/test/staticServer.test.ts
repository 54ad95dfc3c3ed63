/**
 * The static server of the web export: app routes fall back to the page, files outside its folder
 * are never served, a build made with stand-in addresses is served with the server's own in its
 * page and scripts only, byte for byte elsewhere, and the site's word on its phone apps is JSON.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RunningStatic } from '../stack/staticServer';
import { serveOnFreePort } from '../stack/staticServer';

const STAND_IN = '"http://127.0.0.1:1/api/"';
const OWN = '"http://127.0.0.1:23456/api/"';
const PAGE = `<script>const api = ${STAND_IN};</script>`;
// A picture whose bytes hold the stand-in and are not UTF-8: served as they are.
const PICTURE = Buffer.concat([Buffer.from([0x89, 0xff, 0xfe]), Buffer.from(STAND_IN)]);

const root = mkdtempSync(join(tmpdir(), 'cortelia-static-test-'));
const site = join(root, 'site');
let plain: RunningStatic;
let own: RunningStatic;

before(async () => {
  mkdirSync(join(site, 'js'), { recursive: true });
  writeFileSync(join(site, 'index.html'), PAGE);
  writeFileSync(join(site, 'js', 'app.js'), `a(${STAND_IN});b(${STAND_IN});`);
  writeFileSync(join(site, 'logo.png'), PICTURE);
  writeFileSync(join(site, 'sw.js'), 'precacheAndRoute([]);');
  mkdirSync(join(site, '.well-known'));
  writeFileSync(join(site, '.well-known', 'assetlinks.json'), '[]');
  writeFileSync(join(site, '.well-known', 'apple-app-site-association'), '{"applinks":{}}');
  writeFileSync(join(root, 'secret.txt'), 'outside');
  writeFileSync(join(root, 'notes.1.0'), 'outside');
  plain = await serveOnFreePort(site);
  own = await serveOnFreePort(site, { substitutions: [{ from: STAND_IN, to: OWN }] });
});
after(async () => {
  await Promise.all([plain.close(), own.close()]);
  rmSync(root, { recursive: true, force: true });
});

const get = async (server: RunningStatic, path: string) => {
  const res = await fetch(`${server.url}${path}`);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    cache: res.headers.get('cache-control'),
    body: Buffer.from(await res.arrayBuffer()),
  };
};

describe('static server', () => {
  // [path, what the request accepts, what it gets: the page, a file of the build, or 404]
  const HTML = 'text/html,application/xhtml+xml,*/*;q=0.8';
  type Answer = 'page' | 'js/app.js' | 'logo.png' | '.well-known/apple-app-site-association' | 404;
  const answered: [string, string | undefined, Answer][] = [
    ['/', undefined, 'page'],
    ['/localizacao/1', undefined, 'page'],
    ['/horarios/abc?x=1', undefined, 'page'],
    // An id with a dot is still an address of the app.
    ['/servicos/1.0', undefined, 'page'],
    ['/horarios/v1.2', HTML, 'page'],
    ['/horarios/v1.2?de=1.5', undefined, 'page'],
    ['/servicos/1.0/', undefined, 'page'],
    ['/js', undefined, 'page'],
    ['/js/app.js', undefined, 'js/app.js'],
    ['/js/app.js?v=2', undefined, 'js/app.js'],
    ['/logo.png', undefined, 'logo.png'],
    // A file the build lacks is a 404, not the page read as a script or a picture...
    ['/js/missing.js', undefined, 404],
    ['/missing.PNG', undefined, 404],
    ['/icons/icon-192.png', 'image/avif,image/webp,*/*', 404],
    // ... unless the browser opens it as a page.
    ['/horarios/v1.json', undefined, 404],
    ['/horarios/v1.json', HTML, 'page'],
    // What the site tells other programs is never the page, even to a browser.
    [
      '/.well-known/apple-app-site-association',
      undefined,
      '.well-known/apple-app-site-association',
    ],
    ['/.well-known/apple-app-site-association', HTML, '.well-known/apple-app-site-association'],
    ['/.well-known/missing', undefined, 404],
    ['/.well-known/missing', HTML, 404],
  ];

  it('serves a file only when the build holds it, else the page, or 404 for a missing file', async () => {
    for (const [path, accept, expected] of answered) {
      const res = await fetch(`${plain.url}${path}`, accept ? { headers: { accept } } : {});
      const body = Buffer.from(await res.arrayBuffer());
      const what = `${path} (${accept ?? 'any'})`;
      if (expected === 404) {
        assert.equal(res.status, 404, what);
        continue;
      }
      assert.equal(res.status, 200, what);
      if (expected === 'page') {
        assert.match(res.headers.get('content-type') ?? '', /text\/html/, what);
        assert.equal(body.toString(), PAGE, what);
      } else {
        assert.deepEqual(body, readFileSync(join(site, expected)), what);
      }
    }
  });

  it("serves the site's word on its phone apps as JSON, the file without an extension too", async () => {
    for (const path of [
      '/.well-known/assetlinks.json',
      '/.well-known/apple-app-site-association',
    ]) {
      const answer = await get(plain, path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.type ?? '', /^application\/json\b/, path);
      JSON.parse(answer.body.toString());
    }
  });

  it('has the page and the service worker asked again on each use, the named files kept', async () => {
    const cases: [string, string][] = [
      ['/', 'no-cache'],
      ['/horarios/12', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/js/app.js', 'public, max-age=300'],
      ['/logo.png', 'public, max-age=300'],
    ];
    for (const server of [plain, own]) {
      for (const [path, cache] of cases) assert.equal((await get(server, path)).cache, cache, path);
    }
  });

  it('serves nothing outside its folder', async () => {
    const paths = [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/js/..%2f..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
      '/servicos/..%2f..%2f..%2fnotes.1.0',
      '/..%5csecret.txt',
      '/%00.js',
    ];
    for (const path of paths) {
      for (const accept of [undefined, HTML]) {
        const res = await fetch(`${plain.url}${path}`, accept ? { headers: { accept } } : {});
        assert.doesNotMatch(await res.text(), /outside/, `${path} (${accept ?? 'any'})`);
      }
    }
  });

  it('puts its own addresses in place of the stand-ins, in the page and scripts only', async () => {
    const cases: [string, string][] = [
      ['/js/app.js', `a(${OWN});b(${OWN});`],
      ['/', `<script>const api = ${OWN};</script>`],
      ['/salons/2', `<script>const api = ${OWN};</script>`],
    ];
    for (const [path, expected] of cases) {
      assert.equal((await get(own, path)).body.toString(), expected, path);
      assert.match((await get(plain, path)).body.toString(), /127\.0\.0\.1:1\//, path);
    }
    assert.deepEqual((await get(own, '/logo.png')).body, PICTURE);
  });
});

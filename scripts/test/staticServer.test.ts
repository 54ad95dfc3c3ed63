/**
 * The static server of the web export: app routes fall back to the page, files outside its folder
 * are never served, and a build made with stand-in addresses is served with the server's own in
 * its page and scripts only, byte for byte elsewhere.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RunningStatic } from '../stack/staticServer';
import { serveOnFreePort } from '../stack/staticServer';

const STAND_IN = '"http://127.0.0.1:1/api/"';
const OWN = '"http://127.0.0.1:23456/api/"';
// A picture whose bytes hold the stand-in and are not UTF-8: served as they are.
const PICTURE = Buffer.concat([Buffer.from([0x89, 0xff, 0xfe]), Buffer.from(STAND_IN)]);

const root = mkdtempSync(join(tmpdir(), 'cortelia-static-test-'));
const site = join(root, 'site');
let plain: RunningStatic;
let own: RunningStatic;

before(async () => {
  mkdirSync(join(site, 'js'), { recursive: true });
  writeFileSync(join(site, 'index.html'), `<script>const api = ${STAND_IN};</script>`);
  writeFileSync(join(site, 'js', 'app.js'), `a(${STAND_IN});b(${STAND_IN});`);
  writeFileSync(join(site, 'logo.png'), PICTURE);
  writeFileSync(join(site, 'sw.js'), 'precacheAndRoute([]);');
  writeFileSync(join(root, 'secret.txt'), 'outside');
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
  it('serves every app route as the page, and a missing file as 404', async () => {
    for (const path of ['/', '/localizacao/1', '/horarios/abc?x=1']) {
      const res = await get(plain, path);
      assert.equal(res.status, 200, path);
      assert.match(res.type ?? '', /text\/html/);
    }
    assert.equal((await get(plain, '/js/missing.js')).status, 404);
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
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/js/..%2f..%2fsecret.txt']) {
      const res = await get(plain, path);
      assert.doesNotMatch(res.body.toString(), /outside/, path);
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

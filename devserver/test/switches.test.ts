/** The on/off switch of the test routes and the warning for a server others can reach. */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { readConfig, startupWarnings, switchSetting } from '../config';
import type { Identity } from '../identity';
import { startDevserver } from '../server';

describe('reading an on/off setting', () => {
  // Unset and empty settings take the on default passed below, letter case and surrounding spaces
  // do not matter, and 'refused' marks texts that must throw instead of falling back to that
  // default.
  const spellings: [string | undefined, boolean | 'refused'][] = [
    [undefined, true],
    ['', true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['yes', true],
    ['On', true],
    [' on ', true],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    ['no', false],
    ['NO', false],
    ['off', false],
    ['Off', false],
    ['disabled', 'refused'],
    ['2', 'refused'],
    ['nope', 'refused'],
    ['o', 'refused'],
  ];
  for (const [value, expected] of spellings) {
    it(`${JSON.stringify(value)} → ${expected}`, () => {
      // Wrapped in a function because assert.throws has to make the call itself to catch the
      // error.
      const read = () => switchSetting(value, true, 'DEVSERVER_TEST_ROUTES');
      if (expected === 'refused')
        assert.throws(read, /DEVSERVER_TEST_ROUTES must be on or off .*not "/);
      else assert.equal(read(), expected);
    });
  }
});

describe('a server other machines can reach', () => {
  const hosts: [string, boolean][] = [
    ['127.0.0.1', false],
    ['127.0.1.1', false],
    ['localhost', false],
    ['LOCALHOST', false],
    ['::1', false],
    ['[::1]', false],
    ['0:0:0:0:0:0:0:1', false],
    ['::ffff:127.0.0.1', false],
    ['0.0.0.0', true],
    ['::', true],
    ['192.168.0.12', true],
    ['devserver.example.com', true],
    ['128.0.0.1', true],
  ];
  for (const [host, warns] of hosts) {
    it(`${host} ${warns ? 'is warned about' : 'starts quietly'}`, () => {
      // Test routes are on here because the pattern below wants both the general warning and the
      // one on test routes, in that order, in the joined text.
      const warnings = startupWarnings({ host, testRoutes: true, authEmulatorHost: undefined });
      assert.equal(warnings.length > 0, warns);
      if (warns) assert.match(warnings.join(' '), /do not deploy or expose it.*test routes are on/);
    });
  }

  it('names the unsigned emulator tokens, and not the test routes once they are off', () => {
    const text = startupWarnings({
      host: '0.0.0.0',
      testRoutes: false,
      authEmulatorHost: '127.0.0.1:9099',
    }).join(' ');
    assert.match(text, /not signed/);
    assert.doesNotMatch(text, /test routes are on/);
  });
});

/** Token checks are not at stake here: every token is refused. */
const noIdentity: Identity = {
  verify: () => Promise.reject(new Error('no tokens here')),
  // Unlike verify and createAccount, this method and the two after it resolve, so calling them
  // does not fail.
  emailTaken: async () => false,
  createAccount: () => Promise.reject(new Error('no accounts here')),
  deleteAccount: async () => undefined,
  close: async () => undefined,
};

describe('the test routes follow the switch', () => {
  // Several spellings are used so that the whole way from the setting's text through readConfig to
  // the route is covered.
  const cases: [string, number][] = [
    ['off', 404],
    ['no', 404],
    ['FALSE', 404],
    ['0', 404],
    ['on', 200],
    ['YES', 200],
  ];
  for (const [value, status] of cases) {
    it(`DEVSERVER_TEST_ROUTES=${value}: POST /__reset answers ${status}`, async () => {
      // Port 0 lets the system pick a free port, which is why the address is taken from server.url
      // afterwards; the in-memory database leaves no file behind.
      const config = readConfig({
        DEVSERVER_PORT: '0',
        DEVSERVER_DB: ':memory:',
        DEVSERVER_TEST_ROUTES: value,
      });
      const server = await startDevserver(config, noIdentity);
      try {
        const reset = await fetch(`${server.url}/__reset`, { method: 'POST' });
        assert.equal(reset.status, status);
        // The ordinary API answers in both cases, so a 404 above comes from the switch and not
        // from a server that serves nothing.
        assert.equal((await fetch(`${server.url}/api/salons`)).status, 200);
      } finally {
        // Closed in finally, since a failed check would otherwise leave the server listening and
        // could keep the test process alive.
        await server.close();
      }
    });
  }
});

describe('the devserver process', () => {
  // Runs the real entry point in a child process and blocks until it ends. The caller's env is
  // spread last, so it wins over inherited variables.
  const run = (env: Record<string, string>) =>
    spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'main.ts')], {
      env: { ...process.env, DEVSERVER_PORT: '0', DEVSERVER_DB: ':memory:', ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });

  it('refuses to start on a switch value it does not know', () => {
    const result = run({ DEVSERVER_TEST_ROUTES: 'desligado' });
    // A child killed by the timeout has status null, so 1 shows that the process gave up by
    // itself.
    assert.equal(result.status, 1);
    assert.match(result.stderr, /DEVSERVER_TEST_ROUTES must be on or off/);
    assert.doesNotMatch(result.stdout, /ready/);
  });

  it('warns before listening on an interface that is not loopback', () => {
    // 192.0.2.1 (TEST-NET-1) is no address of this machine: the warning comes, then the listen fails.
    const result = run({ DEVSERVER_HOST: '192.0.2.1', DEVSERVER_TEST_ROUTES: 'on' });
    assert.match(result.stderr, /WARNING: DEVSERVER_HOST=192\.0\.2\.1 is not a loopback address/);
    assert.match(result.stderr, /test routes are on/);
    assert.notEqual(result.status, 0);
  });
});

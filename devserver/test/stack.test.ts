/** The local stack itself: side by side on free ports, and nothing left running after stop. */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import { startStack } from '../../scripts/stack';
import { freePort } from '../../scripts/stack/ports';

/**
 * Whether a process of the group still runs. Killed grandchildren can linger as zombies until
 * their new parent reaps them, which is no leftover; on Linux those are told apart by /proc.
 */
function groupRunning(pgid: number): boolean {
  if (process.platform === 'linux') {
    return readdirSync('/proc')
      .filter((entry) => /^\d+$/.test(entry))
      .some((pid) => {
        try {
          // Fields after the command's closing parenthesis: state, ppid, pgrp, ...
          const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
          const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
          return Number(pgrp) === pgid && state !== 'Z' && state !== 'X';
        } catch {
          return false;
        }
      });
  }
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

async function ended(pgid: number, withinMs = 5000): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (groupRunning(pgid)) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

describe('startStack', () => {
  // Parallel stacks pick free ports at the same time: a port another program took first must
  // fail the start (to be tried again on new ports), even though something answers on it.
  for (const [what, portVariable] of [
    ['the Auth emulator', 'AUTH_EMULATOR_PORT'],
    ['the devserver', 'DEVSERVER_PORT'],
  ] as const) {
    it(`does not take another program on its port for ${what}`, async () => {
      const squatter = createServer((_req, res) => res.end('{}'));
      await new Promise<void>((done) => squatter.listen(0, '127.0.0.1', done));
      const port = (squatter.address() as AddressInfo).port;
      try {
        await assert.rejects(
          startStack({
            env: {
              ...process.env,
              AUTH_EMULATOR_PORT: String(await freePort()),
              DEVSERVER_PORT: String(await freePort()),
              WEB_PORT: String(await freePort()),
              [portVariable]: String(port),
            },
          }),
          /exited|not ready/,
        );
      } finally {
        await new Promise((done) => squatter.close(done));
      }
    });
  }

  it('runs two stacks side by side and stops each without leftovers', async () => {
    const stacks = await Promise.all([
      startStack({ freePorts: true }),
      startStack({ freePorts: true }),
    ]);
    try {
      const [a, b] = stacks;
      assert.notEqual(a.authEmulatorHost, b.authEmulatorHost);
      assert.notEqual(a.apiUrl, b.apiUrl);
      for (const s of stacks) {
        assert.match(s.apiUrl, /^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
        assert.equal(s.apiUrl, `${s.devserverUrl}/api/`);
        assert.equal((await fetch(s.apiUrl + 'settings')).status, 200);
        assert.equal((await fetch(`http://${s.authEmulatorHost}/`)).status, 200);
        assert.equal(s.pids.length, 2);
      }
      // Each devserver checks tokens against its own emulator only.
      const signIn = await fetch(
        `http://${a.authEmulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            email: a.accounts[0].email,
            password: a.accounts[0].password,
            returnSecureToken: true,
          }),
        },
      );
      const { idToken } = (await signIn.json()) as { idToken: string };
      const own = await fetch(a.apiUrl + 'customer', { headers: { 'firebase-token': idToken } });
      const other = await fetch(b.apiUrl + 'customer', { headers: { 'firebase-token': idToken } });
      assert.deepEqual([own.status, other.status], [200, 401]);
    } finally {
      await Promise.all(stacks.map((s) => s.stop()));
    }
    for (const s of stacks) {
      for (const pid of s.pids) assert.equal(await ended(pid), true, `process group ${pid} ended`);
      await assert.rejects(fetch(s.apiUrl + 'settings'));
      await assert.rejects(fetch(`http://${s.authEmulatorHost}/`));
    }
  });
});

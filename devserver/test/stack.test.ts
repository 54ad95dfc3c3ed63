/** The local stack itself: side by side on free ports, and nothing left running after stop. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startStack } from '../../scripts/stack';

const alive = (pid: number): boolean => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('startStack', () => {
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
      for (const pid of s.pids) assert.equal(alive(pid), false, `process group ${pid} ended`);
      await assert.rejects(fetch(s.apiUrl + 'settings'));
      await assert.rejects(fetch(`http://${s.authEmulatorHost}/`));
    }
  });
});

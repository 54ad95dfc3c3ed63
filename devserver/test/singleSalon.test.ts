/** A tenant with one unit: `POST /__reset {"salons": "single"}` and back to every salon. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Appointment } from './helpers';
import { stackForFile } from './helpers';

/**
 * Both kinds of test below share this one handle, so data left by one reset is what the next test
 * starts from.
 */
const t = stackForFile();

interface Named {
  id: number;
  name: string;
}
interface Salon extends Named {
  phone: string;
}

const names = async (path: string): Promise<string[]> =>
  (await t.api<Named[]>(path)).body.map((r) => r.name);

describe('single-salon demo data', () => {
  it('keeps only the first salon, its professionals and its appointments; a plain reset restores all', async () => {
    const all = (await t.api<Salon[]>('salons')).body;
    // With only one salon to begin with, the narrowed list would equal the full one and prove
    // nothing.
    assert.ok(all.length > 1);

    assert.equal((await t.admin('POST', '/__reset', { salons: 'single' })).status, 200);
    const single = (await t.api<Salon[]>('salons')).body;
    assert.deepEqual(
      single.map((s) => s.id),
      [all[0].id],
    );
    assert.equal(single[0].phone, all[0].phone);
    assert.deepEqual(await names('professionals'), [
      'Rafael Costa',
      'Marina Alves',
      'Lucas Martins',
    ]);
    const token = await t.token('loyal');
    const history = (await t.api<Appointment[]>('schedules/history', { token })).body;
    // every() is true for an empty list, so the history must first be shown to hold something.
    assert.ok(history.length > 0);
    assert.ok(history.every((a) => a.salon.name === all[0].name));

    // A reset without a body brings all salons back, and it also leaves the full data for the
    // tests that follow.
    assert.equal((await t.admin('POST', '/__reset')).status, 200);
    assert.equal((await t.api<Salon[]>('salons')).body.length, all.length);
  });

  for (const [label, body] of [
    ['an unknown value', { salons: 'two' }],
    ['a number', { salons: 1 }],
    ['a list body', ['single']],
  ] as const) {
    it(`refuses ${label} with 400 and keeps the data`, async () => {
      // Starts from the full list even if an earlier test stopped while narrowed; with one salon
      // left, a wrongly accepted body could not change the count.
      await t.admin('POST', '/__reset');
      const before = (await t.api<Salon[]>('salons')).body.length;
      assert.equal((await t.admin('POST', '/__reset', body)).status, 400);
      assert.equal((await t.api<Salon[]>('salons')).body.length, before);
    });
  }
});

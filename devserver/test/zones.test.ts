/**
 * The demo salons' clocks through the year: the seeded data at a fixed time in winter and in
 * summer, asked in-process (no emulator: a stand-in identity signs in the seeded customers).
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { createDatabase } from '../db';
import type { Identity } from '../identity';
import { seed } from '../seed';
import type { Appointment, Slot } from './helpers';

/** A token is the e-mail of the seeded customer it signs in. */
const identity: Identity = {
  verify: async (token) => ({ uid: `uid-${token}`, email: token }),
  emailTaken: async () => false,
  createAccount: async () => {
    throw new Error('not here');
  },
  deleteAccount: async () => undefined,
  close: async () => undefined,
};
const ANA = 'ana.souza@torvanello.test';

/** The devserver with its demo data seeded at `iso`, and its clock standing there. */
async function devserverAt(iso: string): Promise<FastifyInstance> {
  const db = createDatabase(':memory:');
  const now = Date.parse(iso);
  seed(db, now);
  return buildApp({
    config: { publicUrl: 'http://127.0.0.1', webOrigins: [], testRoutes: false, hangMs: 0 },
    db,
    identity,
    reseed: () => seed(db, now),
    now: () => now,
  });
}

async function json<T>(app: FastifyInstance, url: string, payload?: string) {
  const res = await app.inject({
    method: payload === undefined ? 'GET' : 'POST',
    url: `/api/${url}`,
    headers: {
      'firebase-token': ANA,
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload,
  });
  return { status: res.statusCode, body: res.json<T>() };
}

// [season, the time the data is seeded at (a Monday), the Tuesday after, Lisbon's offset]
const seasons: [string, string, string, string][] = [
  ['winter', '2027-01-11T08:00:00Z', '2027-01-12', '+00:00'],
  ['summer', '2027-07-12T08:00:00Z', '2027-07-13', '+01:00'],
];

for (const [season, now, tuesday, lisbon] of seasons) {
  describe(`in ${season}`, () => {
    it(`Chiado's slots open at 09:30${lisbon}, Augusta's at 09:00-03:00`, async () => {
      const app = await devserverAt(now);
      const chiado = await json<Slot[]>(app, `salons/4/services/1/slots/${tuesday}`);
      const augusta = await json<Slot[]>(app, `salons/1/services/1/slots/${tuesday}`);
      assert.equal(chiado.body[0].start, `${tuesday}T09:30:00${lisbon}`);
      assert.equal(chiado.body.at(-1)!.end, `${tuesday}T19:30:00${lisbon}`);
      assert.equal(augusta.body[0].start, `${tuesday}T09:00:00-03:00`);
      await app.close();
    });

    it(`a Lisbon slot booked as the app sends it back reads ${lisbon} in the history`, async () => {
      const app = await devserverAt(now);
      const [slot] = (
        await json<Slot[]>(app, `salons/4/services/1/professionals/5/slots/${tuesday}`)
      ).body;
      const form = new URLSearchParams({
        'schedule[start_time]': slot.start,
        'schedule[end_time]': slot.end,
        'schedule[user_id]': '5',
        'schedule[salon_id]': '4',
        'schedule[service_id]': '1',
      });
      const booked = await json<Appointment>(app, 'schedules', form.toString());
      assert.equal(booked.status, 201);
      assert.deepEqual([booked.body.date, booked.body.end], [slot.start, slot.end]);
      const history = (await json<Appointment[]>(app, 'schedules/history')).body;
      const lisbonTimes = history.filter((a) => a.salon.id === 4).map((a) => a.date.slice(-6));
      // The seeded one five days ahead, and the one just booked.
      assert.deepEqual(lisbonTimes, [lisbon, lisbon]);
      await app.close();
    });
  });
}

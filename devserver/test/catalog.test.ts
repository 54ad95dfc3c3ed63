/** The catalog and the booking cascade's lists, as an app without sign-in sees them. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Slot } from './helpers';
import { ISO_WITH_OFFSET, brDay, stackForFile } from './helpers';

/**
 * The tests here only read, so they share the seed without resetting it. Names, ids, prices and
 * their order come from that seed and must change along with it.
 */
const t = stackForFile();

/**
 * The index signature lets the tests look up the opening hours by computed keys. It gives
 * `unknown`, so the type of each value has to be checked at run time.
 */
interface Salon {
  id: number;
  name: string;
  country: string;
  remote_grouping: string;
  thumbnail: string;
  image: string;
  [key: string]: unknown;
}
/**
 * `duration` is in seconds. Each price names its salon by text and holds an amount already
 * formatted with its currency, so prices are compared as whole strings.
 */
interface Service {
  id: number;
  name: string;
  duration: number;
  prices: { salon: string; value_currency: string }[];
}
/**
 * Unlike a `Service`, each speciality here has a single price and names no salon.
 */
interface Professional {
  id: number;
  name: string;
  services: { name: string; price: string }[];
}

/**
 * Fourteen keys, from `monday_start` and `monday_end` to `sunday_end`.
 */
const HOURS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
].flatMap((d) => [`${d}_start`, `${d}_end`]);

describe('settings and salons', () => {
  it('answers the four settings', async () => {
    const { status, body } = await t.api('settings');
    assert.equal(status, 200);
    // A strict comparison of the whole object: an extra setting fails as much as a missing one.
    assert.deepEqual(body, {
      rewards: true,
      suppress_professional: false,
      forward_days: 20,
      group_by_country: true,
    });
  });

  it('lists salons in two countries with cities, pictures from this server and opening hours', async () => {
    const { status, body } = await t.api<Salon[]>('salons');
    assert.equal(status, 200);
    assert.deepEqual([...new Set(body.map((s) => s.country))].sort(), ['Brasil', 'Portugal']);
    const perCity = new Map<string, number>();
    // Counts the salons per city, starting from 0 when a city first turns up.
    for (const s of body) perCity.set(s.remote_grouping, (perCity.get(s.remote_grouping) ?? 0) + 1);
    assert.equal(perCity.get('Florianópolis'), 1, 'a city with a single salon, with an accent');
    assert.ok((perCity.get('São Paulo') ?? 0) > 1);
    for (const s of body) {
      // Looks for the key and not for a truthy value, because a closed day has its hours as empty
      // strings.
      for (const key of ['id', 'name', 'address', 'phone', ...HOURS])
        assert.ok(key in s, `${s.name} has ${key}`);
      // A closed day must still be a string: null or a missing value would fail.
      for (const key of HOURS) assert.equal(typeof s[key], 'string');
      // The pictures must be absolute addresses on this very server, which is what lets the next
      // test fetch one as it stands.
      assert.ok(s.thumbnail.startsWith(t.stack.devserverUrl + '/static/'));
      assert.ok(s.image.startsWith(t.stack.devserverUrl + '/static/'));
    }
    assert.ok(
      body.some((s) => s.sunday_start === '' && s.sunday_end === ''),
      'some salon is closed on sunday',
    );
  });

  it('serves the pictures it names', async () => {
    const { body } = await t.api<Salon[]>('salons');
    const res = await fetch(body[0].thumbnail);
    assert.equal(res.status, 200);
    // An exact comparison, so a charset added to the type would fail.
    assert.equal(res.headers.get('content-type'), 'image/svg+xml');
    assert.match(await res.text(), /^<svg /);
    assert.equal(
      (await fetch(`${t.stack.devserverUrl}/static/salons/999/thumbnail.svg`)).status,
      404,
    );
  });
});

describe('services and professionals', () => {
  it('lists services with duration in seconds and zero, one or several prices', async () => {
    const { body } = await t.api<Service[]>('services');
    const counts = body.map((s) => s.prices.length);
    assert.ok(
      counts.includes(0) && counts.includes(1) && counts.some((c) => c > 1),
      `price counts ${counts}`,
    );
    // `find` gives undefined if the service is missing, and the optional chaining turns that into
    // a failed comparison instead of a TypeError. 1800 seconds are the 30 minutes of a haircut.
    const cut = body.find((s) => s.name === 'Corte masculino');
    assert.equal(cut?.duration, 1800);
    assert.deepEqual(cut?.prices[0], { salon: 'Torvanello Augusta', value_currency: 'R$ 45,00' });
    // One service lists prices in reais and in euros together, as it is offered in both countries.
    assert.ok(cut?.prices.some((p) => p.value_currency === '€ 15,00'));
  });

  it("puts the salon's own price first in its service list, but for Barba", async () => {
    const { body } = await t.api<Service[]>('salons/4/services');
    assert.ok(body.length > 0);
    for (const s of body) {
      // A service may have no price at all, and then there is no first one to compare.
      if (!s.prices.length) continue;
      // Barba keeps the salons' order, so that another salon's price comes first.
      const first = s.name === 'Barba' ? 'Torvanello Augusta' : 'Torvanello Chiado';
      assert.equal(s.prices[0].salon, first, s.name);
    }
    const barba = body.find((s) => s.name === 'Barba');
    // Shows that this salon does have a price of its own for Barba, further down the list. Without
    // it, another salon coming first would say nothing about the order.
    assert.ok(barba?.prices.some((p) => p.salon === 'Torvanello Chiado'));
  });

  it('lists professionals with their specialities, one without any', async () => {
    const { body } = await t.api<Professional[]>('professionals');
    assert.ok(body.some((p) => p.services.length === 0));
    const rafael = body.find((p) => p.name === 'Rafael Costa');
    assert.deepEqual(rafael?.services[0], { name: 'Corte masculino', price: 'R$ 45,00' });
  });

  it("narrows professionals to a salon, then to a salon's service", async () => {
    const atSalon = await t.api<Professional[]>('salons/1/professionals');
    const forService = await t.api<Professional[]>('salons/1/services/1/professionals');
    // The order counts as well as the names, since the arrays are compared element by element.
    assert.deepEqual(
      atSalon.body.map((p) => p.name),
      ['Rafael Costa', 'Marina Alves', 'Lucas Martins'],
    );
    assert.deepEqual(
      forService.body.map((p) => p.name),
      ['Rafael Costa', 'Marina Alves'],
    );
    const colour = await t.api<Professional[]>('salons/2/services/4/professionals');
    assert.deepEqual(
      colour.body.map((p) => p.name),
      ['Marina Alves'],
    );
  });

  // An unknown id, or a pairing that does not exist, answers 404, and so does an id that is no
  // number. Only a bad date answers 400, and `2026-02-30` shows that the right form is not enough:
  // the day must exist. The 404 paths with slots use tomorrow, a valid date, so the date cannot be
  // the cause.
  const unknown: [string, number][] = [
    ['salons/999/services', 404],
    ['salons/abc/professionals', 404],
    ['salons/3/services/4/professionals', 404], // not offered there
    ['salons/1/services/999/slots/' + brDay(1), 404],
    ['salons/1/services/1/professionals/3/slots/' + brDay(1), 404], // no such speciality
    ['salons/1/services/1/professionals/4/slots/' + brDay(1), 404], // works elsewhere
    ['salons/1/services/1/slots/2026-02-30', 400],
    ['salons/1/services/1/slots/amanha', 400],
    ['nothing/here', 404],
  ];
  for (const [path, status] of unknown) {
    it(`answers ${status} with a JSON reason for ${path}`, async () => {
      const res = await t.api<{ messages: string[] }>(path);
      assert.equal(res.status, status);
      assert.ok(Array.isArray(res.body.messages) && res.body.messages.length > 0);
    });
  }
});

describe('free slots', () => {
  /** A day ahead on which salon 1 (closed on sundays) is open. */
  const openDay = (): string => {
    // Starts from tomorrow, because today's list loses the slots that have started and could be
    // empty by evening. It skips one day at most, when tomorrow is a Sunday.
    for (let d = 1; ; d++) if (new Date(brDay(d) + 'T12:00:00Z').getUTCDay() !== 0) return brDay(d);
  };

  it("gives slots in the salon's own offset, as long as the service, within opening hours", async () => {
    const day = openDay();
    const { status, body } = await t.api<Slot[]>(
      `salons/1/services/3/professionals/1/slots/${day}`,
    );
    assert.equal(status, 200);
    assert.ok(body.length > 0);
    for (const s of body) {
      assert.match(s.start, ISO_WITH_OFFSET);
      assert.ok(s.start.startsWith(day) && s.start.endsWith('-03:00'));
      // 3,600,000 ms is the hour that service 3 takes.
      assert.equal(Date.parse(s.end) - Date.parse(s.start), 3600_000);
      // Cuts the local clock time out of each text. Comparing as text works because hours and
      // minutes have two digits each: a slot from 19:00 to 20:00 still passes, one ending at 20:30
      // does not.
      assert.ok(s.start.slice(11, 16) >= '09:00' && s.end.slice(11, 16) <= '20:00');
    }
    const lisbon = await t.api<Slot[]>(`salons/4/services/1/slots/${brDay(2)}`);
    for (const s of lisbon.body) assert.ok(s.start.endsWith('+00:00'));
  });

  it('leaves out the slots an appointment of the professional takes', async () => {
    // Ana's seeded appointment with Rafael at 10:00, two or more days ahead.
    const history = await t.api<
      { date: string; professional: { name: string } | null; status: string }[]
    >('schedules/history', { token: await t.token('loyal') });
    // Picks the appointment by professional and local hour, as its date moves with the day the
    // stack is seeded.
    const booked = history.body.find(
      (a) =>
        a.status === 'open' &&
        a.professional?.name === 'Rafael Costa' &&
        a.date.endsWith('T10:00:00-03:00'),
    );
    // Stops here if the seed has no such appointment, and lets TypeScript use `booked` below
    // without a null check.
    assert.ok(booked);
    const other = await t.api<Slot[]>(
      `salons/1/services/1/professionals/1/slots/${booked.date.slice(0, 10)}`,
    );
    assert.ok(!other.body.some((s) => s.start === booked.date));
    // The control for the check above: with professional 2 offering the same start, its absence
    // for professional 1 comes from the appointment and not from the opening hours.
    const colleague = await t.api<Slot[]>(
      `salons/1/services/1/professionals/2/slots/${booked.date.slice(0, 10)}`,
    );
    assert.ok(
      colleague.body.some((s) => s.start === booked.date),
      'another professional is still free then',
    );
  });

  // Both are valid dates, so the answer is 200 with an empty list and not an error. Forty days is
  // well past the seeded `forward_days` of 20.
  const empty: [string, string][] = [
    ['a day in the past', brDay(-1)],
    ['a day after the last bookable one', brDay(40)],
  ];
  for (const [what, day] of empty) {
    it(`has no slots on ${what}`, async () => {
      const res = await t.api<Slot[]>(`salons/1/services/1/slots/${day}`);
      assert.deepEqual([res.status, res.body], [200, []]);
    });
  }

  it('has no slots on a day the salon is closed', async () => {
    let sunday = '';
    // Finds the first Sunday from tomorrow on, at most 7 days ahead. That is within the bookable
    // days, so an empty list can only come from the salon being closed.
    for (let d = 1; !sunday; d++)
      if (new Date(brDay(d) + 'T12:00:00Z').getUTCDay() === 0) sunday = brDay(d);
    const res = await t.api<Slot[]>(`salons/1/services/1/slots/${sunday}`);
    assert.deepEqual(res.body, []);
  });

  it('offers no slot of today that has already started', async () => {
    const res = await t.api<Slot[]>(`salons/1/services/1/slots/${brDay(0)}`);
    // `Date.parse` takes the offset in the text into account, so two instants are compared,
    // whatever the time zone of the machine.
    for (const s of res.body) assert.ok(Date.parse(s.start) > Date.now());
  });
});

describe('CORS for the web build', () => {
  it('answers the preflight of the app origin with exactly the app headers and methods', async () => {
    // Sends by hand the request a browser would make before a cross-origin POST, with the header
    // names in lower case as browsers write them.
    const res = await fetch(t.stack.apiUrl + 'schedules', {
      method: 'OPTIONS',
      headers: {
        Origin: t.stack.webOrigin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers':
          'content-type,firebase-token,x-appplatform,x-appplatformversion,x-appversion',
      },
    });
    // Browsers accept any 2xx status for a preflight; these are the two usual ones.
    assert.ok(res.status === 204 || res.status === 200);
    assert.equal(res.headers.get('access-control-allow-origin'), t.stack.webOrigin);
    assert.equal(
      res.headers.get('access-control-allow-headers'),
      'Content-Type, firebase-token, X-AppPlatform, X-AppPlatformVersion, X-AppVersion',
    );
    // The split allows for a space or none after the comma, but the methods and their order must
    // match.
    assert.deepEqual(res.headers.get('access-control-allow-methods')?.split(/,\s*/), [
      'GET',
      'POST',
      'PUT',
    ]);
  });

  it('does not allow other origins', async () => {
    const res = await fetch(t.stack.apiUrl + 'salons', {
      headers: { Origin: 'http://evil.example' },
    });
    // Only the missing header is checked, not the status: it is the browser that keeps the answer
    // from a page of another origin when this header is absent.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});

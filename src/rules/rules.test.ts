/*
 * Checks the rules as plain functions: records come from the factories, go through one rule, and
 * the result is compared with a table of expected values. Where a rule depends on the current
 * time, the cases hand it a fixed moment instead of letting it read the clock. The booking cases
 * share two salons and one full selection, from which shorter selections are derived, and the
 * cases on earlier appointments reuse the same records. Only PendingChoices holds state, so each
 * of its cases builds its own.
 */
import { drawerItemOptions } from '../state/drawerItems';
import type { DrawerRouteName, RouteName } from '../state/routes';
import { drawerRoutes } from '../state/routes';
import { dayjs } from '../services/dates';
import {
  makeAppointment,
  makeProfessional,
  makeSalon,
  makeService,
  makeSlot,
} from '../test/factories';
import { needsLogin } from '../state/access';
import { canCancel, canRate, earlierRating, ratingProblem, RATING_TEXTS } from './appointments';
import type { Selection, Step } from './booking';
import {
  changeFrom,
  chooseCountry,
  movingLine,
  PendingChoices,
  salonSelection,
  shownSteps,
} from './booking';
import { isRead, lastReadTime } from './inbox';

/**
 * The fixed "now" for the cancel window and the inbox. It equals 15:00 at +00:00, which is the
 * clock to read the cases written in that offset against.
 */
const NOW = dayjs('2026-12-24T12:00:00-03:00');

// The notice is counted in whole minutes: 12:09:59 is 9 minutes 59 seconds after NOW, which counts
// as 9 and falls short of 10, while 12:10:00 counts as 10 and passes. An appointment at 15:10
// +00:00 is the same instant as 12:10 -03:00. An unreadable time gives a difference that is not a
// number, and comparing that with 10 is false, so it cannot be cancelled.
describe('the cancel window', () => {
  it.each<[string, string, string, boolean]>([
    ['open, an hour ahead', 'open', '2026-12-24T13:00:00-03:00', true],
    ['open, exactly ten minutes ahead', 'open', '2026-12-24T12:10:00-03:00', true],
    ['open, ten minutes less a second', 'open', '2026-12-24T12:09:59-03:00', false],
    [
      'open, ten minutes ahead written in another offset',
      'open',
      '2026-12-24T15:10:00+00:00',
      true,
    ],
    [
      'open, nine minutes ahead written in another offset',
      'open',
      '2026-12-24T15:09:00+00:00',
      false,
    ],
    ['open, in the past', 'open', '2026-12-24T11:00:00-03:00', false],
    ['closed, a day ahead', 'closed', '2026-12-25T12:00:00-03:00', false],
    ['cancelled, a day ahead', 'canceled', '2026-12-25T12:00:00-03:00', false],
    ['open, its time unreadable', 'open', 'amanhã', false],
    ['open, without a time', 'open', '', false],
  ])('%s: %s', (_case, status, date, expected) => {
    expect(canCancel(makeAppointment({ status, date }), NOW)).toBe(expected);
  });
});

describe('the line of an appointment being moved', () => {
  // jest's zone is São Paulo: a time written elsewhere keeps its own day and clock.
  it.each([
    ['São Paulo', '2026-12-24T21:30:00-03:00', 'Remarcando Corte de 24/12 às 21:30'],
    ['+00:00, after midnight', '2026-12-25T01:30:00+00:00', 'Remarcando Corte de 25/12 às 01:30'],
    ['+09:00, early morning', '2026-01-05T08:05:00+09:00', 'Remarcando Corte de 05/01 às 08:05'],
    ['Z', '2026-03-01T00:15:00Z', 'Remarcando Corte de 01/03 às 00:15'],
  ])('%s', (_case, date, line) => {
    expect(movingLine({ id: 1, service: 'Corte', date })).toBe(line);
  });
});

describe('the rating rules', () => {
  it.each<[string, Partial<Parameters<typeof makeAppointment>[0]>, boolean]>([
    ['a closed appointment', { status: 'closed' }, true],
    ['a closed one whose rating is hidden', { status: 'closed', hide_rating: true }, false],
    ['an open one', { status: 'open' }, false],
  ])('%s can be rated: %p', (_case, fields, expected) => {
    expect(canRate(makeAppointment(fields))).toBe(expected);
  });

  // Zero stars is refused before the comment is looked at, so "Ótimo" does not help. A single
  // space differs from the empty text and so passes for two stars; from three stars on no comment
  // is needed.
  it.each<[number, string, string | null]>([
    [0, 'Ótimo', RATING_TEXTS.noScore],
    [1, '', RATING_TEXTS.noteNeeded],
    [2, '', RATING_TEXTS.noteNeeded],
    [2, ' ', null],
    [3, '', null],
    [5, '', null],
  ])('%i stars with the comment %j: %p', (rating, note, problem) => {
    expect(ratingProblem(rating, note)).toBe(problem);
  });

  it.each<[string, { rating: number; note: string | null } | null, boolean]>([
    ['an earlier score', { rating: 4, note: 'Bom' }, true],
    ['a score of zero', { rating: 0, note: null }, false],
    ['no rating', null, false],
  ])('the form starts from %s: %p', (_case, rating, kept) => {
    // toBe asks for the same rating object, not an equal copy. A score of zero ends as null, just
    // like no rating at all.
    expect(earlierRating(makeAppointment({ rating }))).toBe(kept ? rating : null);
  });
});

describe('the inbox read rule', () => {
  it.each<[string, string | null, string, boolean]>([
    ['sent before the last visit', '2026-12-24T10:00:00Z', '2026-12-24T09:59:59Z', true],
    [
      'sent at the very instant of the last visit',
      '2026-12-24T10:00:00Z',
      '2026-12-24T10:00:00Z',
      false,
    ],
    ['sent after the last visit', '2026-12-24T10:00:00Z', '2026-12-24T10:00:01Z', false],
    // The back end writes whole seconds: a message of the visit's own second may have come after.
    [
      'sent in the second of the last visit',
      '2026-12-24T10:00:00.600Z',
      '2026-12-24T10:00:00Z',
      false,
    ],
    [
      'sent in the second before the visit',
      '2026-12-24T10:00:00.600Z',
      '2026-12-24T09:59:59Z',
      true,
    ],
    ['no visit stored: older than a day', null, '2026-12-23T14:59:00Z', true],
    ['no visit stored: within the day', null, '2026-12-23T15:01:00Z', false],
    ['a stored visit that does not read', 'ontem', '2026-12-23T14:59:00Z', true],
    ['a sending time that does not read', '2026-12-24T10:00:00Z', 'ontem', false],
  ])('%s: read %p', (_case, stored, sentAt, read) => {
    // Without a readable stored visit the limit is NOW less a day, 2026-12-23 at 15:00 UTC: 14:59
    // is read and 15:01 is not. A visit at 10:00:00.600 is first cut to 10:00:00.000, and since
    // the comparison is strict, a message of 10:00:00 stays unread while one of 09:59:59 is read.
    expect(isRead(dayjs(sentAt), lastReadTime(stored, NOW))).toBe(read);
  });
});

describe('the places that need a login', () => {
  it.each<[DrawerRouteName, boolean]>([
    ['Home', false],
    ['Salons', false],
    ['Services', false],
    ['Professionals', false],
    ['Schedule', true],
    ['Records', true],
    ['Info', true],
    ['Reward', true],
    ['Logoff', false],
    // Reached from the bell, a notification or its address; its menu item is never drawn.
    ['Notifications', true],
  ])('%s: %p, and its menu item carries the lock only then', (route, needed) => {
    expect(needsLogin(route)).toBe(needed);
    // The menu's lock is held to the same expected value as the rule, so the two cannot drift
    // apart unnoticed.
    expect(drawerItemOptions[route].locked).toBe(needed);
  });

  // An address opens a detail without its list: the detail keeps its place's rule.
  it.each(
    drawerRoutes.flatMap((place) =>
      (place.stack ?? []).map((screen): [RouteName, DrawerRouteName] => [screen, place.name]),
    ),
  )('%s needs a login as %s does', (screen, place) => {
    // This checks agreement only, since both sides come from needsLogin; the expected values
    // themselves stand in the table above.
    expect(needsLogin(screen)).toBe(needsLogin(place));
  });
});

/**
 * The two salons differ in country and city, so a choice kept from one can contradict the other.
 * "Porto" is the second one's city, not its name.
 */
const centro = makeSalon({ id: 1, name: 'Centro', country: 'Brasil', remote_grouping: 'Santos' });
const porto = makeSalon({ id: 2, name: 'Ribeira', country: 'Portugal', remote_grouping: 'Porto' });
const corte = makeService({ id: 10, name: 'Corte' });
const rafael = makeProfessional({ id: 100, name: 'Rafael' });
const slot = makeSlot({ start: '2026-12-24T15:00:00-03:00', end: '2026-12-24T15:30:00-03:00' });
/**
 * Shared by many cases, which is possible because the booking rules build new selections and leave
 * the one they are given unchanged.
 */
const full: Selection = {
  country: 'Brasil',
  city: 'Santos',
  salon: centro,
  service: corte,
  professional: rafael,
  slot,
};

describe('the booking cascade', () => {
  it.each<[string, Selection, boolean, string[]]>([
    ['nothing chosen', {}, false, ['country']],
    ['a country', { country: 'Brasil' }, false, ['country', 'city']],
    [
      'up to the salon',
      { country: 'Brasil', city: 'Santos', salon: centro },
      false,
      ['country', 'city', 'salon', 'service'],
    ],
    [
      'up to the service',
      { ...full, professional: undefined, slot: undefined },
      false,
      ['country', 'city', 'salon', 'service', 'professional'],
    ],
    [
      'up to the service, professionals suppressed',
      { ...full, professional: undefined, slot: undefined },
      true,
      ['country', 'city', 'salon', 'service', 'slot'],
    ],
    [
      'everything',
      full,
      false,
      ['country', 'city', 'salon', 'service', 'professional', 'slot', 'save'],
    ],
    [
      'everything, professionals suppressed',
      full,
      true,
      ['country', 'city', 'salon', 'service', 'slot', 'save'],
    ],
  ])('shows the steps of %s', (_case, selection, suppressProfessional, steps) => {
    const shown = shownSteps(selection, { groupByCountry: false, suppressProfessional });
    // Object.keys follows the order in which shownSteps writes its fields, so the comparison
    // covers the order of the steps as well as which are shown.
    expect(Object.keys(shown).filter((step) => shown[step as keyof typeof shown])).toEqual(steps);
  });

  // The kept steps are those from index 1 up to the changed one. For "service", at index 3, that
  // is city and salon; for "country" and "city" the range is empty, so nothing is kept.
  it.each<[Step, Selection]>([
    ['country', {}],
    ['city', {}],
    ['salon', { city: 'Santos' }],
    ['service', { city: 'Santos', salon: centro }],
    ['professional', { city: 'Santos', salon: centro, service: corte }],
    ['slot', { city: 'Santos', salon: centro, service: corte, professional: rafael }],
  ])('"Alterar" on the %s keeps the steps between the country and it', (step, kept) => {
    expect(changeFrom(full, step)).toEqual(kept);
  });

  describe('picking the country again, salons grouped by country', () => {
    const salons = [centro, porto];
    const grouped = { groupByCountry: true };
    it.each<[string, Selection, string, Selection]>([
      [
        'the kept salon lies in it',
        changeFrom(full, 'slot'),
        'Brasil',
        { ...changeFrom(full, 'slot'), country: 'Brasil' },
      ],
      [
        'the kept salon lies elsewhere',
        changeFrom(full, 'slot'),
        'Portugal',
        { country: 'Portugal' },
      ],
      [
        'the kept city lies in it',
        { city: 'Santos' },
        'Brasil',
        { country: 'Brasil', city: 'Santos' },
      ],
      ['the kept city lies elsewhere', { city: 'Santos' }, 'Portugal', { country: 'Portugal' }],
      ['nothing kept', {}, 'Portugal', { country: 'Portugal' }],
    ])('%s', (_case, selection, country, expected) => {
      // A kept salon decides by its own country: Centro lies in Brasil, so choosing Portugal also
      // drops the service and professional. With only a city kept, the list must hold a salon with
      // both that country and that city; none joins Portugal with Santos.
      expect(chooseCountry(selection, country, salons, grouped)).toEqual(expected);
    });

    it('without grouping the country is simply set', () => {
      const kept = changeFrom(full, 'salon');
      // Santos stays beside Portugal here: with grouping off, the salons are not consulted.
      expect(chooseCountry(kept, 'Portugal', salons, { groupByCountry: false })).toEqual({
        ...kept,
        country: 'Portugal',
      });
    });
  });

  it('booking a salon again chooses its country and city with it', () => {
    expect(salonSelection(porto)).toEqual({ country: 'Portugal', city: 'Porto', salon: porto });
  });
});

describe('the choices of an earlier appointment', () => {
  // Corte stands second, so a choice made by position instead of by name would give Barba.
  const services = [makeService({ id: 11, name: 'Barba' }), corte];

  it('takes each choice once, from its own list', () => {
    const pending = new PendingChoices({
      salon: 'Centro',
      service: 'Corte',
      professional: 'Rafael',
    });
    expect(pending.take('salon', [porto, centro])).toBe(centro);
    // The name is forgotten as it is taken, so the same list, still holding Centro, gives nothing
    // the second time.
    expect(pending.take('salon', [porto, centro])).toBeUndefined();
    expect(pending.take('service', services)).toBe(corte);
    expect(pending.take('professional', [rafael])).toBe(rafael);
  });

  it.each<[string, Parameters<PendingChoices['take']>[1]]>([
    ['not found', [porto]],
    ['shared by two', [centro, { ...centro, id: 3 }]],
  ])('a salon %s leaves it and every step below open', (_case, salons) => {
    // A name shared by two entries counts as not found. The failed salon drops the remaining names
    // too, so the service stays open although its list does hold Corte.
    const pending = new PendingChoices({ salon: 'Centro', service: 'Corte', professional: null });
    expect(pending.take('salon', salons)).toBeUndefined();
    expect(pending.take('service', services)).toBeUndefined();
  });

  it('a step without a name leaves the ones below it open', () => {
    // The constructor stops at the first empty name: the salon is kept, but Rafael is never
    // stored, even though his name was given.
    const pending = new PendingChoices({ salon: 'Centro', service: '', professional: 'Rafael' });
    expect(pending.take('salon', [centro])).toBe(centro);
    expect(pending.take('professional', [rafael])).toBeUndefined();
  });

  it('nothing is chosen once the customer takes over', () => {
    const pending = new PendingChoices({ salon: 'Centro', service: 'Corte', professional: null });
    pending.drop();
    expect(pending.take('salon', [centro])).toBeUndefined();
  });
});

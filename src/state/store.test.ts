/*
 * Exercises the store through real dispatches and checks the inbox builder directly. The store
 * tests each create their own store, so no state leaks between them, and they cover both the
 * single slices and the root reducer's rule for a change of customer. Several of them compare by
 * identity, because keeping the same object is part of what the reducers promise. The inbox tests
 * pass in a fixed present and a fixed last visit, so their results do not depend on when they run.
 */
import dayjs from 'dayjs';
import * as actions from './actions';
import { buildInbox } from './actions';
import { createAppStore } from './store';
import { navigate } from './navState';
import { activeRoute } from './router';
import { makeAppointment, makeMessage, makeSalon, makeService } from '../test/factories';

describe('store', () => {
  // Key order is checked as well as the names: combineReducers builds the state in the order its
  // reducers are listed.
  it('starts with every slice at its initial value, in order', () => {
    const state = createAppStore().getState();
    expect(Object.keys(state)).toEqual([
      'auth',
      'context',
      'messages',
      'nav',
      'settings',
      'spinner',
    ]);
    expect(state.auth).toEqual({ user: null });
    expect(state.context).toEqual({});
    expect(state.messages).toEqual({
      loaded: false,
      has_messages: false,
      has_unread: false,
      data: [],
    });
    expect(state.settings).toEqual({
      rewards: false,
      suppress_professional: false,
      forward_days: 20,
      group_by_country: false,
    });
    expect(state.spinner).toEqual({ counter: 0, visible: false });
  });

  it('signs in and out', () => {
    const store = createAppStore();
    store.dispatch(actions.authLogin({ uid: 'u1', email: 'ana@example.com' }));
    expect(store.getState().auth.user?.email).toBe('ana@example.com');
    store.dispatch(actions.authLogout());
    expect(store.getState().auth.user).toBeNull();
  });

  // Customers are told apart by `uid` alone. The second sign-in changes only the e-mail and keeps
  // the open record and the inbox; the third brings `u2`, so the root reducer runs a sign-out and
  // an inbox reset before the sign-in itself.
  it("a sign-in of another customer over the one signed in first takes the first one's inbox and screens away", () => {
    const store = createAppStore();
    store.dispatch(actions.authLogin({ uid: 'u1', email: 'ana@example.com' }));
    store.dispatch(actions.setMessages([makeMessage()], null));
    store.dispatch(navigate('Records'));
    store.dispatch(navigate('Record', { record: makeAppointment({ id: 7 }) }));
    // Her own sign-in again (a changed e-mail) keeps everything.
    store.dispatch(actions.authLogin({ uid: 'u1', email: 'ana.nova@example.com' }));
    expect(activeRoute(store.getState().nav).routeName).toBe('Record');
    expect(store.getState().messages.loaded).toBe(true);

    store.dispatch(actions.authLogin({ uid: 'u2', email: 'bruno@example.com' }));
    expect(store.getState().auth.user?.uid).toBe('u2');
    expect(store.getState().messages.loaded).toBe(false);
    // The second customer lands on the list without params, so the first one's appointment 7 is no
    // longer held by the active route.
    expect(activeRoute(store.getState().nav)).toMatchObject({ routeName: 'Records' });
    expect(activeRoute(store.getState().nav).params).toBeUndefined();
  });

  it('changes only the chosen context field and clears them all on reset', () => {
    const store = createAppStore();
    const service = makeService();
    store.dispatch(actions.setContextService(service));
    store.dispatch(actions.setContextSalon(makeSalon({ id: 7 })));
    // Identity, not equality: the slice holds the dispatched record itself, and setting the salon
    // afterwards leaves it in place.
    expect(store.getState().context.service).toBe(service);
    expect(store.getState().context.salon?.id).toBe(7);
    store.dispatch(actions.setContextCountry('Brasil'));
    expect(store.getState().context.country).toBe('Brasil');
    store.dispatch(actions.setContextSlot({ start: 's', end: 'e' }));
    store.dispatch(actions.resetContext());
    expect(store.getState().context).toEqual({});
  });

  it('holds the settings exactly as received and resets them', () => {
    const store = createAppStore();
    store.dispatch(actions.setSettings({ rewards: true, group_by_country: true }));
    expect(store.getState().settings).toEqual({ rewards: true, group_by_country: true });
    // A new settings object replaces the slice instead of being merged into it, so the initial
    // `forward_days` of 20 disappears when the answer lacks it and returns only with the reset.
    expect('forward_days' in store.getState().settings).toBe(false);
    store.dispatch(actions.resetSettings());
    expect(store.getState().settings.forward_days).toBe(20);
  });

  // Each row is dispatched over the same two settings. The row with a setting more adds
  // `group_by_country: false`, which equals the initial value, yet three keys against two still
  // make it a change.
  it.each([
    ['the same settings again', { rewards: true, forward_days: 20 }, true],
    ['a value changed', { rewards: false, forward_days: 20 }, false],
    ['a setting more', { rewards: true, forward_days: 20, group_by_country: false }, false],
    ['a setting less', { rewards: true }, false],
  ])('keeps the settings slice or takes the new one: %s', (_case, next, kept) => {
    const store = createAppStore();
    store.dispatch(actions.setSettings({ rewards: true, forward_days: 20 }));
    const before = store.getState().settings;
    store.dispatch(actions.setSettings(next));
    // Only `===` shows that the old object was kept; `toEqual` would also pass for an equal copy,
    // which would make readers of the slice draw again.
    expect(store.getState().settings === before).toBe(kept);
    expect(store.getState().settings).toEqual(kept ? before : next);
  });

  // The second row runs 1, 0, -1, 0 and ends hidden, whereas a counter held at zero would end at 1
  // and visible. The third runs -1, -2, -1.
  it.each([
    [['show'], 1, true],
    [['show', 'hide', 'hide', 'show'], 0, false],
    [['hide', 'hide', 'show'], -1, false],
    [['show', 'show', 'hide'], 1, true],
  ])('spinner %j gives counter %i, visible %s', (steps, counter, visible) => {
    const store = createAppStore();
    steps.forEach((s) =>
      store.dispatch(s === 'show' ? actions.spinnerShow() : actions.spinnerHide()),
    );
    expect(store.getState().spinner).toEqual({ counter, visible });
  });

  // The inbox is filled first, so that the reset has something to clear.
  it('empties the inbox on reset', () => {
    const store = createAppStore();
    store.dispatch(actions.setMessages([makeMessage()], null));
    expect(store.getState().messages.loaded).toBe(true);
    store.dispatch(actions.resetMessages());
    expect(store.getState().messages).toEqual({
      loaded: false,
      has_messages: false,
      has_unread: false,
      data: [],
    });
  });

  it('leaves the other slices alone for an unknown action', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE' } as never);
    // The root state itself must be the same object, which holds only if every slice, navigation
    // included, returns its old state for an unknown type.
    expect(store.getState()).toBe(before);
  });
});

describe('building the inbox', () => {
  const now = dayjs('2026-03-05T15:00:00Z');
  const lastRead = '2026-03-05T12:00:00.000Z';

  it('gives an empty, loaded inbox for no messages', () => {
    expect(buildInbox([], lastRead, now)).toEqual({
      loaded: true,
      has_messages: false,
      has_unread: false,
      data: [],
    });
  });

  // A message is read only when it was sent strictly before the last visit, so one sent at that
  // very instant stays unread. Offsets are honoured: 08:30 at -03:00 is 11:30 UTC, half an hour
  // before the visit. A time that is missing, unreadable or not text counts as unread, so such a
  // message is not passed over.
  it.each([
    ['sent before the last visit', '2026-03-05T11:59:59Z', true],
    ['sent exactly at the last visit', '2026-03-05T12:00:00Z', false],
    ['sent after the last visit', '2026-03-05T12:00:01Z', false],
    ['with an offset, before the visit', '2026-03-05T08:30:00-03:00', true],
    ['with an unreadable time', 'ontem', false],
    ['without a time', undefined, false],
    ['with a time that is not text', 1772712000000, false],
  ])('a message %s (%s) is read=%s', (_case, sentAt, read) => {
    // The cast lets the undefined and numeric rows past the record's type.
    const inbox = buildInbox([makeMessage({ sent_at: sentAt as string })], lastRead, now);
    expect(inbox.data[0].read).toBe(read);
    expect(inbox.has_unread).toBe(!read);
    expect(inbox.has_messages).toBe(true);
  });

  // The limit then falls at 15:00 UTC on 4 March, a day before `now`: the message two hours old is
  // unread, the one two days old is read.
  it.each([[undefined], [null], ['não é uma data']])(
    'without a readable last visit (%p) counts the last 24 hours as unread',
    (stored) => {
      const inbox = buildInbox(
        [
          makeMessage({ subject: 'recent', sent_at: now.subtract(2, 'hour').toISOString() }),
          makeMessage({ subject: 'old', sent_at: now.subtract(2, 'day').toISOString() }),
        ],
        stored,
        now,
      );
      expect(inbox.data.map((e) => [e.title, e.read])).toEqual([
        ['recent', false],
        ['old', true],
      ]);
      expect(inbox.has_unread).toBe(true);
    },
  );

  // These times carry no offset, so they are taken as local time and the expected texts hold in
  // whatever time zone the tests run.
  it.each([
    ['a morning in January', '2026-01-09T08:05:00', '09/01/2026 - 08:05'],
    ['midnight', '2026-12-31T00:00:00', '31/12/2026 - 00:00'],
    ['an evening', '2026-10-10T23:59:59', '10/10/2026 - 23:59'],
    ['a year of three digits', '0999-02-03T04:05:00', '03/02/0999 - 04:05'],
  ])('writes the local date text of %s (%s) as %s', (_case, sentAt, text) => {
    const [entry] = buildInbox([makeMessage({ sent_at: sentAt })], lastRead, now).data;
    expect(entry.date_text).toBe(text);
    // Ties the text to what dayjs itself would format, zero padding of day, month, hour and a
    // short year included.
    expect(entry.date_text).toBe(dayjs(sentAt).format('DD/MM/YYYY [-] HH:mm'));
  });

  // Message i is sent 500 - i minutes after the visit. Message 500 falls exactly on it and is
  // still unread; 501, a minute earlier, is the first one read.
  it('marks a thousand messages by the one last visit, in their order', () => {
    const visit = dayjs(lastRead);
    const messages = Array.from({ length: 1000 }, (_, i) =>
      makeMessage({ subject: `m${i}`, sent_at: visit.add(500 - i, 'minute').toISOString() }),
    );
    const inbox = buildInbox(messages, lastRead, now);
    expect(inbox.data.map((entry) => entry.read)).toEqual(messages.map((_m, i) => i > 500));
  });

  it('keeps order and copies subject, text and a local date text', () => {
    const sent = '2020-03-05T14:30:00';
    const [entry] = buildInbox(
      [makeMessage({ subject: 'Promoção', message: 'a\\nb', sent_at: sent })],
      lastRead,
      now,
    ).data;
    expect(entry.title).toBe('Promoção');
    // The text holds a backslash followed by an n, not a line break, and the builder must pass
    // those two characters on unchanged.
    expect(entry.body).toBe('a\\nb');
    expect(entry.date_text).toBe('05/03/2020 - 14:30');
    expect(entry.date.isSame(dayjs(sent))).toBe(true);
  });
});

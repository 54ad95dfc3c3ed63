/*
 * Plays visits to the inbox at chosen moments and checks which messages are marked "nova", what
 * time is stored as the last visit and what remains on the app's icon. `visit` does the shared
 * work: it sets the clock, prepares the answer or failure, mounts the screen and waits for it to
 * settle. Storage outlives a mount, so a second `visit` in the same test sees the mark and the
 * kept inbox of the first. Timers are faked, and tests that need the inbox written to the device
 * run the pending ones before unmounting.
 */
import { LAST_READ_MESSAGES, LAST_READ_MESSAGES_UID, storage } from '../platform/storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { authLogin, setMessages } from '../state/actions';
import { createAppStore } from '../state/store';
import type { Message } from '../services/records';
import { makeMessage } from '../test/factories';
import { fakeBadge } from '../test/fakes/badge';
import { fakeIdentity } from '../test/fakes/identity';
import { fakeService } from '../test/fakes/service';
import { HttpFailure } from '../services/http';
import { navigationFor, renderWithStore } from '../test/render';
import { settle } from '../test/settle';
import { NotificationsScreen } from './NotificationsScreen';

const HOUR = 60 * 60 * 1000;
const at = (iso: string) => new Date(iso).getTime();

beforeEach(async () => {
  // No visit before the first one of each test.
  await storage.setItem(LAST_READ_MESSAGES, '');
  // `Date` and `setTimeout` are under the test's control, while these three stay real so that
  // asynchronous work can still move forward with the clock standing still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts back from the moment of the visit: 30 hours before 12:00 on 20 December is 06:00 on the
 * 19th.
 */
const sentHoursBefore = (now: number, hours: number, subject: string): Message =>
  makeMessage({ subject, sent_at: new Date(now - hours * HOUR).toISOString() });

/** One visit of the inbox at `now`: a new screen in a new store, as after a fresh start. */
async function visit(now: number, inbox: Message[] | Error, store = createAppStore()) {
  // Set before the screen mounts, because the time of the visit is taken from this clock; the
  // tests expect the stored mark to equal `now` exactly.
  jest.setSystemTime(now);
  fakeService.pending('getSettings');
  // An `Error` makes the request fail. Anything else is handed over as the answer, even a value
  // that is not a list, which one of the tests below uses.
  const getMessages =
    inbox instanceof Error
      ? fakeService.fails('getMessages', inbox)
      : fakeService.answers('getMessages', inbox);
  // Signs the customer in as far as the store is concerned. The screen takes the reader's uid from
  // `identity` instead, so tests that depend on it reset `fakeIdentity` themselves.
  store.dispatch(authLogin({ uid: 'u1', email: 'ana@example.com' }));
  const navigation = navigationFor(store, 'Notifications', { backTo: 'Salons' });
  const navigate = jest.spyOn(navigation, 'navigate');
  const view = renderWithStore(<NotificationsScreen navigation={navigation} />, { store });
  await settle();
  return { store, navigate, getMessages, view };
}

/**
 * Finds titles by their first word, in the order drawn, so a subject that does not start with
 * "Aviso" would be missed here.
 */
const titles = () => screen.queryAllByText(/^Aviso/).map((title) => title.props.children);
const nova = () => screen.queryAllByText('nova').length;
const storedVisit = () => storage.getItem(LAST_READ_MESSAGES);

describe('the inbox', () => {
  it('marks what came after the last visit, across two visits', async () => {
    const first = at('2026-12-20T12:00:00.000Z');
    const old = [
      sentHoursBefore(first, 30, 'Aviso antigo'),
      sentHoursBefore(first, 2, 'Aviso recente'),
    ];
    const one = await visit(first, old);
    // First visit ever: the last 24 hours count as unread.
    expect(titles()).toEqual(['Aviso antigo', 'Aviso recente']);
    // Of the messages sent 30 and 2 hours ago, only the second falls within the last 24.
    expect(nova()).toBe(1);
    expect(await storedVisit()).toBe('2026-12-20T12:00:00.000Z');
    // The answer is written down once drawn.
    jest.runOnlyPendingTimers();
    await settle();
    // Coming back has to be a new mount: the screen records at most one visit for as long as it
    // stays mounted.
    one.view.unmount();
    jest.restoreAllMocks();

    // Five hours on it is 17:00, and the new message was sent at 16:00, after the 12:00 mark.
    // "Aviso recente", from 10:00, was new on the first visit and now counts as read.
    const second = first + 5 * HOUR;
    const later = [sentHoursBefore(second, 1, 'Aviso novo'), ...old];
    const two = await visit(second, later);
    expect(titles()).toEqual(['Aviso novo', 'Aviso antigo', 'Aviso recente']);
    expect(nova()).toBe(1);
    // Recording the visit moves the stored mark to 17:00 but does not touch the list on screen:
    // the message stays marked while it is being read.
    expect(two.store.getState().messages.has_unread).toBe(true);
    expect(await storedVisit()).toBe('2026-12-20T17:00:00.000Z');
  });

  it('shows a backslash-n of a body as a line break, and nothing for an absent body', async () => {
    const now = at('2026-12-20T12:00:00.000Z');
    // The doubled backslash in this source gives the body a real backslash followed by an n, not a
    // line break. The cast lets a null body past the type, and its title must still be drawn.
    await visit(now, [
      makeMessage({ subject: 'Aviso', message: 'Primeira frase.\\nSegunda frase.' }),
      makeMessage({ subject: 'Aviso vazio', message: null as unknown as string }),
    ]);
    expect(screen.getByText('Primeira frase.\nSegunda frase.')).toBeTruthy();
    expect(screen.getByText('Aviso vazio')).toBeTruthy();
  });

  it('shows the answer of this visit, not a list the slice held before, in one request', async () => {
    const now = at('2026-12-20T12:00:00.000Z');
    // Puts the last visit at 09:00, between the message of 08:00, which is read, and the one of
    // 11:00, which is new.
    await storage.setItem(LAST_READ_MESSAGES, new Date(now - 3 * HOUR).toISOString());
    const store = createAppStore();
    // The slice starts with one message. Were that list drawn instead of the answer, "Aviso da
    // rede" would be missing from the titles.
    store.dispatch(setMessages([sentHoursBefore(now, 4, 'Aviso guardado')], null));
    const { getMessages } = await visit(
      now,
      [sentHoursBefore(now, 1, 'Aviso da rede'), sentHoursBefore(now, 4, 'Aviso guardado')],
      store,
    );
    expect(getMessages).toHaveBeenCalledTimes(1);
    // The message that came in between is shown, and marked new.
    expect(titles()).toEqual(['Aviso da rede', 'Aviso guardado']);
    expect(nova()).toBe(1);
    expect(await storedVisit()).toBe('2026-12-20T12:00:00.000Z');
  });

  it("takes the count of unread messages off the app's icon, once they are shown", async () => {
    const now = at('2026-12-20T12:00:00.000Z');
    // The icon says 4 while the inbox brings two messages: the count is cleared outright, not
    // lowered by the number shown.
    fakeBadge.set(4);
    await visit(now, [sentHoursBefore(now, 1, 'Aviso 1'), sentHoursBefore(now, 2, 'Aviso 2')]);
    expect(nova()).toBe(2);
    expect(fakeBadge.count()).toBe(0);
  });

  // In both cases the screen has no list to show, so its recording effect must not run: the mark
  // of the 19th and the 3 on the icon stay as they were.
  it.each([
    ['a failed load', new Error('offline')],
    ['an answer of another shape', { oops: true } as unknown as Message[]],
  ])('after %s shows nothing and counts no visit, so the marks wait', async (_c, inbox) => {
    await storage.setItem(LAST_READ_MESSAGES, '2026-12-19T12:00:00.000Z');
    fakeBadge.set(3);
    const { store } = await visit(at('2026-12-20T12:00:00.000Z'), inbox as Message[] | Error);
    expect(titles()).toEqual([]);
    expect(await storedVisit()).toBe('2026-12-19T12:00:00.000Z');
    expect(fakeBadge.count()).toBe(3);
    expect(store.getState().spinner.counter).toBe(0);
  });

  it('without a connection shows the inbox kept at the last visit, says when, and counts no visit', async () => {
    fakeIdentity.reset(
      [{ uid: 'u1', email: 'ana@example.com', password: 'segredo1' }],
      'ana@example.com',
    );
    const first = at('2026-12-20T12:00:00.000Z');
    const one = await visit(first, [sentHoursBefore(first, 1, 'Aviso 1')]);
    expect(await storedVisit()).toBe('2026-12-20T12:00:00.000Z');
    // The answer is written down once drawn.
    jest.runOnlyPendingTimers();
    await settle();
    one.view.unmount();

    // Stands for a lost connection. The load still ends with a list to draw, but one that carries
    // the time it was kept, and that is what stops the screen from recording a visit.
    const offline = new HttpFailure('Network Error', 'ERR_NETWORK', { method: 'GET', url: '' });
    await visit(first + 3 * HOUR, offline);
    expect(titles()).toEqual(['Aviso 1']);
    // The time told is that of the first visit, 12:00 UTC, not of this one at 15:00. It reads
    // 09:00 because it is shown in local time three hours behind UTC, so this check depends on the
    // time zone of the test run.
    expect(
      screen.getByText('Sem conexão. Mostrando os dados de 20/12 às 09:00.'),
    ).toBeOnTheScreen();
    // Messages sent since are not in the kept inbox: they stay unread for the next visit.
    expect(await storedVisit()).toBe('2026-12-20T12:00:00.000Z');
  });

  it("marks the visit as the signed-in customer's own", async () => {
    fakeIdentity.reset(
      [{ uid: 'u1', email: 'ana@example.com', password: 'segredo1' }],
      'ana@example.com',
    );
    // An empty inbox counts as a visit too: what matters is that the answer arrived, not that it
    // held messages.
    await visit(at('2026-12-20T12:00:00.000Z'), []);
    expect(await storedVisit()).toBe('2026-12-20T12:00:00.000Z');
    expect(await storage.getItem(LAST_READ_MESSAGES_UID)).toBe('u1');
  });

  it('goes back to where it was opened from', async () => {
    const { navigate } = await visit(at('2026-12-20T12:00:00.000Z'), []);
    // `visit` opens the screen with `backTo` set to "Salons"; without that parameter the button
    // would lead Home.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigate).toHaveBeenCalledWith('Salons');
  });
});

/**
 * The whole app as a phone runs it: the root component with its real store, every phone adapter
 * of src/platform (reminders, storage, connection, links, push, the icon's count, alerts…) as
 * the phone build has it, with only their native libraries stood in for; the customer's
 * identity is the fake one, and the back end a fake fetch. Each phone starts the app's modules
 * anew, as a cold start does.
 */
import type * as Testing from '@testing-library/react-native/pure';
import type { AlertButton, Platform as PlatformModule } from 'react-native';
import type * as AppModule from './App';
import type * as Notifications from '../test/libraries/expoNotifications';
import type * as Network from '../test/libraries/expoNetwork';
import type { createBackendFetch } from '../test/fakes/backendFetch';
import type * as Identity from '../test/fakes/identity';
import {
  makeAppointment,
  makeMessage,
  makeProfessional,
  makeSalon,
  makeService,
} from '../test/factories';

// The phone's own adapters, in place of the fakes the other tests use.
jest.unmock('../platform/alert');
jest.unmock('../platform/badge');
jest.unmock('../platform/calendar');
jest.unmock('../platform/connection');
jest.unmock('../platform/datePicker');
jest.unmock('../platform/push');
jest.unmock('../platform/reminders');
jest.unmock('../platform/splash');
// Their native libraries.
jest.mock('expo-notifications', () => require('../test/libraries/expoNotifications'));
jest.mock('expo-network', () => require('../test/libraries/expoNetwork'));
jest.mock('@react-native-firebase/messaging', () => require('../test/libraries/firebaseMessaging'));
jest.mock('@react-native-community/datetimepicker', () =>
  require('../test/libraries/dateTimePicker'),
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

const ana = { uid: 'u1', email: 'ana@example.com', password: 'segredo1' };
// A Wednesday morning in São Paulo; the salon's slot is this afternoon.
const NOW = new Date('2026-12-23T09:00:00-03:00');
const fixture = {
  settings: {
    rewards: false,
    suppress_professional: false,
    forward_days: 20,
    group_by_country: false,
  },
  salon: makeSalon({ id: 1, name: 'Torvanello Centro' }),
  service: makeService({ id: 10, name: 'Corte masculino' }),
  professional: makeProfessional({ id: 100, name: 'Rafael Lima' }),
  slotAt: '15:00',
  messages: [
    makeMessage({ subject: 'Aviso antigo', sent_at: '2026-12-20T10:00:00-03:00' }),
    makeMessage({ subject: 'Aviso de hoje', sent_at: '2026-12-23T08:00:00-03:00' }),
  ],
  // Booked before: tomorrow's beard trim.
  appointments: [
    makeAppointment({
      id: 400,
      date: '2026-12-24T10:00:00-03:00',
      service: { name: 'Barba', thumbnail: '' },
      professional: { name: 'Rafael Lima' },
      salon: { name: 'Torvanello Centro' },
    }),
  ],
};
const REMINDER = 'reminder:500';
const CONFIRM_TITLE = 'Deseja realmente cancelar o seu agendamento?';

/**
 * The native sides the walk stands in for under the adapters, reached the way the app's modules
 * reach them (each phone loads them afresh): React Native's system dialog and platform, and
 * AsyncStorage's jest mock, whose keys tell what the device kept.
 */
type SystemAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
interface NativeSide {
  Platform: typeof PlatformModule;
  Alert: { alert: SystemAlert };
}
interface DeviceStorage {
  getAllKeys(): Promise<readonly string[]>;
}

/** A phone with the app started on it, and what the walk reads and drives. */
interface Phone {
  t: typeof Testing;
  notifications: typeof Notifications;
  network: typeof Network.network;
  backend: ReturnType<typeof createBackendFetch>;
  storage: DeviceStorage;
  alerts: jest.SpyInstance<void, Parameters<SystemAlert>>;
}

/** The library's jest mock stands in for the whole module, not for its default export. */
const storageOf = (module: { default?: DeviceStorage }): DeviceStorage =>
  module.default ?? (module as DeviceStorage);

function startPhone(os: 'ios' | 'android'): Phone {
  jest.resetModules();
  const rn = require('react-native') as NativeSide;
  jest.replaceProperty(rn.Platform, 'OS', os);
  const t = require('@testing-library/react-native/pure') as typeof Testing;
  // The phone's clock, set once the testing library is loaded (its loading leaves the real one).
  jest.useFakeTimers({ now: NOW });
  const { fakeIdentity } = require('../test/fakes/identity') as typeof Identity;
  fakeIdentity.reset([ana]);
  const backend = (
    require('../test/fakes/backendFetch') as { createBackendFetch: typeof createBackendFetch }
  ).createBackendFetch(fixture);
  const alerts = jest.spyOn(rn.Alert, 'alert').mockImplementation(() => undefined);
  const { App } = require('./App') as typeof AppModule;
  // After the app's modules: loading them installs the platform's fetch.
  jest.spyOn(global, 'fetch').mockImplementation(backend.fetch as unknown as typeof fetch);
  t.render(<App />);
  return {
    t,
    notifications: require('expo-notifications'),
    network: (require('expo-network') as typeof Network).network,
    backend,
    storage: storageOf(require('@react-native-async-storage/async-storage')),
    alerts,
  };
}

/**
 * Lets `ms` pass in steps of 50 ms, each followed by the promise chains it started, and what
 * they change drawn.
 */
async function wait(p: Phone, ms: number): Promise<void> {
  for (let step = 0; step < Math.max(1, ms / 50); step += 1) {
    await p.t.act(async () => {
      jest.advanceTimersByTime(Math.min(50, ms));
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  }
}

/**
 * The match on the screen shown. A stack draws the screens it covers below the one on top, and
 * before it: the last match is the one on top.
 */
const shown = (p: Phone, role: 'button' | 'header', name: string | RegExp) =>
  p.t.screen.getAllByRole(role, { name }).at(-1)!;

async function press(p: Phone, name: string | RegExp): Promise<void> {
  p.t.fireEvent.press(shown(p, 'button', name));
  await wait(p, 300);
}

/** The screen shown is titled `title`: its heading is the last one drawn. */
const titled = (p: Phone, title: string) =>
  expect(p.t.screen.getAllByRole('header').at(-1)).toBe(shown(p, 'header', title));

/** The system dialog open now: its title, and a touch on one of its buttons. */
async function answerAlert(p: Phone, title: string, button: string): Promise<void> {
  const last = p.alerts.mock.calls.at(-1);
  expect(last?.[0]).toBe(title);
  const buttons = (last?.[2] ?? []) as AlertButton[];
  const chosen = buttons.find((b) => b.text === button);
  expect(chosen).toBeDefined();
  await p.t.act(async () => chosen?.onPress?.());
  await wait(p, 300);
}

const seen = (p: Phone, text: string | RegExp) => p.t.screen.queryAllByText(text).length > 0;

/** Home, signed out: nothing of a customer is asked for. */
async function startSignedOut(p: Phone) {
  await wait(p, 500);
  titled(p, 'HOME');
  expect(p.backend.requests).toContain('GET settings');
  expect(p.backend.requests).not.toContain('GET messages');
}

/**
 * AGENDAR asks for the sign-in; the form signs Ana in, the cascade opens, and the phone's push
 * token goes to her record.
 */
async function signIn(p: Phone) {
  await press(p, 'AGENDAR');
  p.t.fireEvent.changeText(p.t.screen.getByLabelText('e-mail'), ana.email);
  p.t.fireEvent.changeText(p.t.screen.getByLabelText('senha'), ana.password);
  await press(p, 'ENTRAR');
  await wait(p, 500);
  expect(seen(p, 'Selecione um serviço!')).toBe(true);
  const sent = p.backend.fetch.mock.calls.filter(([url]) => url.endsWith('/api/customer'));
  expect(sent.map(([, init]) => init?.body)).toContainEqual(
    expect.stringContaining('firebase_fcm%5D=fcm-token-1'),
  );
}

/**
 * The booking cascade down to this afternoon's slot. The list loaded after the save gives the
 * phone a reminder two hours ahead of each open appointment (in the reminders' channel on
 * Android): the new one's says when and where.
 */
async function book(p: Phone, os: 'ios' | 'android') {
  await press(p, /^Corte masculino/);
  expect(seen(p, 'Selecione um profissional!')).toBe(true);
  await press(p, /^Rafael Lima/);
  expect(seen(p, 'Selecione uma data e horário!')).toBe(true);
  await press(p, '15:00');
  await press(p, 'SALVAR AGENDAMENTO');
  await answerAlert(p, 'Agendamento criado com sucesso!', 'OK');
  expect([...p.notifications.phone.scheduled().keys()].sort()).toEqual(['reminder:400', REMINDER]);
  expect(p.notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: REMINDER,
    content: {
      body: 'Lembrete: Corte masculino às 15:00 em Torvanello Centro.',
      data: { path: '/horarios/500' },
    },
    trigger: { type: 'date', date: new Date('2026-12-23T13:00:00-03:00'), channelId: 'reminders' },
  });
  expect(p.notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(
    os === 'android' ? 1 : 0,
  );
}

/**
 * A touch on the reminder opens its appointment. The inbox loaded there puts its one message
 * marked "nova" on the app's icon.
 */
async function openFromReminder(p: Phone) {
  await p.t.act(async () => p.notifications.phone.touch(REMINDER));
  await wait(p, 500);
  titled(p, 'MEUS HORÁRIOS');
  expect(shown(p, 'button', 'CANCELAR AGENDAMENTO')).toBeTruthy();
  expect(seen(p, 'Corte masculino')).toBe(true);
  expect(p.notifications.phone.badge()).toBe(1);
}

/** Cancelling the appointment takes its reminder off the phone, and no other. */
async function cancel(p: Phone) {
  await press(p, 'CANCELAR AGENDAMENTO');
  await answerAlert(p, CONFIRM_TITLE, 'Sim');
  expect(p.backend.requests).toContain('PUT schedules/500');
  expect(p.notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith(REMINDER);
  expect([...p.notifications.phone.scheduled().keys()]).toEqual(['reminder:400']);
  await answerAlert(p, 'Agendamento cancelado com sucesso!', 'OK');
}

/** From the menu to a place of the app. */
async function goTo(p: Phone, place: string) {
  await press(p, 'Menu');
  await press(p, place);
  titled(p, place);
}

/**
 * Without a connection (the phone tells so, and the back end cannot be reached) MEUS HORÁRIOS
 * shows the list kept on the device and says since when; a cancel is not even sent.
 */
async function offline(p: Phone) {
  p.network.set(false);
  p.backend.setOnline(false);
  await goTo(p, 'HOME');
  await goTo(p, 'MEUS HORÁRIOS');
  expect(seen(p, 'Sem conexão. Mostrando os dados de 23/12 às 09:00.')).toBe(true);
  expect(seen(p, /^Corte masculino/)).toBe(true);
  await press(p, /Barba/);
  const sent = p.backend.requests.length;
  await press(p, 'CANCELAR AGENDAMENTO');
  await answerAlert(p, CONFIRM_TITLE, 'Sim');
  await answerAlert(p, 'Sem conexão. Tente novamente quando estiver conectado.', 'OK');
  expect(p.backend.requests.slice(sent)).toEqual([]);
  await press(p, 'Voltar');
  expect(seen(p, /^Barba/)).toBe(true);
}

const customersKept = async (p: Phone) =>
  (await p.storage.getAllKeys()).filter(
    (key) => key.startsWith('KEPT_ANSWER:customer:') || key.startsWith('LAST_READ_MESSAGES'),
  );

/** LOGOFF takes away what the device kept of Ana: answers, reminders and the icon's count. */
async function logoff(p: Phone) {
  expect(await customersKept(p)).not.toEqual([]);
  await press(p, 'Menu');
  await press(p, 'LOGOFF');
  await wait(p, 500);
  titled(p, 'HOME');
  expect(await customersKept(p)).toEqual([]);
  expect([...p.notifications.phone.scheduled().keys()]).toEqual([]);
  expect(p.notifications.phone.badge()).toBe(0);
}

/** A cold cache transforms the whole app at its first load: more than a walk takes. */
const FIRST_LOAD_MS = 120_000;
/** The walk itself, a few seconds here, with room for a machine busy with other work. */
const WALK_MS = 60_000;

beforeAll(() => {
  // Every module of the app once, so that each phone's start loads them from the cache.
  jest.isolateModules(() => require('./App'));
}, FIRST_LOAD_MS);

describe.each(['ios', 'android'] as const)('the app on %s', (os) => {
  let phone: Phone | null = null;
  afterEach(() => {
    // The app goes before the next phone starts: nothing of it runs on in the next one.
    phone?.t.screen.unmount();
    phone = null;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it(
    'walks from signed out through a booking, its reminder, its cancel and offline to LOGOFF',
    async () => {
      const p = (phone = startPhone(os));
      await startSignedOut(p);
      await signIn(p);
      await book(p, os);
      await openFromReminder(p);
      await cancel(p);
      await offline(p);
      await logoff(p);
    },
    WALK_MS,
  );
});

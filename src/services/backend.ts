/**
 * What the screens load from and send to the back end: each operation makes `Service`'s request
 * and hands over its answer read (see readers), so a screen never sees a raw body. Failures are
 * the request's own (with a Portuguese message) or an unreadable answer.
 *
 * The readers' schemas come in a chunk of their own, fetched with the later screens or at the
 * first answer that needs them (see answers.ts); the settings, read at the start, need none.
 */
import { readSettings } from './answers';
import { isConnectionFailure, whenConnected } from './connection';
import { FAILURE_TEXTS } from './failureTexts';
import type { HttpResponse } from './http';
import { HttpFailure } from './http';
import type { Keeping } from './keptAnswers';
import { AnswerOfNobody, keepAnswer, keptAnswer, keptKey } from './keptAnswers';
import type { LoadAnswer } from './loadAnswer';
import { kept, live } from './loadAnswer';
import type * as ReadersModule from './readers';
import type { Appointment, Id } from './records';
import type { ScheduleSelection } from './Service';
import { Service } from './Service';

type Readers = typeof ReadersModule;

/** The readers' code; a download that fails is told like a connection that failed. */
const readers = (): Promise<Readers> =>
  import('./readers').catch(() => {
    throw new Error(FAILURE_TEXTS.offline);
  });

/**
 * Fetches the readers' code ahead (the later screens' chunk asks for it beside its own), so that
 * their first answer does not wait for it.
 */
export const prefetchReaders = (): void => {
  readers().catch(() => undefined);
};

/**
 * The request's answer read by its reader. The reader's code is asked for once an answer is
 * there (a request that fails before it is sent, such as the inbox of nobody, fetches nothing).
 */
const readWith = <T>(
  request: Promise<HttpResponse<unknown>>,
  reader: (all: Readers) => (body: unknown) => T,
): Promise<T> => request.then((response) => readers().then((all) => reader(all)(response.data)));

/**
 * `readWith` for a list a customer reads, whose last good answer is kept on the device: the live
 * answer, or, when the request fails for lack of a connection and an answer was kept, that answer
 * read, told as kept; any other failure is the request's own. A customer's
 * answer is theirs only while they are signed in: when it comes after they signed out, or after
 * another customer signed in, it is dropped (the load fails with `AnswerOfNobody`) and kept for
 * nobody.
 */
const readKept = async <T>(
  keeping: Keeping,
  request: () => Promise<HttpResponse<unknown>>,
  reader: (all: Readers) => (body: unknown) => T,
): Promise<LoadAnswer<T>> => {
  const answer = request();
  // Handled below, once it is known whose answer this is.
  answer.catch(() => undefined);
  const askedFor = await keptKey(keeping);
  let response: HttpResponse<unknown>;
  try {
    response = await answer;
  } catch (error) {
    if (!isConnectionFailure(error)) throw error;
    const stored = await keptAnswer(askedFor);
    if (!stored) throw error;
    let value: T;
    try {
      value = reader(await readers())(stored.body);
    } catch {
      throw error;
    }
    if ((await keptKey(keeping)) !== askedFor) throw new AnswerOfNobody();
    return kept(value, stored.at);
  }
  const value = reader(await readers())(response.data);
  const at = await keptKey(keeping);
  if (at !== askedFor) throw new AnswerOfNobody();
  if (at !== null) keepAnswer(keeping, at, response.data);
  return live(value);
};

const anyone = (key: string): Keeping => ({ key, customer: false });
const customers = (key: string): Keeping => ({ key, customer: true });

const done = (): void => undefined;

type Listener<T> = (value: T) => void;
const appointmentsListeners = new Set<Listener<Appointment[]>>();
const bookedListeners = new Set<Listener<void>>();
const cancelledListeners = new Set<Listener<Id>>();
const listen = <T>(set: Set<Listener<T>>, listener: Listener<T>) => {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
};

/** A listener's failure is its own: the load or the booking it follows still succeeds. */
const emit = <T>(set: Set<Listener<T>>, value: T) =>
  set.forEach((listener) => {
    try {
      listener(value);
    } catch {
      // Dropped.
    }
  });

/** Calls back with each list of the customer's appointments the back end gives (a kept one not). */
export const onAppointmentsLoaded = (listener: Listener<Appointment[]>) =>
  listen(appointmentsListeners, listener);
/** Calls back after each booking the back end took. */
export const onBooked = (listener: Listener<void>) => listen(bookedListeners, listener);
/** Calls back with the id of each appointment the back end cancelled. */
export const onCancelled = (listener: Listener<Id>) => listen(cancelledListeners, listener);

/** What a screen asks for as it opens that anyone may read: its frame's settings, or its list. */
export type Opening = 'settings' | 'salons' | 'services';

const OPENINGS: Record<Opening, () => Promise<unknown>> = {
  settings: () => Service.getSettings(),
  salons: () => Service.getSalons(),
  services: () => Service.getServices(),
};

/**
 * Sends the requests of a screen about to open, before it is drawn; the screen's loads take
 * their answers (see `Service.ahead`).
 */
export const askAhead = (openings: readonly Opening[]): void =>
  Service.ahead(openings.map((opening) => OPENINGS[opening]));

export const loadSettings = () =>
  Service.getSettings().then((response) => readSettings(response.data));
export const loadMessages = () =>
  readKept(
    customers('messages'),
    () => Service.getMessages(),
    (r) => r.readMessages,
  );
export const loadUnrated = () => readWith(Service.getUnrated(), (r) => r.readUnrated);

export const loadSalons = () =>
  readKept(
    anyone('salons'),
    () => Service.getSalons(),
    (r) => r.readSalons,
  );
export const loadServices = () =>
  readKept(
    anyone('services'),
    () => Service.getServices(),
    (r) => r.readServices,
  );
export const loadProfessionals = (salonId: Id) =>
  readKept(
    anyone(`professionals:${encodeURIComponent(String(salonId))}`),
    () => Service.getProfessionals(salonId),
    (r) => r.readProfessionals,
  );

/**
 * Whether the back end answered that what was asked for is not there (404), such as the
 * professionals of a salon it does not know.
 */
export const isNotThere = (error: unknown): boolean =>
  error instanceof HttpFailure && error.response?.status === 404;

export const loadScheduleServices = (salonId: Id) =>
  readWith(Service.getScheduleServices(salonId), (r) => r.readServices);
export const loadScheduleProfessionals = (salonId: Id, serviceId: Id) =>
  readWith(Service.getScheduleProfessionals(salonId, serviceId), (r) => r.readProfessionals);
/** `date` is "YYYY-MM-DD". */
export const loadScheduleSlots = (
  salonId: Id,
  serviceId: Id,
  professionalId: Id | null,
  date: string,
) =>
  readWith(Service.getScheduleSlots(salonId, serviceId, professionalId, date), (r) => r.readSlots);

export const loadRecords = () =>
  readKept(
    customers('appointments'),
    () => Service.getRecords(),
    (r) => r.readAppointments,
  ).then((answer) => {
    if (answer.kind === 'live') emit(appointmentsListeners, answer.data);
    return answer;
  });
export const loadCustomer = () => readWith(Service.getCustomer(), (r) => r.readCustomer);
export const loadRewards = () =>
  readKept(
    customers('loyalty'),
    () => Service.getRewards(),
    (r) => r.readLoyaltyStatus,
  );
export const loadRewardsBenefits = () =>
  readKept(
    anyone('benefits'),
    () => Service.getRewardsBenefits(),
    (r) => r.readBenefits,
  );
export const loadRewardsMovements = () =>
  readKept(
    customers('statement'),
    () => Service.getRewardsMovements(),
    (r) => r.readStatement,
  );

// Sending: only success or failure counts, except for the activation, whose answer is drawn.
// Nothing is sent without a connection: each fails with `NotConnected` instead.
export const saveSchedule = (selection: ScheduleSelection) =>
  whenConnected(() => Service.saveSchedule(selection)).then(() => {
    emit(bookedListeners, undefined);
  });
export const cancelSchedule = (scheduleId: Id) =>
  whenConnected(() => Service.cancelSchedule(scheduleId)).then(() =>
    emit(cancelledListeners, scheduleId),
  );
export const rateSchedule = (scheduleId: Id, rating: number, note: string | null) =>
  whenConnected(() => Service.ratingSchedule(scheduleId, rating, note)).then(done);
/** Sent only once its answer's reader is there, so that a taken activation is never told as failed. */
export const activateRewards = (documentType: string | null, documentId: string) =>
  whenConnected(() =>
    readers().then((all) =>
      Service.activeRewards(documentType, documentId).then((response) =>
        all.readLoyaltyStatus(response.data),
      ),
    ),
  );
export const register: typeof Service.register = (customer) => Service.register(customer);
export const updateCustomer = (customer: Parameters<typeof Service.updateCustomer>[0]) =>
  whenConnected(() => Service.updateCustomer(customer)).then(done);

/**
 * The customer's push token, kept on the back end (only while someone is signed in). Without a
 * connection nothing is sent: the next start, sign-in check or token change sends it again.
 */
export const sendPushToken = (token: string): void => {
  whenConnected(async () => Service.updateFCM(token)).catch(done);
};

export type { ScheduleSelection };

/**
 * What the screens load from and send to the back end: each operation makes `Service`'s request
 * and hands over its answer read (see readers), so a screen never sees a raw body. Failures are
 * the request's own (with a Portuguese message) or an unreadable answer.
 *
 * The readers' schemas come in a chunk of their own, fetched with the later screens or at the
 * first answer that needs them (see answers.ts); the settings, read at the start, need none.
 */
import { readSettings } from './answers';
import { FAILURE_TEXTS } from './failureTexts';
import type { HttpResponse } from './http';
import type * as ReadersModule from './readers';
import type { Id } from './records';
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

const done = (): void => undefined;

export const loadSettings = () =>
  Service.getSettings().then((response) => readSettings(response.data));
export const loadMessages = () => readWith(Service.getMessages(), (r) => r.readMessages);
export const loadUnrated = () => readWith(Service.getUnrated(), (r) => r.readUnrated);

export const loadSalons = () => readWith(Service.getSalons(), (r) => r.readSalons);
export const loadServices = () => readWith(Service.getServices(), (r) => r.readServices);
export const loadProfessionals = (salonId: Id) =>
  readWith(Service.getProfessionals(salonId), (r) => r.readProfessionals);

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

export const loadRecords = () => readWith(Service.getRecords(), (r) => r.readAppointments);
export const loadCustomer = () => readWith(Service.getCustomer(), (r) => r.readCustomer);
export const loadRewards = () => readWith(Service.getRewards(), (r) => r.readLoyaltyStatus);
export const loadRewardsBenefits = () =>
  readWith(Service.getRewardsBenefits(), (r) => r.readBenefits);
export const loadRewardsMovements = () =>
  readWith(Service.getRewardsMovements(), (r) => r.readStatement);

// Sending: only success or failure counts, except for the activation, whose answer is drawn.
export const saveSchedule = (selection: ScheduleSelection) =>
  Service.saveSchedule(selection).then(done);
export const cancelSchedule = (scheduleId: Id) => Service.cancelSchedule(scheduleId).then(done);
export const rateSchedule = (scheduleId: Id, rating: number, note: string | null) =>
  Service.ratingSchedule(scheduleId, rating, note).then(done);
/** Sent only once its answer's reader is there, so that a taken activation is never told as failed. */
export const activateRewards = (documentType: string | null, documentId: string) =>
  readers().then((all) =>
    Service.activeRewards(documentType, documentId).then((response) =>
      all.readLoyaltyStatus(response.data),
    ),
  );
export const register: typeof Service.register = (customer) => Service.register(customer);
export const updateCustomer = (customer: Parameters<typeof Service.updateCustomer>[0]) =>
  Service.updateCustomer(customer).then(done);

export type { ScheduleSelection };

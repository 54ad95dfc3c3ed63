import { config } from '../config/config';
import { device } from '../platform/device';
import { identity } from '../platform/identity';
import { firstReport } from '../platform/identity/firstReport';
import { Errors } from './Errors';
import { failureMessage } from './failureTexts';
import { formBody } from './formBody';
import type { HttpClient, HttpFailure, HttpResponse } from './http';
import { createClient } from './http';
import type {
  Appointment,
  Benefit,
  Customer,
  CustomerForm,
  Id,
  LoyaltyStatement,
  LoyaltyStatus,
  Message,
  Professional,
  Salon,
  SalonService,
  Settings,
  Slot,
} from './records';

type Body = Record<string, unknown>;

/** What `saveSchedule` books: the booking cascade's choices. */
export interface ScheduleSelection {
  slot: Slot;
  salon: Salon;
  service: SalonService;
  professional?: Professional | null;
}

/** Form encoding of the back end: bracketed keys, RFC 3986 escapes, `key=` for null. */
export function encodeBody(body: Body | undefined): string {
  return body === undefined ? '' : formBody(body);
}

const logoff = (): Error => new Error('Logoff');
const ignore = () => undefined;

/** How long a GET sent ahead waits for the screen that reads it. */
export const AHEAD_WAITS_MS = 5000;

/** GETs sent ahead and not yet taken, by address: until when they wait, and their answer. */
const aheadGets = new Map<string, { until: number; answer: Promise<unknown> }>();
/** Set while `Service.ahead` makes its calls: their GETs are sent ahead. */
let asking = false;

/**
 * Within `Service.ahead`, sends the GET and keeps its answer for the screen; otherwise takes the
 * answer of the same GET sent ahead, if it is still waiting, or sends it now.
 */
function aheadOr<T>(path: string, send: () => Promise<HttpResponse<T>>): Promise<HttpResponse<T>> {
  if (asking) {
    const answer = send();
    answer.catch(ignore);
    aheadGets.set(path, { until: Date.now() + AHEAD_WAITS_MS, answer });
    return answer;
  }
  const early = aheadGets.get(path);
  if (early === undefined) return send();
  aheadGets.delete(path);
  return early.until >= Date.now() ? (early.answer as Promise<HttpResponse<T>>) : send();
}

/**
 * A back-end identifier as one path segment: a "/", "?" or "#" in it cannot reach another
 * endpoint or add a query.
 */
const seg = (id: Id | string): string => encodeURIComponent(String(id));

/** The tenant back end's client: one static operation per endpoint, a fresh client per call. */
export class Service {
  static createInstance(token?: string): HttpClient {
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-AppPlatform': device.os,
      'X-AppPlatformVersion': device.osVersion,
      'X-AppVersion': config.version.number,
    };
    if (token !== undefined) headers['firebase-token'] = token;
    return createClient({
      baseURL: config.api.endpoint,
      timeout: config.api.timeout,
      headers,
      // Screens show a failure's own message: it is always Portuguese, never the HTTP layer's
      // text. The response stays as it came, for the callers that read its status and body.
      onFailure: (failure) => {
        failure.message = failureMessage(failure);
      },
    });
  }

  static async unauthenticatedRequest(): Promise<HttpClient> {
    try {
      return Service.createInstance();
    } catch (error) {
      return Service._handleError(error);
    }
  }

  /**
   * A client carrying a fresh ID token of the signed-in user; "Logoff" when there is none. At a
   * cold start it first waits for the provider to report whether a stored sign-in is back.
   */
  static async authenticatedRequest(): Promise<HttpClient> {
    if (!identity.currentUser()) await firstReport(identity);
    if (!identity.currentUser()) throw logoff();
    try {
      const token = await identity.getFreshIdToken();
      return Service.createInstance(token);
    } catch (error) {
      const text = Errors.knownText(error);
      if (text !== undefined && error instanceof Error) error.message = text;
      return Service._handleError(error);
    }
  }

  static unauthenticatedGet<T>(path: string): Promise<HttpResponse<T>> {
    return aheadOr(path, async () => (await Service.unauthenticatedRequest()).get<T>(path));
  }

  static async authenticatedGet<T>(path: string): Promise<HttpResponse<T>> {
    return (await Service.authenticatedRequest()).get<T>(path);
  }

  /**
   * Sends these GETs now, ahead of the screen that will read them: the touch that opens a place
   * asks for what its screen loads as it starts, before the screen is drawn. The screen's own
   * same GET within a few seconds takes that answer, or failure, instead of sending another; each
   * is taken once. Only GETs anyone may read are kept so: a customer's own carries a fresh ID
   * token, whose refusal (an expired login) their screen tells; asked here, it would be sent
   * twice (see `askAhead`, which asks none).
   */
  static ahead(gets: readonly (() => Promise<unknown>)[]): void {
    asking = true;
    try {
      for (const get of gets) get().catch(ignore);
    } finally {
      asking = false;
    }
  }

  static async unauthenticatedPost<T>(path: string, body?: Body): Promise<HttpResponse<T>> {
    const data = encodeBody(body);
    return (await Service.unauthenticatedRequest()).post<T>(path, data);
  }

  static async authenticatedPost<T>(path: string, body?: Body): Promise<HttpResponse<T>> {
    const data = encodeBody(body);
    return (await Service.authenticatedRequest()).post<T>(path, data);
  }

  static async authenticatedPut<T>(path: string, body?: Body): Promise<HttpResponse<T>> {
    const data = encodeBody(body);
    return (await Service.authenticatedRequest()).put<T>(path, data);
  }

  static _updateCustomerAPI(customer: Partial<CustomerForm>): Promise<HttpResponse<Customer>> {
    return Service.authenticatedPut<Customer>('customer', { customer });
  }

  /**
   * Logs a failure met while preparing a request, then fails with it. The entry holds the
   * response, or the request's method and address, or the message: never headers or tokens.
   */
  static _handleError(error: unknown): never {
    const failure = error as Partial<HttpFailure> & { message?: string };
    if (failure?.response) {
      console.warn('Service:', failure.response.status, failure.response.data);
    } else if (failure?.request) {
      console.warn('Service: no answer to', failure.request.method, failure.request.url);
    } else {
      console.warn('Error', failure?.message ?? error);
    }
    throw error;
  }

  static getSettings() {
    return Service.unauthenticatedGet<Settings>('settings');
  }

  static getSalons() {
    return Service.unauthenticatedGet<Salon[]>('salons');
  }

  static getServices() {
    return Service.unauthenticatedGet<SalonService[]>('services');
  }

  static getProfessionals(salonId?: Id | null) {
    const path =
      salonId === undefined || salonId === null
        ? 'professionals'
        : `salons/${seg(salonId)}/professionals`;
    return Service.unauthenticatedGet<Professional[]>(path);
  }

  static getScheduleServices(salonId: Id) {
    return Service.unauthenticatedGet<SalonService[]>(`salons/${seg(salonId)}/services`);
  }

  static getScheduleProfessionals(salonId: Id, serviceId: Id) {
    return Service.unauthenticatedGet<Professional[]>(
      `salons/${seg(salonId)}/services/${seg(serviceId)}/professionals`,
    );
  }

  /** `date` is "YYYY-MM-DD". */
  static getScheduleSlots(salonId: Id, serviceId: Id, professionalId: Id | null, date: string) {
    const base = `salons/${seg(salonId)}/services/${seg(serviceId)}`;
    const path =
      professionalId === null || professionalId === undefined
        ? `${base}/slots/${seg(date)}`
        : `${base}/professionals/${seg(professionalId)}/slots/${seg(date)}`;
    return Service.unauthenticatedGet<Slot[]>(path);
  }

  static getRecords() {
    return Service.authenticatedGet<Appointment[]>('schedules/history');
  }

  static getUnrated() {
    return Service.authenticatedGet<Appointment | null>('schedules/unrated');
  }

  static cancelSchedule(scheduleId: Id) {
    return Service.authenticatedPut<unknown>(`schedules/${seg(scheduleId)}`);
  }

  static ratingSchedule(scheduleId: Id, rating: number, note: string | null) {
    return Service.authenticatedPost<unknown>(`schedules/${seg(scheduleId)}`, {
      schedule_rating: { rating, note },
    });
  }

  static saveSchedule(selection: ScheduleSelection) {
    return Service.authenticatedPost<unknown>('schedules', {
      schedule: {
        start_time: selection.slot.start,
        end_time: selection.slot.end,
        user_id: selection.professional ? selection.professional.id : null,
        salon_id: selection.salon.id,
        service_id: selection.service.id,
      },
    });
  }

  /** Creates the account on the back end, then signs in with the e-mail and password as typed. */
  static async register(customer: CustomerForm): Promise<void> {
    await Service.unauthenticatedPost<unknown>('registrations/register', { customer });
    await identity.signIn(customer.email, customer.password);
  }

  static getCustomer() {
    return Service.authenticatedGet<Customer>('customer');
  }

  /**
   * Confirms the current password (the record's `password`), moves the sign-in e-mail when the
   * record's differs, then writes the record.
   */
  static async updateCustomer(customer: CustomerForm): Promise<HttpResponse<Customer>> {
    const user = identity.currentUser();
    if (!user) throw logoff();
    await identity.reauthenticate(user.email ?? '', customer.password);
    if (user.email !== customer.email) await identity.updateEmail(customer.email);
    return Service._updateCustomerAPI(customer);
  }

  /**
   * Stores the push token on the customer; nobody waits, failures are dropped. Sent only for a
   * customer signed in now: at a cold start the sign-in check sends it once the stored sign-in is
   * back, so the start's own send does not wait for it too (one PUT, not two).
   */
  static updateFCM(token: string): void {
    if (!identity.currentUser()) return;
    Service._updateCustomerAPI({ firebase_fcm: token }).catch(() => undefined);
  }

  static getRewards() {
    return Service.authenticatedGet<LoyaltyStatus>('rewards');
  }

  static getRewardsBenefits() {
    return Service.unauthenticatedGet<Benefit[]>('rewards/benefits');
  }

  static getRewardsMovements() {
    return Service.authenticatedGet<LoyaltyStatement>('rewards/movements');
  }

  static activeRewards(documentType: string | null, documentId: string) {
    return Service.authenticatedPut<LoyaltyStatus>('rewards', {
      customer: { document_type: documentType, document_id: documentId },
    });
  }

  static getMessages() {
    return Service.authenticatedGet<Message[]>('messages');
  }
}

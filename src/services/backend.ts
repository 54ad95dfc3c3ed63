/**
 * What the screens load from and send to the back end: each operation makes `Service`'s request
 * and hands over its answer read (see readers), so a screen never sees a raw body. Failures are
 * the request's own (with a Portuguese message) or an unreadable answer.
 */
import type { HttpResponse } from './http';
import {
  readAppointments,
  readBenefits,
  readCustomer,
  readLoyaltyStatus,
  readMessages,
  readProfessionals,
  readSalons,
  readServices,
  readSettings,
  readSlots,
  readStatement,
  readUnrated,
} from './readers';
import type { Id } from './records';
import type { ScheduleSelection } from './Service';
import { Service } from './Service';

const read =
  <T>(reader: (body: unknown) => T) =>
  (response: HttpResponse<unknown>): T =>
    reader(response.data);

const done = (): void => undefined;

export const loadSettings = () => Service.getSettings().then(read(readSettings));
export const loadMessages = () => Service.getMessages().then(read(readMessages));
export const loadUnrated = () => Service.getUnrated().then(read(readUnrated));

export const loadSalons = () => Service.getSalons().then(read(readSalons));
export const loadServices = () => Service.getServices().then(read(readServices));
export const loadProfessionals = (salonId: Id) =>
  Service.getProfessionals(salonId).then(read(readProfessionals));

export const loadScheduleServices = (salonId: Id) =>
  Service.getScheduleServices(salonId).then(read(readServices));
export const loadScheduleProfessionals = (salonId: Id, serviceId: Id) =>
  Service.getScheduleProfessionals(salonId, serviceId).then(read(readProfessionals));
/** `date` is "YYYY-MM-DD". */
export const loadScheduleSlots = (
  salonId: Id,
  serviceId: Id,
  professionalId: Id | null,
  date: string,
) => Service.getScheduleSlots(salonId, serviceId, professionalId, date).then(read(readSlots));

export const loadRecords = () => Service.getRecords().then(read(readAppointments));
export const loadCustomer = () => Service.getCustomer().then(read(readCustomer));
export const loadRewards = () => Service.getRewards().then(read(readLoyaltyStatus));
export const loadRewardsBenefits = () => Service.getRewardsBenefits().then(read(readBenefits));
export const loadRewardsMovements = () => Service.getRewardsMovements().then(read(readStatement));

// Sending: only success or failure counts, except for the activation, whose answer is drawn.
export const saveSchedule = (selection: ScheduleSelection) =>
  Service.saveSchedule(selection).then(done);
export const cancelSchedule = (scheduleId: Id) => Service.cancelSchedule(scheduleId).then(done);
export const rateSchedule = (scheduleId: Id, rating: number, note: string | null) =>
  Service.ratingSchedule(scheduleId, rating, note).then(done);
export const activateRewards = (documentType: string | null, documentId: string) =>
  Service.activeRewards(documentType, documentId).then(read(readLoyaltyStatus));
export const register: typeof Service.register = (customer) => Service.register(customer);
export const updateCustomer = (customer: Parameters<typeof Service.updateCustomer>[0]) =>
  Service.updateCustomer(customer).then(done);

export type { ScheduleSelection };

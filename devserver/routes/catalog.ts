/** Settings, salons, services, professionals and free slots: no sign-in needed. */
import type { FastifyInstance } from 'fastify';
import type { Slot as SlotRecord } from '../../src/services/records';
import type { Context } from '../context';
import { Refusal, idValue, notFound } from '../http';
import type { SalonRow, ServiceRow } from '../store/catalog';
import type { Slot } from '../slots';
import { parseLocalDate } from '../time';

type Params = Record<string, string>;

/** Slots as the app reads them, without the instants behind the texts. */
const sent = (slots: Slot[]): SlotRecord[] => slots.map(({ start, end }) => ({ start, end }));

/**
 * The helpers throw when something is not found, so a handler goes on with rows that exist. They
 * run in path order (salon, service, professional, date), and the first failure decides the
 * answer.
 */
export function catalogRoutes(api: FastifyInstance, { store, now }: Context): void {
  const { catalog, schedules } = store;
  // Text that is no id and an id without a salon get the same 404.
  const salonOf = (params: Params): SalonRow => {
    const id = idValue(params.id);
    const salon = id === null ? undefined : catalog.salonRow(id);
    if (!salon) throw notFound('Unidade não encontrada.');
    return salon;
  };
  // Takes the salon already looked up, because a service that exists may still not be offered
  // there. In the demo data service 4 belongs to salon 2 alone, so asking for it at salon 3 gives
  // this 404.
  const serviceAt = (salon: SalonRow, params: Params): ServiceRow => {
    const id = idValue(params.sid);
    const service = id === null ? undefined : catalog.serviceRow(id);
    if (!service || !catalog.offers(salon.id, service.id))
      throw notFound('Serviço não encontrado nesta unidade.');
    return service;
  };
  // A malformed date is a 400, unlike the unknown ids around it, which are 404.
  const dayOf = (params: Params) => {
    const day = parseLocalDate(params.date);
    if (!day) throw new Refusal(400, ['Data inválida: use o formato AAAA-MM-DD.'], 'ct/bad-date');
    return day;
  };

  api.get('/settings', async () => catalog.settings());
  api.get('/salons', async () => catalog.salons());
  api.get('/services', async () => catalog.services());
  api.get('/professionals', async () => catalog.professionals());

  api.get<{ Params: Params }>('/salons/:id/professionals', async (req) => {
    const salon = salonOf(req.params);
    return catalog.professionals({ salonId: salon.id });
  });

  api.get<{ Params: Params }>('/salons/:id/services', async (req) => {
    const salon = salonOf(req.params);
    return catalog.services(salon.id);
  });

  api.get<{ Params: Params }>('/salons/:id/services/:sid/professionals', async (req) => {
    const salon = salonOf(req.params);
    const service = serviceAt(salon, req.params);
    return catalog.professionals({ salonId: salon.id, serviceId: service.id });
  });

  api.get<{ Params: Params }>(
    '/salons/:id/services/:sid/professionals/:pid/slots/:date',
    async (req) => {
      const salon = salonOf(req.params);
      const service = serviceAt(salon, req.params);
      const pid = idValue(req.params.pid);
      // An unknown professional and one who exists but does not fit get different messages.
      // Professional 4 of the demo data works at salon 3, so at salon 1 the second check refuses.
      if (pid === null || !catalog.professionalRow(pid))
        throw notFound('Profissional não encontrado.');
      if (!catalog.professionalFits(pid, salon.id, service.id))
        throw notFound('Profissional não atende este serviço nesta unidade.');
      const day = dayOf(req.params);
      return sent(schedules.slots(salon, service, pid, day, now()));
    },
  );

  api.get<{ Params: Params }>('/salons/:id/services/:sid/slots/:date', async (req) => {
    const salon = salonOf(req.params);
    const service = serviceAt(salon, req.params);
    const day = dayOf(req.params);
    // Null means no professional was chosen. Booking without a user_id calls the same method with
    // null and looks for the requested start in its result.
    return sent(schedules.slots(salon, service, null, day, now()));
  });
}

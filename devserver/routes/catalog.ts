/** Settings, salons, services, professionals and free slots: no sign-in needed. */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../app';
import { Refusal, idValue, notFound } from '../http';
import type { SalonRow, ServiceRow } from '../store';
import { parseLocalDate } from '../time';

type Params = Record<string, string>;

export function catalogRoutes(api: FastifyInstance, { store, now }: Context): void {
  const salonOf = (params: Params): SalonRow => {
    const id = idValue(params.id);
    const salon = id === null ? undefined : store.salonRow(id);
    if (!salon) throw notFound('Unidade não encontrada.');
    return salon;
  };
  const serviceAt = (salon: SalonRow, params: Params): ServiceRow => {
    const id = idValue(params.sid);
    const service = id === null ? undefined : store.serviceRow(id);
    if (!service || !store.offers(salon.id, service.id))
      throw notFound('Serviço não encontrado nesta unidade.');
    return service;
  };
  const dayOf = (params: Params) => {
    const day = parseLocalDate(params.date);
    if (!day) throw new Refusal(400, ['Data inválida: use o formato AAAA-MM-DD.'], 'ct/bad-date');
    return day;
  };

  api.get('/settings', async () => store.settings());
  api.get('/salons', async () => store.salons());
  api.get('/services', async () => store.services());
  api.get('/professionals', async () => store.professionals());

  api.get<{ Params: Params }>('/salons/:id/professionals', async (req) => {
    const salon = salonOf(req.params);
    return store.professionals({ salonId: salon.id });
  });

  api.get<{ Params: Params }>('/salons/:id/services', async (req) => {
    const salon = salonOf(req.params);
    return store.services(salon.id);
  });

  api.get<{ Params: Params }>('/salons/:id/services/:sid/professionals', async (req) => {
    const salon = salonOf(req.params);
    const service = serviceAt(salon, req.params);
    return store.professionals({ salonId: salon.id, serviceId: service.id });
  });

  api.get<{ Params: Params }>(
    '/salons/:id/services/:sid/professionals/:pid/slots/:date',
    async (req) => {
      const salon = salonOf(req.params);
      const service = serviceAt(salon, req.params);
      const pid = idValue(req.params.pid);
      if (pid === null || !store.professionalRow(pid))
        throw notFound('Profissional não encontrado.');
      if (!store.professionalFits(pid, salon.id, service.id))
        throw notFound('Profissional não atende este serviço nesta unidade.');
      const day = dayOf(req.params);
      return store.slots(salon, service, pid, day, now()).map(({ start, end }) => ({ start, end }));
    },
  );

  api.get<{ Params: Params }>('/salons/:id/services/:sid/slots/:date', async (req) => {
    const salon = salonOf(req.params);
    const service = serviceAt(salon, req.params);
    const day = dayOf(req.params);
    return store.slots(salon, service, null, day, now()).map(({ start, end }) => ({ start, end }));
  });
}

/** The customer's appointments: history, the one awaiting a rating, booking, cancelling, rating. */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import {
  Refusal,
  formGroup,
  idValue,
  notFound,
  textField,
  withoutControlCharacters,
} from '../http';
import type { AppointmentRow } from '../store/schedules';
import { MINUTE, localDateOf, parseInstant } from '../time';

/** An open appointment may be cancelled until this long before it starts. */
export const CANCEL_NOTICE_MINUTES = 10;

/**
 * 422 is for requests that are well formed but break a booking rule; form errors use 400 instead.
 */
const refuse = (...messages: string[]): Refusal =>
  new Refusal(422, messages, 'ct/schedule-refused');

const alreadyRated = (): Refusal =>
  new Refusal(422, ['Este agendamento já foi avaliado.'], 'ct/already-rated');

export function scheduleRoutes(api: FastifyInstance, { store, customer, now }: Context): void {
  const { catalog, schedules } = store;
  api.get('/schedules/history', async (req) => schedules.history((await customer(req)).id));

  // JSON null (not an empty body) when nothing awaits a rating.
  api.get('/schedules/unrated', async (req, reply) =>
    reply
      .header('content-type', 'application/json; charset=utf-8')
      .send(JSON.stringify(schedules.unrated((await customer(req)).id))),
  );

  const ownAppointment = (id: string, customerId: number): AppointmentRow => {
    const n = idValue(id);
    const row = n === null ? undefined : schedules.appointmentRow(n, customerId);
    if (!row) throw notFound('Agendamento não encontrado.');
    return row;
  };

  api.put<{ Params: { id: string } }>('/schedules/:id', async (req) => {
    const me = await customer(req);
    const row = ownAppointment(req.params.id, me.id);
    if (row.status !== 'open') throw refuse('Somente agendamentos em aberto podem ser cancelados.');
    // Whole minutes until the start, the fraction dropped, as the app counts them.
    const minutesLeft = Math.floor((row.start_ms - now()) / MINUTE);
    if (minutesLeft < CANCEL_NOTICE_MINUTES)
      throw refuse(
        `O cancelamento só é permitido até ${CANCEL_NOTICE_MINUTES} minutos antes do horário agendado.`,
      );
    schedules.setAppointmentStatus(row.id, 'cancelled');
    return schedules.appointment(row.id);
  });

  api.post<{ Params: { id: string } }>('/schedules/:id', async (req) => {
    const me = await customer(req);
    const form = formGroup(req.body, 'schedule_rating');
    const row = ownAppointment(req.params.id, me.id);
    const ratingText = textField(form, 'rating');
    // Decimal digits only: Number() would also read "0x5", "1e0" or "5.0".
    const rating = ratingText && /^\d{1,3}$/.test(ratingText) ? Number(ratingText) : NaN;
    const problems: string[] = [];
    if (!Number.isInteger(rating) || rating < 0 || rating > 5)
      problems.push('A nota deve ser um número inteiro de 0 a 5.');
    // A multi-line comment keeps its line breaks; the characters that control the text go.
    const typed = textField(form, 'note') ?? null;
    const note =
      typed === null ? null : withoutControlCharacters(typed, { lines: true }).trim() || null;
    if (note !== null && note.length > 1000)
      problems.push('O comentário deve ter no máximo 1000 caracteres.');
    if (problems.length) throw new Refusal(400, problems, 'ct/bad-rating');
    if (row.status !== 'closed')
      throw refuse('Somente atendimentos concluídos podem ser avaliados.');
    // Rated once for good; a declined one (score 0) may still be rated.
    if (!schedules.rateAppointment(row.id, rating, note)) throw alreadyRated();
    return schedules.appointment(row.id);
  });

  api.post('/schedules', async (req, reply) => {
    const me = await customer(req);
    const form = formGroup(req.body, 'schedule');
    const startText = textField(form, 'start_time');
    const endText = textField(form, 'end_time');
    const salonText = textField(form, 'salon_id');
    const serviceText = textField(form, 'service_id');
    const professionalText = textField(form, 'user_id') ?? null;

    const problems: string[] = [];
    const start = startText ? parseInstant(startText) : null;
    const end = endText ? parseInstant(endText) : null;
    if (!startText) problems.push('Informe o horário de início.');
    else if (start === null) problems.push('Horário de início inválido.');
    if (!endText) problems.push('Informe o horário de término.');
    else if (end === null) problems.push('Horário de término inválido.');
    const salonId = idValue(salonText);
    const serviceId = idValue(serviceText);
    const professionalId = professionalText === null ? null : idValue(professionalText);
    if (salonId === null) problems.push('Selecione uma unidade.');
    if (serviceId === null) problems.push('Selecione um serviço.');
    if (professionalText !== null && professionalId === null)
      problems.push('Profissional inválido.');
    if (problems.length) throw new Refusal(400, problems, 'ct/bad-schedule');

    const salon = catalog.salonRow(salonId!);
    if (!salon) throw refuse('Unidade não encontrada.');
    const service = catalog.serviceRow(serviceId!);
    if (!service || !catalog.offers(salon.id, service.id))
      throw refuse('Serviço não disponível nesta unidade.');
    if (professionalId !== null) {
      if (!catalog.professionalRow(professionalId)) throw refuse('Profissional não encontrado.');
      if (!catalog.professionalFits(professionalId, salon.id, service.id))
        throw refuse('Profissional não atende este serviço nesta unidade.');
    }

    // Checking the slot, choosing who serves it and writing the appointment happen in one
    // transaction, so a professional is never given two overlapping appointments; the unique
    // index makes a second booking of the same slot fail even if it got past the check.
    const id = store.transaction(() => {
      const t = now();
      const free = schedules.slots(
        salon,
        service,
        professionalId,
        localDateOf(start!, salon.time_zone),
        t,
      );
      const slot = free.find((s) => s.startMs === start);
      if (!slot) {
        if (start! <= t) throw refuse('Este horário já passou. Escolha outro horário.');
        if (professionalId === null)
          throw refuse('Nenhum profissional disponível neste horário. Escolha outro horário.');
        throw refuse('Horário indisponível. Escolha outro horário.');
      }
      if (slot.endMs !== end)
        throw refuse('O horário de término não corresponde à duração do serviço.');
      return schedules.insertAppointment({
        customer_id: me.id,
        salon_id: salon.id,
        service_id: service.id,
        professional_id: slot.professionalId,
        assigned: professionalId === null ? 1 : 0,
        start_ms: slot.startMs,
        end_ms: slot.endMs,
      });
    });
    if (id === null) throw refuse('Este horário acabou de ser reservado. Escolha outro horário.');
    return reply.code(201).send(schedules.appointment(id));
  });
}

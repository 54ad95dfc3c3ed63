import { formatOwnOffset } from './dates';
import type { Appointment } from './records';

/** Parts of a line, the empty ones left out. */
const joined = (parts: readonly string[], separator: string): string =>
  parts.filter((part) => part !== '').join(separator);

/** "Sexta-feira, 02/01/2027 às 10:00", in the appointment's own offset; "" when unreadable. */
function day(date: string): string {
  const text = formatOwnOffset(date, 'dddd, DD/MM/YYYY [às] HH:mm');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The text a customer shares of an appointment: the service and the salon, the day and time as
 * the salon's clock shows them, the professional when there is one, and the salon's address when
 * it is known. Lines with nothing to say are left out.
 */
export function appointmentShareText(record: Appointment, address?: string | null): string {
  const professional = record.professional?.name?.trim() ?? '';
  return joined(
    [
      joined([record.service.name.trim(), record.salon.name.trim()], ' – '),
      day(record.date),
      professional !== '' ? `Profissional: ${professional}` : '',
      address?.trim() ?? '',
    ],
    '\n',
  );
}

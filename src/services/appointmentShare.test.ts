/*
 * Runs appointments built by the factory through the share text and compares the whole message.
 * Each row changes one or more sources of a line (professional, address, date, salon) and expects
 * a source with nothing to say to take its line away, leaving no empty line behind.
 */
import { makeAppointment } from '../test/factories';
import { appointmentShareText } from './appointmentShare';

// jest runs on the São Paulo clock (-03:00): the texts keep the salon's own.
describe('the text of a shared appointment', () => {
  // A row holds its title, the fields laid over the factory's appointment, the address and the
  // expected text. Names a row does not give, such as "Corte masculino" or "Rafael Lima", come
  // from the factory, so changing its defaults breaks these rows.
  it.each<[string, Parameters<typeof makeAppointment>[0], string | null | undefined, string]>([
    [
      'with its professional and the address',
      { date: '2027-01-02T10:00:00-03:00' },
      'Rua Augusta, 1200 - Consolação',
      'Corte masculino – Torvanello Centro\nSábado, 02/01/2027 às 10:00\nProfissional: Rafael Lima\nRua Augusta, 1200 - Consolação',
    ],
    [
      'without a professional',
      { date: '2027-01-01T10:00:00-03:00', professional: null },
      'Rua Augusta, 1200',
      'Corte masculino – Torvanello Centro\nSexta-feira, 01/01/2027 às 10:00\nRua Augusta, 1200',
    ],
    [
      'with a blank professional, and no address known',
      { date: '2027-01-01T10:00:00-03:00', professional: { name: ' ' } },
      undefined,
      'Corte masculino – Torvanello Centro\nSexta-feira, 01/01/2027 às 10:00',
    ],
    [
      'a blank address',
      { date: '2027-01-01T10:00:00-03:00' },
      '  ',
      'Corte masculino – Torvanello Centro\nSexta-feira, 01/01/2027 às 10:00\nProfissional: Rafael Lima',
    ],
    [
      // Late on Friday in Lisbon is already Saturday in São Paulo; the text keeps Lisbon's day.
      'a salon in another offset than the phone',
      {
        date: '2027-01-01T23:30:00+00:00',
        salon: { name: 'Torvanello Chiado' },
        professional: null,
      },
      'Rua Garrett, 58 - Chiado',
      'Corte masculino – Torvanello Chiado\nSexta-feira, 01/01/2027 às 23:30\nRua Garrett, 58 - Chiado',
    ],
    [
      'a time that cannot be read leaves its line out',
      { date: 'amanhã', professional: null },
      null,
      'Corte masculino – Torvanello Centro',
    ],
  ])('%s', (_case, fields, address, text) => {
    // An exact match also catches a stray line break: a professional of " " trims to "" and must
    // drop out before the lines are joined.
    expect(appointmentShareText(makeAppointment(fields), address)).toBe(text);
  });
});

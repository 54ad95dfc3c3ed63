import { useCallback } from 'react';
import { useBusyAction } from '../components/useBusyAction';
import { calendar } from '../platform/calendar';
import { appointmentEvent } from '../services/appointmentEvent';
import { loadSalons, loadServices } from '../services/backend';
import { answerData } from '../services/loadAnswer';
import type { Appointment, Salon } from '../services/records';

const NOT_ADDED = 'Não foi possível adicionar à agenda.';

/** A list when it loaded; null when it did not (the event then uses its fallbacks). */
const listOf = <T>(settled: PromiseSettledResult<T[]>): T[] | null =>
  settled.status === 'fulfilled' ? settled.value : null;

/**
 * The appointment detail's "add to the calendar": loads the services and salons (for the
 * duration and the address; the salons only when the detail has none loaded) under the busy
 * indicator, builds the event and hands it to the
 * calendar. Without a connection the lists kept on the device serve. A list that does not load
 * does not stop the event; a calendar that fails is told in
 * one alert, and a customer who closes the phone's dialog sees nothing more. Until an event is
 * handed over, another touch sends nothing.
 */
export function useAddToCalendar(): (record: Appointment, salonsLoaded?: Salon[]) => void {
  const act = useBusyAction();
  return useCallback(
    (record: Appointment, salonsLoaded?: Salon[]) =>
      act({
        send: async () => {
          const [services, salons] = await Promise.allSettled([
            loadServices().then(answerData),
            salonsLoaded ?? loadSalons().then(answerData),
          ]);
          await calendar.addEvent(appointmentEvent(record, listOf(services), listOf(salons)));
        },
        failure: () => ({ title: NOT_ADDED }),
        spinner: 'beforeAlert',
      }),
    [act],
  );
}

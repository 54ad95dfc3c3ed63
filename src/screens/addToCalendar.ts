import { useCallback, useRef } from 'react';
import { spinnerHide, spinnerShow } from '../app/actions';
import { useAppDispatch } from '../app/hooks';
import { calendar } from '../platform/calendar';
import { appointmentEvent } from '../services/appointmentEvent';
import type { Appointment } from '../services/records';
import { Service } from '../services/Service';
import { Util } from '../services/Util';

const NOT_ADDED = 'Não foi possível adicionar à agenda.';

/** A list's body when it loaded; null when it did not (the event then uses its fallbacks). */
const bodyOf = (settled: PromiseSettledResult<{ data: unknown }>): unknown =>
  settled.status === 'fulfilled' ? settled.value.data : null;

/**
 * The appointment detail's "add to the calendar": loads the services and salons (for the
 * duration and the address) under the busy indicator, builds the event and hands it to the
 * calendar. A list that does not load does not stop the event; a calendar that fails is told in
 * one alert, and a customer who closes the phone's dialog sees nothing more. Until an event is
 * handed over, another touch sends nothing.
 */
export function useAddToCalendar(): (record: Appointment) => void {
  const dispatch = useAppDispatch();
  const adding = useRef(false);

  return useCallback(
    (record: Appointment) => {
      if (adding.current) return;
      adding.current = true;
      dispatch(spinnerShow());
      const add = async () => {
        const [services, salons] = await Promise.allSettled([
          Service.getServices(),
          Service.getSalons(),
        ]);
        await calendar.addEvent(appointmentEvent(record, bodyOf(services), bodyOf(salons)));
      };
      add()
        .then(
          () => undefined,
          () => NOT_ADDED,
        )
        .then((failure) => {
          adding.current = false;
          dispatch(spinnerHide());
          if (failure) Util.alert(failure);
        });
    },
    [dispatch],
  );
}

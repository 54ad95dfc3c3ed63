import { useCallback } from 'react';
import { useDirections, useShare } from '../components/outsideApps';
import { RecordDetail } from '../components/RecordDetail';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import { hasAddress } from '../platform/maps/types';
import type { ScreenProps } from '../state/navigation';
import type { BookAgain } from '../rules/booking';
import { formatOwnOffset } from '../services/dates';
import type { Appointment } from '../services/records';
import { findByName } from '../services/answers';
import { appointmentShareText } from '../services/appointmentShare';
import { cancelSchedule, loadRecords, loadSalons, rateSchedule } from '../services/backend';
import { AddressedFailure, useAddressedRecord } from './addressedRecord';
import { useAddToCalendar } from './addToCalendar';
import { RECORDS_TITLE } from './RecordsScreen';

/**
 * The page's heading, where the look draws one: the day in the appointment's own offset, like
 * every time of it.
 */
export const titleDate = (date: string): string => formatOwnOffset(date, 'DD [de] MMMM');

/** The appointment's salon, service and professional, for the booking to choose as they were. */
const againOf = (record: Appointment): BookAgain => ({
  salon: record.salon.name,
  service: record.service.name,
  professional: record.professional?.name ?? null,
});

/** One appointment, handed over by the list, or named by its address (found in the history). */
export function RecordScreen({ navigation }: ScreenProps<'Record'>) {
  const params = navigation.params;
  const addressed = useAddressedRecord(navigation, params?.record, params?.id, loadRecords);
  const record = addressed.record;
  const addToCalendar = useAddToCalendar();
  // The salons (as LOCALIZAÇÃO has them, or as kept on the device) give the address of the
  // appointment's salon, found by its name; they load with the detail, behind its busy overlay.
  // Without them the detail offers no way there and shares no address: their failure is not the
  // detail's.
  const salons = useFrameLoad(loadSalons, navigation);
  const runSalons = salons.run;
  const recordLoader = addressed.dataLoader;
  const dataLoader = useCallback(
    () => Promise.all([recordLoader?.(), runSalons().catch(() => undefined)]),
    [recordLoader, runSalons],
  );
  const address = record ? findByName(salons.data, record.salon.name)?.address : undefined;
  const directions = useDirections();
  const share = useShare();
  return (
    <ScreenContainer
      title={RECORDS_TITLE}
      navigation={navigation}
      showBack
      dataLoader={dataLoader}
      pageHeading={
        record ? { icon: config.ui.icons.schedules, title: titleDate(record.date) } : null
      }
    >
      <AddressedFailure addressed={addressed} />
      {record ? (
        <RecordDetail
          record={record}
          navigation={navigation}
          cancelSchedule={cancelSchedule}
          sendRating={rateSchedule}
          addToCalendar={(open) => addToCalendar(open, salons.data)}
          onDirections={hasAddress(address) ? () => directions(address) : undefined}
          onShare={() => share(appointmentShareText(record, address))}
          onBookAgain={() => navigation.navigate('Schedule', { again: againOf(record) })}
          onReschedule={() =>
            navigation.navigate('Schedule', {
              again: againOf(record),
              moving: { id: record.id, service: record.service.name, date: record.date },
            })
          }
        />
      ) : null}
    </ScreenContainer>
  );
}

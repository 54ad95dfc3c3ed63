import { useState } from 'react';
import { RecordList } from '../components/RecordList';
import { ScreenTitle } from '../components/ScreenTitle';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';
import { readAppointments } from '../services/readRecords';
import type { Appointment } from '../services/records';
import { Service } from '../services/Service';

export const RECORDS_TITLE = 'MEUS HORÁRIOS';

/** The signed-in customer's appointments; touching one opens its detail. */
export function RecordsScreen({ navigation }: ScreenProps<'Records'>) {
  const [records, setRecords] = useState<Appointment[]>([]);

  // A failure goes to the frame; the list stays as it was, also after an answer of another shape;
  // an entry without what a row needs to be drawn is left out.
  const loadData = async () => {
    const response = await Service.getRecords();
    if (Array.isArray(response.data)) setRecords(readAppointments(response.data));
  };

  const onRecordSelect = (record: Appointment) => navigation.navigate('Record', { record });

  return (
    <ScreenContainer
      title={RECORDS_TITLE}
      navigation={navigation}
      requireLogin
      dataLoader={loadData}
    >
      {config.isQuelvar ? (
        <ScreenTitle title={RECORDS_TITLE} image={config.ui.icons.schedules} />
      ) : null}
      <RecordList records={records} onSelect={onRecordSelect} />
    </ScreenContainer>
  );
}

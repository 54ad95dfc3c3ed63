import { recordRows } from '../components/RecordList';
import { config } from '../config/config';
import { ListScreenContainer } from '../containers/ListScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { ScreenProps } from '../state/navigation';
import { loadRecords } from '../services/backend';
import type { Appointment } from '../services/records';

export const RECORDS_TITLE = 'MEUS HORÁRIOS';

/**
 * The signed-in customer's appointments; touching one opens its detail. A failed load says so
 * (an empty list would tell the customer they have none).
 */
export function RecordsScreen({ navigation }: ScreenProps<'Records'>) {
  const records = useFrameLoad(loadRecords, navigation);
  const onRecordSelect = (record: Appointment) => navigation.navigate('Record', { record });

  return (
    <ListScreenContainer
      title={RECORDS_TITLE}
      navigation={navigation}
      dataLoader={records.run}
      pageHeading={{ icon: config.ui.icons.schedules }}
      load={records}
      draw={(list) => ({ rows: recordRows({ records: list, onSelect: onRecordSelect }) })}
    />
  );
}

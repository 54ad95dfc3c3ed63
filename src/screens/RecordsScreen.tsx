import { Loaded } from '../components/LoadFailed';
import { RecordList } from '../components/RecordList';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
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
    <ScreenContainer
      title={RECORDS_TITLE}
      navigation={navigation}
      dataLoader={records.run}
      pageHeading={{ icon: config.ui.icons.schedules }}
    >
      <Loaded load={records}>
        {(list) => <RecordList records={list} onSelect={onRecordSelect} />}
      </Loaded>
    </ScreenContainer>
  );
}

import { formatOwnOffset } from '../services/dates';
import type { Appointment } from '../services/records';
import type { ListRows } from './List';
import { List } from './List';
import { RecordRow } from './RecordRow';

export interface RecordListProps {
  /** The appointments, drawn in the order given. */
  records: readonly Appointment[];
  onSelect: (record: Appointment) => void;
  /** Rows inside a panel. */
  embed?: boolean;
}

/** The clock time as the back end wrote it, whatever the phone's time zone. */
export const listDate = (date: string): string => formatOwnOffset(date, 'DD.MM.YYYY [-] HH:mm');

/** Service, professional (empty without one) and salon, one a line. */
const rowText = (record: Appointment): string =>
  [record.service.name, record.professional?.name ?? '', record.salon.name].join('\n');

/** The customer's appointments, one touchable row each, in the back end's order. */
export const recordRows = ({
  records,
  onSelect,
  embed,
}: RecordListProps): ListRows<Appointment> => ({
  dataArray: records,
  keyExtractor: (record) => String(record.id),
  renderRow: (record) => (
    <RecordRow
      image={record.service.thumbnail}
      title={listDate(record.date)}
      text={rowText(record)}
      embed={embed}
      onPress={() => onSelect(record)}
    />
  ),
});

/** The appointments as a list drawn whole. */
export function RecordList(props: RecordListProps) {
  return <List {...recordRows(props)} />;
}

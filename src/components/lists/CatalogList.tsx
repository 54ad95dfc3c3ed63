import type { Id } from '../../services/records';
import type { ListRows } from '../List';
import { List } from '../List';
import { RecordRow } from '../RecordRow';

/** The fields of a salon, service or professional that its row shows. */
export interface ListedRecord {
  id: Id;
  name: string;
  thumbnail: string;
}

export interface CatalogListProps<T extends ListedRecord> {
  records: readonly T[];
  /** The note under the name; none when empty. */
  rowText: (record: T) => string | null | undefined;
  onSelect: (record: T) => void;
  /** Rows inside a chooser panel. */
  embed?: boolean;
}

/** Rows of records with their thumbnail, name and a note, keyed by record id. */
export function catalogRows<T extends ListedRecord>({
  records,
  rowText,
  onSelect,
  embed,
}: CatalogListProps<T>): ListRows<T> {
  return {
    dataArray: records,
    keyExtractor: (record) => String(record.id),
    renderRow: (record) => (
      <RecordRow
        image={record.thumbnail}
        title={record.name}
        text={rowText(record)}
        embed={embed}
        onPress={() => onSelect(record)}
      />
    ),
  };
}

/** The records as a list drawn whole. */
export function CatalogList<T extends ListedRecord>(props: CatalogListProps<T>) {
  return <List {...catalogRows(props)} />;
}

import type { ComponentType } from 'react';
import type { AppConfig } from '../../config/config';
import { config } from '../../config/config';
import type { Id } from '../../services/records';
import { List } from '../List';
import { ListAvatar } from '../ListAvatar';
import { ListCard } from '../ListCard';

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

interface RowProps {
  image: string;
  title: string;
  text?: string | null;
  embed?: boolean;
  onPress: () => void;
}

const makeLook = ({ isQuelvar }: AppConfig) => {
  const Row: ComponentType<RowProps> = isQuelvar ? ListCard : ListAvatar;
  return { Row };
};

// The row component is fixed for the whole run by the build's look.
const { Row } = makeLook(config);

/** Rows of records with their thumbnail, name and a note, keyed by record id. */
export function CatalogList<T extends ListedRecord>({
  records,
  rowText,
  onSelect,
  embed,
}: CatalogListProps<T>) {
  return (
    <List
      dataArray={records}
      button
      keyExtractor={(record) => String(record.id)}
      renderRow={(record) => (
        <Row
          image={record.thumbnail}
          title={record.name}
          text={rowText(record)}
          embed={embed}
          onPress={() => onSelect(record)}
        />
      )}
    />
  );
}

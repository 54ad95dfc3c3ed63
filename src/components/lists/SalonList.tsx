import type { Salon } from '../../services/records';
import { RecordList } from './RecordList';

export interface SalonListProps {
  salons: readonly Salon[];
  onSelect: (salon: Salon) => void;
  /** Rows inside a chooser panel. */
  embed?: boolean;
}

const address = (salon: Salon) => salon.address;

/** Salons with their address. */
export function SalonList({ salons, onSelect, embed }: SalonListProps) {
  return <RecordList records={salons} rowText={address} onSelect={onSelect} embed={embed} />;
}

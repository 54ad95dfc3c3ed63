/*
 * Draws salons through CatalogList with the address as each row's note, embedded or not; a press
 * hands the whole salon to onSelect.
 */
import type { Salon } from '../../services/records';
import { CatalogList } from './CatalogList';

export interface SalonListProps {
  salons: readonly Salon[];
  onSelect: (salon: Salon) => void;
  /** Rows inside a chooser panel. */
  embed?: boolean;
}

const address = (salon: Salon) => salon.address;

/** Salons with their address. */
export function SalonList({ salons, onSelect, embed }: SalonListProps) {
  return <CatalogList records={salons} rowText={address} onSelect={onSelect} embed={embed} />;
}

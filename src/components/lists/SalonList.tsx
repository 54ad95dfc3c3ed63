import type { Salon } from '../../services/records';
import type { ListRows } from '../List';
import { CatalogList, catalogRows } from './CatalogList';

export interface SalonListProps {
  salons: readonly Salon[];
  onSelect: (salon: Salon) => void;
  /** Rows inside a chooser panel. */
  embed?: boolean;
}

const address = (salon: Salon) => salon.address;

/** Salons with their address. */
export const salonRows = ({ salons, onSelect, embed }: SalonListProps): ListRows<Salon> =>
  catalogRows({ records: salons, rowText: address, onSelect, embed });

/** The salons as a list drawn whole. */
export function SalonList({ salons, onSelect, embed }: SalonListProps) {
  return <CatalogList records={salons} rowText={address} onSelect={onSelect} embed={embed} />;
}

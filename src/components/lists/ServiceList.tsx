import type { SalonService } from '../../services/records';
import type { ListRows } from '../List';
import type { CatalogListProps } from './CatalogList';
import { CatalogList, catalogRows } from './CatalogList';

export interface ServiceListProps {
  services: readonly SalonService[];
  onSelect: (service: SalonService) => void;
  /** Rows inside a chooser panel: the price instead of the description. */
  embed?: boolean;
  /** The salon being booked: its own price is the one shown (entries name their salon). */
  salonName?: string;
}

/**
 * The price of the salon named, else the first one; a service without prices has no price to
 * show, and its row shows the name alone.
 */
export const priceAt = (service: SalonService, salonName?: string): string | null => {
  const prices = service.prices ?? [];
  const own = salonName === undefined ? undefined : prices.find((p) => p.salon === salonName);
  return (own ?? prices[0])?.value_currency ?? null;
};
const description = (service: SalonService) => service.description;

const catalogProps = ({
  services,
  onSelect,
  embed,
  salonName,
}: ServiceListProps): CatalogListProps<SalonService> => ({
  records: services,
  rowText: embed ? (service) => priceAt(service, salonName) : description,
  onSelect,
  embed,
});

/** Services: with their price when booking, with their description in the catalog. */
export const serviceRows = (props: ServiceListProps): ListRows<SalonService> =>
  catalogRows(catalogProps(props));

/** The services as a list drawn whole. */
export function ServiceList(props: ServiceListProps) {
  return <CatalogList {...catalogProps(props)} />;
}

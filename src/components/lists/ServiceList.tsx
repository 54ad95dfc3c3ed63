import type { Service } from '../../services/records';
import { CatalogList } from './CatalogList';

export interface ServiceListProps {
  services: readonly Service[];
  onSelect: (service: Service) => void;
  /** Rows inside a chooser panel: the price instead of the description. */
  embed?: boolean;
}

/** A service without prices has no price to show: its row shows the name alone. */
const firstPrice = (service: Service) => service.prices?.[0]?.value_currency ?? null;
const description = (service: Service) => service.description;

/** Services: with their price when booking, with their description in the catalog. */
export function ServiceList({ services, onSelect, embed }: ServiceListProps) {
  return (
    <CatalogList
      records={services}
      rowText={embed ? firstPrice : description}
      onSelect={onSelect}
      embed={embed}
    />
  );
}

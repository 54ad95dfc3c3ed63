import type { Professional } from '../../services/records';
import { CatalogList } from './CatalogList';

export interface ProfessionalListProps {
  professionals: readonly Professional[];
  onSelect: (professional: Professional) => void;
  /** Rows inside a chooser panel: the name alone. */
  embed?: boolean;
}

const noText = () => null;
const description = (professional: Professional) => professional.description;

/** Professionals: the name alone when booking, with their description in the catalog. */
export function ProfessionalList({ professionals, onSelect, embed }: ProfessionalListProps) {
  return (
    <CatalogList
      records={professionals}
      rowText={embed ? noText : description}
      onSelect={onSelect}
      embed={embed}
    />
  );
}

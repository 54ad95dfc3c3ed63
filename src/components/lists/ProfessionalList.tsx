import type { Professional } from '../../services/records';
import type { ListRows } from '../List';
import type { CatalogListProps } from './CatalogList';
import { CatalogList, catalogRows } from './CatalogList';

export interface ProfessionalListProps {
  professionals: readonly Professional[];
  onSelect: (professional: Professional) => void;
  /** Rows inside a chooser panel: the name alone. */
  embed?: boolean;
}

const noText = () => null;
const description = (professional: Professional) => professional.description;

const catalogProps = ({
  professionals,
  onSelect,
  embed,
}: ProfessionalListProps): CatalogListProps<Professional> => ({
  records: professionals,
  rowText: embed ? noText : description,
  onSelect,
  embed,
});

/** Professionals: the name alone when booking, with their description in the catalog. */
export const professionalRows = (props: ProfessionalListProps): ListRows<Professional> =>
  catalogRows(catalogProps(props));

/** The professionals as a list drawn whole. */
export function ProfessionalList(props: ProfessionalListProps) {
  return <CatalogList {...catalogProps(props)} />;
}

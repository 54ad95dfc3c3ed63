import type { Benefit } from '../services/records';
import { Util } from '../services/Util';
import type { ListRows } from './List';
import { List } from './List';
import { keysByContent } from './listRows';
import { RecordRow } from './RecordRow';

export interface BenefitsListProps {
  benefits: readonly Benefit[];
  onSelect: (benefit: Benefit) => void;
}

/**
 * What a benefit costs, as its row says it: "A partir de" the lowest figure when some salon asks
 * other points than the benefit's own, else the benefit's own text. The benefit's own price counts
 * among the figures: a benefit that costs the same everywhere (every salon asking its own price)
 * loses its per-salon list on the record itself, so that its detail shows the single figure.
 */
export function benefitPointsText(benefit: Benefit): string {
  const entries = benefit.salon_price_points ?? [];
  const base = typeof benefit.price_points === 'number' ? [benefit.price_points] : [];
  const points = Util.removeDuplicates([...base, ...entries.map((entry) => entry.price_points)]);
  if (points.length <= 1) {
    benefit.salon_price_points = [];
    return `${benefit.price_points_text} pontos`;
  }
  return `A partir de ${Math.min(...points)} pontos`;
}

/** The benefits that points can buy, one touchable row each, in the order given. */
export const benefitRows = ({ benefits, onSelect }: BenefitsListProps): ListRows<Benefit> => ({
  dataArray: benefits,
  // A benefit without an id (it has no address of its own) is told apart by its name.
  keyExtractor: keysByContent(benefits, (benefit) =>
    benefit.id === undefined ? `~${benefit.name}` : String(benefit.id),
  ),
  renderRow: (benefit) => (
    <RecordRow
      image={benefit.thumbnail}
      title={benefit.name}
      text={benefitPointsText(benefit)}
      onPress={() => onSelect(benefit)}
    />
  ),
});

/** The benefits as a list drawn whole. */
export function BenefitsList(props: BenefitsListProps) {
  return <List {...benefitRows(props)} />;
}

import { config } from '../../config/config';
import type { Salon } from '../../services/records';
import { SalonList } from '../lists/SalonList';
import { choiceCardLooks } from './ChoiceCard';
import { StepChooser } from './StepChooser';
import type { AskingChooserProps } from './types';

const salonCard = choiceCardLooks.record(config.ui.icons.home);

/** The salon step: asks when there is more than one salon or when told to; else takes the one. */
export function SalonChooser({ show, ...props }: AskingChooserProps<Salon>) {
  return (
    <StepChooser
      {...props}
      asks={(salons) => show || salons.length > 1}
      title="Selecione uma unidade!"
      titleIcon={config.ui.icons.home}
      card={salonCard}
      renderList={(salons, onSelect) => <SalonList salons={salons} onSelect={onSelect} embed />}
    />
  );
}

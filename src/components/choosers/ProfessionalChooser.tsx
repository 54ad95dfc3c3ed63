/*
 * Fits the shared step chooser to professionals: value, loader and callbacks pass straight through
 * from the caller, while texts, icon, card look and embedded list are fixed here.
 */
import { config } from '../../config/config';
import type { Professional } from '../../services/records';
import { ProfessionalList } from '../lists/ProfessionalList';
import { choiceCardLooks } from './ChoiceCard';
import { StepChooser } from './StepChooser';
import type { ChooserProps } from './types';

const professionalCard = choiceCardLooks.record(config.ui.icons.professionals);
/**
 * StepChooser also calls this while the list is still empty, so the panel and its spinner show
 * from the first draw.
 */
const always = () => true;

/** The professional step: always asks, even for a single professional. */
export function ProfessionalChooser(props: ChooserProps<Professional>) {
  return (
    <StepChooser
      {...props}
      asks={always}
      title="Selecione um profissional!"
      titleIcon={config.ui.icons.professionals}
      card={professionalCard}
      renderList={(professionals, onSelect) => (
        <ProfessionalList professionals={professionals} onSelect={onSelect} embed />
      )}
    />
  );
}

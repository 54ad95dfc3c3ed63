import { config } from '../../config/config';
import { CountryList } from '../lists/CountryList';
import { choiceCardLooks } from './ChoiceCard';
import { StepChooser } from './StepChooser';
import type { AskingChooserProps } from './types';

/** The country step: asks only when told to (`show`); otherwise takes the first country. */
export function CountryChooser({ show, ...props }: AskingChooserProps<string>) {
  return (
    <StepChooser
      {...props}
      asks={() => show}
      title="Selecione um país!"
      titleIcon={config.ui.icons.salons}
      card={choiceCardLooks.place}
      renderList={(countries, onSelect) => (
        <CountryList countries={countries} onSelect={onSelect} embed />
      )}
    />
  );
}

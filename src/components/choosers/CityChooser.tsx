import type { AppConfig } from '../../config/config';
import { config } from '../../config/config';
import { CityList } from '../lists/CityList';
import { choiceCardLooks } from './ChoiceCard';
import { StepChooser } from './StepChooser';
import type { AskingChooserProps } from './types';

const makeTexts = ({ look }: AppConfig) => ({
  // "cidade", or "região" where a tenant groups its salons by region.
  title: `Selecione uma ${look.cityWord}!`,
});

const texts = makeTexts(config);

/** The city step: asks when there is more than one city or when told to; else takes the one. */
export function CityChooser({ show, ...props }: AskingChooserProps<string>) {
  return (
    <StepChooser
      {...props}
      asks={(cities) => show || cities.length > 1}
      title={texts.title}
      titleIcon={config.ui.icons.salons}
      card={choiceCardLooks.place}
      renderList={(cities, onSelect) => <CityList cities={cities} onSelect={onSelect} embed />}
    />
  );
}

import { config } from '../../config/config';
import type { SalonService } from '../../services/records';
import { ServiceList } from '../lists/ServiceList';
import { choiceCardLooks } from './ChoiceCard';
import { StepChooser } from './StepChooser';
import type { ChooserProps } from './types';

const serviceCard = choiceCardLooks.record(config.ui.icons.services);
const always = () => true;

export interface ServiceChooserProps extends ChooserProps<SalonService> {
  /** The salon chosen above: each row shows its price there. */
  salonName?: string;
}

/** The service step: always asks, even for a single service. */
export function ServiceChooser({ salonName, ...props }: ServiceChooserProps) {
  return (
    <StepChooser
      {...props}
      asks={always}
      title="Selecione um serviço!"
      titleIcon={config.ui.icons.services}
      card={serviceCard}
      renderList={(services, onSelect) => (
        <ServiceList services={services} onSelect={onSelect} embed salonName={salonName} />
      )}
    />
  );
}

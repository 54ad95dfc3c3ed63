/*
 * Draws the service list inside the catalog frame, which runs `loadServices` and passes its answer
 * to `draw`. A touched row is first stored as the context's service and then handed to the Service
 * route.
 */
import { setContextService } from '../state/actions';
import { serviceRows } from '../components/lists/ServiceList';
import { config } from '../config/config';
import type { ScreenProps } from '../state/navigation';
import { loadServices } from '../services/backend';
import type { SalonService } from '../services/records';
import { CatalogFrame, useOpenEntry } from './catalogFrame';

/**
 * Exported because ServiceScreen takes it too, so the list and the detail carry one title.
 */
export const SERVICES_TITLE = 'SERVIÇOS';

/** All services of the tenant; touching one opens its detail. */
export function ServicesScreen({ navigation }: ScreenProps<'Services'>) {
  const onSelect = useOpenEntry(setContextService, (service: SalonService) =>
    navigation.navigate('Service', { service }),
  );
  return (
    <CatalogFrame
      title={SERVICES_TITLE}
      navigation={navigation}
      loader={loadServices}
      pageHeading={{ icon: config.ui.icons.services }}
      draw={(list) => ({ rows: serviceRows({ services: list, onSelect }) })}
    />
  );
}

import { setContextService } from '../state/actions';
import { ServiceList } from '../components/lists/ServiceList';
import { ScreenTitle } from '../components/ScreenTitle';
import { config } from '../config/config';
import type { ScreenProps } from '../state/navigation';
import { loadServices } from '../services/backend';
import type { SalonService } from '../services/records';
import { CatalogFrame, useOpenEntry } from './catalogFrame';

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
      heading={
        config.isQuelvar ? (
          <ScreenTitle title={SERVICES_TITLE} image={config.ui.icons.services} />
        ) : null
      }
    >
      {(list) => <ServiceList services={list} onSelect={onSelect} />}
    </CatalogFrame>
  );
}

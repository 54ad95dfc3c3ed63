import { useState } from 'react';
import { setContextService } from '../app/actions';
import { useAppDispatch } from '../app/hooks';
import { ServiceList } from '../components/lists/ServiceList';
import { ScreenTitle } from '../components/ScreenTitle';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';
import type { Service as ServiceRecord } from '../services/records';
import { Service } from '../services/Service';

export const SERVICES_TITLE = 'SERVIÇOS';

/** All services of the tenant; touching one opens its detail. */
export function ServicesScreen({ navigation }: ScreenProps<'Services'>) {
  const dispatch = useAppDispatch();
  const [services, setServices] = useState<ServiceRecord[]>([]);

  // A failure goes to the frame; the list stays as it was, also after an answer of another shape.
  const loadData = async () => {
    const response = await Service.getServices();
    if (Array.isArray(response.data)) setServices(response.data);
  };

  const onSelect = (service: ServiceRecord) => {
    dispatch(setContextService(service));
    navigation.navigate('Service', { service });
  };

  return (
    <ScreenContainer title={SERVICES_TITLE} navigation={navigation} dataLoader={loadData}>
      {config.isQuelvar ? (
        <ScreenTitle title={SERVICES_TITLE} image={config.ui.icons.services} />
      ) : null}
      <ServiceList services={services} onSelect={onSelect} />
    </ScreenContainer>
  );
}

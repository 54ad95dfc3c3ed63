import { setContextService } from '../state/actions';
import { useAppDispatch } from '../state/hooks';
import { ServiceList } from '../components/lists/ServiceList';
import { Loaded } from '../components/LoadFailed';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { ScreenProps } from '../state/navigation';
import { loadServices } from '../services/backend';
import type { SalonService } from '../services/records';

export const SERVICES_TITLE = 'SERVIÇOS';

/** All services of the tenant; touching one opens its detail. */
export function ServicesScreen({ navigation }: ScreenProps<'Services'>) {
  const dispatch = useAppDispatch();
  const services = useFrameLoad(loadServices, navigation);

  const onSelect = (service: SalonService) => {
    dispatch(setContextService(service));
    navigation.navigate('Service', { service });
  };

  return (
    <ScreenContainer
      title={SERVICES_TITLE}
      navigation={navigation}
      dataLoader={services.run}
      pageHeading={{ icon: config.ui.icons.services }}
    >
      <Loaded load={services}>
        {(list) => <ServiceList services={list} onSelect={onSelect} />}
      </Loaded>
    </ScreenContainer>
  );
}

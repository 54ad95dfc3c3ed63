import { useAppSelector } from '../state/hooks';
import { ServiceDetail } from '../components/ServiceDetail';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../state/navigation';
import { loadServices } from '../services/backend';
import { AddressedFailure, useAddressedRecord } from './addressedRecord';
import { SERVICES_TITLE } from './ServicesScreen';

/**
 * One service: the one it was handed, or the one its address names; else the current service of
 * the `context` slice.
 */
export function ServiceScreen({ navigation }: ScreenProps<'Service'>) {
  const current = useAppSelector((state) => state.context.service);
  const params = navigation.params;
  const addressed = useAddressedRecord(navigation, params?.service, params?.id, loadServices);
  const service = addressed.record ?? (addressed.load ? undefined : current);
  return (
    <ScreenContainer
      title={SERVICES_TITLE}
      navigation={navigation}
      showBack
      background={config.ui.background.detail}
      repeatBackground={false}
      detailBackground
      dataLoader={addressed.dataLoader}
    >
      <AddressedFailure addressed={addressed} />
      {service ? <ServiceDetail service={service} /> : null}
    </ScreenContainer>
  );
}

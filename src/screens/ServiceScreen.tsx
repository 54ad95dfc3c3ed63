import { useAppSelector } from '../state/hooks';
import { ServiceDetail } from '../components/ServiceDetail';
import type { ScreenProps } from '../state/navigation';
import { loadServices } from '../services/backend';
import { AddressedDetail } from './addressedRecord';
import { SERVICES_TITLE } from './ServicesScreen';

/**
 * One service: the one it was handed, or the one its address names; else the current service of
 * the `context` slice.
 */
export function ServiceScreen({ navigation }: ScreenProps<'Service'>) {
  const current = useAppSelector((state) => state.context.service);
  const params = navigation.params;
  return (
    <AddressedDetail
      navigation={navigation}
      handed={params?.service}
      id={params?.id}
      loadList={loadServices}
      current={current}
      title={SERVICES_TITLE}
    >
      {(service) => <ServiceDetail service={service} />}
    </AddressedDetail>
  );
}

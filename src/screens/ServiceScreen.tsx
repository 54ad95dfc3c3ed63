import { useAppSelector } from '../app/hooks';
import { ServiceDetail } from '../components/ServiceDetail';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';
import { SERVICES_TITLE } from './ServicesScreen';

/** One service: the one it was handed, else the current service of the `context` slice. */
export function ServiceScreen({ navigation }: ScreenProps<'Service'>) {
  const current = useAppSelector((state) => state.context.service);
  const service = navigation.params?.service ?? current;
  return (
    <ScreenContainer
      title={SERVICES_TITLE}
      navigation={navigation}
      showBack
      background={config.ui.background.detail}
      repeatBackground={false}
      detailBackground
    >
      {service ? <ServiceDetail service={service} /> : null}
    </ScreenContainer>
  );
}

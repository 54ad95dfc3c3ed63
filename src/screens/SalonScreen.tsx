import { useAppSelector } from '../app/hooks';
import { SalonDetail } from '../components/SalonDetail';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';
import { SALONS_TITLE } from './SalonsScreen';

/** One salon: the one it was handed, else the current salon of the context; else no content. */
export function SalonScreen({ navigation }: ScreenProps<'Salon'>) {
  const current = useAppSelector((state) => state.context.salon);
  const salon = navigation.params?.salon ?? current;
  return (
    <ScreenContainer
      title={SALONS_TITLE}
      navigation={navigation}
      showBack
      background={config.ui.background.detail}
      repeatBackground={false}
      detailBackground
    >
      {salon ? <SalonDetail salon={salon} /> : null}
    </ScreenContainer>
  );
}

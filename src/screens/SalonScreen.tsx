import { useAppSelector } from '../state/hooks';
import { SalonDetail } from '../components/SalonDetail';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../state/navigation';
import { loadSalons } from '../services/backend';
import { AddressedFailure, useAddressedRecord } from './addressedRecord';
import { SALONS_TITLE } from './SalonsScreen';

/**
 * One salon: the one it was handed, or the one its address names; else the current salon of the
 * context; else no content.
 */
export function SalonScreen({ navigation }: ScreenProps<'Salon'>) {
  const current = useAppSelector((state) => state.context.salon);
  const params = navigation.params;
  const addressed = useAddressedRecord(navigation, params?.salon, params?.id, loadSalons);
  const salon = addressed.record ?? (addressed.load ? undefined : current);
  return (
    <ScreenContainer
      title={SALONS_TITLE}
      navigation={navigation}
      showBack
      background={config.ui.background.detail}
      repeatBackground={false}
      detailBackground
      dataLoader={addressed.dataLoader}
    >
      <AddressedFailure addressed={addressed} />
      {salon ? <SalonDetail salon={salon} /> : null}
    </ScreenContainer>
  );
}

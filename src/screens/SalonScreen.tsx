import { useAppSelector } from '../state/hooks';
import { SalonDetail } from '../components/SalonDetail';
import type { ScreenProps } from '../state/navigation';
import { loadSalons } from '../services/backend';
import { AddressedDetail } from './addressedRecord';
import { SALONS_TITLE } from './SalonsScreen';

/**
 * One salon: the one it was handed, or the one its address names; else the current salon of the
 * context; else no content.
 */
export function SalonScreen({ navigation }: ScreenProps<'Salon'>) {
  const current = useAppSelector((state) => state.context.salon);
  const params = navigation.params;
  return (
    <AddressedDetail
      navigation={navigation}
      handed={params?.salon}
      id={params?.id}
      loadList={loadSalons}
      current={current}
      title={SALONS_TITLE}
    >
      {(salon) => <SalonDetail salon={salon} />}
    </AddressedDetail>
  );
}

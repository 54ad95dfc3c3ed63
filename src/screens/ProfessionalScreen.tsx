import { useAppSelector } from '../state/hooks';
import { ProfessionalDetail } from '../components/ProfessionalDetail';
import type { ScreenProps } from '../state/navigation';
import { loadProfessionals } from '../services/backend';
import { live } from '../services/loadAnswer';
import { AddressedDetail } from './addressedRecord';
import { PROFESSIONALS_TITLE } from './ProfessionalsSalonScreen';

/**
 * One professional: the one it was handed, or the one its address names (found among its salon's
 * professionals); else the current one of the `context` slice.
 */
export function ProfessionalScreen({ navigation }: ScreenProps<'Professional'>) {
  const current = useAppSelector((state) => state.context.professional);
  const params = navigation.params;
  const salonId = params?.salonId;
  return (
    <AddressedDetail
      navigation={navigation}
      handed={params?.professional}
      id={params?.id}
      loadList={async () => (salonId === undefined ? live([]) : loadProfessionals(salonId))}
      current={current}
      title={PROFESSIONALS_TITLE}
    >
      {(professional) => <ProfessionalDetail professional={professional} />}
    </AddressedDetail>
  );
}

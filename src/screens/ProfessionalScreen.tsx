import { useAppSelector } from '../state/hooks';
import { ProfessionalDetail } from '../components/ProfessionalDetail';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../state/navigation';
import { loadProfessionals } from '../services/backend';
import { live } from '../services/loadAnswer';
import { AddressedFailure, useAddressedRecord } from './addressedRecord';
import { PROFESSIONALS_TITLE } from './ProfessionalsSalonScreen';

/**
 * One professional: the one it was handed, or the one its address names (found among its salon's
 * professionals); else the current one of the `context` slice.
 */
export function ProfessionalScreen({ navigation }: ScreenProps<'Professional'>) {
  const current = useAppSelector((state) => state.context.professional);
  const params = navigation.params;
  const salonId = params?.salonId;
  const addressed = useAddressedRecord(navigation, params?.professional, params?.id, async () =>
    salonId === undefined ? live([]) : loadProfessionals(salonId),
  );
  const professional = addressed.record ?? (addressed.load ? undefined : current);
  return (
    <ScreenContainer
      title={PROFESSIONALS_TITLE}
      navigation={navigation}
      showBack
      background={config.ui.background.detail}
      repeatBackground={false}
      detailBackground
      dataLoader={addressed.dataLoader}
    >
      <AddressedFailure addressed={addressed} />
      {professional ? <ProfessionalDetail professional={professional} /> : null}
    </ScreenContainer>
  );
}

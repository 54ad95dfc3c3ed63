import { BenefitDetail } from '../components/BenefitDetail';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../state/navigation';
import { loadRewardsBenefits } from '../services/backend';
import { AddressedFailure, useAddressedRecord } from './addressedRecord';

/** One benefit, handed over with the route or named by its address, under its own name. */
export function RewardBenefitScreen({ navigation }: ScreenProps<'RewardBenefit'>) {
  const params = navigation.params;
  const addressed = useAddressedRecord(
    navigation,
    params?.benefit,
    params?.id,
    loadRewardsBenefits,
  );
  const benefit = addressed.record;
  return (
    <ScreenContainer
      title={benefit?.name}
      navigation={navigation}
      showBack
      background={config.ui.background.detail}
      repeatBackground={false}
      detailBackground
      dataLoader={addressed.dataLoader}
    >
      <AddressedFailure addressed={addressed} />
      {benefit ? <BenefitDetail benefit={benefit} /> : null}
    </ScreenContainer>
  );
}

import { BenefitDetail } from '../components/BenefitDetail';
import type { ScreenProps } from '../state/navigation';
import { loadRewardsBenefits } from '../services/backend';
import { AddressedDetail } from './addressedRecord';

/** One benefit, handed over with the route or named by its address, under its own name. */
export function RewardBenefitScreen({ navigation }: ScreenProps<'RewardBenefit'>) {
  const params = navigation.params;
  return (
    <AddressedDetail
      navigation={navigation}
      handed={params?.benefit}
      id={params?.id}
      loadList={loadRewardsBenefits}
      title={(benefit) => benefit?.name}
    >
      {(benefit) => <BenefitDetail benefit={benefit} />}
    </AddressedDetail>
  );
}

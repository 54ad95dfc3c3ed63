import { BenefitDetail } from '../components/BenefitDetail';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';

/** One benefit, handed over with the route, under its own name. */
export function RewardBenefitScreen({ navigation }: ScreenProps<'RewardBenefit'>) {
  const benefit = navigation.params?.benefit;
  return (
    <ScreenContainer
      title={benefit?.name}
      navigation={navigation}
      showBack
      background={config.ui.background.detail}
      repeatBackground={false}
      detailBackground
    >
      {benefit ? <BenefitDetail benefit={benefit} /> : null}
    </ScreenContainer>
  );
}

import { BenefitsList } from '../components/BenefitsList';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';
import type { Benefit } from '../services/records';

export const BENEFITS_TITLE = 'Benefícios';

const NO_BENEFITS: Benefit[] = [];

/** The benefits the loyalty screen loaded, handed over with the route; one opens its detail. */
export function RewardBenefitsScreen({ navigation }: ScreenProps<'RewardBenefits'>) {
  const benefits = navigation.params?.benefits ?? NO_BENEFITS;
  const onSelect = (benefit: Benefit) => navigation.navigate('RewardBenefit', { benefit });
  return (
    <ScreenContainer title={BENEFITS_TITLE} navigation={navigation} showBack>
      <BenefitsList benefits={benefits} onSelect={onSelect} />
    </ScreenContainer>
  );
}

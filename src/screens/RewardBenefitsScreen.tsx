import { BenefitsList } from '../components/BenefitsList';
import { Loaded } from '../components/LoadFailed';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { ScreenProps } from '../navigation/navigation';
import { loadRewardsBenefits } from '../services/backend';
import type { Benefit } from '../services/records';

export const BENEFITS_TITLE = 'Benefícios';

/**
 * The benefits the loyalty screen loaded, handed over with the route (opened by its address, the
 * screen loads them itself); one opens its detail.
 */
export function RewardBenefitsScreen({ navigation }: ScreenProps<'RewardBenefits'>) {
  const handed = navigation.params?.benefits;
  const load = useFrameLoad(loadRewardsBenefits, navigation);
  const onSelect = (benefit: Benefit) => navigation.navigate('RewardBenefit', { benefit });
  return (
    <ScreenContainer
      title={BENEFITS_TITLE}
      navigation={navigation}
      showBack
      dataLoader={handed ? undefined : load.run}
    >
      {handed ? (
        <BenefitsList benefits={handed} onSelect={onSelect} />
      ) : (
        <Loaded load={load}>
          {(benefits) => <BenefitsList benefits={benefits} onSelect={onSelect} />}
        </Loaded>
      )}
    </ScreenContainer>
  );
}

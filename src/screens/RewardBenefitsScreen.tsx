import { useState } from 'react';
import { BenefitsList } from '../components/BenefitsList';
import { KeptNotice, Loaded } from '../components/LoadFailed';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { ScreenProps } from '../state/navigation';
import { loadRewardsBenefits } from '../services/backend';
import type { Benefit } from '../services/records';

export const BENEFITS_TITLE = 'Benefícios';

/**
 * The benefits the loyalty screen loaded, handed over with the route (opened by its address, the
 * screen loads them itself); one opens its detail. Handed over from the answer kept on the
 * device, they come under its line, whose retry loads them here.
 */
export function RewardBenefitsScreen({ navigation }: ScreenProps<'RewardBenefits'>) {
  const load = useFrameLoad(loadRewardsBenefits, navigation);
  const [ownLoad, setOwnLoad] = useState(false);
  const handed = ownLoad ? undefined : navigation.params?.benefits;
  const keptAt = navigation.params?.keptAt;
  // The frame then runs the screen's own load, as for benefits never handed over.
  const loadHere = () => setOwnLoad(true);
  const onSelect = (benefit: Benefit) => navigation.navigate('RewardBenefit', { benefit });
  return (
    <ScreenContainer
      title={BENEFITS_TITLE}
      navigation={navigation}
      showBack
      dataLoader={handed ? undefined : load.run}
    >
      {handed ? (
        <>
          {keptAt ? <KeptNotice at={new Date(keptAt)} onRetry={loadHere} /> : null}
          <BenefitsList benefits={handed} onSelect={onSelect} />
        </>
      ) : (
        <Loaded load={load}>
          {(benefits) => <BenefitsList benefits={benefits} onSelect={onSelect} />}
        </Loaded>
      )}
    </ScreenContainer>
  );
}

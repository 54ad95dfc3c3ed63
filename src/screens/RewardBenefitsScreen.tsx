import { useState } from 'react';
import { benefitRows } from '../components/BenefitsList';
import type { LoadedProps } from '../components/LoadFailed';
import { ListScreenContainer } from '../containers/ListScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { ScreenProps } from '../state/navigation';
import { loadRewardsBenefits } from '../services/backend';
import type { Benefit } from '../services/records';

export const BENEFITS_TITLE = 'Benefícios';

/** Benefits handed over, drawn as an answer: kept on the device, its retry loads them here. */
const handedLoad = (
  benefits: Benefit[],
  keptAt: string | undefined,
  retry: () => void,
): LoadedProps<Benefit[]>['load'] => ({
  status: 'ready',
  data: benefits,
  keptAt: keptAt ? new Date(keptAt) : undefined,
  retry,
});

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
    <ListScreenContainer
      title={BENEFITS_TITLE}
      navigation={navigation}
      showBack
      dataLoader={handed ? undefined : load.run}
      load={handed ? handedLoad(handed, keptAt, loadHere) : load}
      draw={(benefits) => ({ rows: benefitRows({ benefits, onSelect }) })}
    />
  );
}

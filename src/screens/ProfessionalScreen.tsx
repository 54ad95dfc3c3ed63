import { useAppSelector } from '../app/hooks';
import { ProfessionalDetail } from '../components/ProfessionalDetail';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';
import { PROFESSIONALS_TITLE } from './ProfessionalsSalonScreen';

/** One professional: the one it was handed, else the current one of the `context` slice. */
export function ProfessionalScreen({ navigation }: ScreenProps<'Professional'>) {
  const current = useAppSelector((state) => state.context.professional);
  const professional = navigation.params?.professional ?? current;
  return (
    <ScreenContainer
      title={PROFESSIONALS_TITLE}
      navigation={navigation}
      showBack
      background={config.ui.background.detail}
      repeatBackground={false}
      detailBackground
    >
      {professional ? <ProfessionalDetail professional={professional} /> : null}
    </ScreenContainer>
  );
}

import { useEffect } from 'react';
import { setContextSalon } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { SalonList } from '../components/lists/SalonList';
import { Loaded } from '../components/LoadFailed';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { ScreenProps } from '../state/navigation';
import { loadSalons } from '../services/backend';
import type { Salon } from '../services/records';
import { PROFESSIONALS_TITLE, ProfessionalsSalonScreen } from './ProfessionalsSalonScreen';

/** The salons to choose from, or, when there is only one, that salon's professionals at once. */
export function ProfessionalsScreen({ navigation }: ScreenProps<'Professionals'>) {
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.context.salon);
  const salons = useFrameLoad(loadSalons, navigation);
  const single = salons.data?.length === 1 ? salons.data[0] : undefined;

  useEffect(() => {
    if (single && current?.id !== single.id) dispatch(setContextSalon(single));
  }, [single, current, dispatch]);

  const onSalonSelect = (salon: Salon) => {
    dispatch(setContextSalon(salon));
    navigation.navigate('ProfessionalsSalon', { salon });
  };

  return (
    <ScreenContainer
      title={PROFESSIONALS_TITLE}
      navigation={navigation}
      dataLoader={salons.run}
      pageHeading={{ icon: config.ui.icons.salons }}
    >
      <Loaded load={salons}>
        {(list) =>
          single ? (
            <ProfessionalsSalonScreen navigation={navigation} hideContainer salon={single} />
          ) : (
            <SalonList salons={list} onSelect={onSalonSelect} />
          )
        }
      </Loaded>
    </ScreenContainer>
  );
}

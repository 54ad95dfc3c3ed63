import { useEffect, useState } from 'react';
import { setContextSalon } from '../app/actions';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { SalonList } from '../components/lists/SalonList';
import { ScreenTitle } from '../components/ScreenTitle';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';
import type { Salon } from '../services/records';
import { Service } from '../services/Service';
import { PROFESSIONALS_TITLE, ProfessionalsSalonScreen } from './ProfessionalsSalonScreen';

/** The salons to choose from, or, when there is only one, that salon's professionals at once. */
export function ProfessionalsScreen({ navigation }: ScreenProps<'Professionals'>) {
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.context.salon);
  const [salons, setSalons] = useState<Salon[]>([]);
  const single = salons.length === 1 ? salons[0] : undefined;

  // A failure goes to the frame; the list stays as it was, also after an answer of another shape.
  const loadData = async () => {
    const response = await Service.getSalons();
    if (Array.isArray(response.data)) setSalons(response.data);
  };

  useEffect(() => {
    if (single && current?.id !== single.id) dispatch(setContextSalon(single));
  }, [single, current, dispatch]);

  const onSalonSelect = (salon: Salon) => {
    dispatch(setContextSalon(salon));
    navigation.navigate('ProfessionalsSalon', { salon });
  };

  return (
    <ScreenContainer title={PROFESSIONALS_TITLE} navigation={navigation} dataLoader={loadData}>
      {config.isQuelvar ? (
        <ScreenTitle title={PROFESSIONALS_TITLE} image={config.ui.icons.salons} />
      ) : null}
      {single ? (
        <ProfessionalsSalonScreen navigation={navigation} hideContainer salon={single} />
      ) : (
        <SalonList salons={salons} onSelect={onSalonSelect} />
      )}
    </ScreenContainer>
  );
}

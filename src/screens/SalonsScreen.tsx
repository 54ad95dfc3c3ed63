import { useState } from 'react';
import { setContextSalon } from '../app/actions';
import { useAppDispatch } from '../app/hooks';
import { SalonList } from '../components/lists/SalonList';
import { SalonDetail } from '../components/SalonDetail';
import { ScreenTitle } from '../components/ScreenTitle';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';
import type { Salon } from '../services/records';
import { Service } from '../services/Service';

export const SALONS_TITLE = 'LOCALIZAÇÃO';

/** The tenant's salons; a tenant with a single salon sees its detail in the list's place. */
export function SalonsScreen({ navigation }: ScreenProps<'Salons'>) {
  const dispatch = useAppDispatch();
  const [salons, setSalons] = useState<Salon[]>([]);

  // A failure goes to the frame; the list stays as it was, also after an answer of another shape.
  const loadData = async () => {
    const response = await Service.getSalons();
    if (Array.isArray(response.data)) setSalons(response.data);
  };

  const onSalonSelect = (salon: Salon) => {
    dispatch(setContextSalon(salon));
    navigation.navigate('Salon', { salon });
  };

  return (
    <ScreenContainer title={SALONS_TITLE} navigation={navigation} dataLoader={loadData}>
      {config.isQuelvar ? (
        <ScreenTitle title={SALONS_TITLE} image={config.ui.icons.salons} />
      ) : null}
      {salons.length === 1 ? (
        <SalonDetail salon={salons[0]} />
      ) : (
        <SalonList salons={salons} onSelect={onSalonSelect} />
      )}
    </ScreenContainer>
  );
}

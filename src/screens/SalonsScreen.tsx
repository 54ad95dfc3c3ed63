import { setContextSalon } from '../state/actions';
import { useAppDispatch } from '../state/hooks';
import { SalonList } from '../components/lists/SalonList';
import { Loaded } from '../components/LoadFailed';
import { SalonDetail } from '../components/SalonDetail';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { ScreenProps } from '../state/navigation';
import { loadSalons } from '../services/backend';
import type { Salon } from '../services/records';

export const SALONS_TITLE = 'LOCALIZAÇÃO';

/** The tenant's salons; a tenant with a single salon sees its detail in the list's place. */
export function SalonsScreen({ navigation }: ScreenProps<'Salons'>) {
  const dispatch = useAppDispatch();
  const salons = useFrameLoad(loadSalons, navigation);

  const onSalonSelect = (salon: Salon) => {
    dispatch(setContextSalon(salon));
    navigation.navigate('Salon', { salon });
  };

  return (
    <ScreenContainer
      title={SALONS_TITLE}
      navigation={navigation}
      dataLoader={salons.run}
      pageHeading={{ icon: config.ui.icons.salons }}
    >
      <Loaded load={salons}>
        {(list) =>
          list.length === 1 ? (
            <SalonDetail salon={list[0]} />
          ) : (
            <SalonList salons={list} onSelect={onSalonSelect} />
          )
        }
      </Loaded>
    </ScreenContainer>
  );
}

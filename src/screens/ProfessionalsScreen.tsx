/*
 * Loads the salons and draws either the list of them or, when exactly one came back, that salon's
 * professionals inside the same frame. Both paths put the salon in the store's context: an effect
 * does it for a lone salon, the touch handler for a listed one, which then goes on to the
 * ProfessionalsSalon route.
 */
import { useEffect } from 'react';
import { setContextSalon } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { salonRows } from '../components/lists/SalonList';
import { config } from '../config/config';
import { ListScreenContainer } from '../containers/ListScreenContainer';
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
  // Undefined until the load has data, and for zero or several salons, so all those cases take the
  // list branch of draw.
  const single = salons.data?.length === 1 ? salons.data[0] : undefined;

  useEffect(() => {
    // Comparing ids rather than objects keeps a reloaded copy of the same salon from being
    // dispatched again.
    if (single && current?.id !== single.id) dispatch(setContextSalon(single));
  }, [single, current, dispatch]);

  const onSalonSelect = (salon: Salon) => {
    dispatch(setContextSalon(salon));
    navigation.navigate('ProfessionalsSalon', { salon });
  };

  return (
    <ListScreenContainer
      title={PROFESSIONALS_TITLE}
      navigation={navigation}
      dataLoader={salons.run}
      pageHeading={{ icon: config.ui.icons.salons }}
      load={salons}
      draw={(list) =>
        single
          ? {
              // A tenant of one salon: its professionals, a short list drawn whole.
              above: (
                <ProfessionalsSalonScreen navigation={navigation} hideContainer salon={single} />
              ),
            }
          : { rows: salonRows({ salons: list, onSelect: onSalonSelect }) }
      }
    />
  );
}

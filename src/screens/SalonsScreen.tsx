/*
 * Draws the tenant's salons through CatalogFrame, which loads them and hands the list to draw.
 * Touching a row opens the Salon route through useOpenEntry.
 */
import { setContextSalon } from '../state/actions';
import { salonRows } from '../components/lists/SalonList';
import { SalonDetail } from '../components/SalonDetail';
import { config } from '../config/config';
import type { ScreenProps } from '../state/navigation';
import { loadSalons } from '../services/backend';
import type { Salon } from '../services/records';
import { CatalogFrame, useOpenEntry } from './catalogFrame';

export const SALONS_TITLE = 'LOCALIZAÇÃO';

/** The tenant's salons; a tenant with a single salon sees its detail in the list's place. */
export function SalonsScreen({ navigation }: ScreenProps<'Salons'>) {
  // The salon is given to the context as well as to the route; SalonScreen falls back on the
  // context when its route hands it none.
  const onSalonSelect = useOpenEntry(setContextSalon, (salon: Salon) =>
    navigation.navigate('Salon', { salon }),
  );
  // Exactly one salon gives a detail and no rows; an empty list still takes the rows branch.
  return (
    <CatalogFrame
      title={SALONS_TITLE}
      navigation={navigation}
      loader={loadSalons}
      pageHeading={{ icon: config.ui.icons.salons }}
      draw={(list) =>
        list.length === 1
          ? { above: <SalonDetail salon={list[0]} /> }
          : { rows: salonRows({ salons: list, onSelect: onSalonSelect }) }
      }
    />
  );
}

import { setContextProfessional } from '../state/actions';
import { useAppSelector } from '../state/hooks';
import { ProfessionalList, professionalRows } from '../components/lists/ProfessionalList';
import { Loaded } from '../components/LoadFailed';
import { useLoad } from '../components/useLoad';
import { config } from '../config/config';
import type { Navigation } from '../state/navigation';
import { loadProfessionals, loadSalons } from '../services/backend';
import type { LoadAnswer } from '../services/loadAnswer';
import { live } from '../services/loadAnswer';
import type { Professional, Salon } from '../services/records';
import { useAddressedRecord } from './addressedRecord';
import { CatalogFrame, useOpenEntry } from './catalogFrame';

export const PROFESSIONALS_TITLE = 'PROFISSIONAIS';

export interface ProfessionalsSalonScreenProps {
  /** Its own route's handle, or that of the professionals screen it is drawn inside. */
  navigation: Navigation<'ProfessionalsSalon'> | Navigation<'Professionals'>;
  /** Drawn inside the professionals screen: no frame, no heading, loads by itself. */
  hideContainer?: boolean;
  /** The salon given by the screen it is drawn inside. */
  salon?: Salon;
}

const ownParams = (navigation: ProfessionalsSalonScreenProps['navigation']) =>
  navigation.state.routeName === 'ProfessionalsSalon'
    ? (navigation as Navigation<'ProfessionalsSalon'>).params
    : undefined;

/**
 * The professionals of one salon: given, handed by the route, named by the address (found among
 * the salons, with `useAddressedRecord`: an address naming no salon gives way to the salons), or
 * the current salon.
 */
export function ProfessionalsSalonScreen({
  navigation,
  hideContainer,
  salon: givenSalon,
}: ProfessionalsSalonScreenProps) {
  const current = useAppSelector((state) => state.context.salon);
  const params = ownParams(navigation);
  const addressed = useAddressedRecord(
    navigation,
    givenSalon ?? params?.salon,
    params?.salonId,
    loadSalons,
  );
  const salon = addressed.record ?? (addressed.load ? undefined : current);

  // One busy period: the salon an address names, found first, then its professionals.
  const loader = async (): Promise<LoadAnswer<Professional[]>> => {
    const from = salon ?? (await addressed.load?.run()) ?? undefined;
    // Without a salon there is nothing to ask for: the list is empty.
    return from ? loadProfessionals(from.id) : live([]);
  };

  return hideContainer ? (
    <EmbeddedProfessionals loader={loader} navigation={navigation} salon={salon} />
  ) : (
    <FramedProfessionals loader={loader} navigation={navigation} salon={salon} />
  );
}

interface ListProps {
  loader: () => Promise<LoadAnswer<Professional[]>>;
  navigation: ProfessionalsSalonScreenProps['navigation'];
  salon?: Salon;
}

const useSelect = (navigation: ListProps['navigation'], salon: Salon | undefined) =>
  useOpenEntry(setContextProfessional, (professional: Professional) =>
    navigation.navigate('Professional', { professional, salonId: salon?.id }),
  );

/** Inside the professionals screen: one load of its own, without the busy indicator. */
function EmbeddedProfessionals({ loader, navigation, salon }: ListProps) {
  const professionals = useLoad(loader, { auto: true });
  const onSelect = useSelect(navigation, salon);
  return (
    <Loaded load={professionals}>
      {(list) => <ProfessionalList professionals={list} onSelect={onSelect} />}
    </Loaded>
  );
}

function FramedProfessionals({ loader, navigation, salon }: ListProps) {
  const onSelect = useSelect(navigation, salon);
  return (
    <CatalogFrame
      title={PROFESSIONALS_TITLE}
      navigation={navigation}
      loader={loader}
      showBack
      pageHeading={{ icon: config.ui.icons.professionals, subtitle: salon?.name }}
      draw={(list) => ({ rows: professionalRows({ professionals: list, onSelect }) })}
    />
  );
}

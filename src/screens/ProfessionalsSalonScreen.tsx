import { useEffect, useState } from 'react';
import { setContextProfessional } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { ProfessionalList } from '../components/lists/ProfessionalList';
import { Loaded } from '../components/LoadFailed';
import { ScreenTitle } from '../components/ScreenTitle';
import { useLoad } from '../components/useLoad';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { Navigation } from '../state/navigation';
import { replaceAddressNext } from '../state/addressSync';
import { loadProfessionals, loadSalons } from '../services/backend';
import type { LoadAnswer } from '../services/loadAnswer';
import { answerData, live } from '../services/loadAnswer';
import type { Professional, Salon } from '../services/records';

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
 * the salons), or the current salon.
 */
export function ProfessionalsSalonScreen({
  navigation,
  hideContainer,
  salon: givenSalon,
}: ProfessionalsSalonScreenProps) {
  const current = useAppSelector((state) => state.context.salon);
  const params = ownParams(navigation);
  const addressedId = givenSalon || params?.salon ? undefined : params?.salonId;
  // The salon an address names, once found among the salons (null: there is none of that id).
  const [found, setFound] = useState<Salon | null>();
  const salon =
    givenSalon ?? params?.salon ?? (addressedId === undefined ? current : (found ?? undefined));

  const loader = async (): Promise<LoadAnswer<Professional[]>> => {
    let from = salon;
    if (!from && addressedId !== undefined) {
      from = answerData(await loadSalons()).find((s) => String(s.id) === addressedId);
      setFound(from ?? null);
    }
    // Without a salon there is nothing to ask for: the list is empty.
    return from ? loadProfessionals(from.id) : live([]);
  };
  // An address naming no salon gives way to the salons, in the place of its history entry.
  useEffect(() => {
    if (found !== null) return;
    replaceAddressNext();
    navigation.goBack();
  }, [found, navigation]);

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

function useSelect(navigation: ListProps['navigation'], salon: Salon | undefined) {
  const dispatch = useAppDispatch();
  return (professional: Professional) => {
    dispatch(setContextProfessional(professional));
    navigation.navigate('Professional', { professional, salonId: salon?.id });
  };
}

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
  const professionals = useFrameLoad(loader, navigation);
  const onSelect = useSelect(navigation, salon);
  return (
    <ScreenContainer
      title={PROFESSIONALS_TITLE}
      navigation={navigation}
      showBack
      dataLoader={professionals.run}
    >
      {config.isQuelvar ? (
        <ScreenTitle
          title={PROFESSIONALS_TITLE}
          image={config.ui.icons.professionals}
          subtitle={salon?.name}
        />
      ) : null}
      <Loaded load={professionals}>
        {(list) => <ProfessionalList professionals={list} onSelect={onSelect} />}
      </Loaded>
    </ScreenContainer>
  );
}

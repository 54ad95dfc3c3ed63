import { setContextProfessional } from '../app/actions';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { ProfessionalList } from '../components/lists/ProfessionalList';
import { Loaded } from '../components/LoadFailed';
import { ScreenTitle } from '../components/ScreenTitle';
import { useLoad } from '../components/useLoad';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { Navigation } from '../navigation/navigation';
import { loadProfessionals } from '../services/backend';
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

const handedSalon = (navigation: ProfessionalsSalonScreenProps['navigation']) =>
  navigation.state.routeName === 'ProfessionalsSalon'
    ? (navigation as Navigation<'ProfessionalsSalon'>).params?.salon
    : undefined;

/** The professionals of one salon: given, handed by the route, or the current salon. */
export function ProfessionalsSalonScreen({
  navigation,
  hideContainer,
  salon: givenSalon,
}: ProfessionalsSalonScreenProps) {
  const current = useAppSelector((state) => state.context.salon);
  const salon = givenSalon ?? handedSalon(navigation) ?? current;

  // Without a salon there is nothing to ask for: the list is empty.
  const loader = async (): Promise<Professional[]> => (salon ? loadProfessionals(salon.id) : []);
  return hideContainer ? (
    <EmbeddedProfessionals loader={loader} navigation={navigation} />
  ) : (
    <FramedProfessionals loader={loader} navigation={navigation} salon={salon} />
  );
}

interface ListProps {
  loader: () => Promise<Professional[]>;
  navigation: ProfessionalsSalonScreenProps['navigation'];
}

function useSelect(navigation: ListProps['navigation']) {
  const dispatch = useAppDispatch();
  return (professional: Professional) => {
    dispatch(setContextProfessional(professional));
    navigation.navigate('Professional', { professional });
  };
}

/** Inside the professionals screen: one load of its own, without the busy indicator. */
function EmbeddedProfessionals({ loader, navigation }: ListProps) {
  const professionals = useLoad(loader, { auto: true });
  const onSelect = useSelect(navigation);
  return (
    <Loaded load={professionals}>
      {(list) => <ProfessionalList professionals={list} onSelect={onSelect} />}
    </Loaded>
  );
}

function FramedProfessionals({ loader, navigation, salon }: ListProps & { salon?: Salon }) {
  const professionals = useFrameLoad(loader, navigation);
  const onSelect = useSelect(navigation);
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

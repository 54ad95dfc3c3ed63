import { useEffect, useRef, useState } from 'react';
import { setContextProfessional } from '../app/actions';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { ProfessionalList } from '../components/lists/ProfessionalList';
import { ScreenTitle } from '../components/ScreenTitle';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { Navigation } from '../navigation/navigation';
import type { Professional, Salon } from '../services/records';
import { Service } from '../services/Service';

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
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.context.salon);
  const salon = givenSalon ?? handedSalon(navigation) ?? current;
  const [professionals, setProfessionals] = useState<Professional[]>([]);

  // Without a salon there is nothing to ask for: the load succeeds with the list empty.
  const loadData = async () => {
    if (!salon) return;
    const response = await Service.getProfessionals(salon.id);
    if (Array.isArray(response.data)) setProfessionals(response.data);
  };

  // Embedded: one silent load, without the busy indicator, however often it is redrawn.
  const loaded = useRef(false);
  useEffect(() => {
    if (!hideContainer || loaded.current) return;
    loaded.current = true;
    loadData().catch(() => undefined);
    // Once per screen instance, with the salon it was first drawn for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelect = (professional: Professional) => {
    dispatch(setContextProfessional(professional));
    navigation.navigate('Professional', { professional });
  };

  const list = <ProfessionalList professionals={professionals} onSelect={onSelect} />;
  if (hideContainer) return list;

  return (
    <ScreenContainer
      title={PROFESSIONALS_TITLE}
      navigation={navigation}
      showBack
      dataLoader={loadData}
    >
      {config.isQuelvar ? (
        <ScreenTitle
          title={PROFESSIONALS_TITLE}
          image={config.ui.icons.professionals}
          subtitle={salon?.name}
        />
      ) : null}
      {list}
    </ScreenContainer>
  );
}

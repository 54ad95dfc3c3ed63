import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  resetContext,
  setContextCity,
  setContextCountry,
  setContextProfessional,
  setContextSalon,
  setContextService,
  setContextSlot,
  spinnerHide,
  spinnerShow,
} from '../app/actions';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { Button } from '../components/Button';
import { CityChooser } from '../components/choosers/CityChooser';
import { CountryChooser } from '../components/choosers/CountryChooser';
import { ProfessionalChooser } from '../components/choosers/ProfessionalChooser';
import { SalonChooser } from '../components/choosers/SalonChooser';
import { ScheduleSlotChooser } from '../components/choosers/ScheduleSlotChooser';
import { ServiceChooser } from '../components/choosers/ServiceChooser';
import type { Loader, SlotLoader } from '../components/choosers/types';
import { IconView } from '../components/IconView';
import { ScreenTitle } from '../components/ScreenTitle';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../navigation/navigation';
import type { Professional, Salon, Service as SalonService, Slot } from '../services/records';
import { Service } from '../services/Service';
import { Util } from '../services/Util';
import { PendingChoices } from './bookAgain';
import { saveMessageError } from './saveMessageError';

const TITLE = 'AGENDAR';
const LATE_NOTE =
  'Para manter a excelência em nossos serviços considera-se atraso cliente que ultrapassar 5 minutos de tolerância.';

/** Ascending by character codes, not by a language's collation ("Belo Horizonte" before "Belém"). */
export const byCharCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const distinctSorted = (values: string[]): string[] =>
  Util.removeDuplicates(values).sort(byCharCode);

const ignore = () => undefined;

/**
 * The booking cascade: country, city, salon, service, professional and slot, each a chooser that
 * shows the choice as a card or a list to choose from; then the save. Opened to book an earlier
 * appointment again, it chooses that appointment's salon (with its country and city), service and
 * professional as their lists arrive, each found by its name.
 */
export function ScheduleScreen({ navigation }: ScreenProps<'Schedule'>) {
  const dispatch = useAppDispatch();
  const { country, city, salon, service, professional, slot } = useAppSelector(
    (state) => state.context,
  );
  const settings = useAppSelector((state) => state.settings);
  const user = useAppSelector((state) => state.auth.user);

  // Every visit starts from an empty selection; nothing is drawn before it is cleared. Only the
  // entry that books an appointment again carries choices, and they are taken once: the route
  // forgets them, so the next visit from the menu or Home starts empty too.
  const [cleared, setCleared] = useState(false);
  const [choices] = useState(() => new PendingChoices(navigation.params?.again));
  useLayoutEffect(() => {
    dispatch(resetContext());
    if (navigation.params?.again) navigation.navigate('Schedule', { again: undefined });
    setCleared(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  // The tenant's salons as the back end sent them: the source of the country, city and salon lists.
  const [salons, setSalons] = useState<Salon[]>([]);

  const groupByCountry = settings.group_by_country === true;
  const suppressProfessional = settings.suppress_professional === true;
  const professionalDone = Boolean(professional) || suppressProfessional;
  const manySalons = salons.length > 1;

  const loadCountries: Loader<string> = useCallback(
    (done) => {
      Service.getSalons().then((response) => {
        const list = Array.isArray(response.data) ? response.data : [];
        setSalons(list);
        const again = choices.take<Salon>('salon', list);
        if (again) {
          // Like "Alterar": one change, the salon with the country and city it sits in.
          dispatch(resetContext());
          dispatch(setContextCountry(again.country));
          dispatch(setContextCity(again.remote_grouping));
          dispatch(setContextSalon(again));
        }
        done(distinctSorted(list.map((s) => s.country)));
      }, ignore);
    },
    [choices, dispatch],
  );

  const loadCities: Loader<string> = (done) =>
    done(distinctSorted(salons.filter((s) => s.country === country).map((s) => s.remote_grouping)));

  const loadSalons: Loader<Salon> = (done) =>
    done(
      salons.filter(
        (s) => s.remote_grouping === city && (!groupByCountry || s.country === country),
      ),
    );

  const loadServices: Loader<SalonService> = (done) => {
    if (!salon) return;
    Service.getScheduleServices(salon.id).then((response) => {
      const again = choices.take<SalonService>('service', response.data);
      if (again) dispatch(setContextService(again));
      done(response.data);
    }, ignore);
  };

  const loadProfessionals: Loader<Professional> = (done) => {
    if (!salon || !service) return;
    Service.getScheduleProfessionals(salon.id, service.id).then((response) => {
      const again = choices.take<Professional>('professional', response.data);
      if (again) dispatch(setContextProfessional(again));
      done(response.data);
    }, ignore);
  };

  const loadSlots: SlotLoader = (day, done) => {
    if (!salon || !service) return;
    Service.getScheduleSlots(
      salon.id,
      service.id,
      professional ? professional.id : null,
      day.format('YYYY-MM-DD'),
    ).then((response) => done(response.data), ignore);
  };

  /** "Alterar": clear everything, then put back the steps above the one changed (one redraw). */
  const changeFrom = (step: 'country' | 'city' | 'salon' | 'service' | 'professional' | 'slot') => {
    const order = ['country', 'city', 'salon', 'service', 'professional', 'slot'] as const;
    const keep = order.slice(1, order.indexOf(step));
    return () => {
      choices.drop();
      dispatch(resetContext());
      if (keep.includes('city') && city) dispatch(setContextCity(city));
      if (keep.includes('salon') && salon) dispatch(setContextSalon(salon));
      if (keep.includes('service') && service) dispatch(setContextService(service));
      if (keep.includes('professional') && professional) {
        dispatch(setContextProfessional(professional));
      }
    };
  };

  // From the touch until the result alert is closed: a second touch books nothing.
  const saving = useRef(false);
  const save = () => {
    if (saving.current || !salon || !service || !slot) return;
    saving.current = true;
    dispatch(spinnerShow());
    Service.saveSchedule({ slot, salon, service, professional: professional ?? null }).then(
      () =>
        Util.alert('Agendamento criado com sucesso!', undefined, () => {
          saving.current = false;
          dispatch(resetContext());
          dispatch(spinnerHide());
        }),
      (error: unknown) =>
        Util.alert('Erro ao criar agendamento!', saveMessageError(error), () => {
          saving.current = false;
          dispatch(spinnerHide());
        }),
    );
  };

  const cascade = () => (
    <>
      <CountryChooser
        show={groupByCountry}
        current={country ?? null}
        loader={loadCountries}
        onChoose={(value) => dispatch(setContextCountry(value))}
        onChange={changeFrom('country')}
      />
      {country ? (
        <CityChooser
          show={manySalons}
          current={city ?? null}
          loader={loadCities}
          onChoose={(value) => dispatch(setContextCity(value))}
          onChange={changeFrom('city')}
        />
      ) : null}
      {city ? (
        <SalonChooser
          show={manySalons}
          current={salon ?? null}
          loader={loadSalons}
          onChoose={(value) => dispatch(setContextSalon(value))}
          onChange={changeFrom('salon')}
        />
      ) : null}
      {salon ? (
        <ServiceChooser
          current={service ?? null}
          loader={loadServices}
          onChoose={(value) => dispatch(setContextService(value))}
          onChange={changeFrom('service')}
        />
      ) : null}
      {salon && service && !suppressProfessional ? (
        <ProfessionalChooser
          current={professional ?? null}
          loader={loadProfessionals}
          onChoose={(value) => dispatch(setContextProfessional(value))}
          onChange={changeFrom('professional')}
        />
      ) : null}
      {salon && service && professionalDone ? (
        <ScheduleSlotChooser
          current={slot ?? null}
          loader={loadSlots}
          onChoose={(value: Slot) => dispatch(setContextSlot(value))}
          onChange={changeFrom('slot')}
        />
      ) : null}
      {salon && service && slot && professionalDone ? (
        <>
          <Button onPress={save} style={styles.save}>
            SALVAR AGENDAMENTO
          </Button>
          {config.isQuelvar ? <LateArrivalNote /> : null}
        </>
      ) : null}
    </>
  );

  return (
    <ScreenContainer title={TITLE} navigation={navigation} requireLogin>
      {config.isQuelvar ? <ScreenTitle title={TITLE} image={config.ui.icons.schedule} /> : null}
      {cleared && user ? cascade() : null}
    </ScreenContainer>
  );
}

/** Under the save button in the quelvar look: how late a customer may arrive. */
function LateArrivalNote() {
  return (
    <View style={styles.note}>
      <IconView icon={config.ui.icons.warning} size={30} color={config.ui.colors.title} />
      <Text style={styles.noteText}>{LATE_NOTE}</Text>
    </View>
  );
}

const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    save: { minHeight: Util.scaleWidth(60) },
    note: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 15,
      padding: 10,
      borderWidth: 3,
      borderColor: ui.colors.title,
      borderRadius: 5,
      backgroundColor: '#ffffff',
    },
    noteText: {
      flex: 1,
      marginLeft: 10,
      fontFamily: ui.fonts.note,
      color: ui.colors.note,
      fontSize: 12,
    },
  });

const styles = makeStyles(config);

import { useCallback, useLayoutEffect, useState } from 'react';
import type { Dispatch } from 'redux';
import { StyleSheet, Text, View } from 'react-native';
import {
  resetContext,
  setContextCity,
  setContextCountry,
  setContextProfessional,
  setContextSalon,
  setContextService,
  setContextSlot,
} from '../state/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../state/hooks';
import { resetStack } from '../state/navState';
import { Button } from '../components/Button';
import { CityChooser } from '../components/choosers/CityChooser';
import { CountryChooser } from '../components/choosers/CountryChooser';
import { ProfessionalChooser } from '../components/choosers/ProfessionalChooser';
import { SalonChooser } from '../components/choosers/SalonChooser';
import { ScheduleSlotChooser } from '../components/choosers/ScheduleSlotChooser';
import { ServiceChooser } from '../components/choosers/ServiceChooser';
import type { Loader, SlotLoader } from '../components/choosers/types';
import { IconView } from '../components/IconView';
import { useBusyAction } from '../components/useBusyAction';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { fontSizes, palette } from '../config/tokens';
import { ScreenContainer } from '../containers/ScreenContainer';
import type { ScreenProps } from '../state/navigation';
import type { Moving, Selection, Step } from '../rules/booking';
import {
  changeFrom,
  chooseCountry,
  movingLine,
  PendingChoices,
  salonSelection,
  shownSteps,
} from '../rules/booking';
import {
  loadSalons as requestSalons,
  loadScheduleProfessionals,
  loadScheduleServices,
  loadScheduleSlots,
  cancelSchedule,
  saveSchedule,
} from '../services/backend';
import { dropMoveNote, writeMoveNote } from '../services/moveNote';
import { liveData } from '../services/loadAnswer';
import type { Salon } from '../services/records';
import { Util } from '../services/Util';
import type { CancelSteps, CustomersMove, MoveOutcome } from './reschedule';
import { cancelMoved, moveAppointment, moveTold } from './reschedule';
import { saveMessageError } from './saveMessageError';

const TITLE = 'AGENDAR';
const NOT_BOOKED = 'Erro ao criar agendamento!';
const LATE_NOTE =
  'Para manter a excelência em nossos serviços considera-se atraso cliente que ultrapassar 5 minutos de tolerância.';

/** Ascending by character codes, not by a language's collation ("Belo Horizonte" before "Belém"). */
export const byCharCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const distinctSorted = (values: string[]): string[] =>
  Util.removeDuplicates(values).sort(byCharCode);

/** Puts a whole selection in the store as one change: cleared, then each value set. */
function applySelection(dispatch: Dispatch, selection: Selection): void {
  dispatch(resetContext());
  const { country, city, salon, service, professional, slot } = selection;
  if (country !== undefined) dispatch(setContextCountry(country));
  if (city !== undefined) dispatch(setContextCity(city));
  if (salon) dispatch(setContextSalon(salon));
  if (service) dispatch(setContextService(service));
  if (professional) dispatch(setContextProfessional(professional));
  if (slot) dispatch(setContextSlot(slot));
}

/**
 * The booking cascade: country, city, salon, service, professional and slot, each a chooser that
 * shows the choice as a card or a list to choose from; then the save. Opened to book an earlier
 * appointment again, it chooses that appointment's salon (with its country and city), service and
 * professional as their lists arrive, each found by its name. Opened to move an open appointment
 * to another time, it does the same with that appointment's choices and names it above the
 * cascade; the save then books the new time and cancels the old one.
 */
export function ScheduleScreen({ navigation }: ScreenProps<'Schedule'>) {
  const dispatch = useAppDispatch();
  const selection = useAppSelector((state) => state.context);
  const { country, city, salon, service, professional, slot } = selection;
  const settings = useAppSelector((state) => state.settings);
  const user = useAppSelector((state) => state.auth.user);
  const act = useBusyAction();
  const store = useAppStore();

  // Every visit starts from an empty selection; nothing is drawn before it is cleared. Only the
  // entries that book an appointment again or move one carry choices (and the move), and they are
  // taken once: the route forgets them, so the next visit from the menu or Home starts empty too.
  const [cleared, setCleared] = useState(false);
  const [choices] = useState(() => new PendingChoices(navigation.params?.again));
  // The move lives in this screen's state only: leaving the booking, or the customer leaving,
  // moves nothing. It belongs to the customer who started it.
  const [moving, setMoving] = useState((): CustomersMove | null => {
    const given = navigation.params?.moving;
    return given && user ? { ...given, uid: user.uid } : null;
  });
  useLayoutEffect(() => {
    dispatch(resetContext());
    if (navigation.params?.again || navigation.params?.moving) {
      navigation.navigate('Schedule', { again: undefined, moving: undefined });
    }
    setCleared(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  // The tenant's salons as the back end sent them: the source of the country, city and salon lists.
  const [salons, setSalons] = useState<Salon[]>([]);

  const cascadeSettings = {
    groupByCountry: settings.group_by_country === true,
    suppressProfessional: settings.suppress_professional === true,
  };
  const shown = shownSteps(selection, cascadeSettings);
  const manySalons = salons.length > 1;

  const loadCountries: Loader<string> = useCallback(
    () =>
      // The booking draws no kept answer: without a connection it cannot be sent anyway.
      requestSalons().then((answer) => {
        const list = liveData(answer);
        setSalons(list);
        const again = choices.take('salon', list);
        // Like "Alterar": one change, the salon with the country and city it sits in.
        if (again) applySelection(dispatch, salonSelection(again));
        return distinctSorted(list.map((s) => s.country));
      }),
    [choices, dispatch],
  );

  const loadCities: Loader<string> = async () =>
    distinctSorted(salons.filter((s) => s.country === country).map((s) => s.remote_grouping));

  const loadSalons: Loader<Salon> = async () =>
    salons.filter(
      (s) =>
        s.remote_grouping === city && (!cascadeSettings.groupByCountry || s.country === country),
    );

  // Drawn only once a salon (and a service) is chosen: see `shownSteps`.
  const loadServices = () =>
    loadScheduleServices(salon!.id).then((list) => {
      const again = choices.take('service', list);
      if (again) dispatch(setContextService(again));
      return list;
    });

  const loadProfessionals = () =>
    loadScheduleProfessionals(salon!.id, service!.id).then((list) => {
      const again = choices.take('professional', list);
      if (again) dispatch(setContextProfessional(again));
      return list;
    });

  const loadSlots: SlotLoader = (day) =>
    loadScheduleSlots(
      salon!.id,
      service!.id,
      professional ? professional.id : null,
      day.format('YYYY-MM-DD'),
    );

  /** "Alterar": the selection cleared but for the steps above the one changed, in one redraw. */
  const changeAt = (step: Step) => () => {
    choices.drop();
    applySelection(dispatch, changeFrom(selection, step));
  };

  const pickCountry = (value: string) =>
    applySelection(dispatch, chooseCountry(selection, value, salons, cascadeSettings));

  // From the touch until the result alert is closed: a second touch books nothing.
  const save = () => {
    if (!salon || !service || !slot) return;
    const book = () => saveSchedule({ slot, salon, service, professional: professional ?? null });
    if (moving) {
      move(moving, book, slot.start);
      return;
    }
    act({
      send: book,
      success: () => ({
        title: 'Agendamento criado com sucesso!',
        onClosed: () => dispatch(resetContext()),
      }),
      failure: (error) => ({ title: NOT_BOOKED, message: saveMessageError(error) }),
      spinner: 'afterClose',
    });
  };

  /** A move ended with the new time booked: the appointment list shows where things stand. */
  const moveDone = () => {
    void dropMoveNote();
    dispatch(resetContext());
    navigation.dispatch(resetStack('Records'));
    navigation.navigate('Records');
  };

  const cancelSteps = (from: CustomersMove): CancelSteps => ({
    cancel: cancelSchedule,
    sameCustomer: () => store.getState().auth.user?.uid === from.uid,
  });

  const tellMove = (from: CustomersMove, newDate: string) => (outcome: MoveOutcome) => {
    if (outcome.kind !== 'notCancelled') void dropMoveNote();
    return moveTold(outcome, from, newDate, {
      done: moveDone,
      cancelAgain: () => cancelAgain(from, newDate),
    });
  };

  // The new booking and the old one's cancel are one action: one busy period, one alert.
  const move = (from: CustomersMove, book: () => Promise<unknown>, newDate: string) =>
    act({
      send: () => writeMoveNote(from).then(() => moveAppointment(from, book, cancelSteps(from))),
      success: tellMove(from, newDate),
      failure: (error) => {
        void dropMoveNote();
        return { title: NOT_BOOKED, message: saveMessageError(error) };
      },
      spinner: 'afterClose',
    });

  // "CANCELAR O ANTERIOR" after a failed cancel: the cancel alone, checked again before it goes.
  const cancelAgain = (from: CustomersMove, newDate: string) =>
    act({
      send: () => cancelMoved(from, cancelSteps(from)),
      success: tellMove(from, newDate),
      failure: (error) => tellMove(from, newDate)({ kind: 'notCancelled', error }),
      spinner: 'afterClose',
    });

  /** "DESISTIR": nothing moved; back to the appointment as it was left. */
  const giveUp = () => {
    setMoving(null);
    navigation.navigate('Records');
  };

  const cascade = () => (
    <>
      {moving ? <MovingNote moving={moving} onGiveUp={giveUp} /> : null}
      <CountryChooser
        show={cascadeSettings.groupByCountry}
        current={country ?? null}
        loader={loadCountries}
        onChoose={pickCountry}
        onChange={changeAt('country')}
      />
      {shown.city ? (
        <CityChooser
          show={manySalons}
          current={city ?? null}
          loader={loadCities}
          onChoose={(value) => dispatch(setContextCity(value))}
          onChange={changeAt('city')}
        />
      ) : null}
      {shown.salon ? (
        <SalonChooser
          show={manySalons}
          current={salon ?? null}
          loader={loadSalons}
          onChoose={(value) => dispatch(setContextSalon(value))}
          onChange={changeAt('salon')}
        />
      ) : null}
      {shown.service ? (
        <ServiceChooser
          salonName={salon?.name}
          current={service ?? null}
          loader={loadServices}
          onChoose={(value) => dispatch(setContextService(value))}
          onChange={changeAt('service')}
        />
      ) : null}
      {shown.professional ? (
        <ProfessionalChooser
          current={professional ?? null}
          loader={loadProfessionals}
          onChoose={(value) => dispatch(setContextProfessional(value))}
          onChange={changeAt('professional')}
        />
      ) : null}
      {shown.slot ? (
        <ScheduleSlotChooser
          current={slot ?? null}
          loader={loadSlots}
          onChoose={(value) => dispatch(setContextSlot(value))}
          onChange={changeAt('slot')}
        />
      ) : null}
      {shown.save ? (
        <>
          <Button onPress={save} style={styles.save}>
            SALVAR AGENDAMENTO
          </Button>
          {config.look.lateArrivalNote ? <LateArrivalNote /> : null}
        </>
      ) : null}
    </>
  );

  return (
    <ScreenContainer
      title={TITLE}
      navigation={navigation}
      pageHeading={{ icon: config.ui.icons.schedule }}
    >
      {cleared && user ? cascade() : null}
    </ScreenContainer>
  );
}

/** Above the cascade while an appointment is being moved: which one, and the way to give up. */
function MovingNote({ moving, onGiveUp }: { moving: Moving; onGiveUp: () => void }) {
  return (
    <View style={styles.moving}>
      <View style={styles.movingLine}>
        <IconView icon={config.ui.icons.schedules} size={26} color={config.ui.colors.title} />
        <Text style={styles.movingText}>{movingLine(moving)}</Text>
      </View>
      <Button secondary onPress={onGiveUp} style={styles.giveUp}>
        DESISTIR
      </Button>
    </View>
  );
}

/**
 * Under the save button, where the look has it (`look.lateArrivalNote`): how late a customer may
 * arrive.
 */
function LateArrivalNote() {
  return (
    <View style={styles.note}>
      <IconView icon={config.ui.icons.warning} size={30} color={config.ui.colors.title} />
      <Text style={styles.noteText}>{LATE_NOTE}</Text>
    </View>
  );
}

/** The framed box of the booking's notes: the move's line, the late-arrival note. */
const noteBox = ({ ui }: AppConfig) =>
  ({
    padding: 10,
    borderWidth: 3,
    borderColor: ui.colors.title,
    borderRadius: 5,
    backgroundColor: palette.surface,
  }) as const;

const makeStyles = (c: AppConfig) => {
  const { ui } = c;
  return StyleSheet.create({
    save: { minHeight: Util.scaleWidth(60) },
    moving: { ...noteBox(c), marginBottom: 15 },
    movingLine: { flexDirection: 'row', alignItems: 'center' },
    movingText: {
      flex: 1,
      marginLeft: 10,
      fontFamily: ui.fonts.note,
      color: ui.colors.title,
      fontSize: fontSizes.lineCard,
    },
    giveUp: { marginTop: 10 },
    note: { ...noteBox(c), flexDirection: 'row', alignItems: 'center', marginTop: 15 },
    noteText: {
      flex: 1,
      marginLeft: 10,
      fontFamily: ui.fonts.note,
      color: ui.colors.note,
      fontSize: fontSizes.finePrint,
    },
  });
};

const styles = makeStyles(config);

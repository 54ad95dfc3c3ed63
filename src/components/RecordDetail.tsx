import { StyleSheet, View } from 'react-native';
import type { AppConfig, ConfiguredIcon } from '../config/config';
import { config } from '../config/config';
import { alertPresenter } from '../platform/alert';
import { canCancel, canRate, hasTime, isClosed, isOpen } from '../rules/appointments';
import { formatOwnOffset } from '../services/dates';
import type { Appointment, Id } from '../services/records';
import { Button } from './Button';
import { List } from './List';
import { ListAvatar } from './ListAvatar';
import { ListCardSimple } from './ListCardSimple';
import type { RecordsStack, SendRating } from './Rating';
import { Rating } from './Rating';
import { failureText, useBusyAction } from './useBusyAction';

const CONFIRM_TITLE = 'Deseja realmente cancelar o seu agendamento?';
const CANCELLED = 'Agendamento cancelado com sucesso!';
const NOT_CANCELLED = 'Erro ao cancelar agendamento!';

/** Cancels an appointment at the back end; only success or failure counts. */
export type CancelSchedule = (scheduleId: Id) => Promise<unknown>;

export interface RecordDetailProps {
  record: Appointment;
  /** Where a cancellation or a rating leads: a fresh appointment list. */
  navigation: RecordsStack;
  /** The screen gives `Service.cancelSchedule`. */
  cancelSchedule: CancelSchedule;
  /** The screen gives `Service.ratingSchedule`. */
  sendRating: SendRating;
  /** Puts an open appointment in the customer's calendar; without it the detail offers none. */
  addToCalendar?: (record: Appointment) => void;
  /** Books a finished appointment's salon, service and professional again; none without it. */
  onBookAgain?: () => void;
  /** Moves the appointment to another time, while it may be cancelled; none without it. */
  onReschedule?: () => void;
  /** Shows the way to the salon in the maps app; none without it (the address is unknown). */
  onDirections?: () => void;
  /** Offers the appointment's text to the customer's apps; none without it. */
  onShare?: () => void;
}

/** The appointment's time as the back end wrote it, whatever the phone's time zone. */
export const formatDate = (date: string): string => formatOwnOffset(date, 'DD/MM/YYYY [às] HH:mm');

interface Row {
  title: string;
  icon: ConfiguredIcon;
}

/** The facts as lines of a list, each with its glyph (`look.recordFacts: 'lines'`). */
function LineFacts({ record }: { record: Appointment }) {
  const { icons } = config.ui;
  const rows: Row[] = [
    { icon: icons.salons, title: record.salon.name },
    { icon: icons.services, title: record.service.name },
    { icon: icons.professionals, title: record.professional?.name ?? '' },
    { icon: icons.schedule, title: formatDate(record.date) },
  ];
  return (
    <List
      dataArray={rows}
      renderRow={(row) => <ListAvatar icon={row.icon} title={row.title} embed />}
    />
  );
}

/** The facts as cards, each with its icon (`look.recordFacts: 'cards'`). */
function CardFacts({ record }: { record: Appointment }) {
  const { icons } = config.ui;
  const rows: Row[] = [
    { icon: icons.home, title: record.salon.name },
    { icon: icons.services, title: record.service.name },
    { icon: icons.professionals, title: record.professional?.name ?? '' },
    { icon: icons.schedules, title: formatDate(record.date) },
  ];
  return (
    <View style={styles.column}>
      {rows.map((row, index) => (
        <ListCardSimple key={index} title={row.title} imageSource={row.icon} />
      ))}
    </View>
  );
}

const makeLook = ({ look }: AppConfig) => ({
  Rows: look.recordFacts === 'cards' ? CardFacts : LineFacts,
  styles: StyleSheet.create({
    column: { alignSelf: 'stretch', justifyContent: 'center' },
    action: { marginTop: 20 },
    rating: { marginTop: 20 },
  }),
});

const { Rows, styles } = makeLook(config);

/**
 * One appointment: salon, service, professional and time; for an open one, adding it to the
 * calendar and the cancel button while it may still be cancelled; for a finished one, booking it
 * again and its rating.
 */
export function RecordDetail({
  record,
  navigation,
  cancelSchedule,
  sendRating,
  addToCalendar,
  onBookAgain,
  onReschedule,
  onDirections,
  onShare,
}: RecordDetailProps) {
  // From "Sim" until the result alert is closed: a second "Sim" sends nothing.
  const act = useBusyAction();
  const cancel = () =>
    act({
      send: () => cancelSchedule(record.id),
      success: () => ({ title: CANCELLED, onClosed: () => navigation.reset('Records') }),
      failure: (error) => ({ title: NOT_CANCELLED, message: failureText(error) }),
    });

  const confirmCancel = () =>
    alertPresenter.confirm({
      title: CONFIRM_TITLE,
      confirmLabel: 'Sim',
      cancelLabel: 'Não',
      onConfirm: cancel,
    });

  return (
    <View>
      <Rows record={record} />
      {addToCalendar && isOpen(record) && hasTime(record) ? (
        <Button secondary onPress={() => addToCalendar(record)} style={styles.action}>
          ADICIONAR À AGENDA
        </Button>
      ) : null}
      {onDirections ? (
        <Button secondary onPress={onDirections} style={styles.action}>
          COMO CHEGAR
        </Button>
      ) : null}
      {onShare ? (
        <Button secondary onPress={onShare} style={styles.action}>
          COMPARTILHAR
        </Button>
      ) : null}
      {onBookAgain && isClosed(record) ? (
        <Button onPress={onBookAgain} style={styles.action}>
          AGENDAR NOVAMENTE
        </Button>
      ) : null}
      {onReschedule && canCancel(record) ? (
        <Button onPress={onReschedule} style={styles.action}>
          REMARCAR
        </Button>
      ) : null}
      {canCancel(record) ? (
        <Button onPress={confirmCancel} style={styles.action}>
          CANCELAR AGENDAMENTO
        </Button>
      ) : null}
      {canRate(record) ? (
        <View style={styles.rating}>
          <Rating record={record} send={sendRating} navigation={navigation} />
        </View>
      ) : null}
    </View>
  );
}

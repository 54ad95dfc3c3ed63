import type { ReactNode } from 'react';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { earlierRating, ratingProblem } from '../rules/appointments';
import type { Appointment, Id } from '../services/records';
import { Button } from './Button';
import { whitePanel } from './cardStyles';
import { AppFontAwesome } from './icons';
import { InputText } from './inputs/InputText';
import { ScreenTitle } from './ScreenTitle';
import { failureText, useBusyAction } from './useBusyAction';

const RATING_TITLE = 'Como foi o seu atendimento? ';
const INVALID_TITLE = 'Erro ao avalidar atendimento.';
const RATED = 'Agendamento avaliado com sucesso!';
const NOT_RATED = 'Erro ao avaliar agendamento!';

const STARS = [1, 2, 3, 4, 5] as const;

/** Sends a rating to the back end; only success or failure counts, the answer is not read. */
export type SendRating = (scheduleId: Id, rating: number, note: string) => Promise<unknown>;

/** The part of a navigation handle that brings back a fresh appointment list. */
export interface RecordsStack {
  reset(routeName: 'Records'): void;
}

interface RatingCommon {
  /** The appointment rated; an earlier rating with a score is where the form starts. */
  record: Appointment;
  /** Sends the rating: the screen gives `Service.ratingSchedule`. */
  send: SendRating;
  /** The heading; "Como foi o seu atendimento? " when not given. */
  title?: string;
  /** Runs once, when the component is first about to be shown. */
  onLoad?: () => void;
  /** Runs after a failed rating, once its alert is closed. */
  onError?: () => void;
  /** Drawn below the rating button; its presence shortens the button's label to "AVALIAR". */
  children?: ReactNode;
}

/**
 * What follows a successful rating, once its alert is closed: `onSuccess` when given, otherwise
 * the appointment stack is reset to a fresh `Records` list through `navigation`.
 */
export type RatingProps = RatingCommon &
  (
    | { onSuccess: () => void; navigation?: RecordsStack }
    | { onSuccess?: undefined; navigation: RecordsStack }
  );

const makeStyles = ({ ui, look }: AppConfig) => ({
  /** The flat heading band of the rating panel, in a look whose panels have a filled band. */
  fromRating: look.panelBand === 'filled',
  starColor: ui.colors.icon,
  styles: StyleSheet.create({
    card: whitePanel,
    stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
    star: { paddingHorizontal: 6 },
    note: { minHeight: 90, paddingTop: 10, textAlignVertical: 'top', marginBottom: 0 },
  }),
});

const { fromRating, starColor, styles } = makeStyles(config);
const STAR_SIZE = 34;

const starLabel = (n: number) => (n === 1 ? '1 estrela' : `${n} estrelas`);

function Stars({ rating, onChoose }: { rating: number; onChoose: (n: number) => void }) {
  return (
    <View style={styles.stars}>
      {STARS.map((n) => (
        <TouchableOpacity
          key={n}
          accessibilityRole="button"
          accessibilityLabel={starLabel(n)}
          accessibilityState={{ selected: n <= rating }}
          onPress={() => onChoose(n)}
          style={styles.star}
        >
          <AppFontAwesome
            name={n <= rating ? 'star' : 'star-o'}
            size={STAR_SIZE}
            color={starColor}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Rates an appointment: one to five stars and a comment, required for one or two stars. The busy
 * indicator runs from the sending until the result alert is closed; touches meanwhile do nothing.
 */
export function Rating(props: RatingProps) {
  const { record, send, title, onLoad, onError, children } = props;
  const earlier = earlierRating(record);
  const [rating, setRating] = useState(earlier?.rating ?? 0);
  const [note, setNote] = useState(earlier?.note ?? '');

  useLayoutEffect(() => {
    onLoad?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first about to be shown
  }, []);

  const afterSuccess = () => {
    if (props.onSuccess) props.onSuccess();
    else props.navigation.reset('Records');
  };

  // From the touch until its alert is closed, so one touch sends at most once and alerts once.
  const act = useBusyAction();
  const rate = () =>
    act({
      check: () => {
        const problem = ratingProblem(rating, note);
        return problem === null ? null : { title: INVALID_TITLE, message: problem };
      },
      send: () => send(record.id, rating, note),
      success: () => ({ title: RATED, onClosed: afterSuccess }),
      failure: (error) => ({ title: NOT_RATED, message: failureText(error), onClosed: onError }),
    });

  const hasContent = children !== undefined && children !== null && children !== false;

  return (
    <View>
      <View style={styles.card}>
        <ScreenTitle title={title ?? RATING_TITLE} embed fromRating={fromRating} />
        <Stars rating={rating} onChoose={setRating} />
        {/* Return writes a new line: a comment may take several. AVALIAR sends it. */}
        <InputText
          multiline
          placeholder="Observação"
          value={note}
          onChangeText={setNote}
          style={styles.note}
        />
      </View>
      <Button onPress={rate}>{hasContent ? 'AVALIAR' : 'AVALIAR ATENDIMENTO'}</Button>
      {hasContent ? children : null}
    </View>
  );
}

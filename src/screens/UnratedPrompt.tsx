import { useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Button } from '../components/Button';
import { Rating } from '../components/Rating';
import { useBusyAction } from '../components/useBusyAction';
import { useAlertOpen } from '../platform/alert';
import type { Appointment, Id } from '../services/records';
import { rateSchedule } from '../services/backend';
import { Util } from '../services/Util';
import { palette } from '../config/tokens';

const TITLE = 'Como foi o seu ultimo atendimento? ';
const ignoreCloseRequest = () => undefined;

export interface UnratedPromptProps {
  /** The appointment awaiting a rating; the prompt is up exactly while there is one. */
  record: Appointment | null;
  /** The rating form is about to be shown: Home stops checking. */
  onRating: () => void;
  /** Rated or declined: Home closes the prompt and checks again later. */
  onReturn: () => void;
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.scrim.prompt,
  },
  content: { width: Util.screenWidth() - 60 },
  waiting: { pointerEvents: 'none' },
  decline: { marginTop: 10 },
});

/**
 * Home's prompt to rate the last appointment: a modal over a dark veil that the back button cannot
 * close. AVALIAR and NÃO AVALIAR share one sending flag from the touch until the result, so one of
 * them sends at most once and never both; touches meanwhile are ignored.
 */
export function UnratedPrompt({ record, onRating, onReturn }: UnratedPromptProps) {
  const sending = useRef(false);
  // NÃO AVALIAR runs on the flag AVALIAR's sending holds too.
  const act = useBusyAction(sending);
  // The result alert comes up over the prompt: only the alert is read meanwhile.
  const covered = useAlertOpen();
  // An alert already up when the appointment comes (the one a save that led Home here brought)
  // is closed first: the prompt coming up then would cover it. Once up, the prompt stays.
  const [opened, setOpened] = useState(false);
  if (record !== null && !covered && !opened) setOpened(true);
  // Drawn from the flag: while a result is awaited the prompt takes no touches at all.
  const [busy, setBusy] = useState(false);
  const end = () => {
    sending.current = false;
    setBusy(false);
  };

  const send = (id: Id, rating: number, note: string) => {
    sending.current = true;
    setBusy(true);
    return rateSchedule(id, rating, note);
  };
  // Rating calls these once its result alert is closed: a success closes the prompt; a failure
  // keeps it up with the stars and the comment typed, for another try.
  const rated = () => {
    end();
    onReturn();
  };

  // Score 0 is how a customer declines; no busy indicator, and a failure leaves the prompt up.
  const decline = () => {
    if (!record) return;
    act({
      quiet: true,
      send: () => {
        setBusy(true);
        return rateSchedule(record.id, 0, '');
      },
      success: () => {
        end();
        onReturn();
        return null;
      },
      failure: () => {
        end();
        return null;
      },
    });
  };

  return (
    <Modal
      visible={record !== null && opened}
      transparent
      animationType="fade"
      onRequestClose={ignoreCloseRequest}
      aria-label={TITLE.trim()}
      aria-hidden={covered}
    >
      <View style={styles.veil}>
        <View style={[styles.content, busy && styles.waiting]} testID="unrated-prompt">
          {record ? (
            <Rating
              record={record}
              send={send}
              title={TITLE}
              onLoad={onRating}
              onSuccess={rated}
              onError={end}
            >
              <Button secondary onPress={decline} style={styles.decline}>
                NÃO AVALIAR
              </Button>
            </Rating>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

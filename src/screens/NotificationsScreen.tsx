import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppStore } from '../state/hooks';
import { reloadInbox } from '../state/inbox';
import type { InboxEntry } from '../state/slices/types';
import { lightShadow } from '../components/cardStyles';
import { keysByContent } from '../components/listRows';
import { wrapLongWords } from '../components/wrapLongWords';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { fontSizes, palette } from '../config/tokens';
import { ListScreenContainer } from '../containers/ListScreenContainer';
import { useFrameLoad } from '../containers/useFrameData';
import type { ScreenProps } from '../state/navigation';
import { badge } from '../platform/badge';
import { identity } from '../platform/identity';
import { recordInboxVisit } from '../services/inboxVisit';
import { mapAnswer } from '../services/loadAnswer';

/** The back end writes line breaks in a message as the two characters backslash and n. */
export const messageBody = (body: unknown): string =>
  typeof body === 'string' ? body.replace(/\\n/g, '\n') : '';

/** A message's key: its id; an inbox kept on the device before ids were read, what it shows. */
const entryKey = (entry: InboxEntry): string =>
  entry.id === undefined ? `~${entry.date_text}|${entry.title}|${entry.body}` : String(entry.id);

/**
 * The inbox, each message marked "nova" when sent after the previous visit. The list shown is
 * the answer of the one inbox request of this visit (the frame leaves it to the screen), never a
 * list loaded earlier: a message that arrived in between is shown, and marked. The visit counts
 * (everything sent before it is read from then on) only once that list was shown, so a failed
 * load leaves the unread marks for the next visit, and so does the inbox kept on the device,
 * shown without a connection; the count on the app's icon goes with the visit.
 */
export function NotificationsScreen({ navigation }: ScreenProps<'Notifications'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const entries = (): InboxEntry[] => store.getState().messages.data;
  const notifications = useFrameLoad(
    () => reloadInbox(dispatch).then((answer) => mapAnswer(answer, entries)),
    navigation,
  );
  const recorded = useRef(false);

  // The inbox kept on the device is no visit: messages sent since are not in it.
  const shown = notifications.status === 'ready' && !notifications.keptAt;
  useEffect(() => {
    if (!shown || recorded.current) return;
    recorded.current = true;
    // The mark is the reader's: the account whose inbox this is.
    void recordInboxVisit(identity.currentUser()?.uid ?? null);
    // Read now, they no longer count on the app's icon.
    void badge.clear();
  }, [shown]);

  const renderBadge = () => (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>nova</Text>
    </View>
  );

  const renderNotification = (entry: InboxEntry) => (
    <View style={styles.card} testID="inbox-entry">
      <View style={styles.heading}>
        <Text style={styles.title}>{entry.title}</Text>
        {entry.read ? null : renderBadge()}
      </View>
      {entry.body ? <Text style={styles.body}>{messageBody(entry.body)}</Text> : null}
      <Text style={styles.date}>{entry.date_text}</Text>
    </View>
  );

  return (
    <ListScreenContainer
      title="NOTIFICAÇÕES"
      navigation={navigation}
      dataLoader={notifications.run}
      loadsInbox={false}
      backTo={navigation.params?.backTo ?? 'Home'}
      showBack
      load={notifications}
      draw={(list) => ({
        rows: {
          dataArray: list,
          keyExtractor: keysByContent(list, entryKey),
          renderRow: renderNotification,
        },
      })}
    />
  );
}

const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    card: {
      ...lightShadow,
      backgroundColor: palette.surface,
      borderRadius: 5,
      padding: 14,
      marginBottom: 12,
    },
    heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
    title: {
      ...wrapLongWords,
      flexShrink: 1,
      fontFamily: ui.fonts.title,
      color: ui.colors.title,
      fontSize: fontSizes.notificationTitle,
    },
    badge: {
      marginLeft: 8,
      paddingHorizontal: 7,
      paddingVertical: 1,
      borderRadius: 9,
      // White text on the icon colour, as the slot buttons.
      backgroundColor: ui.colors.icon,
    },
    badgeText: { color: palette.onFill, fontSize: fontSizes.badge, fontWeight: 'bold' },
    body: { ...wrapLongWords, fontFamily: ui.fonts.note, color: ui.colors.note, marginBottom: 6 },
    date: { color: palette.notificationDate, fontSize: fontSizes.notificationDate },
  });

const styles = makeStyles(config);

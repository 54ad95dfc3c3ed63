import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppStore } from '../app/hooks';
import type { InboxEntry } from '../app/slices/types';
import { lightShadow } from '../components/cardStyles';
import { List } from '../components/List';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { ScreenContainer } from '../containers/ScreenContainer';
import { reloadInbox } from '../containers/useFrameData';
import type { ScreenProps } from '../navigation/navigation';
import { LAST_READ_MESSAGES, storage } from '../platform/storage';

const NONE: InboxEntry[] = [];

/** The back end writes line breaks in a message as the two characters backslash and n. */
export const messageBody = (body: unknown): string =>
  typeof body === 'string' ? body.replace(/\\n/g, '\n') : '';

/**
 * The inbox, each message marked "nova" when sent after the previous visit. The list is taken
 * once per visit; the visit counts (everything sent before it is read from then on) only once a
 * list was shown, so a failed load leaves the unread marks for the next visit.
 */
export function NotificationsScreen({ navigation }: ScreenProps<'Notifications'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [notifications, setNotifications] = useState<InboxEntry[] | null>(null);
  const recorded = useRef(false);

  const reloadMessages = async () => {
    if (await reloadInbox(dispatch)) setNotifications(store.getState().messages.data);
  };

  const loadData = async () => {
    const inbox = store.getState().messages;
    if (inbox.loaded) setNotifications(inbox.data);
    else await reloadMessages();
  };

  useEffect(() => {
    if (notifications === null || recorded.current) return;
    recorded.current = true;
    storage.setItem(LAST_READ_MESSAGES, new Date().toISOString()).catch(() => undefined);
  }, [notifications]);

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
    <ScreenContainer
      title="NOTIFICAÇÕES"
      navigation={navigation}
      dataLoader={loadData}
      backTo={navigation.params?.backTo}
      showBack
    >
      <List dataArray={notifications ?? NONE} renderRow={renderNotification} />
    </ScreenContainer>
  );
}

const makeStyles = ({ ui }: AppConfig) =>
  StyleSheet.create({
    card: {
      ...lightShadow,
      backgroundColor: '#ffffff',
      borderRadius: 5,
      padding: 14,
      marginBottom: 12,
    },
    heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
    title: { flexShrink: 1, fontFamily: ui.fonts.title, color: ui.colors.title, fontSize: 17 },
    badge: {
      marginLeft: 8,
      paddingHorizontal: 7,
      paddingVertical: 1,
      borderRadius: 9,
      // White text: on the theme's button colour, as the buttons' labels.
      backgroundColor: ui.background.button,
    },
    badgeText: { color: '#ffffff', fontSize: 11, fontWeight: 'bold' },
    body: { fontFamily: ui.fonts.note, color: ui.colors.note, marginBottom: 6 },
    date: { color: '#666666', fontSize: 12 },
  });

const styles = makeStyles(config);

import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessagesState } from '../app/slices/types';
import { AppFontAwesome, AppIonicon } from '../components/icons';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { Util } from '../services/Util';

export interface FrameHeaderProps {
  title?: string;
  /** Back arrow instead of the menu, and no bell. */
  showBack: boolean;
  onBack: () => void;
  onMenu: () => void;
  /** The bell shows when the inbox holds messages, with a dot while some are unread. */
  messages: MessagesState;
  onBell: () => void;
}

/** The frame's header: menu or back arrow, the title, and the inbox bell with its unread dot. */
export function FrameHeader({
  title,
  showBack,
  onBack,
  onMenu,
  messages,
  onBell,
}: FrameHeaderProps) {
  const showBell = !showBack && messages.has_messages;
  return (
    <View style={[styles.header, Util.isPhoneX() && styles.headerPhoneX]}>
      <Pressable
        style={styles.side}
        accessibilityRole="button"
        accessibilityLabel={showBack ? 'Voltar' : 'Menu'}
        onPress={showBack ? onBack : onMenu}
        hitSlop={10}
      >
        <AppIonicon name={showBack ? 'arrow-back' : 'menu'} size={28} color={iconColor} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>
        {showBell ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={messages.has_unread ? 'Notificações não lidas' : 'Notificações'}
            onPress={onBell}
            hitSlop={10}
          >
            <AppFontAwesome name="bell-o" size={24} color={iconColor} />
            {messages.has_unread ? <View style={styles.badge} testID="unread-dot" /> : null}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const makeStyles = (c: AppConfig) => ({
  // The quelvar look draws the header's glyphs in the tenant's icon colour.
  iconColor: c.isQuelvar ? c.ui.colors.icon : c.ui.colors.components.header.menu_icon,
  styles: StyleSheet.create({
    header: {
      height: 60,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.ui.background.header,
      paddingHorizontal: 12,
    },
    headerPhoneX: { paddingTop: 20, height: 84 },
    side: { width: 44, justifyContent: 'center' },
    right: { alignItems: 'flex-end' },
    title: {
      flex: 1,
      textAlign: 'center',
      color: c.ui.colors.header,
      fontFamily: c.ui.fonts.header,
      fontSize: 20,
    },
    badge: {
      position: 'absolute',
      top: -2,
      right: -4,
      width: 12,
      height: 12,
      borderRadius: 6,
      backgroundColor: c.ui.colors.components.header.notification_badge,
    },
  }),
});

const { iconColor, styles } = makeStyles(config);

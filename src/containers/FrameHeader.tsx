import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessagesState } from '../state/slices/types';
import { AppFontAwesome, AppIonicon } from '../components/icons';
import { usePageHasHeading } from '../components/pageHeadings';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { fontSizes } from '../config/tokens';
import { useFontScale, useTopInset } from '../platform/device';
import { useTakeLostFocus } from '../platform/focus';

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

/** The header's row of controls, below the room it leaves for the status bar. */
export const HEADER_ROW_HEIGHT = 60;

/** The smallest the title may be drawn to fit its one line, against its size at that scale. */
const TITLE_MIN_SCALE = 0.5;

/**
 * The row's height at a font scale: 60, or the title's line with some room once the system's
 * text is so large that the line would not fit in 60 (past twice the designed size).
 */
const headerRowHeight = (fontScale: number): number =>
  Math.max(HEADER_ROW_HEIGHT, Math.ceil(fontSizes.header * fontScale * 1.5));

/** The whole header's height on this screen: the status bar's room (the top inset) and the row. */
export function useFrameHeaderHeight(): number {
  return useTopInset() + headerRowHeight(useFontScale());
}

/**
 * The frame's header: menu or back arrow, the title, and the inbox bell with its unread dot. The
 * title is a heading unless the page draws the same one; it takes the focus when a screen is
 * shown in place of the one that had it (after the sign-in, or a choice in the drawer).
 *
 * Phones draw edge to edge: the status bar lies over the top inset, and the system paints no
 * colour behind it, so the header paints the inset in the status bar's configured colour.
 */
export function FrameHeader({
  title,
  showBack,
  onBack,
  onMenu,
  messages,
  onBell,
}: FrameHeaderProps) {
  const showBell = !showBack && messages.has_messages;
  const titleArea = useRef<View>(null);
  // A frame that draws another page under its header names it anew (the sign-in's forms).
  useTakeLostFocus(titleArea, title);
  const pageHasHeading = usePageHasHeading(title);
  const top = useTopInset();
  const rowHeight = headerRowHeight(useFontScale());
  return (
    <>
      {top > 0 ? (
        <View style={[styles.statusBarRoom, { height: top }]} testID="status-bar-room" />
      ) : null}
      <View style={[styles.header, { height: rowHeight }]} testID="frame-header">
        <Pressable
          style={styles.side}
          accessibilityRole="button"
          accessibilityLabel={showBack ? 'Voltar' : 'Menu'}
          onPress={showBack ? onBack : onMenu}
          hitSlop={10}
        >
          <AppIonicon name={showBack ? 'arrow-back' : 'menu'} size={28} color={iconColor} />
        </Pressable>
        <View ref={titleArea} tabIndex={-1} style={styles.titleArea}>
          {/* One line between the controls: with large text the phone draws a long title
              smaller until it fits, rather than cutting it. */}
          <Text
            style={styles.title}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={TITLE_MIN_SCALE}
            accessibilityRole={pageHasHeading ? undefined : 'header'}
          >
            {title}
          </Text>
        </View>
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
    </>
  );
}

const makeStyles = (c: AppConfig) => ({
  // The header's glyphs in the header's menu icon colour, or in the tenant's icon colour.
  iconColor:
    c.look.headerGlyphs === 'icon' ? c.ui.colors.icon : c.ui.colors.components.header.menu_icon,
  styles: StyleSheet.create({
    statusBarRoom: { backgroundColor: c.ui.colors.components.statusBar.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.ui.background.header,
      paddingHorizontal: 12,
    },
    side: { width: 44, justifyContent: 'center' },
    right: { alignItems: 'flex-end' },
    titleArea: { flex: 1 },
    title: {
      textAlign: 'center',
      color: c.ui.colors.header,
      fontFamily: c.ui.fonts.header,
      fontSize: fontSizes.header,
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

import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { config } from '../config/config';
import { device } from '../platform/device';
import { Util } from '../services/Util';
import type { FramePull } from './FrameScroll';
import { FrameScroll } from './FrameScroll';

export type Background = string | ImageSourcePropType;

export interface FrameBodyProps {
  /** A colour (drawn by the frame) or a picture behind the content. */
  /** The app's default background when not given. */
  background?: Background;
  /** Repeated (where the platform can), unless false. */
  repeatBackground?: boolean;
  /** Present: the background reaches at least 3000 units down (long detail screens). */
  detailBackground?: unknown;
  children?: ReactNode;
}

/**
 * The frame's scrolling body: the background picture, the content over it, a strip below. On
 * phones it scrolls the focused field and the button under it above the keyboard, and a pull
 * (where the screen loads) loads it again.
 */
export function FrameBody({
  background = config.ui.background.default,
  repeatBackground = true,
  detailBackground,
  pull,
  children,
}: FrameBodyProps & { pull: FramePull }) {
  const image = typeof background === 'string' ? null : background;
  return (
    // Reachable by the keyboard, so that a page without controls can be scrolled too. A touch on
    // a button while the keyboard is up acts at once instead of only closing the keyboard.
    <FrameScroll
      role="main"
      tabIndex={0}
      style={styles.body}
      contentContainerStyle={styles.grow}
      keyboardShouldPersistTaps="handled"
      pull={pull}
    >
      <ImageBackground
        source={image ?? undefined}
        resizeMode={repeatBackground && device.os === 'ios' ? 'repeat' : 'cover'}
        style={[styles.grow, detailBackground !== undefined && styles.detailArea]}
      >
        <View style={[styles.content, { minHeight: Util.screenHeight() }]}>{children}</View>
        <View style={styles.strip} />
      </ImageBackground>
    </FrameScroll>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  detailArea: { minHeight: 3000 },
  content: { paddingHorizontal: 20, paddingTop: 25 },
  strip: { height: 25 },
});

import type { ReactNode } from 'react';
import type { ImageSourcePropType, ViewStyle } from 'react-native';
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

/** What the frame hands the body it is drawn with: the body's inputs, its pull, the page's top. */
export interface FrameBodyParts extends FrameBodyProps {
  pull: FramePull;
}

/** Room around the page's content: its sides and top, and the strip below it. */
export const CONTENT_SIDE = 20;
export const CONTENT_TOP = 25;
export const STRIP = 25;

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
}: FrameBodyParts) {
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
        style={[pictureArea, detailBackground !== undefined && styles.detailArea]}
      >
        <View style={[styles.content, { minHeight: Util.screenHeight() }]}>{children}</View>
        <View style={styles.strip} />
      </ImageBackground>
    </FrameScroll>
  );
}

/**
 * The background grows with the content. A browser draws a background picture at its own size,
 * which may be wider than the page: what lies past the page's side is cut, without making the
 * body a box that a click or a focus could scroll sideways (as a hidden overflow would). React
 * Native's style types do not list the style; react-native-web hands it on, and the phones,
 * whose picture fills the body, ignore it.
 */
const browserClip = { flexGrow: 1, overflowX: 'clip' } satisfies ViewStyle & { overflowX: 'clip' };
const pictureArea: ViewStyle = browserClip;

const styles = StyleSheet.create({
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  detailArea: { minHeight: 3000 },
  content: { paddingHorizontal: CONTENT_SIDE, paddingTop: CONTENT_TOP },
  strip: { height: STRIP },
});

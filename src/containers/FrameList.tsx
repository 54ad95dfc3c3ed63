import type { ReactElement, ReactNode } from 'react';
import { memo, useCallback, useState } from 'react';
import type { ListRenderItem, ScrollViewProps } from 'react-native';
// The long lists' scroller. FlatList rather than FlashList (2.0.2, the version this SDK lists):
// it comes with React Native and react-native-web, so the web build carries no second list engine
// and the app no new dependency, and its window of rows already opens the inbox of 1,000 messages
// in about a quarter of the time it took to draw them all (0.4 s instead of 1.8 s at a 4x slower
// CPU). FlashList's recycling of rows pays on rows far costlier to draw than these cards.
// This module is imported only by the screens drawn after Home (their chunk of the web build), so
// the list's code stays out of the start.
import { FlatList, ImageBackground, StyleSheet, View } from 'react-native';
import type { ListRows } from '../components/List';
import { EmptyMessage, useEmptyShown } from '../components/List';
import { panelParts } from '../components/listRows';
import { config } from '../config/config';
import { device } from '../platform/device';
import { Util } from '../services/Util';
import type { FrameBodyParts } from './FrameBody';
import { CONTENT_SIDE, CONTENT_TOP, STRIP } from './FrameBody';
import { FrameScroll } from './FrameScroll';

export interface FrameListProps<T> extends FrameBodyParts {
  /** The rows, under the page's top (the children); none: the page's top alone. */
  rows?: ListRows<T>;
  /** Under the rows: the retry line in the place of rows that did not load. */
  footer?: ReactNode;
}

/**
 * How much of a list is drawn, in screens: the one in view, and three screens' worth of rows
 * below it and above it; the others are not drawn at all, nor are their pictures fetched.
 */
const WINDOW_SIZE = 7;
const NO_ROWS: readonly never[] = [];
const indexKey = (_item: unknown, index: number) => String(index);

interface RowProps<T> {
  item: T;
  index: number;
  renderRow: ListRows<T>['renderRow'];
  onPanel: boolean;
}

/**
 * One row of the list. The list draws its rows again each time its window moves; a row whose
 * item, place and drawing are the same as before is left as it is, so a scroll draws only the
 * rows coming into the window.
 */
const FrameRow = memo(function FrameRow<T>({ item, index, renderRow, onPanel }: RowProps<T>) {
  return onPanel ? (
    <View style={[panelParts.row, index === 0 && panelParts.first]}>{renderRow(item, index)}</View>
  ) : (
    <>{renderRow(item, index)}</>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

/**
 * The frame's body as a list that is its own scroller: the page's top (its heading and what the
 * screen draws above the rows) as the list's header, then the rows, drawn only near the part in
 * view, then the empty message, the retry line and the strip. The background picture spans the
 * whole list behind it, as the scrolling body's does; on phones the same keyboard-aware scroll
 * view and pull to refresh as the body's (FrameScroll), in a browser a plain one, reachable by
 * the keyboard as the page's main part.
 */
export function FrameList<T>({
  background = config.ui.background.default,
  repeatBackground = true,
  detailBackground,
  pull,
  children,
  rows,
  footer,
}: FrameListProps<T>) {
  const image = typeof background === 'string' ? null : background;
  const minHeight = Math.max(
    Util.screenHeight() + STRIP,
    detailBackground === undefined ? 0 : DETAIL_HEIGHT,
  );
  const [height, setHeight] = useState(minHeight);
  const empty = useEmptyShown(rows?.dataArray, rows?.answered);
  const onPanel = rows?.onPanel === true;

  const renderScroll = (props: ScrollViewProps) => <FrameScroll {...props} pull={pull} />;
  const renderRow = rows?.renderRow;
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) =>
      renderRow ? (
        <FrameRow item={item} index={index} renderRow={renderRow} onPanel={onPanel} />
      ) : null,
    [renderRow, onPanel],
  );

  const emptyLine = empty && rows?.emptyMessage ? <EmptyMessage text={rows.emptyMessage} /> : null;
  const header: ReactElement = (
    <>
      {image ? (
        <View style={[styles.picture, { height: Math.max(height, minHeight) }]}>
          <ImageBackground
            source={image}
            resizeMode={repeatBackground && device.os === 'ios' ? 'repeat' : 'cover'}
            style={styles.fill}
          />
        </View>
      ) : null}
      {children}
    </>
  );
  const footerPart: ReactElement = (
    <>
      {onPanel ? (
        <View style={(rows?.dataArray?.length ?? 0) > 0 ? panelParts.bottom : panelParts.whole}>
          {emptyLine}
        </View>
      ) : (
        emptyLine
      )}
      {footer}
    </>
  );

  return (
    // Reachable by the keyboard, so that a page without controls can be scrolled too. A touch on
    // a button while the keyboard is up acts at once instead of only closing the keyboard.
    <FlatList
      role="main"
      tabIndex={0}
      style={styles.body}
      contentContainerStyle={[styles.content, { minHeight }]}
      keyboardShouldPersistTaps="handled"
      renderScrollComponent={renderScroll}
      data={rows?.dataArray ?? NO_ROWS}
      renderItem={renderItem}
      keyExtractor={rows?.keyExtractor ?? indexKey}
      ListHeaderComponent={header}
      ListFooterComponent={footerPart}
      ListFooterComponentStyle={styles.grow}
      windowSize={WINDOW_SIZE}
      // The header's picture reaches down behind the rows: it stays drawn off screen.
      removeClippedSubviews={false}
      onContentSizeChange={(_width, contentHeight) => setHeight(contentHeight)}
    />
  );
}

/**
 * Evaluates the list's code (this module's, and the list's own where it is first used) ahead of
 * the first list drawn: in the browser's build a module runs where it is first used, and the
 * first long list paid for it in the touch that opened it.
 */
export function prepareLists(): readonly unknown[] {
  return [FlatList, ImageBackground];
}

/** How far down a detail page's background reaches at least (FrameBody's detailBackground). */
const DETAIL_HEIGHT = 3000;

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: CONTENT_SIDE,
    paddingTop: CONTENT_TOP,
    paddingBottom: STRIP,
  },
  grow: { flexGrow: 1 },
  // From the list's top left corner, over its whole width and height, behind what follows.
  picture: {
    position: 'absolute',
    top: -CONTENT_TOP,
    left: -CONTENT_SIDE,
    right: -CONTENT_SIDE,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
});

/*
 * Crosses five row texts with four window settings and checks that a line limit applies only at
 * the designed size and width. With larger text or a narrower window the limit must go, and no
 * element around the text may have a fixed height that would cut the extra lines. A last test
 * covers the button beside a title.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PHONE, resetFontScale, setFontScale } from '../test/fontScale';
import { ListAvatar } from './ListAvatar';
import { ListCard } from './ListCard';
import { ListCardSimple } from './ListCardSimple';
import { SingleCard } from './SingleCard';

const NAME = 'Torvanello Augusta';
const NOTE = 'Rua Augusta, 1200 - Consolação';

/** Each row and the text of it that is cut at the designed size, with its designed lines. */
const ROWS: [string, ReactElement, string, number][] = [
  ['a one-line card', <ListCardSimple title={NAME} onPress={jest.fn()} />, NAME.toUpperCase(), 1],
  ["an avatar row's title", <ListAvatar title={NAME} text={NOTE} onPress={jest.fn()} />, NAME, 1],
  ["an avatar row's line", <ListAvatar title={NAME} text={NOTE} onPress={jest.fn()} />, NOTE, 1],
  ["a card's note", <ListCard title={NAME} text={NOTE} onPress={jest.fn()} />, NOTE, 3],
  ["a single card's note", <SingleCard title={NAME} text={NOTE} onPress={jest.fn()} />, NOTE, 3],
];

/** Where a row is drawn: the text's size against the window, and what its words may take. */
const WINDOWS: [string, number, { width: number; height: number }, 'designed' | 'all'][] = [
  ['at the designed size', 1, PHONE, 'designed'],
  ['at one and a half times the size', 1.5, PHONE, 'all'],
  ['at twice the size', 2, PHONE, 'all'],
  ['on a window narrower than designed (a zoomed browser)', 1, { width: 320, height: 568 }, 'all'],
];

/**
 * Five rows by four windows give twenty cases, each carrying its row's designed line count.
 */
const CASES = ROWS.flatMap(([row, element, text, lines]) =>
  WINDOWS.map(([where, scale, window, takes]) => ({
    row,
    element,
    text,
    lines,
    where,
    scale,
    window,
    takes,
  })),
);

describe('list rows with large text', () => {
  // The scale and window outlive a test, so they are put back before the next one.
  afterEach(resetFontScale);

  it.each(CASES)(
    '$row $where shows its words ($takes lines)',
    ({ element, text, lines, scale, window, takes }) => {
      setFontScale(scale, window);
      render(element);
      const shown = screen.getByText(text);
      // The card's note expects 3 at scale 1 on the phone, and undefined, meaning no limit, at
      // 1.5.
      expect(shown.props.numberOfLines).toBe(takes === 'designed' ? lines : undefined);
      // The row grows with its words: a least height at most, never a fixed one.
      let holder = shown.parent;
      for (; holder; holder = holder.parent) {
        // A string type marks a host element, whose style is what gets laid out; component
        // wrappers on the way up are passed over. A minHeight does not fail this check.
        if (typeof holder.type === 'string')
          expect(StyleSheet.flatten(holder.props.style)?.height).toBeUndefined();
      }
    },
  );

  it.each([1.5, 2])(
    'at a font scale of %d, "Alterar" takes the room its word needs beside the title',
    (scale) => {
      setFontScale(scale, PHONE);
      render(<ListCardSimple title={NAME} rightOnPress={jest.fn()} />);
      const change = StyleSheet.flatten(
        screen.getByRole('button', { name: 'Alterar' }).props.style,
      );
      // A basis of auto starts from the word's own width, and with no shrinking a long title
      // cannot squeeze it.
      expect(change).toMatchObject({ flexGrow: 0, flexShrink: 0, flexBasis: 'auto' });
    },
  );
});

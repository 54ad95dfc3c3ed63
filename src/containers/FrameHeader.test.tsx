/*
 * Checks three things about the frame's header: which title counts as the page's heading, the room
 * left for the status bar, and how the title fits at large font scales. The tests draw the header,
 * with or without a title in the page, under one headings provider, then read roles, styles and
 * props from the result. Platform and font scale are set before rendering and put back after each
 * test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PageHeadingsProvider } from '../components/pageHeadings';
import { ScreenTitle } from '../components/ScreenTitle';
import { config } from '../config/config';
import { drawOn, onEachPhone, TOP_INSETS } from '../test/phones';
import { FONT_SCALES, PHONE, resetFontScale, setFontScale } from '../test/fontScale';
import { phoneMetrics } from '../test/render';
import { FrameHeader } from './FrameHeader';

const noMessages = { loaded: true, has_messages: false, has_unread: false, data: [] };

/**
 * The header and the page's title must sit under the same provider, as it is through this that the
 * header can learn which heading the page draws. Leaving out `pageTitle` mounts no page title at
 * all.
 */
function Frame({ title, pageTitle }: { title: string; pageTitle?: string }) {
  return (
    <PageHeadingsProvider>
      <FrameHeader
        title={title}
        showBack
        onBack={jest.fn()}
        onMenu={jest.fn()}
        messages={noMessages}
        onBell={jest.fn()}
      />
      {pageTitle ? <ScreenTitle title={pageTitle} /> : null}
    </PageHeadingsProvider>
  );
}

/**
 * Gives the text of each element with the header role in drawing order, so the expected lists
 * check order and number as well as wording.
 */
const headings = () => screen.queryAllByRole('header').map((h) => h.props.children);

describe('the header title', () => {
  it.each([
    ['is the heading of a page without its own', undefined, ['LOGIN']],
    ['gives way to the page heading with the same text', 'LOGIN', ['LOGIN']],
    ['stays beside a page heading with another text', '12/05', ['LOGIN', '12/05']],
  ])('%s', (_case, pageTitle, expected) => {
    render(<Frame title="LOGIN" pageTitle={pageTitle} />);
    expect(headings()).toEqual(expected);
  });

  it('is the heading again once the page stops drawing its own', () => {
    // Rendering again keeps the same header mounted while the page's title goes away, so this
    // covers the title withdrawing its claim and not just a fresh start.
    const { rerender } = render(<Frame title="CADASTRO" pageTitle="CADASTRO" />);
    rerender(<Frame title="CADASTRO" />);
    expect(headings()).toEqual(['CADASTRO']);
  });
});

describe('the room for the status bar', () => {
  afterEach(() => jest.restoreAllMocks());

  /** How tall the header draws above its row, and in which colour. */
  const room = () => {
    const strip = screen.queryByTestId('status-bar-room');
    // No strip is read as height 0 and no colour, which is what an inset of 0 expects: the strip
    // must be absent, not merely flat.
    if (!strip) return { height: 0, colour: null };
    const style = StyleSheet.flatten(strip.props.style);
    return { height: style.height, colour: style.backgroundColor };
  };

  it.each(onEachPhone(TOP_INSETS.map((top) => [top] as const)))(
    'on %s with a top inset of %i is the inset, in the status bar colour, above a row of 60',
    (os, top) => {
      drawOn(os);
      render(<Frame title="HOME" />, {
        wrapper: ({ children }) => (
          <SafeAreaProvider initialMetrics={phoneMetrics(top)}>{children}</SafeAreaProvider>
        ),
      });
      expect(room()).toEqual({
        height: top,
        colour: top > 0 ? config.ui.colors.components.statusBar.background : null,
      });
      // The row stays at 60 whatever the inset, so the strip adds to the header's height and takes
      // nothing from the row.
      expect(StyleSheet.flatten(screen.getByTestId('frame-header').props.style).height).toBe(60);
    },
  );
});

describe('with large text', () => {
  // The font scale outlives a render, so it is reset to keep it from changing later tests.
  afterEach(resetFontScale);

  const titleOf = () => screen.getByText('PROFISSIONAIS');

  // Past twice the size (the largest sizes of iOS) the row grows too.
  it.each([...FONT_SCALES, 3])(
    'at a font scale of %d the title keeps to one line, drawn smaller rather than cut, in a row that holds it',
    (scale) => {
      setFontScale(scale, PHONE);
      render(<Frame title="PROFISSIONAIS" />);
      const title = titleOf();
      expect(title.props).toMatchObject({
        numberOfLines: 1,
        adjustsFontSizeToFit: true,
        minimumFontScale: expect.any(Number),
      });
      // The title must be allowed to shrink to half its size or less; a higher floor could cut a
      // long word on a narrow row.
      expect(title.props.minimumFontScale).toBeLessThanOrEqual(0.5);
      // The row holds the title's line at its full size, with room around it.
      const row = StyleSheet.flatten(screen.getByTestId('frame-header').props.style);
      // This is the size before scaling, so the scale is multiplied in below.
      const fontSize = StyleSheet.flatten(title.props.style).fontSize as number;
      // For a title of size 20, scale 2 needs 20 × 2 × 1.4 = 56, so the least height of 60
      // decides; scale 3 needs 84, so the row must have grown.
      expect(row.height).toBeGreaterThanOrEqual(Math.max(60, fontSize * scale * 1.4));
    },
  );
});

import type { TextStyle } from 'react-native';

/** Browser text styles that React Native's style types do not list; react-native-web hands them on. */
interface BrowserWrap {
  overflowWrap: 'anywhere';
  wordBreak: 'break-word';
}

/**
 * For a text that shows the back end's words: a word too long for its line (a name of 300 letters)
 * breaks where it must, and its width counts as the line's, not the word's, so that it shrinks
 * with its row or column instead of pushing the card, and what stands beside it, off the screen.
 * A browser keeps a word whole otherwise, even in a flex row; the phones break it by themselves.
 */
const browser = {
  minWidth: 0,
  overflowWrap: 'anywhere',
  wordBreak: 'break-word',
} satisfies TextStyle & BrowserWrap;

export const wrapLongWords: TextStyle = browser;

import { Platform, type TextStyle } from 'react-native';

/**
 * For a figure or date the back office sends, which may be of any length: it shrinks with its row and breaks between
 * digits rather than running past the row's edge. The phones break a word too long for its line already; the
 * browser needs to be told, or the figure's width holds the row open.
 */
export const fitsRow: TextStyle = {
  flexShrink: 1,
  minWidth: 0,
  ...Platform.select<TextStyle>({ web: { wordBreak: 'break-word' } as TextStyle, default: {} }),
};

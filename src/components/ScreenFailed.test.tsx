/*
 * Checks that the retry label contrasts with its button, using the colours of the rendered styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { contrastRatio, parseColour } from '../features/dashboard/tileColours';
import { ScreenFailed } from './ScreenFailed';

/**
 * Flattens the style first, since it may be a nested array. A missing or unparsable colour throws,
 * naming the key, so the contrast is not computed from nothing.
 */
function colourOf(style: StyleProp<TextStyle>, key: 'color' | 'backgroundColor') {
  const value = (StyleSheet.flatten(style) as Record<string, string | undefined>)[key];
  const parsed = value === undefined ? null : parseColour(value);
  if (!parsed) throw new Error(`no ${key}`);
  return parsed;
}

test('"Try Again" stays readable on its button', async () => {
  await render(<ScreenFailed message="Could not load" onRetry={() => undefined} />);
  const label = screen.getByText('Try Again');
  const button = screen.getByTestId('screen.failed.retry');
  expect(
    contrastRatio(colourOf(label.props.style, 'color'), colourOf(button.props.style, 'backgroundColor')),
  ).toBeGreaterThanOrEqual(4.5);
});

/*
 * Checks that the empty-list message contrasts enough with whatever it is drawn over, by measuring
 * the rendered text colour against that background.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { london } from './theme';
import { contrastRatio, parseColour } from '../features/dashboard/tileColours';
import { renderWithUser } from '../testing/testUser';
import { NotFound } from './NotFound';

describe('NotFound', () => {
  it.each([
    ['a screen container (the default)', undefined, london.black],
    ['a screen body', london.lightGrey, london.lightGrey],
    ['the busy background', london.background, london.background],
  ])('keeps its message readable over %s', async (_name, background, drawnOver) => {
    // In the first row `background` is undefined, so the component's own default applies and the
    // colour is measured against london.black.
    await renderWithUser(<NotFound message="No jobs found" background={background} />);
    const { color } = StyleSheet.flatten(screen.getByText('No jobs found').props.style) as { color: string };
    const [text, under] = [parseColour(color), parseColour(drawnOver)];
    // Fails the row when either colour cannot be parsed.
    if (!text || !under) throw new Error('not a colour');
    expect(contrastRatio(text, under)).toBeGreaterThanOrEqual(4.5);
  });
});

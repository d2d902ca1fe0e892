/*
 * Checks that missing and empty content both show "Loading", and that the text stays at size 22
 * when the user's font size is 12.
 */
import { screen } from '@testing-library/react-native';

import { LoadingScreen } from './LoadingScreen';
import { renderWithUser } from '../testing/testUser';

test.each([
  [undefined, 'Loading'],
  ['', 'Loading'],
  ['Loading Dashboard', 'Loading Dashboard'],
])('LoadingScreen with content %p shows "%s" at size 22', async (content, text) => {
  await renderWithUser(<LoadingScreen content={content} />, { userData: { font_size: 12 } });
  expect(screen.getByText(text)).toHaveStyle({ fontSize: 22, lineHeight: 30 });
});

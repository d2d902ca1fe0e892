/*
 * Checks that the configuration error screen names the faulty value and hides the splash by
 * itself.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { fakeSplash } from '../platform/splash/fake';
import { ConfigErrorScreen } from './ConfigErrorScreen';

describe('ConfigErrorScreen', () => {
  // The fake splash is shared module state, so it is reset before each test.
  beforeEach(() => fakeSplash.reset());

  it('takes the launch image down, so the problem shows on a phone', async () => {
    await render(<ConfigErrorScreen keyName="apiUrl" problem="is missing" />);
    expect(screen.getByTestId('configError.message')).toHaveTextContent(
      'The build configuration value "apiUrl" is missing.',
    );
    // Hiding happens in an effect that nobody awaits, hence the polling.
    await waitFor(() => expect(fakeSplash.hidden).toBe(true));
  });
});

/*
 * Holds a retry open by hand to check that the button ignores presses until it completes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OfflineScreen } from './OfflineScreen';

test('"Try Again" asks once while a retry is out, and can ask again after it', async () => {
  // A placeholder until the first press creates the promise and stores its resolver here.
  let finish: () => void = () => undefined;
  const onRetry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await render(<OfflineScreen onRetry={onRetry} />);
  expect(screen.getByText('You are offline')).toBeTruthy();
  expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('offline.retry'));
  await fireEvent.press(screen.getByTestId('offline.retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
  // Inside `act`, the state update that follows completion is applied before the next press.
  await act(async () => finish());
  await fireEvent.press(screen.getByLabelText('Try Again'));
  expect(onRetry).toHaveBeenCalledTimes(2);
});

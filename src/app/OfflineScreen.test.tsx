/*
 * Checks that the offline screen lets one retry through at a time, using a callback whose promise
 * the test settles by hand.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OfflineScreen } from './OfflineScreen';

test('"Try Again" asks once while a retry is out, and can ask again after it', async () => {
  let finish: () => void = () => undefined;
  // The promise stays pending until finish is called, which keeps the screen busy during the
  // second press.
  const onRetry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(<OfflineScreen onRetry={onRetry} />);
  expect(screen.getByText('You are offline')).toBeTruthy();
  expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();

  fireEvent.press(screen.getByTestId('offline.retry'));
  fireEvent.press(screen.getByTestId('offline.retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
  // act lets the flag drop and the button render enabled before the next press.
  await act(async () => finish());
  fireEvent.press(screen.getByLabelText('Try Again'));
  expect(onRetry).toHaveBeenCalledTimes(2);
});

/*
 * Follows one browser alert from show to answer: the host draws nothing, an alert raised through
 * the module's shared store appears, and pressing a button runs its handler and takes the alert
 * away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The browser build's alert, drawn by the app (the native renderer stands in for react-native-web).
import { alert, AlertHost } from './index.web';

test('an alert shows its title, message and buttons, and a press closes it and runs the handler', async () => {
  const onDelete = jest.fn();
  await render(<AlertHost />);
  expect(screen.queryByTestId('alert.title')).toBeNull();

  // The host is already mounted, so act lets its store subscription redraw before the queries run.
  await act(() =>
    alert.show('Delete Account', 'This cannot be undone', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]),
  );
  expect(screen.getByTestId('alert.title')).toHaveTextContent('Delete Account');
  expect(screen.getByTestId('alert.message')).toHaveTextContent('This cannot be undone');
  expect(screen.getByTestId('alert.button.Cancel')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('alert.button.Delete'));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('alert.title')).toBeNull();
});

/*
 * Checks the card's press rules through the shared test user: a disabled card neither runs its
 * handler nor raises the global busy flag, and a card with loader shows its busy face until that
 * flag is lowered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionCard } from './ActionCard';
import { renderWithUser, testUser } from '../testing/testUser';

describe('ActionCard', () => {
  test('a disabled card shows at 30% and ignores presses', async () => {
    const onPress = jest.fn();
    await renderWithUser(
      <ActionCard text="Card Payment" onPress={onPress} isDisabled loader testID="card" />,
    );
    await fireEvent.press(screen.getByTestId('card'));
    expect(onPress).not.toHaveBeenCalled();
    expect(testUser.current?.showButtonLoaderGlobal).toBe(false);
    // The fade sits on the outer view, whose ID is the card's testID plus ".card", and not on the
    // pressable inside it.
    expect(StyleSheet.flatten(screen.getByTestId('card.card').props.style).opacity).toBe(0.3);
  });

  test('with loader it shows the busy text and spinner only while the global flag is up', async () => {
    const onPress = jest.fn();
    await renderWithUser(
      <ActionCard text="Continue" onPress={onPress} loader loaderText="Please wait" testID="card" />,
    );
    await fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Please wait')).toBeTruthy();
    expect(screen.getByTestId('card.spinner')).toBeTruthy();
    // Stands in for the started work ending, since the mocked handler never lowers the flag
    // itself.
    await act(() => testUser.current?.setShowButtonLoaderGlobal(false));
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.queryByTestId('card.spinner')).toBeNull();
  });
});

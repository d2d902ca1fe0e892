/*
 * Checks how the notice reports to its owner: the order of calls behind its button, the back
 * request in the loading state, and that nothing is drawn while the owner's flag is false.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { PopUpModal } from './PopUpModal';
import { renderWithUser } from '../testing/testUser';

describe('PopUpModal', () => {
  test('its button calls onPress, then closes the notice through the owner', () => {
    const calls: string[] = [];
    // Both callbacks write to one list, so closing before onPress would fail the test.
    renderWithUser(
      <PopUpModal
        title="Success"
        text="Saved"
        buttonText="OK"
        onPress={() => calls.push('onPress')}
        parentModalVisible
        setParentModalVisible={(visible) => calls.push(`visible:${visible}`)}
      />,
    );
    fireEvent.press(screen.getByTestId('popUpModal.button'));
    expect(calls).toEqual(['onPress', 'visible:false']);
  });

  // The mock is made once, when the table is built; only one row uses it, so its count of one
  // holds.
  test.each([
    ['without onRequestClose the back request does nothing', undefined],
    ['with onRequestClose the back request calls it', jest.fn()],
  ])('type "loading" shows no button; %s', (_, onRequestClose) => {
    const setVisible = jest.fn();
    renderWithUser(
      <PopUpModal
        type="loading"
        text="Please wait"
        parentModalVisible
        setParentModalVisible={setVisible}
        onRequestClose={onRequestClose}
      />,
    );
    expect(screen.queryByTestId('popUpModal.button')).toBeNull();
    expect(screen.getByTestId('popUpModal.spinner')).toBeTruthy();
    // The handler is called directly, as a back request has no element to press. In the row
    // without onRequestClose it must simply not throw.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // A back request never closes the notice by itself; the flag stays with the owner.
    expect(setVisible).not.toHaveBeenCalled();
    if (onRequestClose) expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  test('closed while the owner flag is false', () => {
    renderWithUser(
      <PopUpModal text="Hidden" parentModalVisible={false} setParentModalVisible={() => undefined} />,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

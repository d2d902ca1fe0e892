/*
 * Checks the notice's two ways out, its button and the system back request, and that nothing is
 * drawn while the owner's flag is false. The owner is played by plain callbacks, so the flag
 * itself does not change during a test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PopUpModal } from './PopUpModal';
import { renderWithUser } from '../testing/testUser';

describe('PopUpModal', () => {
  test('its button calls onPress, then closes the notice through the owner', async () => {
    // One list for both callbacks, so the order of the action and the close is checked too.
    const calls: string[] = [];
    await renderWithUser(
      <PopUpModal
        title="Success"
        text="Saved"
        buttonText="OK"
        onPress={() => calls.push('onPress')}
        parentModalVisible
        setParentModalVisible={(visible) => calls.push(`visible:${visible}`)}
      />,
    );
    await fireEvent.press(screen.getByTestId('popUpModal.button'));
    expect(calls).toEqual(['onPress', 'visible:false']);
  });

  test.each([
    ['without onRequestClose the back request does nothing', undefined],
    ['with onRequestClose the back request calls it', jest.fn()],
  ])('type "loading" shows no button; %s', async (_, onRequestClose) => {
    // Stays uncalled in both rows: a back request never changes the owner's flag by itself.
    const setVisible = jest.fn();
    await renderWithUser(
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
    // The modal has no test id of its own, so it is found by its host type and sent the back
    // request directly.
    const [modal] = screen.container.queryAll((node) => node.type === 'Modal');
    await fireEvent(modal, 'requestClose');
    expect(setVisible).not.toHaveBeenCalled();
    if (onRequestClose) expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  test('closed while the owner flag is false', async () => {
    await renderWithUser(
      <PopUpModal text="Hidden" parentModalVisible={false} setParentModalVisible={() => undefined} />,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton } from './AppButton';
import { renderWithUser, testUser } from '../testing/testUser';

const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;
const busyFlag = () => testUser.current?.showButtonLoaderGlobal;
const setBusy = (busy: boolean) => act(() => testUser.current?.setShowButtonLoaderGlobal(busy));

describe('AppButton', () => {
  test.each([
    ['disabled: half opacity, a press does nothing', { isDisabled: true, loader: true }, 0.5, 0, false],
    ['with loader: raises the busy flag', { loader: true }, 1, 1, true],
    ['without loader: never touches the busy flag', {}, 1, 1, false],
  ])('%s', async (_, props, expectedOpacity, calls, flagAfter) => {
    const onPress = jest.fn();
    await renderWithUser(<AppButton label="Pay" onPress={onPress} testID="pay" {...props} />);
    expect(opacity('pay')).toBe(expectedOpacity);
    await fireEvent.press(screen.getByTestId('pay'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(busyFlag()).toBe(flagAfter);
    expect(screen.queryByTestId('pay.spinner') !== null).toBe(flagAfter);
  });

  test('two taps before the next render start the work once; the button is free again once the work ends', async () => {
    const onPress = jest.fn();
    await renderWithUser(<AppButton label="Pay" onPress={onPress} loader testID="pay" />);
    // Inside one act the first tap's update is not drawn before the second tap lands.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('pay'));
      await fireEvent.press(screen.getByTestId('pay'));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    await setBusy(false);
    await fireEvent.press(screen.getByTestId('pay'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('work that lowers the flag at once (a refused form) leaves the button usable', async () => {
    const onPress = jest.fn(() => testUser.current?.setShowButtonLoaderGlobal(false));
    await renderWithUser(<AppButton label="Log In" onPress={onPress} loader testID="login" />);
    await fireEvent.press(screen.getByTestId('login'));
    await fireEvent.press(screen.getByTestId('login'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(busyFlag()).toBe(false);
  });

  test('shows its spinner until the work clears the flag, and again when another button raises it', async () => {
    await renderWithUser(
      <>
        <AppButton label="First" onPress={() => undefined} loader testID="first" />
        <AppButton label="Second" onPress={() => undefined} loader loaderText="Sending" testID="second" />
      </>,
    );
    await fireEvent.press(screen.getByTestId('first'));
    expect(screen.getByTestId('first.spinner')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    // The other button has not been pressed: it keeps its label.
    expect(screen.getByText('Second')).toBeTruthy();

    await setBusy(false);
    expect(screen.getByText('First')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('second'));
    expect(screen.getByTestId('first.spinner')).toBeTruthy();
    expect(screen.getByText('Sending')).toBeTruthy();
  });

  test.each([
    ['with loaderText: the user font size, 40 beside the text', 'Sending', 20, 40],
    ['without loaderText: size 24 in the middle', undefined, 24, undefined],
  ])('spinner %s', async (_, loaderText, size, marginLeft) => {
    await renderWithUser(
      <AppButton label="Go" onPress={() => undefined} loader loaderText={loaderText} testID="go" />,
      {
        userData: { font_size: 20 },
      },
    );
    await fireEvent.press(screen.getByTestId('go'));
    const spinner = screen.getByTestId('go.spinner');
    expect(spinner.props.size).toBe(size);
    expect(StyleSheet.flatten(spinner.props.style)?.marginLeft).toBe(marginLeft);
  });
});

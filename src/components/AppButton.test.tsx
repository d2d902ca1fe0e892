/*
 * Covers the button, its theme variants and the confirm and cancel pair built from it. The press
 * tests follow one cycle: a press with loader raises the global busy flag, the button shows its
 * spinner, and lowering the flag brings the label back. The flag lives in the shared test user, so
 * the tests read it there and lower it by hand where the pressed handler does nothing. The variant
 * tests run over the theme's own table, so a variant added there is tested without a change here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buttonVariants, type ButtonVariant } from '../components/theme';
import { MIN_TEXT_CONTRAST, contrastRatio, parseColour } from '../features/dashboard/tileColours';
import { AppButton } from './AppButton';
import { ConfirmCancelRow } from './ConfirmCancelRow';
import { renderWithUser, testUser } from '../testing/testUser';

/**
 * Flattens the style first, because the button passes an array of styles in which later entries
 * override earlier ones.
 */
const opacity = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;
const busyFlag = () => testUser.current?.showButtonLoaderGlobal;
/**
 * Wrapped in act so that the buttons have redrawn with the new flag before the next assertion.
 */
const setBusy = (busy: boolean) => act(() => testUser.current?.setShowButtonLoaderGlobal(busy));

describe('AppButton', () => {
  // The columns are title, props, expected opacity, number of handler calls, and the flag after
  // the press. The last one also says whether the spinner shows: for the disabled row, 0.5, 0 and
  // false mean faded, no call and no spinner.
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
    // Ends the work that the first tap started; until the flag is lowered, further taps would not
    // reach the handler.
    await setBusy(false);
    await fireEvent.press(screen.getByTestId('pay'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('work that lowers the flag at once (a refused form) leaves the button usable', async () => {
    // The flag goes down inside the handler itself, within the same press that raised it. The
    // second press must still get through, so the guard against double taps may not stay set after
    // such a press.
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
    // The first button was pressed earlier, so it shows its spinner again when the second raises
    // the shared flag; a button that was never pressed keeps its label, as checked above.
    expect(screen.getByTestId('first.spinner')).toBeTruthy();
    expect(screen.getByText('Sending')).toBeTruthy();
  });

  test.each([
    ['with loaderText: the user font size, 40 beside the text', 'Sending', 20, 40],
    ['without loaderText: size 24 in the middle', undefined, 24, undefined],
  ])('spinner %s', async (_, loaderText, size, marginLeft) => {
    // The user's font size is set to 20 so that it differs from the fixed 24: with busy text the
    // spinner must be 20, and without it 24 with no left margin.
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

describe('variants', () => {
  // Object.entries types its keys as plain strings, so the cast restores the variant names. Each
  // pair then becomes the two arguments of a test, and the name fills the %s in the title.
  const variants = Object.entries(buttonVariants) as [ButtonVariant, { fill: string; text: string }][];

  test.each(variants)(
    '%s fills and borders the button and colours its label from the theme',
    async (variant, face) => {
      await renderWithUser(<AppButton label="Go" onPress={() => undefined} variant={variant} testID="go" />);
      const style = StyleSheet.flatten(screen.getByTestId('go').props.style);
      expect(style).toMatchObject({ backgroundColor: face.fill, borderColor: face.fill });
      expect(screen.getByText('Go')).toHaveStyle({ color: face.text });
    },
  );

  test.each(variants)('%s keeps its label at 4.5:1 or more', (_variant, face) => {
    const [text, fill] = [parseColour(face.text), parseColour(face.fill)];
    // Narrows both values for the contrast call and makes a theme colour that cannot be parsed
    // fail the test instead of passing unnoticed.
    if (!text || !fill) throw new Error('not a colour');
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  test('without a variant the button is drawn without a fill', async () => {
    await renderWithUser(<AppButton label="Go" onPress={() => undefined} testID="go" />);
    // Undefined, not transparent: with no variant there is no face to take a colour from.
    expect(StyleSheet.flatten(screen.getByTestId('go').props.style).backgroundColor).toBeUndefined();
  });
});

describe('ConfirmCancelRow', () => {
  test.each([
    ['confirm', 'Confirm', buttonVariants.confirm],
    ['cancel', 'Cancel', buttonVariants.cancel],
  ])('%s: its own label, face and press', async (part, label, face) => {
    // Separate mocks show that a press on one button runs its own handler once and leaves the
    // other's alone.
    const presses = { confirm: jest.fn(), cancel: jest.fn() };
    await renderWithUser(
      <ConfirmCancelRow onConfirm={presses.confirm} onCancel={presses.cancel} testID="form" />,
    );
    // The row builds each button's ID from its own testID, here "form.confirm" and "form.cancel".
    const button = screen.getByTestId(`form.${part}`);
    expect(button.props.accessibilityLabel).toBe(label);
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(face.fill);
    await fireEvent.press(button);
    expect(presses[part as keyof typeof presses]).toHaveBeenCalledTimes(1);
    const other = part === 'confirm' ? presses.cancel : presses.confirm;
    expect(other).not.toHaveBeenCalled();
  });
});

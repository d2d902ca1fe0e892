/*
 * Renders the secure and underlined inputs and checks what a user sees: which eye glyph goes with
 * a hidden or shown password, when an error line is present or visible, and where typed text goes.
 * Glyphs are told apart through a map from the path data of the two eye icons to their names.
 * Error lines are found by testID and judged by their text and opacity.
 */
import { faEye } from '@fortawesome/free-solid-svg-icons/faEye';
import { faEyeSlash } from '@fortawesome/free-solid-svg-icons/faEyeSlash';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SecureTextField } from './SecureTextField';
import { renderWithUser } from '../testing/testUser';
import { UnderlinedInput } from './UnderlinedInput';
import { UnderlinedPasswordInput } from './UnderlinedPasswordInput';

// A glyph is drawn as its path, so the drawn path tells which one it is.
const glyphByPath = new Map([faEye, faEyeSlash].map((icon) => [icon.icon[4], icon.iconName]));
/**
 * A second drawn path fails the length check, and a path of neither eye gives undefined, which
 * matches no expected name.
 */
const glyph = () => {
  const paths = screen.container.queryAll((node) => node.type === 'RNSVGPath');
  expect(paths).toHaveLength(1);
  return glyphByPath.get(paths[0].props.d as string);
};

// The two fields use opposite glyphs for the same state, so each row names its glyph before and
// after one press of the toggle.
describe('password toggles', () => {
  test.each([
    [
      'SecureTextField: open eye while hidden',
      () => <SecureTextField setParentState={() => undefined} testID="p" />,
      'eye',
      'eye-slash',
    ],
    [
      'UnderlinedPasswordInput: crossed-out eye while hidden',
      () => <UnderlinedPasswordInput handleInput={() => undefined} testID="p" />,
      'eye-slash',
      'eye',
    ],
  ])('%s', async (_, element, hiddenGlyph, shownGlyph) => {
    await renderWithUser(element());
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    expect(glyph()).toBe(hiddenGlyph);
    await fireEvent.press(screen.getByTestId('p.toggle'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    expect(glyph()).toBe(shownGlyph);
  });
});

describe('error lines of the underlined inputs', () => {
  // A function, so that the style is read after the test has rendered; flattening merges a style
  // array, so `opacity` can be read directly.
  const errorStyle = () =>
    StyleSheet.flatten(screen.getByTestId('i.error', { includeHiddenElements: true }).props.style);

  test.each([
    [
      'UnderlinedInput without errorMessage keeps a blank line',
      () => <UnderlinedInput handleInput={() => undefined} testID="i" />,
      ' ',
      0,
    ],
    [
      'UnderlinedInput shows its message when asked',
      () => (
        <UnderlinedInput
          handleInput={() => undefined}
          errorMessage="Enter your email"
          displayErrorMessage
          testID="i"
        />
      ),
      'Enter your email',
      1,
    ],
    [
      'UnderlinedPasswordInput keeps the space of a hidden message',
      () => <UnderlinedPasswordInput handleInput={() => undefined} errorMessage="Too short" testID="i" />,
      'Too short',
      0,
    ],
  ])('%s', async (_, element, text, visible) => {
    await renderWithUser(element());
    expect(screen.getByTestId('i.error', { includeHiddenElements: true }).props.children).toBe(text);
    expect(errorStyle().opacity).toBe(visible);
  });

  test('UnderlinedPasswordInput without errorMessage has no error line', async () => {
    await renderWithUser(<UnderlinedPasswordInput handleInput={() => undefined} testID="i" />);
    // Hidden elements are included so that null means the line is absent, not merely hidden from
    // accessibility.
    expect(screen.queryByTestId('i.error', { includeHiddenElements: true })).toBeNull();
  });

  test('an UnderlinedInput given value shows it; each change goes to handleInput', async () => {
    const handleInput = jest.fn();
    await renderWithUser(<UnderlinedInput handleInput={handleInput} value="fixed" testID="i" />);
    await fireEvent.changeText(screen.getByTestId('i'), 'typed');
    expect(handleInput).toHaveBeenCalledWith('typed');
    // The mock handler changes no prop, so the field still holds `fixed` after `typed` was
    // reported.
    expect(screen.getByTestId('i').props.value).toBe('fixed');
  });
});

/*
 * Checks the password and underlined inputs through what they draw: which eye icon goes with
 * hidden or shown text, how the error line keeps its space, and that a given value stays in charge
 * of the field. Each case renders a fresh element and reads the props of the drawn nodes by
 * testID.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { SecureTextField } from './SecureTextField';
import { renderWithUser } from '../testing/testUser';
import { UnderlinedInput } from './UnderlinedInput';
import { UnderlinedPasswordInput } from './UnderlinedPasswordInput';

/**
 * Works only while exactly one icon is drawn; a second one makes the query throw.
 */
const glyph = () => screen.UNSAFE_getByType(Icon).props.icon.iconName;

describe('password toggles', () => {
  // The two fields use opposite icons for the same state: hidden text shows "eye" in one and
  // "eye-slash" in the other. Sharing one toggle between them would break one of the cases.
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
  ])('%s', (_, element, hiddenGlyph, shownGlyph) => {
    renderWithUser(element());
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    expect(glyph()).toBe(hiddenGlyph);
    fireEvent.press(screen.getByTestId('p.toggle'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    expect(glyph()).toBe(shownGlyph);
  });
});

describe('error lines of the underlined inputs', () => {
  // The line stays in the tree at opacity 0 while unseen, so the query must include hidden
  // elements.
  const errorStyle = () =>
    StyleSheet.flatten(screen.getByTestId('i.error', { includeHiddenElements: true }).props.style);

  // Text and visibility are separate: the text holds the space, a single blank when there is no
  // message, and opacity alone decides whether it is seen.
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
  ])('%s', (_, element, text, visible) => {
    renderWithUser(element());
    expect(screen.getByTestId('i.error', { includeHiddenElements: true }).props.children).toBe(text);
    expect(errorStyle().opacity).toBe(visible);
  });

  test('UnderlinedPasswordInput without errorMessage has no error line', () => {
    renderWithUser(<UnderlinedPasswordInput handleInput={() => undefined} testID="i" />);
    expect(screen.queryByTestId('i.error', { includeHiddenElements: true })).toBeNull();
  });

  test('an UnderlinedInput given value shows it; each change goes to handleInput', () => {
    const handleInput = jest.fn();
    // The parent never passes the typed text back, so the field must report "typed" and go on
    // showing "fixed".
    renderWithUser(<UnderlinedInput handleInput={handleInput} value="fixed" testID="i" />);
    fireEvent.changeText(screen.getByTestId('i'), 'typed');
    expect(handleInput).toHaveBeenCalledWith('typed');
    expect(screen.getByTestId('i').props.value).toBe('fixed');
  });
});

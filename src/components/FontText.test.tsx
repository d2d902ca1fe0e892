/*
 * Draws the three text elements under different user data and checks the styles they end up with.
 * The user's font size drives all of them, and a caller's style is merged over the defaults.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { UserDataValue } from '../app/contexts';
import { BoldText } from './BoldText';
import { FontText } from './FontText';
import { RegularText } from './RegularText';
import { renderWithUser } from '../testing/testUser';

/**
 * A style may be a nested array; flattening merges it into one object in which later entries win.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text elements follow the user font size', () => {
  // The numbers are the expected font size and line height: 20 gives 24, and without a usable
  // font_size the pair is 16 and 20.
  test.each<[string, UserDataValue | null, number, number]>([
    ['no signed-in user', null, 16, 20],
    ['a user with font_size 20', { font_size: 20 }, 20, 24],
    ['a user without font size', { first_name: 'A' }, 16, 20],
    ['a failed user fetch', { err: 'offline' }, 16, 20],
  ])('%s', async (_, userData, fontSize, lineHeight) => {
    await renderWithUser(
      <>
        <FontText>font</FontText>
        <BoldText>bold</BoldText>
        <RegularText>regular</RegularText>
      </>,
      { userData },
    );
    expect(flat('font')).toMatchObject({ fontSize, lineHeight, fontFamily: 'helvetica' });
    expect(flat('bold')).toMatchObject({ fontSize, fontFamily: 'helvetica-bold' });
    expect(flat('bold').lineHeight).toBeUndefined();
    expect(flat('regular')).toMatchObject({ fontSize, fontFamily: 'helvetica' });
  });

  test('the bold flag and a caller style win over the defaults', async () => {
    await renderWithUser(
      <FontText bold style={{ fontSize: 30, color: 'red' }}>
        styled
      </FontText>,
      { userData: { font_size: 20 } },
    );
    // Only the size is overridden: the line height stays at 24, worked out from the user's 20 and
    // not from the caller's 30.
    expect(flat('styled')).toMatchObject({
      fontSize: 30,
      lineHeight: 24,
      color: 'red',
      fontFamily: 'helvetica-bold',
    });
  });
});

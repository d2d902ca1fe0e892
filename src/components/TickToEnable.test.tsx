/*
 * Runs the tick box through its unticked, ticked and loading states, checking the glyph drawn and
 * what a press reports.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { renderWithUser } from '../testing/testUser';
import { TickToEnable } from './TickToEnable';

describe('TickToEnable', () => {
  test.each([
    ['not ticked: an empty box, a press asks for ticked', false, false, 'square', true],
    ['ticked: a ticked box, a press asks for unticked', true, false, 'square-check', false],
    ['loading: a spinner in place of the box, a press still flips', false, true, null, true],
  ])('%s', (_, ticked, loading, boxGlyph, next) => {
    const calls: string[] = [];
    renderWithUser(
      <TickToEnable
        description="Paperless"
        ticked={ticked}
        loading={loading}
        setTicked={(value) => calls.push(`setTicked:${value}`)}
        onPress={() => calls.push('onPress')}
        testID="tick"
      />,
    );
    const icons = screen.UNSAFE_queryAllByType(Icon);
    // While loading there is no `Icon` at all, so the expected list is empty.
    expect(icons.map((icon) => icon.props.icon.iconName)).toEqual(boxGlyph ? [boxGlyph] : []);
    fireEvent.press(screen.getByTestId('tick'));
    // Both callbacks write to one list, so this also fixes their order: the new tick value is
    // reported before `onPress` runs.
    expect(calls).toEqual([`setTicked:${next}`, 'onPress']);
  });
});

/*
 * Checks that the tick row draws the glyph its owner's props call for and that a press reports the
 * opposite of `ticked`. Since the row keeps no state, the glyph is read before the press and only
 * the callbacks after it.
 */
import { faSquare } from '@fortawesome/free-regular-svg-icons/faSquare';
import { faSquareCheck } from '@fortawesome/free-regular-svg-icons/faSquareCheck';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithUser } from '../testing/testUser';
import { TickToEnable } from './TickToEnable';

// A glyph is drawn as its path, so the drawn path tells which one it is.
const glyphByPath = new Map([faSquare, faSquareCheck].map((icon) => [icon.icon[4], icon.iconName]));
/**
 * Gives the names of the glyphs drawn, in tree order. A path outside the map becomes 'another
 * glyph', so a wrong icon fails the comparison instead of being dropped.
 */
const glyphs = () =>
  screen.container
    .queryAll((node) => node.type === 'RNSVGPath')
    .map((path) => glyphByPath.get(path.props.d as string) ?? 'another glyph');

describe('TickToEnable', () => {
  test.each([
    ['not ticked: an empty box, a press asks for ticked', false, false, 'square', true],
    ['ticked: a ticked box, a press asks for unticked', true, false, 'square-check', false],
    ['loading: a spinner in place of the box, a press still flips', false, true, null, true],
  ])('%s', async (_, ticked, loading, boxGlyph, next) => {
    // Both callbacks write to one list, which pins their order as well: `setTicked` must run
    // before `onPress`.
    const calls: string[] = [];
    await renderWithUser(
      <TickToEnable
        description="Paperless"
        ticked={ticked}
        loading={loading}
        setTicked={(value) => calls.push(`setTicked:${value}`)}
        onPress={() => calls.push('onPress')}
        testID="tick"
      />,
    );
    // While loading, the spinner replaces the icon and no SVG path is drawn, hence the empty list.
    expect(glyphs()).toEqual(boxGlyph ? [boxGlyph] : []);
    await fireEvent.press(screen.getByTestId('tick'));
    expect(calls).toEqual([`setTicked:${next}`, 'onPress']);
  });
});

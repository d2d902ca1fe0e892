/*
 * Renders `TextField` under a test user and checks the split between what the field shows and what
 * it reports to its owner. Changes go in through `fireEvent.changeText`; the results are read from
 * the input's `value` prop and from the mocks standing in for the owner. Further cases cover the
 * read-only form, the label's size and the labels exposed to assistive technology.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TextField } from './TextField';
import { renderWithUser } from '../testing/testUser';

describe('TextField', () => {
  test('numeric: shows only digits, "," and "+", while the owner gets the keystrokes as typed', async () => {
    const owner = jest.fn();
    const unsaved = jest.fn();
    await renderWithUser(
      <TextField
        editable
        keyboardType="numeric"
        label="Phone"
        setParentState={owner}
        setUnsavedChanges={unsaved}
        testID="f"
      />,
    );
    const input = screen.getByTestId('f');
    // The space tells the two paths apart: `numericShown('07 ')` gives '07' for the display, while
    // `setParentState` receives '07 ' untouched.
    await fireEvent.changeText(input, '07 ');
    expect(screen.getByTestId('f').props.value).toBe('07');
    expect(owner).toHaveBeenLastCalledWith('07 ');
    await fireEvent.changeText(input, '079');
    expect(screen.getByTestId('f').props.value).toBe('079');
    expect(owner).toHaveBeenLastCalledWith('079');
    expect(unsaved).toHaveBeenCalledWith(true);
  });

  test('keeps its own text when the owner value changes after creation', async () => {
    const { rerender } = await renderWithUser(
      <TextField editable value="first" setParentState={() => undefined} testID="f" />,
    );
    // Rerendering keeps the same mounted field, and `useState` reads its initial value only on
    // mount, so 'second' never reaches the text.
    await rerender(<TextField editable value="second" setParentState={() => undefined} testID="f" />);
    expect(screen.getByTestId('f').props.value).toBe('first');
  });

  test('not editable: shows its text and takes no input', async () => {
    await renderWithUser(<TextField value="a@b.example" label="Email" testID="f" />);
    expect(screen.getByText('a@b.example')).toBeTruthy();
    // A display value belongs to a `TextInput`, so finding none shows that the text is drawn as
    // plain text.
    expect(screen.queryByDisplayValue('a@b.example')).toBeNull();
  });

  test('label at the user font size minus 2, hidden with showLabel false', async () => {
    const { rerender } = await renderWithUser(<TextField value="x" label="Name" />, {
      userData: { font_size: 20 },
    });
    // 20 - 2 = 18. The label sits in an `aria-hidden` view, so the default query would miss it
    // even while it is drawn.
    expect(screen.getByText('Name', { includeHiddenElements: true })).toHaveStyle({ fontSize: 18 });
    await rerender(<TextField value="x" label="Name" showLabel={false} />);
    expect(screen.queryByText('Name', { includeHiddenElements: true })).toBeNull();
  });

  describe('what a screen reader hears', () => {
    test.each([
      [
        'read-only: the label once, then the value',
        () => <TextField value="a@b.example" label="Email" />,
        'Email: a@b.example',
      ],
      ['read-only without a label: the value', () => <TextField value="07700" showLabel={false} />, '07700'],
      [
        'editable: the input carries the label',
        () => <TextField editable value="x" label="Phone" setParentState={() => undefined} />,
        'Phone',
      ],
    ])('%s', async (_name, field, spoken) => {
      await renderWithUser(field());
      // The visible label is drawn but hidden from assistive technology: the field already says it.
      expect(screen.queryByText(/^(Email|Phone)$/)).toBeNull();
      // The pattern matches any label, so the list holds every labelled element; comparing it
      // whole makes a second, repeated announcement fail too.
      const readable = screen.getAllByLabelText(/.*/).map((node) => node.props.accessibilityLabel);
      expect(readable).toEqual([spoken]);
    });
  });
});

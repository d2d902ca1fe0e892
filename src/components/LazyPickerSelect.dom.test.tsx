/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';

import { PickerSelect } from './LazyPickerSelect.web';

/**
 * Just the two root methods used here, typed by hand for the requireActual call below.
 */
interface Root {
  render(element: React.ReactElement): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>('react-dom/client');

// The browser build draws the drop-down through react-native-web; the page is what the user and a screen
// reader are given.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// Tells React that updates are wrapped in act; without the flag it warns that the environment does
// not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The second value is a number on purpose. An option in the page holds only text, so these tests
 * can tell 3 from "3".
 */
const units = [
  { label: 'Flat 1', value: 'RC-0001', key: 'RC-0001' },
  { label: 'Flat 3', value: 3, key: 'RC-0003' },
];

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * The given props are spread last and so replace the defaults. A second call within a test renders
 * into the same root, which updates the drop-down already there.
 */
function draw(props: Partial<React.ComponentProps<typeof PickerSelect>> = {}) {
  const onValueChange = jest.fn();
  act(() =>
    root.render(
      <PickerSelect
        items={units}
        value="RC-0001"
        placeholder={{ label: 'All Properties', value: 'all' }}
        onValueChange={onValueChange}
        pickerProps={{ testID: 'statement.unitPicker', accessibilityLabel: 'Choose a property' }}
        {...props}
      />,
    ),
  );
  const select = host.querySelector('select');
  if (!select) throw new Error('no select drawn');
  return { select, onValueChange };
}

function choose(select: HTMLSelectElement, value: string) {
  act(() => {
    select.value = value;
    // React listens at the root container, not on the select itself, so the event has to bubble to
    // reach onChange.
    select.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

test('the drop-down is a select named for its purpose, with the placeholder first', () => {
  const { select } = draw();
  expect(select.getAttribute('data-testid')).toBe('statement.unitPicker');
  expect(select.getAttribute('aria-label')).toBe('Choose a property');
  expect([...select.options].map((option) => [option.value, option.text])).toEqual([
    ['all', 'All Properties'],
    ['RC-0001', 'Flat 1'],
    ['3', 'Flat 3'],
  ]);
  expect(select.value).toBe('RC-0001');
  expect(select.disabled).toBe(false);
});

// Each row gives the case name, the option's text in the page, the value expected back and its
// index. The placeholder takes index 0, so "Flat 1" is 1 and "Flat 3" is 2.
test.each<[string, string, unknown, number]>([
  ['a unit', 'RC-0001', 'RC-0001', 1],
  ['a number (the number itself, not its text)', '3', 3, 2],
  ['the placeholder', 'all', 'all', 0],
])('choosing %s reports its value and place', (_case, option, value, index) => {
  // Starts from a choice other than the one about to be made, so each case is a real change.
  const { select, onValueChange } = draw({ value: index === 1 ? 'all' : 'RC-0001' });
  choose(select, option);
  expect(onValueChange).toHaveBeenCalledTimes(1);
  expect(onValueChange).toHaveBeenCalledWith(value, index);
});

test('a value the list does not hold shows the first choice and is not replaced behind the user', () => {
  const { select, onValueChange } = draw({ value: 'RC-9999' });
  // "RC-9999" matches no entry, so the placeholder at index 0 is shown. Drawing alone must not
  // report that as a choice, or the caller's value would change without the user touching
  // anything.
  expect(select.value).toBe('all');
  expect(onValueChange).not.toHaveBeenCalled();
});

test('a disabled drop-down is disabled in the page', () => {
  const { select } = draw({ disabled: true });
  expect(select.disabled).toBe(true);
});

test('the shown choice follows the value it is given', () => {
  const { select } = draw({ value: 'all' });
  expect(select.value).toBe('all');
  draw({ value: 3 });
  // The number 3 is matched to its entry and shows as the option text "3".
  expect(select.value).toBe('3');
});

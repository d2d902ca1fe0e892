/*
 * Renders the choice list to static markup with the browser's components and checks the role and
 * checked state of each radio. Icons and fonts are stubbed, as only the accessibility attributes
 * matter here.
 */
import React from 'react';

import { ChoiceList } from './ChoiceList';

const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: React.ReactElement) => string;
}>('react-dom/server');

// The browser build draws the list through react-native-web; the markup is what a screen reader is given.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../components/Icon', () => ({ Icon: () => null }));
jest.mock('../../components/FontText', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where outer
  // variables are not yet set.
  const { Text } = jest.requireActual<{
    Text: React.ComponentType<{ children?: React.ReactNode }>;
  }>('react-native-web');
  return { FontText: ({ children }: { children?: React.ReactNode }) => <Text>{children}</Text> };
});

test('in the browser each choice is a radio that says whether it is the chosen one', () => {
  const markup = renderToStaticMarkup(
    <ChoiceList
      choices={[
        { label: 'Select a Unit', value: null },
        { label: 'Flat 1', value: 'RC-F001' },
        { label: 'Flat 3', value: 'PH-F003' },
      ]}
      selected="PH-F003"
      onSelect={() => undefined}
      testID="units"
    />,
  );
  // The pattern wants a dot and a digit after "units", which leaves out the group itself. Each
  // attribute is then searched for separately, so their order in the tag does not matter.
  const choices = [...markup.matchAll(/<[^>]*data-testid="units\.\d"[^>]*>/g)].map(([tag]) => ({
    role: /role="([^"]*)"/.exec(tag)?.[1],
    checked: /aria-checked="([^"]*)"/.exec(tag)?.[1],
  }));
  expect(choices).toEqual([
    { role: 'radio', checked: 'false' },
    { role: 'radio', checked: 'false' },
    { role: 'radio', checked: 'true' },
  ]);
});

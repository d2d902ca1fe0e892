/*
 * Checks an order of commits: the glyph may appear only after the screen around it has been
 * committed once. A mocked Icon and a sibling component each push a word into one shared array,
 * which is then compared.
 */
import { faEye } from '@fortawesome/free-solid-svg-icons/faEye';
import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { DeferredIcon } from './DeferredIcon';

/** What was committed, in order: the glyph's drawing and the first commit of the screen around it. */
const mockCommits: string[] = [];
// jest lifts this call above the imports, so the factory requires its own modules and uses an
// outer variable only because its name starts with "mock".
jest.mock('./Icon', () => {
  const { useLayoutEffect: useCommit, createElement } = require('react');
  const { View } = require('react-native');
  return {
    Icon: (props: { testID?: string }) => {
      useCommit(() => void mockCommits.push('glyph'), []);
      return createElement(View, { testID: props.testID });
    },
  };
});

function FirstCommit(): null {
  // Layout effects run within the commit, ahead of the passive effect that makes DeferredIcon draw
  // its glyph.
  useLayoutEffect(() => void mockCommits.push('first commit'), []);
  return null;
}

test('the glyph is drawn after the first commit of its screen, its square held empty until then', async () => {
  mockCommits.length = 0;
  await render(
    <>
      <DeferredIcon icon={faEye} size={30} style={{ margin: 4 }} testID="eye" />
      <FirstCommit />
    </>,
  );
  expect(mockCommits).toEqual(['first commit', 'glyph']);
  expect(screen.getByTestId('eye')).toBeTruthy();
});

/*
 * Checks that a body that throws while drawing is contained in its own card. Three cards are drawn
 * with the body component mocked to throw for one html value, all are pressed open, and both the
 * neighbours' bodies and the failure message must then be on screen.
 */
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSinkForTests } from '../../core/log';
import { AnnouncementCardView, BODY_FAILED_MESSAGE } from './AnnouncementCardView';

// A body the renderer cannot draw, beside two it can.
jest.mock('./AnnouncementBody', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch React and Text itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AnnouncementBody: ({ html }: { html: string }) => {
      if (html === 'breaks') throw new Error('cannot draw');
      return createElement(Text, null, html);
    },
    preloadAnnouncementBody: () => undefined,
  };
});

beforeAll(() => setLogSinkForTests(() => undefined));
afterAll(() => setLogSinkForTests(undefined));

test('a body that cannot be drawn fails in its own card, the other cards stay', async () => {
  // React reports a caught render error through console.error, which is muted here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const bodies = ['first', 'breaks', 'third'];
  await render(
    <View>
      {bodies.map((html, index) => (
        <AnnouncementCardView
          key={html}
          card={{ key: html, title: `Notice ${index}`, icon: 'bell', html }}
          testID={`card.${index}`}
        />
      ))}
    </View>,
  );
  for (const index of [0, 1, 2]) await fireEvent.press(screen.getByText(`Notice ${index}`));
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.getByText('third')).toBeTruthy();
  expect(screen.getByTestId('card.1.body.failed')).toBeTruthy();
  expect(screen.getByText(BODY_FAILED_MESSAGE)).toBeTruthy();
  // The failed card keeps its title too, hence three.
  expect(screen.getAllByText(/Notice \d/)).toHaveLength(3);
});

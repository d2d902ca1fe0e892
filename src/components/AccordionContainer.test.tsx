/*
 * Renders the accordion with the announcements call replaced by a mock and checks what a press
 * does to the body, the header icon, the failure line and the spoken label. The mock answers with
 * success unless a test queues another answer, so each test presses the header by its test ID and
 * then reads the screen or the recorded calls. A press that sends the event is wrapped in an async
 * act, because the icon and the failure line change only after the mocked promise has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readAnnouncement } from '../api/summaries';
import { AccordionContainer } from './AccordionContainer';
import { renderWithUser } from '../testing/testUser';

// Jest hoists this call above the imports, so the component under test receives the mock when it
// imports the same module.
jest.mock('../api/summaries', () => ({
  readAnnouncement: jest.fn(() => Promise.resolve({ success: true })),
}));

const read = readAnnouncement as jest.Mock;
// Clears the recorded calls but keeps the default success answer, so call counts start at zero in
// each test while an unprepared press still succeeds.
beforeEach(() => read.mockClear());

const event = { type: 'onPress', action: 'readAnnouncement', parameters: { userId: 5, announcementId: 77 } };

describe('AccordionContainer', () => {
  test('opens and closes its body, starting as expandedByDefault says', async () => {
    await renderWithUser(<AccordionContainer title="Notice" content={<Text>Body</Text>} testID="acc" />);
    expect(screen.queryByText('Body')).toBeNull();
    await fireEvent.press(screen.getByTestId('acc'));
    expect(screen.getByText('Body')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('acc'));
    expect(screen.queryByText('Body')).toBeNull();
  });

  // The first press opens and the second closes, and both must send the user and announcement IDs,
  // in that order.
  test('a read-announcement event marks it read on every press and shows "check" once answered', async () => {
    await renderWithUser(<AccordionContainer title="Notice" icon="bell" event={event} testID="acc" />);
    expect(screen.getByTestId('acc.icon.bell')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('acc')));
    expect(screen.getByTestId('acc.icon.check')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('acc')));
    expect(read.mock.calls).toEqual([
      [5, 77],
      [5, 77],
    ]);
  });

  // None of these answers counts as read: one carries err, one has neither success nor message,
  // and one has a success that is neither true nor undefined.
  test.each([
    ['a failure', { err: { ok: false, kind: 'network' } }],
    ['an answer of another shape', { unexpected: 'shape' }],
    ['a success of the wrong type', { success: 'yes', message: 12345 }],
  ])('%s keeps the bell and says so; a press that is answered marks it read', async (_case, answer) => {
    // Queued for one call only: the first press gets this answer and the second falls back to the
    // default success, which swaps the bell for the check and removes the failure line.
    read.mockResolvedValueOnce(answer);
    await renderWithUser(<AccordionContainer title="Notice" icon="bell" event={event} testID="acc" />);
    await act(async () => fireEvent.press(screen.getByTestId('acc')));
    expect(screen.getByTestId('acc.icon.bell')).toBeTruthy();
    expect(screen.getByTestId('acc.readFailed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('acc')));
    expect(screen.getByTestId('acc.icon.check')).toBeTruthy();
    expect(screen.queryByTestId('acc.readFailed')).toBeNull();
  });

  test.each([
    ['another action', { ...event, action: 'other' }],
    ['another type', { ...event, type: 'onLongPress' }],
    ['no event', undefined],
  ])('%s does not mark anything read', async (_, other) => {
    await renderWithUser(<AccordionContainer title="Notice" icon="bell" event={other} testID="acc" />);
    await act(async () => fireEvent.press(screen.getByTestId('acc')));
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByTestId('acc.icon.bell')).toBeTruthy();
  });

  test.each([
    ['the title alone', { title: 'Notice' }, 'Notice'],
    [
      'the date under the icon',
      { title: 'Notice', icon: 'bell', subtitle: '01/02/2024' },
      '01/02/2024, Notice',
    ],
  ])('a screen reader hears %s', async (_name, props, spoken) => {
    await renderWithUser(<AccordionContainer {...props} testID="acc" />);
    // The subtitle is spoken only when an icon is given, and before the title, hence "01/02/2024,
    // Notice".
    expect(screen.getByTestId('acc').props.accessibilityLabel).toBe(spoken);
  });

  test('a screen reader hears that an announcement has been read once the check shows', async () => {
    await renderWithUser(
      <AccordionContainer title="Notice" icon="bell" subtitle="01/02/2024" event={event} testID="acc" />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('acc')));
    expect(screen.getByTestId('acc').props.accessibilityLabel).toBe('01/02/2024, Notice, Read');
  });
});

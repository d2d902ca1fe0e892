/*
 * Checks how raw announcement records become cards: the unread rule, then icon, press event, date,
 * body and key. Each case changes a few fields of one valid, unread record, so a difference in the
 * card comes from those fields alone.
 */
import { announcementCard, isUnread } from './announcementCards';

/**
 * The overrides are spread last, so { id: undefined } replaces the default id instead of leaving
 * 31 in place.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 31,
  notification_title: 'Lift maintenance',
  notification_content: 'The lift is <b>out</b>.',
  created_date: '2021-06-14 10:20:00',
  pivot: { read_date: null },
  ...fields,
});

// Only null and undefined count as unread; a read date of 0 is falsy yet means read.
test.each([
  ['a null read date', { pivot: { read_date: null } }, true],
  ['no read date', { pivot: {} }, true],
  ['no pivot', { pivot: undefined }, true],
  ['a pivot that is not a record', { pivot: 'read' }, true],
  ['a read date', { pivot: { read_date: '2021-06-15 08:00:00' } }, false],
  ['any other read value', { pivot: { read_date: 0 } }, false],
])('%s: unread is %p', (_name, fields, unread) => {
  expect(isUnread(record(fields))).toBe(unread);
});

describe('announcementCard', () => {
  // The ids trace back to the inputs: 7 is the user passed to announcementCard and 31 the record's
  // default id.
  const markRead = {
    type: 'onPress',
    action: 'readAnnouncement',
    parameters: { userId: 7, announcementId: 31 },
  };

  // Icon and event are checked apart because they can differ: an unread record without an id keeps
  // its bell but has nothing to mark read.
  test.each([
    ['unread on the all-list', 'all', {}, 'bell', markRead],
    ['read on the all-list', 'all', { pivot: { read_date: '2021-06-15' } }, 'check', undefined],
    // Every card of the unread list is unread, whatever its record says.
    ['on the unread list', 'unread', { pivot: { read_date: '2021-06-15' } }, 'bell', markRead],
    ['read on the overview', 'overview', { pivot: { read_date: '2021-06-15' } }, 'check', undefined],
    ['unread without an id', 'all', { id: undefined }, 'bell', undefined],
  ] as const)('%s', (_name, list, fields, icon, event) => {
    const card = announcementCard(record(fields), 0, list, 7);
    expect(card.icon).toBe(icon);
    expect(card.event).toEqual(event);
  });

  // Three outcomes: a real date is shortened, an impossible one such as 30 February is shown as it
  // came, and an empty or unreadable one gives no subtitle.
  test.each([
    ['a date-time', '2021-06-14 10:20:00', '14/06/21'],
    ['an empty date', '', undefined],
    ['no date', undefined, undefined],
    ['a text that is no date', 'yesterday', undefined],
    ['a day the calendar does not have', '2026-02-30 10:20:00', '2026-02-30 10:20:00'],
    ['a zero date', '0000-00-00', '0000-00-00'],
  ])('%s gives the subtitle %p', (_name, created_date, subtitle) => {
    expect(announcementCard(record({ created_date }), 0, 'all', 7).subtitle).toBe(subtitle);
  });

  test('the overview shows no date', () => {
    expect(announcementCard(record(), 0, 'overview', 7).subtitle).toBeUndefined();
  });

  test.each([
    ['markup', 'The lift is <b>out</b>.', '<p>The lift is <b>out</b>.</p>'],
    ['empty content', '', '<p></p>'],
    ['absent content', undefined, '<p></p>'],
    ['content that is no text', { text: 'x' }, '<p></p>'],
  ])('%s', (_name, notification_content, html) => {
    expect(announcementCard(record({ notification_content }), 0, 'all', 7).html).toBe(html);
  });

  // The key falls back to the position, 2, and the missing pivot makes the card unread, but
  // without an id it has no event.
  test('a record that is not a record, or lacks its title, still gives a card', () => {
    expect(announcementCard('text', 2, 'all', 7)).toEqual({
      key: 'position-2',
      title: '',
      subtitle: undefined,
      icon: 'bell',
      html: '<p></p>',
      event: undefined,
    });
  });
});

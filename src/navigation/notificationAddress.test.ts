/*
 * Feeds notification data through notificationAddress and compares the exact path or null. Rows
 * with both fields fix the order: a usable `url` wins, and the id is the fallback when the url is
 * refused.
 */
import { notificationAddress } from './notificationAddress';

const prefixes = ['resident-demo://'];

describe('the address a pressed notification opens', () => {
  test.each([
    ['an announcement id', { announcementId: 42 }, '/announcements/all/42'],
    ['an announcement id as text', { announcementId: 'a-42' }, '/announcements/all/a-42'],
    ['a path of the app', { url: '/statements' }, '/statements'],
    ['an app address', { url: 'resident-demo://announcements/all/7' }, '/announcements/all/7'],
    ['a path and an id: the path', { url: '/documents', announcementId: 3 }, '/documents'],
    ['another site: the id', { url: 'https://elsewhere.test/x', announcementId: 3 }, '/announcements/all/3'],
    ['another site only', { url: 'https://elsewhere.test/x' }, null],
    ['a host-relative address', { url: '//elsewhere.test/x' }, null],
    ['an id that is not one', { announcementId: '../settings' }, null],
    ['a fraction', { announcementId: 4.5 }, null],
    ['nothing named', {}, null],
  ])('%s', (_what, data, address) => {
    expect(notificationAddress(data, prefixes)).toBe(address);
  });
});

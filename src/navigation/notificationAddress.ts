import type { NotificationData } from '../platform/push/types';

// An announcement's id as the back office gives it: a number, or a short text of letters, digits and dashes.
const ANNOUNCEMENT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The part of an app address after one of its prefixes, or the address itself when it is already a path. */
function pathOf(url: string, prefixes: readonly string[]): string | null {
  for (const prefix of prefixes)
    if (url.startsWith(prefix)) return `/${url.slice(prefix.length).replace(/^\/+/, '')}`;
  // A path of this app, never another site's address ("//host" is one).
  return /^\/(?!\/)/.test(url) ? url : null;
}

/**
 * The address a pressed notification opens: the `url` it names (a path of the app or an app address), or
 * "My Announcements" at the announcement it names; null when it names neither (the press only brings the app
 * forward).
 */
export function notificationAddress(data: NotificationData, prefixes: readonly string[]): string | null {
  if (typeof data.url === 'string') {
    const path = pathOf(data.url.trim(), prefixes);
    if (path !== null) return path;
  }
  const id = data.announcementId;
  const text = typeof id === 'number' && Number.isInteger(id) ? String(id) : id;
  if (typeof text === 'string' && ANNOUNCEMENT_ID.test(text)) return `/announcements/all/${text}`;
  return null;
}

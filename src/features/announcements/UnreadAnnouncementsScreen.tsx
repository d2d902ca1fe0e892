/*
 * Shows one user's unread announcements page by page, by handing the shared list screen its
 * loader.
 */
import React from 'react';

import { getUnreadAnnouncements } from '../../api/summaries';
import { errOf } from '../../api/types';
import { AnnouncementListScreen } from './AnnouncementListScreen';

/**
 * Without a user id no request is sent; the page resolves to a failure.
 */
const loadPage = (userId: number | string | undefined, page: number) =>
  userId === undefined
    ? Promise.resolve(errOf({ ok: false, status: 0, kind: 'parse' }))
    : getUnreadAnnouncements(userId, page);

export function UnreadAnnouncementsScreen(): React.JSX.Element {
  return <AnnouncementListScreen kind="unread" loadPage={loadPage} />;
}

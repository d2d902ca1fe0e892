import React from 'react';

import { getAllAnnouncements } from '../../api/summaries';
import { AnnouncementListScreen } from './AnnouncementListScreen';

const loadPage = (_userId: number | string | undefined, page: number) => getAllAnnouncements(page);

export function AllAnnouncementsScreen(): React.JSX.Element {
  return <AnnouncementListScreen kind="all" loadPage={loadPage} />;
}

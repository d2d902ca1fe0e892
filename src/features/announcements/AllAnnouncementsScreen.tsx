/*
 * Shows the shared announcement list in its "all" kind, opened at the announcement the route
 * params name, if they name one.
 */
import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { getAllAnnouncements } from '../../api/summaries';
import type { MainStackParamList } from '../../navigation/routes';
import { AnnouncementListScreen } from './AnnouncementListScreen';
import { announcementIdOf } from './openAtAnnouncement';

/**
 * The user id is dropped, as this request takes only the page; a module constant keeps its
 * identity across renders.
 */
const loadPage = (_userId: number | string | undefined, page: number) => getAllAnnouncements(page);

export function AllAnnouncementsScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'allAnnouncementsScreen'>>();
  return (
    <AnnouncementListScreen
      kind="all"
      loadPage={loadPage}
      openAt={announcementIdOf(route.params?.announcementId)}
    />
  );
}

/*
 * Declares the announcement screens as routes loaded on demand. Calling a route's load imports
 * './screens' and picks that route's own component from it; the routes name the same chunk, so
 * loading one brings the code of the others along.
 */
import type { FeatureModule } from '../../navigation/routeDeclarations';

export const announcementsFeature: FeatureModule = {
  name: 'announcements',
  routes: [
    {
      name: 'announcementsScreen',
      path: 'announcements',
      chunk: 'features/announcements/screens',
      in: ['stack', 'drawer'],
      load: () => import('./screens').then((m) => m.AnnouncementsScreen),
    },
    {
      name: 'allAnnouncementsScreen',
      path: 'announcements/all/:announcementId?',
      chunk: 'features/announcements/screens',
      in: ['stack', 'tile'],
      load: () => import('./screens').then((m) => m.AllAnnouncementsScreen),
    },
    {
      name: 'unreadAnnouncementsScreen',
      path: 'announcements/unread',
      chunk: 'features/announcements/screens',
      in: ['stack'],
      load: () => import('./screens').then((m) => m.UnreadAnnouncementsScreen),
    },
  ],
};

/*
 * Declares the help feature's screens as data: a name, a path, the navigators each belongs to and
 * a function that loads it. Screens are fetched with import() inside load, so importing this
 * module does not pull them in. The names are the strings that the screens pass to navigateByName.
 */
import type { FeatureModule } from '../../navigation/routeDeclarations';

export const helpFeature: FeatureModule = {
  name: 'help',
  routes: [
    {
      name: 'faqScreen',
      path: 'help/faqs',
      chunk: 'features/help/FAQScreen',
      in: ['stack', 'drawer'],
      // The modules use named exports, so then() picks the component out. The chunk text repeats
      // the module's path and has to follow it when a file moves.
      load: () => import('./FAQScreen').then((m) => m.FAQScreen),
    },
    {
      name: 'helpAndHelpVideosScreen',
      path: 'help',
      chunk: 'features/help/HelpAndHelpVideosScreen',
      in: ['stack', 'tile'],
      load: () => import('./HelpAndHelpVideosScreen').then((m) => m.HelpAndHelpVideosScreen),
    },
    {
      name: 'helpVideosScreen',
      path: 'help/videos',
      chunk: 'features/help/HelpVideosScreen',
      in: ['stack', 'drawer'],
      load: () => import('./HelpVideosScreen').then((m) => m.HelpVideosScreen),
    },
    {
      name: 'helpVideoViewScreen',
      path: 'help/video',
      chunk: 'features/help/HelpVideoViewScreen',
      in: ['stack'],
      opensAsNewEntry: true,
      needs: { params: ['link'], otherwise: 'helpVideosScreen' },
      // The player has nothing to show without a link, hence the needed parameter, with the video
      // list named as the alternative.
      load: () => import('./HelpVideoViewScreen').then((m) => m.HelpVideoViewScreen),
    },
    {
      name: 'legalInfoScreen',
      path: 'legal',
      chunk: 'features/help/LegalInformationScreen',
      in: ['drawer'],
      load: () => import('./LegalInformationScreen').then((m) => m.LegalInformationScreen),
    },
    {
      name: 'calendarScreen',
      path: 'calendar',
      chunk: 'features/help/CalendarScreen',
      in: ['drawer'],
      load: () => import('./CalendarScreen').then((m) => m.CalendarScreen),
    },
  ],
};

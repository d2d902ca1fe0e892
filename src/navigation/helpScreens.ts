import { lazyScreen } from './lazyScreen';

/** Help screens that are routes of both the drawer and the main stack: one load serves both. */
export const LazyFAQScreen = lazyScreen(() => import('../features/help/FAQScreen').then((m) => m.FAQScreen));
export const LazyHelpVideosScreen = lazyScreen(() =>
  import('../features/help/HelpVideosScreen').then((m) => m.HelpVideosScreen),
);

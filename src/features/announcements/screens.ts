// The announcement screens load as one script, so the pieces they share are not split into a common script
// that every start would fetch.
export { AllAnnouncementsScreen } from './AllAnnouncementsScreen';
export { AnnouncementsScreen } from './AnnouncementsScreen';
export { UnreadAnnouncementsScreen } from './UnreadAnnouncementsScreen';

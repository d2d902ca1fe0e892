// The announcement and document screens load as one script, so the pieces they share are not split into
// a common script that every start would fetch.
export { AllAnnouncementsScreen } from './AllAnnouncementsScreen';
export { AnnouncementsScreen } from './AnnouncementsScreen';
export { UnreadAnnouncementsScreen } from './UnreadAnnouncementsScreen';
export { DocumentsScreen } from '../documents/DocumentsScreen';
export { DocumentViewScreen } from '../documents/DocumentViewScreen';
export { OMDocumentsScreen } from '../documents/OMDocumentsScreen';

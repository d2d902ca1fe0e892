// The document screens load as one script, so the pieces they share are not split into a common script
// that every start would fetch.
export { DocumentsScreen } from './DocumentsScreen';
export { DocumentViewScreen } from './DocumentViewScreen';
export { OMDocumentsScreen } from './OMDocumentsScreen';

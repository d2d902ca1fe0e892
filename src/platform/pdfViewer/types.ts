import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The whole document as standard base64 text (a "data:application/pdf;base64," prefix is taken too). */
  base64: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onError?: (message: string) => void;
}

/**
 * Starts fetching what the viewer needs to draw a document, so that opening one fetches the document alone.
 * Called when a screen that lists documents shows; it never fails (a failed fetch is tried again on open).
 */
export type PreloadPdfViewer = () => void;

/**
 * Starts opening a document the app is about to show, so the viewer takes it already opened (on the web, its
 * first page drawn for a viewer `room` CSS pixels wide). Opening another releases the one held; it never fails
 * (the viewer meets a document that cannot be opened as it would have without this).
 */
export type OpenPdfAhead = (base64: string, room?: number) => void;

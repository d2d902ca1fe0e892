import React, { useContext, useState } from 'react';
import { faFilePdf } from '@fortawesome/free-solid-svg-icons/faFilePdf';
import { NavigationContext } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { log } from '../core/log';
import { london } from './theme';
import { bindNavigate, type NavigateFn, type NavigationHandle } from '../navigation/routes';
import { alert } from '../platform/alert';
import { openPdfAhead } from '../platform/pdfViewer';
import { BoldText } from './BoldText';
import { FontText } from './FontText';
import { LoadingCard } from './LoadingCard';
import { useFrameWidth } from './ReadableFrame';

/** A document download by file hash (documents, O & M manuals, insurance policies). */
export type FileDownload = (fileHash: string) => Promise<unknown>;
/** An invoice download by audit id and resident reference. */
export type InvoiceDownload = (auditId: string, residentRef: string) => Promise<unknown>;

export interface ViewFileCardProps {
  header?: string;
  iconColor?: string;
  line2?: string;
  line3?: string;
  line4?: string;
  /** With a file hash the card calls `apiRoute(fileHash)`; without, `apiRoute(auditId, residentRef)`. */
  fileHash?: string;
  /**
   * Used together with `auditId` only when there is no file hash; a missing one is sent as an
   * empty string.
   */
  residentRef?: string;
  auditId?: string;
  /** The download operation itself (for example `downloadDocument` or `downloadInvoice`). */
  apiRoute: FileDownload | InvoiceDownload;
  /** The screen's route-name navigation; defaults to the screen's own. */
  navigate?: NavigateFn;
  /** The card's least height: at a large font size it grows instead of cutting off its last lines. */
  height?: number;
  width?: number;
  testID?: string;
}

const CARD_SIZE = 150;
const CARD_MARGIN = 5;
/** The room a card of `width` takes across a row, its margins included, for laying cards out in grid rows. */
export const fileCardSpan = (width = CARD_SIZE): number => width + 2 * CARD_MARGIN;

const DOCUMENT_ERROR = 'The Document could not be obtained. Please try again later.';
const INVOICE_ERROR = 'The Invoice could not be obtained. Please try again later.';

/**
 * Returns the first non-empty string among the named fields, in the order given, or null when the
 * answer is not an object or none fits. For example, { file: 'REVG' } searched for contents and
 * then file gives 'REVG'.
 */
function documentText(result: unknown, fields: readonly string[]): string | null {
  if (typeof result !== 'object' || result === null) return null;
  for (const field of fields) {
    const value = (result as Record<string, unknown>)[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** Every line a sighted user sees on a card, for a screen reader. */
export function spokenLines(lines: ReadonlyArray<string | undefined>): string {
  // Blank and missing lines are dropped before joining, so no stray commas are read: 'Lease',
  // undefined, 'Flat 2' becomes 'Lease, Flat 2'.
  return lines.filter((line): line is string => typeof line === 'string' && line.trim() !== '').join(', ');
}

/** Fetches a document and opens it in the document viewer. */
export function ViewFileCard({
  header,
  iconColor,
  line2,
  line3,
  line4,
  fileHash,
  residentRef,
  auditId,
  apiRoute,
  navigate,
  height = CARD_SIZE,
  width = CARD_SIZE,
  testID,
}: ViewFileCardProps): React.JSX.Element {
  const navigation = useContext(NavigationContext) as NavigationHandle | undefined;
  const go = navigate ?? (navigation ? bindNavigate(navigation) : () => undefined);
  const [ready, setReady] = useState(true);
  // The viewer fills the app's column.
  const viewerRoom = useFrameWidth();

  const open = async () => {
    setReady(false);
    let result: unknown;
    try {
      result = fileHash
        ? await (apiRoute as FileDownload)(fileHash)
        : await (apiRoute as InvoiceDownload)(auditId ?? '', residentRef ?? '');
    } catch (error) {
      log.warn('document download failed', error);
      result = null;
    }
    setReady(true);
    const base64 = documentText(result, fileHash ? ['contents', 'file'] : ['encoded_pdf']);
    if (base64 !== null) {
      // Opened while the viewer screen is on its way, which takes it opened.
      openPdfAhead(base64, viewerRoom);
      go('documentViewScreen', { base64 });
    } else {
      alert.show('Error', fileHash ? DOCUMENT_ERROR : INVOICE_ERROR);
    }
  };

  if (!ready) return <LoadingCard color={iconColor} testID={testID ? `${testID}.loading` : undefined} />;

  return (
    <Pressable
      onPress={() => void open()}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spokenLines([header ?? 'Document', line2, line3, line4])}
      style={({ pressed }) => [styles.card, { width, minHeight: height, opacity: pressed ? 0.6 : 1 }]}
    >
      <BoldText style={styles.header}>{header}</BoldText>
      <Icon icon={faFilePdf} size={line2 ? 40 : 50} color={iconColor} style={styles.icon} />
      {[line2, line3, line4].map((line, index) =>
        line ? (
          <FontText key={index} style={styles.line} numberOfLines={2}>
            {line}
          </FontText>
        ) : null,
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: london.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    margin: CARD_MARGIN,
  },
  header: { color: london.darkAccent, textAlign: 'center' },
  icon: { marginVertical: 6 },
  line: { color: london.black, textAlign: 'center' },
});

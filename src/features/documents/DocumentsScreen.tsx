/*
 * Loads the document categories and the user's listing, then shows a searchable list or a short
 * message. The loader starts both requests together, turns an error from the categories into a
 * thrown failure, and hands the two answers to documentsView. The `kind` of that view decides
 * between the "No documents found" text and DocumentsList. ScreenDataView receives the load state
 * along with the wording for loading and failure.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAllDocuments, getDocumentCategories } from '../../api/documents';
import { isErr } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { SafeAreaFrame } from '../../components/SafeAreaFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { preloadPdfViewer } from '../../platform/pdfViewer';
import { userIdOf } from '../../utils/userId';
import { documentsView, type DocumentsView } from './documentCards';
import { DocumentsList } from './DocumentsList';

const FAILED_MESSAGE = 'We are temporarily experiencing issues. Please try again later.';

/**
 * Thrown inside the loader, so that missing categories count as a failed load and are not mistaken
 * for a user who has no documents.
 */
class CategoriesFailed extends Error {
  constructor() {
    super('the document categories did not come as a list');
  }
}

/** The user's documents, one closed section per category. */
export function DocumentsScreen(): React.JSX.Element {
  // May be undefined; the loader then skips the listing request and uses null in its place, while
  // the categories are still fetched.
  const userId = userIdOf(useUser().userData);
  // A document opened from here then waits for its own download only.
  useEffect(preloadPdfViewer, []);
  const view = useLoadOnShow<DocumentsView>(async () => {
    const [categories, listing] = await Promise.all([
      getDocumentCategories(),
      userId === undefined ? Promise.resolve(null) : getAllDocuments(userId),
    ]);
    // Without the categories no document can be placed; a failed listing is simply no documents.
    if (isErr(categories)) throw new CategoriesFailed();
    // An error record or a listing without documents gives kind 'none' here, so the user reads "No
    // documents found", not the failure message.
    return documentsView(categories, listing);
  }, [userId]);

  return (
    <SafeAreaFrame>
      <ScreenHeader title="My Documents" route="dashboardScreen" testID="documents.header" />
      <ScreenDataView
        state={view}
        loadingText="Loading Documents"
        loadingTestID="documents.loading"
        failedMessage={FAILED_MESSAGE}
        failedTestID="documents.failed"
        renderData={(shown) => (
          <View style={styles.body} testID="documents.screen">
            {shown.kind === 'none' ? (
              <FontText style={styles.none} testID="documents.none">
                No documents found
              </FontText>
            ) : (
              <DocumentsList sections={shown.sections} footer={<View style={styles.foot} />} />
            )}
          </View>
        )}
      />
    </SafeAreaFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: london.black },
  none: { textAlign: 'center', color: london.white, marginTop: 55, paddingHorizontal: 15 },
  foot: { height: 200 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getAllDocuments, getDocumentCategories } from '../../api/documents';
import { isErr } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { LoadingScreen } from '../../components/LoadingScreen';
import { SafeAreaFrame } from '../../components/SafeAreaFrame';
import { ScreenFailed } from '../../components/ScreenFailed';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useLoadOnShow } from '../../components/screenData';
import { userIdOf } from '../../utils/userId';
import { documentsView, type DocumentsView } from './documentCards';
import { DocumentSectionView } from './DocumentSectionView';

const FAILED_MESSAGE = 'We are temporarily experiencing issues. Please try again later.';

class CategoriesFailed extends Error {
  constructor() {
    super('the document categories did not come as a list');
  }
}

/** The user's documents, one closed section per category. */
export function DocumentsScreen(): React.JSX.Element {
  const userId = userIdOf(useUser().userData);
  const view = useLoadOnShow<DocumentsView>(async () => {
    const [categories, listing] = await Promise.all([
      getDocumentCategories(),
      userId === undefined ? Promise.resolve(null) : getAllDocuments(userId),
    ]);
    // Without the categories no document can be placed; a failed listing is simply no documents.
    if (isErr(categories)) throw new CategoriesFailed();
    return documentsView(categories, listing);
  }, [userId]);

  let body: React.JSX.Element;
  if (view.status === 'ready' && view.data) {
    const shown = view.data;
    body = (
      <DefaultContainer testID="documents.screen">
        {shown.kind === 'none' ? (
          <FontText style={styles.none} testID="documents.none">
            No documents found
          </FontText>
        ) : (
          shown.sections.map((section) => <DocumentSectionView key={section.name} section={section} />)
        )}
        <View style={styles.foot} />
      </DefaultContainer>
    );
  } else if (view.status === 'failed') {
    body = <ScreenFailed message={FAILED_MESSAGE} onRetry={view.reload} testID="documents.failed" />;
  } else {
    body = <LoadingScreen content="Loading Documents" testID="documents.loading" />;
  }

  return (
    <SafeAreaFrame>
      <ScreenHeader title="My Documents" route="dashboardScreen" testID="documents.header" />
      {body}
    </SafeAreaFrame>
  );
}

const styles = StyleSheet.create({
  none: { textAlign: 'center', color: london.white, marginTop: 40 },
  foot: { height: 200 },
});

import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { downloadOMDocument } from '../../api/documents';
import { getAllOMDocuments } from '../../api/summaries';
import { london } from '../../components/theme';
import { DefaultContainer } from '../../components/DefaultContainer';
import { LoadingScreen } from '../../components/LoadingScreen';
import { SafeAreaFrame } from '../../components/SafeAreaFrame';
import { ScreenFailed } from '../../components/ScreenFailed';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useLoadOnShow } from '../../components/screenData';
import { Tagline } from '../../components/Tagline';
import type { MainStackParamList } from '../../navigation/routes';
import { DocumentFileCard } from './DocumentFileCard';
import { DocumentFolderCard } from './DocumentFolderCard';
import { omBackTarget, omListing, omTagline, type OMListing } from './documentCards';

const FAILED_MESSAGE = 'We are temporarily experiencing issues. Please try again later.';

interface ShownFolder {
  path: string | undefined;
  listing: OMListing;
}

class ListingFailed extends Error {
  constructor() {
    super('the folder listing lacked its folders or documents');
  }
}

/**
 * One folder of the O & M manuals at a time. Every move changes this screen's own parameters, so the whole
 * browse is one entry of the stack.
 */
export function OMDocumentsScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'omDocumentsScreen'>>();
  const path = route.params?.folder_name || undefined;
  const previous = route.params?.previous_folder_name || undefined;

  const folder = useLoadOnShow<ShownFolder>(async () => {
    const listing = omListing(await getAllOMDocuments(path));
    if (listing === null) throw new ListingFailed();
    return { path, listing };
  }, [path]);

  // Up one level inside the tree; at the top level the back control leaves the manuals.
  const header = path ? (
    <ScreenHeader
      title="O & M Manuals"
      route="omDocumentsScreen"
      params={omBackTarget(previous)}
      testID="omDocuments.header"
    />
  ) : (
    <ScreenHeader title="O & M Manuals" testID="omDocuments.header" />
  );

  let body: React.JSX.Element;
  const shown = folder.data;
  if (shown) {
    const tagline = omTagline(shown.path);
    const key = shown.path ?? '';
    body = (
      <>
        {tagline ? <Tagline text={tagline} testID="omDocuments.tagline" /> : null}
        <DefaultContainer testID="omDocuments.screen">
          <View style={styles.grid}>
            {shown.listing.folders.map((name) => (
              <DocumentFolderCard
                key={`${key}"${name}`}
                folder_name={name}
                header={name}
                previous_folder_name={shown.path}
                iconColor={london.lightAccent}
                testID={`omDocuments.folder.${name}`}
              />
            ))}
            {shown.listing.cards.map((card) => (
              <DocumentFileCard
                key={`${key}"${card.key}`}
                header={card.header}
                line2={card.line2}
                fileHash={card.fileHash}
                apiRoute={downloadOMDocument}
                iconColor={london.lightAccent}
                testID={`omDocuments.file.${card.fileHash}`}
              />
            ))}
          </View>
          <View style={styles.foot} />
        </DefaultContainer>
      </>
    );
  } else if (folder.status === 'failed') {
    body = <ScreenFailed message={FAILED_MESSAGE} onRetry={folder.reload} testID="omDocuments.failed" />;
  } else {
    body = <LoadingScreen content="Loading O & M Manuals" testID="omDocuments.loading" />;
  }

  return (
    <SafeAreaFrame>
      {header}
      {body}
    </SafeAreaFrame>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  foot: { height: 150 },
});

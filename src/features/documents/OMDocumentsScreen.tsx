import React, { useState } from 'react';
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { downloadOMDocument } from '../../api/documents';
import { getAllOMDocuments } from '../../api/summaries';
import { london } from '../../components/theme';
import { DefaultContainer } from '../../components/DefaultContainer';
import { SafeAreaFrame } from '../../components/SafeAreaFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { Tagline } from '../../components/Tagline';
import type { MainStackParamList } from '../../navigation/routes';
import { DocumentFileCard } from './DocumentFileCard';
import { DocumentFolderCard } from './DocumentFolderCard';
import { DocumentSearchField } from './DocumentSearchField';
import { omBackTarget, omListing, omTagline, type OMListing } from './documentCards';
import { OMSearchResults } from './OMSearchResults';
import { useOMSearch } from './useOMSearch';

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
  const [typed, setTyped] = useState('');
  const search = useOMSearch(typed, folder.data, getAllOMDocuments, useIsFocused());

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

  const renderFolder = (shown: ShownFolder) => {
    const tagline = omTagline(shown.path);
    const key = shown.path ?? '';
    return (
      <>
        {tagline ? <Tagline text={tagline} testID="omDocuments.tagline" /> : null}
        <DocumentSearchField value={typed} onChangeText={setTyped} testID="omDocuments.search" />
        <DefaultContainer testID="omDocuments.screen">
          {search.status === 'idle' ? (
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
          ) : (
            <OMSearchResults search={search} typed={typed} onClear={() => setTyped('')} />
          )}
          <View style={styles.foot} />
        </DefaultContainer>
      </>
    );
  };

  return (
    <SafeAreaFrame>
      {header}
      <ScreenDataView
        state={folder}
        keepAnswer
        loadingText="Loading O & M Manuals"
        loadingTestID="omDocuments.loading"
        failedMessage={FAILED_MESSAGE}
        failedTestID="omDocuments.failed"
        renderData={renderFolder}
      />
    </SafeAreaFrame>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  foot: { height: 150 },
});

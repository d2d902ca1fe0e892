/*
 * Browses a tree of manuals one folder at a time, with a search whose results take the place of
 * the folder's cards. The route's folder_name picks the folder, and the loader returns the listing
 * paired with the path it was asked for. Tagline, keys and cards are built from that pair, while
 * the header works from the route. Folders, then documents, are cut into grid rows for a windowed
 * list, which shows as long as useOMSearch reports idle.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { downloadOMDocument } from '../../api/documents';
import { getAllOMDocuments } from '../../api/summaries';
import { london } from '../../components/theme';
import { DefaultContainer } from '../../components/DefaultContainer';
import { SafeAreaFrame } from '../../components/SafeAreaFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { gridColumns, gridRows, type GridRow } from '../../components/gridRows';
import { useFrameWidth } from '../../components/ReadableFrame';
import { Tagline } from '../../components/Tagline';
import { fileCardSpan } from '../../components/ViewFileCard';
import { WindowedList } from '../../components/WindowedList';
import type { MainStackParamList } from '../../navigation/routes';
import { preloadPdfViewer } from '../../platform/pdfViewer';
import { DocumentFileCard } from './DocumentFileCard';
import { DocumentFolderCard } from './DocumentFolderCard';
import { DocumentSearchField } from './DocumentSearchField';
import { omBackTarget, omListing, omTagline, type FileCardModel, type OMListing } from './documentCards';
import { OMSearchResults } from './OMSearchResults';
import { useOMSearch } from './useOMSearch';

const FAILED_MESSAGE = 'We are temporarily experiencing issues. Please try again later.';

/**
 * A listing together with the path it was loaded for; an undefined path is the top of the manuals.
 */
interface ShownFolder {
  path: string | undefined;
  listing: OMListing;
}

/** One card of a folder's grid: a folder below it, or a document in it. */
type FolderItem =
  { kind: 'folder'; key: string; name: string } | { kind: 'file'; key: string; card: FileCardModel };

const keyOfRow = (row: GridRow<FolderItem>) => row.key;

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
  // An empty folder_name becomes undefined, so the top level has a single form in the request, the
  // header choice and the loader's dependency.
  const path = route.params?.folder_name || undefined;
  const previous = route.params?.previous_folder_name || undefined;
  // A document opened from here then waits for its own download only.
  useEffect(preloadPdfViewer, []);

  const folder = useLoadOnShow<ShownFolder>(async () => {
    // omListing gives null when the folders or the documents are missing, as in an error record.
    // Throwing then makes it a failed load; an empty folder is a valid listing and passes.
    const listing = omListing(await getAllOMDocuments(path));
    if (listing === null) throw new ListingFailed();
    // The path travels with its listing because the route changes at once on a move, while the new
    // listing is still awaited. Cards built from the route's path could then pair old contents
    // with the new folder.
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

  const shownFolder = folder.data;
  // The 30 is the padding of 15 on both sides in `styles.content`, so the two must change
  // together. A frame 390 wide leaves 360 to divide into columns.
  const columns = gridColumns(useFrameWidth() - 30, fileCardSpan());
  // The folder's cards a grid row at a time, so a folder of thousands draws what is in view.
  const rows = useMemo(() => {
    // Until the first answer arrives there is no folder, and the list gets no rows.
    if (!shownFolder) return [];
    const items: FolderItem[] = [
      ...shownFolder.listing.folders.map((name): FolderItem => ({ kind: 'folder', key: `"${name}`, name })),
      ...shownFolder.listing.cards.map((card): FolderItem => ({ kind: 'file', key: card.key, card })),
    ];
    // A folder's own key starts with the quote mark that separates levels, so folder B inside A
    // gets A"B, and at the top level "B. The path in front keeps folders of the same name in
    // different places apart.
    return gridRows(items, columns, (item) => `${shownFolder.path ?? ''}${item.key}`);
  }, [shownFolder, columns]);
  // Typing renders the whole screen again, but this function keeps its identity until the folder's
  // path changes, so the list is not handed a new renderer on every keystroke.
  const renderRow: ListRenderItem<GridRow<FolderItem>> = useCallback(
    ({ item }) => (
      <View style={styles.grid}>{item.cards.map((card) => folderCard(card, shownFolder?.path))}</View>
    ),
    [shownFolder?.path],
  );

  // The search field stands outside the switch between folder list and results, so it stays
  // mounted, and keeps its focus, when the first typed text moves the search away from idle.
  const renderFolder = (shown: ShownFolder) => {
    const tagline = omTagline(shown.path);
    return (
      <>
        {tagline ? <Tagline text={tagline} testID="omDocuments.tagline" /> : null}
        <DocumentSearchField value={typed} onChangeText={setTyped} testID="omDocuments.search" />
        {search.status === 'idle' ? (
          <WindowedList
            style={styles.body}
            contentContainerStyle={styles.content}
            data={rows}
            keyExtractor={keyOfRow}
            renderItem={renderRow}
            ListFooterComponent={<View style={styles.foot} />}
            testID="omDocuments.screen"
          />
        ) : (
          <DefaultContainer testID="omDocuments.screen">
            <OMSearchResults search={search} typed={typed} onClear={() => setTyped('')} />
            <View style={styles.foot} />
          </DefaultContainer>
        )}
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

function folderCard(item: FolderItem, path: string | undefined): React.JSX.Element {
  // Only a file's key has the quote mark added, since a folder's already begins with one: inside
  // A, folder B gives A"B and a file keyed k gives A"k.
  const key = `${path ?? ''}${item.kind === 'folder' ? item.key : `"${item.key}`}`;
  // A folder card gets its bare name, with the path of the folder now shown beside it as
  // previous_folder_name; the header's back target is worked out from that parameter after the
  // move.
  return item.kind === 'folder' ? (
    <DocumentFolderCard
      key={key}
      folder_name={item.name}
      header={item.name}
      previous_folder_name={path}
      iconColor={london.lightAccent}
      testID={`omDocuments.folder.${item.name}`}
    />
  ) : (
    <DocumentFileCard
      key={key}
      header={item.card.header}
      line2={item.card.line2}
      fileHash={item.card.fileHash}
      apiRoute={downloadOMDocument}
      iconColor={london.lightAccent}
      testID={`omDocuments.file.${item.card.fileHash}`}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: london.black },
  content: { flexGrow: 1, padding: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  foot: { height: 150 },
});

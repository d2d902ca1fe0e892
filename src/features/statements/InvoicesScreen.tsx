/*
 * Fetches the user's invoice lines, narrows them by unit and date range, and shows them as a
 * windowed grid of cards under a collapsible calendar. The fetched list is kept whole and narrowed
 * during render, so choosing an end day needs no request, while a new start day or "Reset" raises
 * a counter that fetches again. One set of rules decides whether the list shows cards or its
 * header shows the loading, failed or empty view. A notice covers the screen each time it is
 * mounted.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { faChevronUp } from '@fortawesome/free-solid-svg-icons/faChevronUp';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useFrameWidth } from '../../components/ReadableFrame';

import { downloadInvoice, getInvoices, type InvoiceLine } from '../../api/invoices';
import { isErr } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { Icon } from '../../components/Icon';
import { NotFound } from '../../components/NotFound';
import { PopUpModal } from '../../components/PopUpModal';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Tagline } from '../../components/Tagline';
import { gridColumns, gridRows, type GridRow } from '../../components/gridRows';
import { ScreenDataView, screenDataFace, useLoadOnShow } from '../../components/screenData';
import { fileCardSpan, ViewFileCard } from '../../components/ViewFileCard';
import { WindowedList } from '../../components/WindowedList';
import type { MainStackParamList } from '../../navigation/routes';
import { DateRangeCalendar } from './DateRangeCalendar';
import {
  invoiceCard,
  invoiceList,
  type InvoiceCard,
  isDateBlocked,
  linesForUnit,
  linesInRange,
  rangeAfterPress,
  type DateRange,
} from './invoiceLines';
import { isMastersUser } from './statementHistory';

const NOTICE =
  'Please note the Invoices & Demands you are about to view are a reduced format of your original Invoice/Demand that has been issued to you.' +
  '\n \n' +
  'For any legal terms/requirements please refer to the original documentation issued to you.';

/**
 * Thrown to turn an error answer into a failed load.
 */
class InvoicesFailed extends Error {
  constructor() {
    super('the invoices could not be loaded');
  }
}

/** A line the back office could not generate a document for fails like a refused download, without a request. */
const noDocument = async () => ({ err: 'no document' });

/**
 * Both ends are null, which the calendar draws as no marks at all.
 */
const NO_RANGE: DateRange = { start: null, end: null };

/**
 * The index is the card's place in the whole narrowed list, carried along because a grid row knows
 * only its own cards. With two columns, the first card of the second row has index 2, and its test
 * id ends in 2 as well.
 */
interface NumberedCard {
  card: InvoiceCard;
  index: number;
}
/**
 * Kept outside the component so the list receives the same function on every render.
 */
const keyOfRow = (row: GridRow<NumberedCard>) => row.key;

/** "My Invoices": the invoices and demands of the user's units, narrowed to a range of dates. */
export function InvoicesScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'invoicesScreen'>>();
  const { userData } = useUser();
  const masters = isMastersUser(userData);
  // A param of any other type counts as no unit given, and `linesForUnit` then receives undefined.
  const unit = typeof route.params?.unit === 'string' ? route.params.unit : undefined;
  const [range, setRange] = useState<DateRange>(NO_RANGE);
  // Bumped by a new start day and by "Reset": the list is fetched again in full.
  const [fetchCount, setFetchCount] = useState(0);
  const [filterOpen, setFilterOpen] = useState(false);
  // Starts open on each mount; closing the notice is remembered only in this state.
  const [noticeVisible, setNoticeVisible] = useState(true);
  // Half of what is left after 30 for the content's side padding and 20 more, rounded down and
  // never below 120. A frame of 390 gives (390 - 50) / 2 = 170; a frame of 280 gives 115, which is
  // raised to 120.
  const cardWidth = Math.max(120, Math.floor((useFrameWidth() - 30 - 20) / 2));

  // Only `fetchCount` is listed as a dependency. The range is left out because narrowing happens
  // in `rules.select`, on the list already held.
  const invoices = useLoadOnShow(async () => {
    const answer = await getInvoices();
    // An error comes back as a value, not an exception, so it has to be thrown here for the loader
    // to treat it as a failure and for "Try Again" to be offered.
    if (isErr(answer)) throw new InvoicesFailed();
    return invoiceList(answer.transacts);
  }, [fetchCount]);

  const onDayPress = (day: string) => {
    // The day is checked again against the clock at the moment of the press, and a blocked day
    // changes neither the range nor the counter.
    if (isDateBlocked(day, new Date())) return;
    const next = rangeAfterPress(range, day);
    // Only a changed start fetches. If the start is 2024-01-10 and a press merely sets the end to
    // 2024-01-20, the start is equal and the held list is narrowed; a press that moves the start
    // raises the counter.
    if (next.start !== range.start) setFetchCount((count) => count + 1);
    setRange(next);
  };
  // Raises the counter even when no range was chosen, so "Reset" also serves as a plain reload.
  const reset = () => {
    setRange(NO_RANGE);
    setFetchCount((count) => count + 1);
  };

  // Used twice: by `screenDataFace` below and, spread as props, by `ScreenDataView` in the header.
  // Both must judge the load by the same rules, or the header and the rows could disagree about
  // whether there are cards to show.
  const rules = {
    keepAnswer: true,
    // Narrowed from whichever list arrived last, so the cards always match the chosen range.
    select: (all: InvoiceLine[]) => linesInRange(linesForUnit(all, masters, unit), range),
    isEmpty: (lines: InvoiceLine[]) => lines.length === 0,
  };
  const face = screenDataFace(invoices, rules);
  // Null stands for loading, failed or empty alike. It leaves the list without rows and makes the
  // header draw the matching view.
  const lines = face.kind === 'data' ? face.shown : null;
  // The available width leaves out the same 30 of padding as `cardWidth`: a frame of 390 offers
  // 360 to cards 170 wide.
  const columns = gridColumns(useFrameWidth() - 30, fileCardSpan(cardWidth));
  // Windowed, a grid row at a time: a back office may send years of invoices at once.
  const rows = useMemo(
    () =>
      lines === null
        ? []
        : gridRows(
            lines.map((line, index) => ({ card: invoiceCard(line, index), index })),
            columns,
            ({ card }) => card.key,
          ),
    [lines, columns],
  );
  // Depends on `cardWidth` alone, since the cards arrive in the item and the rest is at module
  // level. Anything else read from the component in here must join the dependencies, or rows would
  // keep an old value. A card without a document gets `noDocument`, so pressing it fails through
  // the same path as a refused download.
  const renderRow: ListRenderItem<GridRow<NumberedCard>> = useCallback(
    ({ item }) => (
      <View style={styles.grid}>
        {item.cards.map(({ card, index }) => (
          <ViewFileCard
            key={card.key}
            header={card.header}
            line2={card.line2}
            line3={card.line3}
            line4={card.line4}
            auditId={card.auditId}
            residentRef={card.residentRef}
            apiRoute={card.hasDocument ? downloadInvoice : noDocument}
            iconColor={london.darkAccent}
            width={cardWidth}
            height={200}
            testID={`invoices.card.${index}`}
          />
        ))}
      </View>
    ),
    [cardWidth],
  );

  // Passed as the list's header so the calendar and the messages share one scrolling area with the
  // cards. While `lines` is null there are no rows, so this is all the body shows; `renderData`
  // draws nothing because cards belong to the rows.
  const listHead = (
    <>
      {filterOpen ? (
        <View style={styles.panel}>
          <DateRangeCalendar range={range} onDayPress={onDayPress} testID="invoices.calendar" />
          <Pressable
            onPress={reset}
            testID="invoices.reset"
            accessibilityRole="button"
            accessibilityLabel="Reset"
            style={styles.reset}
          >
            <FontText style={styles.resetText}>Reset</FontText>
          </Pressable>
        </View>
      ) : null}
      {/* Busy, failed or empty; the cards themselves are the list's rows. */}
      {lines === null ? (
        <ScreenDataView
          state={invoices}
          {...rules}
          loadingText="Loading Invoices"
          loadingTestID="invoices.loading"
          failedMessage="Your invoices could not be loaded."
          failedTestID="invoices.failed"
          renderEmpty={() => <NotFound message="No Invoices Found" testID="invoices.none" />}
          renderData={() => null}
        />
      ) : null}
    </>
  );

  return (
    <View style={styles.screen} testID="invoices.screen">
      <ScreenHeader title="My Invoices" testID="invoices.header" />
      <Tagline text="Select the below invoices to view more details" />
      <Pressable
        onPress={() => setFilterOpen((open) => !open)}
        testID="invoices.filter"
        accessibilityRole="button"
        accessibilityLabel="Filter by date range"
        accessibilityState={{ expanded: filterOpen }}
        style={styles.filterBar}
      >
        <FontText style={styles.filterText}>Filter by date range</FontText>
        <Icon icon={filterOpen ? faChevronUp : faChevronDown} size={18} color={london.darkAccent} />
      </Pressable>
      <WindowedList
        style={styles.body}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        ListHeaderComponent={listHead}
        ListFooterComponent={<View style={styles.space} />}
        testID="invoices.list"
      />
      <PopUpModal
        text={NOTICE}
        buttonText="OK"
        parentModalVisible={noticeVisible}
        setParentModalVisible={setNoticeVisible}
        testID="invoices.notice"
      />
    </View>
  );
}

/**
 * The 15 of padding in `content`, counted on both sides, is the 30 taken off the frame width in
 * the component, so the two must change together. `space` leaves 500 of blank room after the last
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.black },
  body: { flex: 1, backgroundColor: london.black },
  content: { flexGrow: 1, padding: 15 },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: london.midGrey,
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  filterText: { color: london.black },
  panel: { backgroundColor: london.white, marginBottom: 10 },
  reset: { alignItems: 'center', paddingVertical: 10 },
  resetText: { fontSize: 18, color: london.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  space: { height: 500 },
});

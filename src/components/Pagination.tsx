import React, { useState } from 'react';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faBackwardStep } from '@fortawesome/free-solid-svg-icons/faBackwardStep';
import { faCaretLeft } from '@fortawesome/free-solid-svg-icons/faCaretLeft';
import { faCaretRight } from '@fortawesome/free-solid-svg-icons/faCaretRight';
import { faForwardStep } from '@fortawesome/free-solid-svg-icons/faForwardStep';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { london, textColourOn } from './theme';
import { asWholeNumber } from '../utils/records';
import { FontText } from './FontText';

export interface PaginationProps {
  /** A paged back-office result; only `last_page` is read. */
  data?: { last_page?: unknown } | null;
  sendCurrentPage: (page: number) => void;
  currentPage: number;
  fillColor?: string;
  /** Called with false before a step to the previous or next page. */
  setReady?: (ready: boolean) => void;
  /** Prefix of the test ids: `<testID>.first`, `.previous`, `.next`, `.last`. */
  testID?: string;
}

/** A usable last page from the back office's `last_page`, or null. */
export function lastPageOf(data: PaginationProps['data']): number | null {
  const page = asWholeNumber(data?.last_page);
  return page !== null && page >= 1 ? page : null;
}

/**
 * The page a step leads to, or null when the step is ignored (before page 1, beyond the last page).
 * Exported for the screens that page without the bar.
 */
export function stepPage(currentPage: number, lastPage: number, step: -1 | 1): number | null {
  if (step === -1 && currentPage <= 1) return null;
  if (step === 1 && currentPage >= lastPage) return null;
  return currentPage + step;
}

/** The paging bar of a paged back-office list. */
export function Pagination({
  data,
  sendCurrentPage,
  currentPage,
  fillColor = london.lightAccent,
  setReady,
  testID = 'pagination',
}: PaginationProps): React.JSX.Element {
  const ink = textColourOn(fillColor);
  // A result without a usable last page keeps the last one known.
  const received = lastPageOf(data);
  const [lastPage, setLastPage] = useState(received ?? 1);
  if (received !== null && received !== lastPage) setLastPage(received);

  const step = (direction: -1 | 1) => {
    const page = stepPage(currentPage, lastPage, direction);
    if (page === null) return;
    setReady?.(false);
    sendCurrentPage(page);
  };

  const arrow = (id: string, label: string, glyph: IconDefinition, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      testID={`${testID}.${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.control, { opacity: pressed ? 0.3 : 1 }]}
    >
      <Icon icon={glyph} size={22} color={ink} />
    </Pressable>
  );

  return (
    <View style={[styles.bar, { backgroundColor: fillColor }]}>
      {arrow('first', 'First page', faBackwardStep, () => sendCurrentPage(1))}
      {arrow('previous', 'Previous page', faCaretLeft, () => step(-1))}
      <FontText style={[styles.pages, { color: ink }]} testID={`${testID}.pages`}>
        {`${currentPage} of ${lastPage}`}
      </FontText>
      {arrow('next', 'Next page', faCaretRight, () => step(1))}
      {arrow('last', 'Last page', faForwardStep, () => sendCurrentPage(lastPage))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  control: { paddingHorizontal: 12, paddingVertical: 4 },
  pages: { textAlign: 'center' },
});

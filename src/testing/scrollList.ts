import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Scrolls a windowed list to its end, as a user would to reach the rows below the first screenful: the list
 * is given a size, a tall content and a scroll to its bottom, and draws the rows that came into view.
 */
export async function scrollToEnd(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  const size = { width: 412, height: 800 };
  const contentHeight = 1_000_000;
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', size.width, contentHeight);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: contentHeight - size.height },
        contentSize: { width: size.width, height: contentHeight },
        layoutMeasurement: size,
      },
    });
    // The list draws the rows that came into view in a batch of its own, a moment later.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

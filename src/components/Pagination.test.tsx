/*
 * Presses each control of the paging bar and compares the callbacks it makes, in order, with the
 * expected list. A second test rerenders the bar to check that the page count survives an unusable
 * result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Pagination } from './Pagination';
import { renderWithUser } from '../testing/testUser';

describe('Pagination', () => {
  // On page 2 of 3, next gives ready false and then page 3. First and last send their page
  // directly, so they do not touch ready, and first answers even on page 1.
  test.each<[string, number, number, string, (string | number | boolean)[]]>([
    ['previous on page 1 is ignored', 1, 3, 'previous', []],
    ['next on the last page is ignored', 3, 3, 'next', []],
    ['first on page 1 still sends 1, without setReady', 1, 3, 'first', ['page', 1]],
    ['last sends the last page', 1, 3, 'last', ['page', 3]],
    ['next clears ready, then sends the next page', 2, 3, 'next', ['ready', false, 'page', 3]],
    ['previous clears ready, then sends the previous page', 2, 3, 'previous', ['ready', false, 'page', 1]],
    ['next on a single page list is ignored', 1, 1, 'next', []],
  ])('%s', async (_, currentPage, lastPage, control, expected) => {
    // Both callbacks write to one list, so their relative order is checked as well as their
    // arguments.
    const calls: (string | number | boolean)[] = [];
    await renderWithUser(
      <Pagination
        data={{ last_page: lastPage }}
        currentPage={currentPage}
        sendCurrentPage={(page) => calls.push('page', page)}
        setReady={(ready) => calls.push('ready', ready)}
      />,
    );
    expect(screen.getByTestId('pagination.pages').props.children).toBe(`${currentPage} of ${lastPage}`);
    await fireEvent.press(screen.getByTestId(`pagination.${control}`));
    expect(calls).toEqual(expected);
  });

  test('a missing or malformed last_page keeps the last known page count', async () => {
    const { rerender } = await renderWithUser(
      <Pagination data={{ last_page: 4 }} currentPage={1} sendCurrentPage={() => undefined} />,
    );
    // "x" yields no usable page, so the 4 from the first render stays.
    await rerender(
      <Pagination data={{ last_page: 'x' }} currentPage={1} sendCurrentPage={() => undefined} />,
    );
    expect(screen.getByTestId('pagination.pages').props.children).toBe('1 of 4');
  });
});

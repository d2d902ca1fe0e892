/*
 * Checks how a folder's raw name becomes its label, and what pressing a folder card sends to the
 * next screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithUser } from '../testing/testUser';
import { folderLabel, ViewFolderCard } from './ViewFolderCard';

test.each([
  ['annual_reports', 'Annual Reports'],
  ['fire_safety_plans', 'Fire Safety Plans'],
  ['lifts', 'Lifts'],
  [undefined, ''],
])('the folder %s is labelled "%s"', (header, label) => {
  // Underscores become spaces and each word gets a capital; an undefined header gives an empty
  // label.
  expect(folderLabel(header)).toBe(label);
});

// Inside folder 'A', pressing 'B' sends the path `A"B` along with 'A' as the previous folder; at
// the top level the path is just 'B'.
test.each([
  [
    'at the top level the path is the folder name',
    undefined,
    { folder_name: 'B', previous_folder_name: undefined },
  ],
  [
    'inside a folder the path joins the names with a double quote',
    'A',
    { folder_name: 'A"B', previous_folder_name: 'A' },
  ],
])('%s; the card then stays busy', async (_, previous, params) => {
  const navigate = jest.fn();
  await renderWithUser(
    <ViewFolderCard
      folder_name="B"
      header="b"
      previous_folder_name={previous}
      navigate={navigate}
      testID="folder"
    />,
  );
  await fireEvent.press(screen.getByTestId('folder'));
  expect(navigate).toHaveBeenCalledWith('omDocumentsScreen', params);
  // The mock navigates nowhere, so the card stays mounted and its loading state can still be seen
  // after the press.
  expect(screen.getByTestId('folder.loading')).toBeTruthy();
});

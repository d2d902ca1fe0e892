/*
 * Drives the job list screen through its search field and tick boxes with the account and job
 * requests mocked. The mocked job request answers by status from one table, so the rows expected
 * in a test follow from which lists are shown and what text filters them. The tests cover answers
 * arriving out of order, filtering without a request, and failed requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getSalesforceData } from '../../api/account';
import { getPropertyMaintenanceJobs, type JobStatus } from '../../api/maintenance';
import { createTestSession, withSession } from '../../testing/testSession';
import { PropertyMaintenanceScreen } from './PropertyMaintenanceScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/account', () => ({ getSalesforceData: jest.fn() }));
// Only the request is replaced. The rest of the module stays real, so the screen reads the mocked
// answers with the real jobsOf.
jest.mock('../../api/maintenance', () => ({
  ...jest.requireActual('../../api/maintenance'),
  getPropertyMaintenanceJobs: jest.fn(),
}));

const lists: Record<JobStatus, unknown> = {
  Active: { jobs: [{ Name: 'A-123' }, { Name: 'A-200' }] },
  Completed: { jobs: [{ Name: 'C-123' }] },
};

// clearAllMocks forgets calls but keeps implementations, so the default answers are set again
// here; otherwise the failures one test installs would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest
    .mocked(getSalesforceData)
    .mockResolvedValue({ access_token: 'sf', instance_url: 'https://sf.example' });
  jest.mocked(getPropertyMaintenanceJobs).mockImplementation(async (status) => lists[status] as never);
});

/**
 * The empty async act lets the chained promises, access first and then both lists, settle before a
 * test looks at the rows.
 */
async function show() {
  await render(withSession(<PropertyMaintenanceScreen />, createTestSession()));
  await act(async () => undefined);
}

function rows(): string[] {
  return screen.queryAllByTestId(/^propertyMaintenance\.job\./).map((row) => row.props.accessibilityLabel);
}

test('a search answer overtaken by a later one does not replace its rows', async () => {
  await show();
  // Each search sends two requests, Active and then Completed, so entries 0 and 1 belong to the
  // text "1" and entries 2 and 3 to "12".
  const answers: Array<(answer: unknown) => void> = [];
  jest
    .mocked(getPropertyMaintenanceJobs)
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve as (answer: unknown) => void)));
  await fireEvent.changeText(screen.getByTestId('propertyMaintenance.search'), '1');
  await fireEvent.changeText(screen.getByTestId('propertyMaintenance.search'), '12');
  // The later search is answered first. A-124 also contains "12", so the text filter would let it
  // through; its absence can only come from the late answer being dropped.
  await act(async () => answers.slice(2).forEach((answer) => answer({ jobs: [{ Name: 'A-123' }] })));
  await act(async () => answers.slice(0, 2).forEach((answer) => answer({ jobs: [{ Name: 'A-124' }] })));
  expect(rows()).toEqual(['Job A-123, , ']);
  expect(getSalesforceData).toHaveBeenCalledTimes(1);
});

test('a tick empties the search text and shows the whole selection without a fetch', async () => {
  await show();
  await fireEvent.changeText(screen.getByTestId('propertyMaintenance.search'), '200');
  await act(async () => undefined);
  expect(rows()).toHaveLength(1);
  // Counted after the search, since typing sends requests of its own. The tick must leave this
  // number unchanged.
  const requests = jest.mocked(getPropertyMaintenanceJobs).mock.calls.length;
  await act(async () => fireEvent.press(screen.getByTestId('propertyMaintenance.showCompleted')));
  expect(getPropertyMaintenanceJobs).toHaveBeenCalledTimes(requests);
  expect(screen.getByTestId('propertyMaintenance.search').props.value).toBe('');
  // Two active jobs and one completed job: with the text "200" still in force only A-200 would be
  // left.
  expect(rows()).toHaveLength(3);
});

test('without Salesforce values the requests go without them, and a failed list shows "No jobs found"', async () => {
  jest.mocked(getSalesforceData).mockResolvedValue({ err: { status: 500 } });
  jest.mocked(getPropertyMaintenanceJobs).mockResolvedValue({ err: { status: 422 } });
  await show();
  expect(getPropertyMaintenanceJobs).toHaveBeenCalledWith('Active', undefined, undefined);
  expect(screen.getByText('No jobs found')).toBeTruthy();
});

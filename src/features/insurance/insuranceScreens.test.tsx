/*
 * Renders the claims, policies and contracts screens against mocked summary requests and checks
 * which view each answer leads to. Every case sets the mocked answer first, then calls `show`,
 * which renders within a test session and waits for the load to settle. The claims cases also
 * follow a press through to the navigation call. The shared failure table covers the retry path of
 * the policies and contracts screens.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getInsuranceClaims, getInsurancePolicies, getMaintenanceContracts } from '../../api/summaries';
import { LOAD_FAILED_MESSAGE } from '../../components/ScreenFailed';
import { navigateByName } from '../../navigation/routes';
import { createTestSession, withSession } from '../../testing/testSession';
import { MaintenanceContractsScreen } from '../maintenance/MaintenanceContractsScreen';
import { InsuranceClaimsScreen } from './InsuranceClaimsScreen';
import { InsurancePoliciesScreen } from './InsurancePoliciesScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));
// Replacing the module keeps a press from navigating and records its arguments for the claims
// test.
jest.mock('../../navigation/routes', () => ({ navigateByName: jest.fn() }));
jest.mock('../../api/summaries', () => ({
  getInsuranceClaims: jest.fn(),
  getInsurancePolicies: jest.fn(),
  getMaintenanceContracts: jest.fn(),
}));

async function show(ui: React.JSX.Element) {
  await render(withSession(ui, createTestSession()));
  // The empty async `act` lets the mocked promise resolve and the resulting state updates apply;
  // without it the assertions could still meet the loading view.
  await act(async () => undefined);
}

const claim = {
  rmc_num: 'RC01',
  rmc_name: 'Riverside Court RMC',
  ins_claim_date_ymd: '20210614',
  ins_claim_ref: 'CLM-1',
  ins_broker_name: 'Thames Brokers',
  ins_claim_status_label: 'Claim Open',
};

describe('insurance claims', () => {
  // `band` stands for the table's heading. It goes away only for the record without a first value,
  // where the not-found text takes its place; a failure and an empty first list both keep it
  // without rows.
  test.each<[string, unknown, { rows: number; none: boolean; band: boolean }]>([
    [
      'a record of two lists shows the first',
      { claims: { 0: [claim], 1: [claim, claim] } },
      { rows: 1, none: false, band: true },
    ],
    ['a failure shows the heading row only', { err: { status: 500 } }, { rows: 0, none: false, band: true }],
    ['an empty record is "not found"', { claims: {} }, { rows: 0, none: true, band: false }],
    [
      'an empty first list shows the heading row only',
      { claims: [[]] },
      { rows: 0, none: false, band: true },
    ],
  ])('%s', async (_case, answer, expected) => {
    jest.mocked(getInsuranceClaims).mockResolvedValue(answer as never);
    await show(<InsuranceClaimsScreen />);
    expect(screen.queryAllByTestId(/^insuranceClaims\.claim\./)).toHaveLength(expected.rows);
    expect(screen.queryByText('No claims were found for your account.') !== null).toBe(expected.none);
    expect(screen.queryByText('Insurance claims') !== null).toBe(expected.band);
  });

  test('a row shows the short status and opens the claim with its shown date', async () => {
    jest.mocked(getInsuranceClaims).mockResolvedValue({ claims: [[claim]] });
    await show(<InsuranceClaimsScreen />);
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('14/06/21')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('insuranceClaims.claim.0'));
    // `slice(1)` drops the first argument, so only the route name and its parameters are compared.
    // The date is the text on show, "14/06/21" made from "20210614", because the claim screen
    // prints it unchanged.
    expect(jest.mocked(navigateByName).mock.calls.at(-1)?.slice(1)).toEqual([
      'singleInsuranceClaimScreen',
      { claim: { ...claim, date: '14/06/21' } },
    ]);
  });
});

describe('lists whose answer fails or lacks their field', () => {
  // `fail` is a function so that the failing answer is queued when its own test runs, not while
  // the table is being built.
  test.each<[string, () => jest.Mock, React.JSX.Element, string, unknown]>([
    [
      'policies: a failure',
      () => jest.mocked(getInsurancePolicies).mockResolvedValueOnce({ err: {} }),
      <InsurancePoliciesScreen key="p" />,
      'insurancePolicies',
      { policies: [] },
    ],
    [
      'policies: no policies field',
      () => jest.mocked(getInsurancePolicies).mockResolvedValueOnce({ data: [] } as never),
      <InsurancePoliciesScreen key="p2" />,
      'insurancePolicies',
      { policies: [] },
    ],
    [
      'contracts: no contracts field',
      () => jest.mocked(getMaintenanceContracts).mockResolvedValueOnce({ number: 0 }),
      <MaintenanceContractsScreen key="c" />,
      'maintenanceContracts',
      { contracts: { properties: {} } },
    ],
    [
      'contracts: a failure',
      () => jest.mocked(getMaintenanceContracts).mockResolvedValueOnce({ err: { status: 500 } }),
      <MaintenanceContractsScreen key="c2" />,
      'maintenanceContracts',
      { contracts: { properties: {} } },
    ],
  ])('%s shows the failed view, and "Try Again" loads again', async (_case, fail, ui, id, good) => {
    const mock = fail();
    // The answer queued by `fail` is used up by the first call and this one serves every call
    // after it. The order therefore runs failure, then success, provided the screen loads once
    // when shown.
    mock.mockResolvedValue(good);
    await show(ui);
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();
    // The failed view must replace the loading view, not appear beside it.
    expect(screen.queryByTestId(`${id}.loading`)).toBeNull();
    // The press sits inside an async `act` so that the second load has finished before the next
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId(`${id}.failed.retry`)));
    expect(screen.queryByText(LOAD_FAILED_MESSAGE)).toBeNull();
    // The good answers hold no entries, so success shows as the `.none` view and no cards need to
    // be set up.
    expect(screen.getByTestId(`${id}.none`)).toBeTruthy();
  });

  test('no policies: "not found" under the tagline', async () => {
    jest.mocked(getInsurancePolicies).mockResolvedValue({ policies: [] });
    await show(<InsurancePoliciesScreen />);
    expect(screen.getByText('No policies were found for your account.')).toBeTruthy();
    expect(screen.getByText('Select the below insurance policies to view more details')).toBeTruthy();
  });

  // A property that has no contracts is still a property, so the "No Contracts found" text stays
  // away although there are no cards either.
  test.each<[string, unknown, string | null, number]>([
    ['empty properties', { contracts: { properties: {} } }, 'No Contracts found', 0],
    [
      'properties without contracts: an empty body',
      { contracts: { properties: { 1: { property: { name: 'GM' } } } } },
      null,
      0,
    ],
  ])('contracts: %s', async (_case, answer, text, cards) => {
    jest.mocked(getMaintenanceContracts).mockResolvedValue(answer as never);
    await show(<MaintenanceContractsScreen />);
    // Turns the found element into its text, or null when absent, so one comparison covers both
    // rows.
    expect(screen.queryByText('No Contracts found')?.props.children ?? null).toBe(text);
    expect(screen.queryAllByTestId(/^maintenanceContracts\.card\./)).toHaveLength(cards);
  });
});

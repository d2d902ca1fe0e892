/*
 * Renders the cheque screen under two brand configurations and checks that the payee and address
 * follow the one in force.
 */
import { render, screen } from '@testing-library/react-native';

import { setEnvConfigForTests } from '../../core/envConfig';
import { testEnvConfig } from '../../testing/testEnvConfig';
import { ChequePaymentScreen } from './ChequePaymentScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

afterAll(() => setEnvConfigForTests(undefined));

test.each([
  ['the test brand', testEnvConfig.chequePayee, testEnvConfig.chequePayeeAddress],
  ['another brand', 'Other Homes plc', ['9 Other Road', 'York', 'YO1 7HH']],
])('%s: the payee and its address come from the build', async (_brand, payee, address) => {
  // Set before the render, because the screen reads the config while it renders.
  setEnvConfigForTests({ ...testEnvConfig, chequePayee: payee, chequePayeeAddress: address });
  await render(<ChequePaymentScreen />);
  expect(screen.getByText(`Cheques must be made payable to ${payee}`)).toBeTruthy();
  // The address lines are separate text elements with no separator, so the expected text is joined
  // with an empty string and the payee runs straight into the first address line.
  expect(screen.getByTestId('chequePayment.address')).toHaveTextContent([payee, ...address].join(''));
  expect(screen.queryByText(/Orvane/)).toBeNull();
});

/*
 * Opens the same detail route from two different list screens and checks that its back button
 * returns to the second one. A press in an opener hands a value over through `navigateByName`, the
 * detail screen reads it back from its route, and the shown text tells which opening is in front.
 * The header's logo is pressed in between, so the first opening is still in the stack when the
 * second is made. The same walk runs for each listed route with its own parameter name.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setEnvConfigForTests } from '../core/envConfig';
import { ScreenHeader } from '../components/ScreenHeader';
import { focusedRoutes, NavigationTestTree, testNavigationRef } from '../testing/navigationTestTree';
import { testEnvConfig } from '../testing/testEnvConfig';
import { navigateByName, type NavigationHandle, type RouteName } from './routes';

beforeAll(() => setEnvConfigForTests(testEnvConfig));

/**
 * Widened so that one opener can serve every row: the parameter name is a plain string there, so
 * the object has no type specific to a route.
 */
const navigateTo = navigateByName as (navigation: NavigationHandle, name: RouteName, params: object) => void;

/** A list screen whose one card opens `detail` with `shown`, as the feature's list does. */
const opener = (id: string, detail: RouteName, param: string, shown: string) =>
  function Opener() {
    const navigation = useNavigation<NavigationHandle>();
    return (
      <Pressable testID={`${id}.open`} onPress={() => navigateTo(navigation, detail, { [param]: shown })} />
    );
  };

/**
 * Reads the same parameter name the opener wrote, so a value lost or left over from the first
 * opening shows up in the text.
 */
const detailOf = (param: string) =>
  function Detail() {
    const params = useRoute().params as Record<string, string>;
    return (
      <>
        <ScreenHeader title="Detail" testID="detail.header" />
        <Text testID="detail.shown">{params[param]}</Text>
      </>
    );
  };

// Each detail screen shows what its opener handed it; two openers that the header's logo separates.
describe.each([
  ['singleTransactionScreen', 'transaction'],
  ['singleMaintenanceJobScreen', 'job'],
  ['singleInsuranceClaimScreen', 'claim'],
  ['helpVideoViewScreen', 'link'],
  ['paymentReceiptScreen', 'receiptId'],
  ['documentViewScreen', 'base64'],
] as const)('%s', (detail, param) => {
  test('goes back to the screen that opened it, though an earlier opening is still in the stack', async () => {
    await render(
      <NavigationTestTree
        stackScreens={[
          ['dashboardScreen', () => <Text>dashboard</Text>],
          ['statementScreen', opener('first', detail, param, 'first')],
          ['invoicesScreen', opener('second', detail, param, 'second')],
          [detail, detailOf(param)],
        ]}
      />,
    );
    await act(() => testNavigationRef.navigate('dashboardStack', { screen: 'statementScreen' }));
    await fireEvent.press(screen.getByTestId('first.open'));
    expect(screen.getByTestId('detail.shown')).toHaveTextContent('first');

    // Leaves through the logo, not the back button: going back would remove the first detail
    // entry, and the case under test would not arise.
    await fireEvent.press(screen.getByTestId('header.logo'));
    await act(() => testNavigationRef.navigate('dashboardStack', { screen: 'invoicesScreen' }));
    await fireEvent.press(screen.getByTestId('second.open'));
    expect(screen.getByTestId('detail.shown')).toHaveTextContent('second');

    // If the second press had reused the first detail entry, the screen beneath it would be
    // `statementScreen`, and this would land there instead of on `invoicesScreen`.
    await fireEvent.press(screen.getByTestId('detail.header.back'));
    expect(focusedRoutes()).toEqual(['dashboardStack', 'invoicesScreen']);
  });
});

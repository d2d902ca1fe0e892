import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setEnvConfigForTests } from '../core/envConfig';
import { focusedRoutes, NavigationTestTree, testNavigationRef } from '../testing/navigationTestTree';
import { testEnvConfig } from '../testing/testEnvConfig';
import { allRoutes } from './featureScreens';
import { withNeededParams } from './neededParams';

beforeAll(() => setEnvConfigForTests(testEnvConfig));

const label = (text: string) => () => <Text>{text}</Text>;

// Every declared screen that cannot be shown without a handed-over object or is a money or bank step.
const gated = allRoutes().flatMap((route) => (route.needs ? [[route.name, route.needs] as const] : []));

describe.each(gated)('%s', (name, needs) => {
  // A stack refuses two screens of one name, so the dashboard is added only when it is not already
  // the `otherwise` screen.
  const screens = (): [string, React.ComponentType<object>][] => [
    ...(needs.otherwise === 'dashboardScreen'
      ? []
      : [['dashboardScreen', label('dashboard')] as [string, React.ComponentType<object>]]),
    [needs.otherwise, label('where it gives way to')],
    [name, withNeededParams(label('the screen itself'), needs)],
  ];

  test('opened without what it needs (an address, a reload), it gives way to its list or the flow start', async () => {
    await render(<NavigationTestTree stackScreens={screens()} />);
    await act(() => testNavigationRef.navigate('dashboardStack', { screen: name }));
    expect(focusedRoutes()).toEqual(['dashboardStack', needs.otherwise]);
    expect(screen.getByText('where it gives way to')).toBeTruthy();
    expect(screen.queryByText('the screen itself')).toBeNull();
  });

  test('opened with it, it shows', async () => {
    await render(<NavigationTestTree stackScreens={screens()} />);
    // The guard only asks that each key is neither undefined nor null, so any object will do:
    // needs.params of ['a', 'b'] gives { a: { handed: 'over' }, b: { handed: 'over' } }.
    const params = Object.fromEntries(needs.params.map((key) => [key, { handed: 'over' }]));
    await act(() => testNavigationRef.navigate('dashboardStack', { screen: name, params }));
    expect(focusedRoutes()).toEqual(['dashboardStack', name]);
    expect(screen.getByText('the screen itself')).toBeTruthy();
  });
});

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ResidentRecord } from '../api/types';
import { setEnvConfigForTests } from '../app/envConfig';
import { testEnvConfig } from '../app/testEnvConfig';
import { fakeBrowser } from '../platform/browser/fake';
import { focusedRoutes, NavigationTestTree, probeScreen } from './navigationTestTree';

beforeAll(() => setEnvConfigForTests(testEnvConfig));
beforeEach(() => fakeBrowser.reset());

function renderChrome(residents: ResidentRecord[] | null = null, signOut = jest.fn(() => Promise.resolve())) {
  render(
    <NavigationTestTree
      stackScreens={[
        ['dashboardScreen', probeScreen('stack dashboard')],
        ['accountSettingsScreen', probeScreen('account settings')],
        ['helpAndHelpVideosScreen', probeScreen('help')],
      ]}
      user={{ userResidents: residents, signOut }}
    />,
  );
  return signOut;
}

const visible = (id: string) => screen.getByTestId(id);
const drawerOpen = () => screen.getByTestId('header.menu').props.accessibilityState.expanded;

describe('side menu', () => {
  test.each<[string, ResidentRecord[] | null, string | null]>([
    ['the first resident name heads the footer', [{ name: 'Jo Bloggs' }, { name: 'Other' }], 'Jo Bloggs'],
    ['a first resident without a name shows no name row', [{ ref: 'R1' }, { name: 'Other' }], null],
    ['no residents: the footer starts with "Contact Us"', null, null],
  ])('%s', (_, residents, name) => {
    renderChrome(residents);
    expect(screen.queryByTestId('drawer.residentName') !== null).toBe(name !== null);
    if (name) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('Contact Us')).toBeTruthy();
  });

  test('contact rows open live chat, the dialler with the configured number, and the mail composer', () => {
    renderChrome();
    expect(screen.getByText('020 7946 0000')).toBeTruthy();
    fireEvent.press(visible('drawer.liveChat'));
    fireEvent.press(visible('drawer.phone'));
    fireEvent.press(visible('drawer.email'));
    expect(fakeBrowser.opened).toEqual([
      { kind: 'inAppBrowser', url: 'http://localhost:8080/live-chat' },
      { kind: 'external', url: 'tel:02079460000' },
      { kind: 'external', url: 'mailto:help@test-estates.example' },
    ]);
  });

  test('"Logout" signs out', () => {
    const signOut = renderChrome();
    fireEvent.press(visible('drawer.logout'));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test.each<[string, string[]]>([
    ['drawer.dashboard', ['dashboardScreen']],
    ['drawer.accountSettings', ['dashboardStack', 'accountSettingsScreen']],
    ['drawer.help', ['dashboardStack', 'helpAndHelpVideosScreen']],
  ])('%s leads to %j', (id, focused) => {
    renderChrome();
    act(() => fireEvent.press(visible(id)));
    expect(focusedRoutes()).toEqual(focused);
  });
});

describe('header', () => {
  test('the menu symbol opens and closes the drawer', () => {
    renderChrome();
    expect(drawerOpen()).toBe(false);
    act(() => fireEvent.press(visible('header.menu')));
    expect(drawerOpen()).toBe(true);
    act(() => fireEvent.press(visible('header.menu')));
    expect(drawerOpen()).toBe(false);
  });

  test("logo goes to the drawer's dashboard, cog to account settings, comments to live chat", () => {
    renderChrome();
    act(() => fireEvent.press(visible('header.accountSettings')));
    expect(focusedRoutes()).toEqual(['dashboardStack', 'accountSettingsScreen']);
    act(() => fireEvent.press(screen.getAllByTestId('header.logo')[0]));
    expect(focusedRoutes()).toEqual(['dashboardScreen']);
    fireEvent.press(screen.getAllByTestId('header.liveChat')[0]);
    expect(fakeBrowser.opened).toEqual([{ kind: 'inAppBrowser', url: 'http://localhost:8080/live-chat' }]);
  });
});

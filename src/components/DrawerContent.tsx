/*
 * Draws the side menu: a scrolling list of destinations above a fixed block with the resident's
 * name and the contacts. Rows hold no state and pass their press on. "Dashboard" goes through
 * showDashboard, which may reload instead of navigating, while the other destinations are reached
 * by route name. The phone and email rows build an address from the configuration and hand it to
 * browser.openExternal.
 */
import React from 'react';
import { faArrowRightFromBracket } from '@fortawesome/free-solid-svg-icons/faArrowRightFromBracket';
import { faAt } from '@fortawesome/free-solid-svg-icons/faAt';
import { faCircleQuestion } from '@fortawesome/free-solid-svg-icons/faCircleQuestion';
import { faComments } from '@fortawesome/free-solid-svg-icons/faComments';
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear';
import { faPhone } from '@fortawesome/free-solid-svg-icons/faPhone';
import { faTableCells } from '@fortawesome/free-solid-svg-icons/faTableCells';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import type { DrawerNavigationState, ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUser } from '../app/contexts';
import { getEnvConfig } from '../core/envConfig';
import { london } from './theme';
import { navigateByName, type NavigationHandle } from '../navigation/routes';
import { browser } from '../platform/browser';
import { CustomDrawerItem } from './CustomDrawerItem';
import { showDashboard } from './DefaultHeader/dashboardReload';
import { FontText } from './FontText';
import { openLiveChat } from './liveChat';

/** A "tel:" address for a configured number; spaces are not allowed in the address, so they go. */
export function telAddress(number: string): string {
  // The g flag removes every run of white space, not just the first: "12 34 56" becomes
  // "tel:123456". Other characters, such as a leading plus, are kept.
  return `tel:${number.replace(/\s+/g, '')}`;
}

/**
 * The Dashboard row works without state being passed: showDashboard asks navigation for the
 * current route at the moment of the press.
 */
export interface DrawerContentProps {
  /** The drawer's own navigation: names resolve from the drawer (its "dashboardScreen", the stack's others). */
  navigation: NavigationHandle;
  /** The drawer's state. No row is highlighted for the current route, so the menu draws the same in any. */
  state?: DrawerNavigationState<ParamListBase>;
}

/** The side menu: main destinations, sign-out and the customer-service contacts. */
export function DrawerContent({ navigation }: DrawerContentProps): React.JSX.Element {
  const { signOut, userResidents } = useUser();
  // Read while drawing, not when the module loads, so a configuration set after the import is
  // still picked up.
  const { csc } = getEnvConfig();
  // Gives undefined both when there are no residents yet and when the list is empty. The check
  // further down then leaves out the whole name row, as it does for an empty name or one that is
  // not a string.
  const firstName = userResidents?.[0]?.name;

  // Only the list has flex: 1, so the name and contacts keep their natural height at the bottom
  // and the destinations scroll in the space left over. The void before showDashboard drops its
  // boolean, since the row does nothing different after a reload than after a navigation.
  return (
    <View style={styles.drawer} testID="drawer">
      <ScrollView style={styles.main} contentContainerStyle={styles.mainContent}>
        <CustomDrawerItem
          icon={faTableCells}
          label="Dashboard"
          testID="drawer.dashboard"
          onPress={() => void showDashboard(navigation)}
        />
        <CustomDrawerItem
          icon={faGear}
          label="Account Settings"
          testID="drawer.accountSettings"
          onPress={() => navigateByName(navigation, 'accountSettingsScreen')}
        />
        <CustomDrawerItem
          icon={faCircleQuestion}
          label="Help Section"
          testID="drawer.help"
          onPress={() => navigateByName(navigation, 'helpAndHelpVideosScreen')}
        />
        <CustomDrawerItem
          icon={faArrowRightFromBracket}
          label="Logout"
          testID="drawer.logout"
          onPress={() => void signOut()}
        />
      </ScrollView>
      <View>
        {typeof firstName === 'string' && firstName !== '' ? (
          <CustomDrawerItem
            icon={faUser}
            label={firstName}
            icon_color={london.darkAccent}
            label_color={london.darkAccent}
            style={styles.nameRow}
            testID="drawer.residentName"
            onPress={() => navigateByName(navigation, 'accountSettingsScreen')}
          />
        ) : null}
        <View style={styles.heading}>
          <FontText style={styles.headingText} accessibilityRole="header">
            Contact Us
          </FontText>
        </View>
        <CustomDrawerItem
          icon={faComments}
          label="Live Chat"
          testID="drawer.liveChat"
          onPress={openLiveChat}
        />
        <CustomDrawerItem
          icon={faPhone}
          label={csc.phone_number}
          testID="drawer.phone"
          onPress={() => void browser.openExternal(telAddress(csc.phone_number))}
        />
        <CustomDrawerItem
          icon={faAt}
          label="Customer Service"
          testID="drawer.email"
          style={styles.lastRow}
          onPress={() => void browser.openExternal(`mailto:${csc.email_address}`)}
        />
      </View>
    </View>
  );
}

/**
 * lastRow takes the bottom border off the final row, which has no row below it to be divided from.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: london.lightAccent },
  main: { flex: 1 },
  mainContent: { paddingTop: 10 },
  nameRow: { backgroundColor: london.white },
  heading: { backgroundColor: london.darkAccent, padding: 15 },
  headingText: { color: london.white },
  lastRow: { borderBottomWidth: 0 },
});

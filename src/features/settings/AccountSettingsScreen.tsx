/*
 * Reads the user and then the unit address, and hands both to the settings form as its starting
 * values. A failed user read throws, so the loader gets an error instead of data, while the
 * address answer goes to profileAddressOf whatever it holds. The fresh user is also written to the
 * shared user context on the way, before the address has been read.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getUser } from '../../api/account';
import { getUserUnitAddress } from '../../api/profile';
import { isErr } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { AccountSettingsForm } from './AccountSettingsForm';
import { profileAddressOf, readSettingsUser } from './settingsRules';

/** Loads the user afresh and the unit address once per opening, then shows the form. */
export function AccountSettingsScreen(): React.JSX.Element {
  const { setUserData } = useUser();
  const loaded = useLoadOnShow(async (isCurrent) => {
    const user = await getUser();
    if (isErr(user)) throw new Error('the user could not be read');
    // Asked after the await, so a load that is no longer current does not put its user into the
    // shared context.
    if (isCurrent()) setUserData(user);
    const address = profileAddressOf(await getUserUnitAddress());
    return { user, address, ...readSettingsUser(user) };
  });

  return (
    <View style={styles.screen} testID="accountSettings.screen">
      <ScreenHeader title="Account Settings" route="dashboardScreen" testID="accountSettings.header" />
      <ScreenDataView
        state={loaded}
        keepAnswer
        loadingText="Loading Account Settings"
        loadingTestID="accountSettings.loading"
        failedMessage="Your account settings could not be loaded."
        failedTestID="accountSettings.failed"
        renderData={({ user, address, fields, problem }) => (
          <AccountSettingsForm user={user} address={address} initial={fields} problem={problem} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.black },
});

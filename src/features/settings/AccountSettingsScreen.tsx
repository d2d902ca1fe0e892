import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getUser } from '../../api/account';
import { getUserUnitAddress } from '../../api/profile';
import { isErr } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { LoadingScreen } from '../../components/LoadingScreen';
import { ScreenFailed } from '../../components/ScreenFailed';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useLoadOnShow } from '../../components/screenData';
import { AccountSettingsForm } from './AccountSettingsForm';
import { profileAddressOf, readSettingsUser } from './settingsRules';

/** Loads the user afresh and the unit address once per opening, then shows the form. */
export function AccountSettingsScreen(): React.JSX.Element {
  const { setUserData } = useUser();
  const loaded = useLoadOnShow(async (isCurrent) => {
    const user = await getUser();
    if (isErr(user)) throw new Error('the user could not be read');
    if (isCurrent()) setUserData(user);
    const address = profileAddressOf(await getUserUnitAddress());
    return { user, address, ...readSettingsUser(user) };
  });

  let body: React.JSX.Element;
  if (loaded.data) {
    const { user, address, fields, problem } = loaded.data;
    body = <AccountSettingsForm user={user} address={address} initial={fields} problem={problem} />;
  } else if (loaded.status === 'failed') {
    body = (
      <ScreenFailed
        message="Your account settings could not be loaded."
        onRetry={loaded.reload}
        testID="accountSettings.failed"
      />
    );
  } else {
    body = <LoadingScreen content="Loading Account Settings" testID="accountSettings.loading" />;
  }

  return (
    <View style={styles.screen} testID="accountSettings.screen">
      <ScreenHeader title="Account Settings" route="dashboardScreen" testID="accountSettings.header" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.black },
});

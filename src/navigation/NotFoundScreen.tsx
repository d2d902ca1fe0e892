/*
 * Draws the page for an address that matches no signed-in screen. MainStack registers it under
 * NOT_FOUND_ROUTE inside an error boundary and turns the stack's own headers off, so the page
 * brings its own title bar. Both the title bar and the button name "dashboardScreen", the route
 * MainStack opens on, so a rename there has to be followed here.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../components/AppButton';
import { NotFound } from '../components/NotFound';
import { SafeAreaFrame } from '../components/SafeAreaFrame';
import { ScreenHeader } from '../components/ScreenHeader';
import { navigateByName, type NavigationHandle } from './routes';

/** What an address that no screen has shows: a plain message and a way home. */
export function NotFoundScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  return (
    <SafeAreaFrame>
      <ScreenHeader title="Page Not Found" route="dashboardScreen" testID="notFound.header" />
      <View style={styles.body} testID="notFound.screen">
        <NotFound message="There is no page at this address." testID="notFound.message" />
        <AppButton
          label="Back to Dashboard"
          onPress={() => navigateByName(navigation, 'dashboardScreen')}
          variant="primary"
          testID="notFound.home"
        />
      </View>
    </SafeAreaFrame>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 20 } });

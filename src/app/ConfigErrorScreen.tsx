import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { splash } from '../platform/splash';
import { log } from '../core/log';
import { london } from '../components/theme';

interface Props {
  keyName: string;
  problem: string;
}

/** Shown instead of the app when the build configuration is unusable; nothing is sent to the back office. */
export function ConfigErrorScreen({ keyName, problem }: Props): React.JSX.Element {
  useEffect(() => {
    log.error(`Build configuration: "${keyName}" ${problem}`);
  }, [keyName, problem]);
  // The app root, which hides the launch image once it has started, never runs: without this the phone
  // would keep the launch image over this screen for good.
  useEffect(() => {
    void splash.hide();
  }, []);
  return (
    <ScrollView contentContainerStyle={styles.container} testID="configError">
      <Text style={styles.title} accessibilityRole="header">
        This build cannot start
      </Text>
      <Text style={styles.text} testID="configError.message">
        {`The build configuration value "${keyName}" ${problem}.`}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, backgroundColor: london.black, padding: 30, justifyContent: 'center' },
  title: { color: london.white, fontSize: 22, marginBottom: 16 },
  text: { color: london.lightGrey, fontSize: 16 },
});

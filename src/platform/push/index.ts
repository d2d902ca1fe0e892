/*
 * Maps expo-notifications onto the app's Push interface, so callers see plain statuses, tokens and
 * data instead of the library's objects. Permission answers pass through statusOf, and presses,
 * live or at launch, through dataOf. The one piece of state kept here is whether the launch press
 * has been handed out.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { AndroidChannel, NotificationData, PermissionStatus, Push } from './types';

/**
 * Gives null for a null response and for data that is absent or not an object; subscribe turns
 * that into {}, while takeLaunchPress passes the null on.
 */
function dataOf(response: Notifications.NotificationResponse | null): NotificationData | null {
  const data: unknown = response?.notification.request.content.data;
  return typeof data === 'object' && data !== null ? (data as NotificationData) : null;
}

let launchPressTaken = false;

function statusOf(response: Notifications.NotificationPermissionsStatus): PermissionStatus {
  const { status } = response;
  // A status other than these two counts as not yet decided.
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

const IMPORTANCE: Record<AndroidChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
};

export const push: Push = {
  async getPermission() {
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return statusOf(await Notifications.requestPermissionsAsync());
  },
  async getPushToken(projectId) {
    // Named here rather than read by the module from the build: outside Expo Go there is no other default.
    const token = await Notifications.getExpoPushTokenAsync({ projectId });
    return token.data;
  },
  async setAndroidChannel({ id, name, importance, vibrationPattern, lightColor }) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      vibrationPattern,
      lightColor,
    });
  },
  setForegroundPresentation({ shouldShowAlert, shouldPlaySound, shouldSetBadge }) {
    Notifications.setNotificationHandler({
      // One flag, shouldShowAlert, governs both the banner and the list entry.
      handleNotification: async () => ({
        shouldShowBanner: shouldShowAlert,
        shouldShowList: shouldShowAlert,
        shouldPlaySound,
        shouldSetBadge,
      }),
    });
  },
  subscribe(onReceived, onPressed) {
    const received = Notifications.addNotificationReceivedListener(() => onReceived());
    const pressed = Notifications.addNotificationResponseReceivedListener((response) =>
      onPressed(dataOf(response) ?? {}),
    );
    return () => {
      received.remove();
      pressed.remove();
    };
  },
  async takeLaunchPress() {
    if (launchPressTaken) return null;
    // Set before the await, so a second call made while the first is pending gets null rather than
    // the same press.
    launchPressTaken = true;
    return dataOf(await Notifications.getLastNotificationResponseAsync());
  },
};

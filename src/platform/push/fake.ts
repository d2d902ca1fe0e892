import type {
  AndroidChannel,
  ForegroundPresentation,
  NotificationData,
  PermissionStatus,
  Push,
} from './types';

interface Listener {
  onReceived: () => void;
  onPressed: (data: NotificationData) => void;
}

let listeners: Listener[] = [];

export const fakePush = {
  permission: 'granted' as PermissionStatus,
  /** The permission after the user has been asked. */
  permissionAfterRequest: 'granted' as PermissionStatus,
  token: 'ExponentPushToken[fake-token]',
  /** When set, token requests fail with it (push service unreachable). */
  tokenError: null as Error | null,
  permissionRequests: 0,
  tokenRequests: 0,
  /** The project of each token request, in order. */
  tokenProjectIds: [] as string[],
  channels: [] as AndroidChannel[],
  presentation: null as ForegroundPresentation | null,
  /** Delivers a notification to the app while it is open. */
  receive(): void {
    for (const listener of [...listeners]) listener.onReceived();
  },
  /** Presses a notification carrying `data`. */
  press(data: NotificationData = {}): void {
    for (const listener of [...listeners]) listener.onPressed(data);
  },
  /** The data of the notification that started the app, if one did. */
  launchPress: null as NotificationData | null,
  subscriberCount(): number {
    return listeners.length;
  },
  reset(): void {
    fakePush.permission = 'granted';
    fakePush.permissionAfterRequest = 'granted';
    fakePush.token = 'ExponentPushToken[fake-token]';
    fakePush.tokenError = null;
    fakePush.permissionRequests = 0;
    fakePush.tokenRequests = 0;
    fakePush.tokenProjectIds = [];
    fakePush.channels = [];
    fakePush.presentation = null;
    fakePush.launchPress = null;
    listeners = [];
  },
};

export const push: Push = {
  getPermission: () => Promise.resolve(fakePush.permission),
  requestPermission() {
    fakePush.permissionRequests++;
    fakePush.permission = fakePush.permissionAfterRequest;
    return Promise.resolve(fakePush.permission);
  },
  getPushToken(projectId) {
    fakePush.tokenRequests++;
    fakePush.tokenProjectIds.push(projectId);
    return fakePush.tokenError ? Promise.reject(fakePush.tokenError) : Promise.resolve(fakePush.token);
  },
  setAndroidChannel(channel) {
    fakePush.channels.push(channel);
    return Promise.resolve();
  },
  setForegroundPresentation(presentation) {
    fakePush.presentation = { ...presentation };
  },
  subscribe(onReceived, onPressed) {
    const listener = { onReceived, onPressed };
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  },
  takeLaunchPress() {
    const data = fakePush.launchPress;
    fakePush.launchPress = null;
    return Promise.resolve(data);
  },
};

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface AndroidChannel {
  id: string;
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
}

export interface ForegroundPresentation {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export type Unsubscribe = () => void;

/** The data a notification carries (the back office's `data`), as received. */
export type NotificationData = Readonly<Record<string, unknown>>;

export interface Push {
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /**
   * The push service's token for this installation in the brand's push project; rejects when the service
   * cannot be reached.
   */
  getPushToken(projectId: string): Promise<string>;
  setAndroidChannel(channel: AndroidChannel): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Notifications received while the app is open, and presses on notifications with their data. */
  subscribe(onReceived: () => void, onPressed: (data: NotificationData) => void): Unsubscribe;
  /** The data of the notification whose press started the app, once; null when none did. */
  takeLaunchPress(): Promise<NotificationData | null>;
}

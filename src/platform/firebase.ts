// Native twin of firebase.web.ts: Firebase app, Cloud Messaging, analytics
// and the crash reporter, through their modular APIs.
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getCrashlytics } from '@react-native-firebase/crashlytics';
import type { PushMessage } from './push_types';

type RemoteMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

function toPush(message: RemoteMessage | null): PushMessage | null {
  if (!message) return null;
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(message.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return { title: message.notification?.title ?? null, body: message.notification?.body ?? null, data };
}

export async function initializeFirebase(): Promise<void> {
  // The default app is configured by the native build (google-services.json).
  getApp();
}

export const Messaging = {
  onForegroundMessage(listener: (m: PushMessage) => void): () => void {
    return onMessage(getMessaging(), (m) => {
      const push = toPush(m as RemoteMessage);
      if (push) listener(push);
    });
  },
  onNotificationOpened(listener: (m: PushMessage) => void): () => void {
    return onNotificationOpenedApp(getMessaging(), (m) => {
      const push = toPush(m as RemoteMessage);
      if (push) listener(push);
    });
  },
  async getInitialNotification(): Promise<PushMessage | null> {
    return toPush((await getInitialNotification(getMessaging())) as RemoteMessage | null);
  },
  async subscribeToTopic(topic: string): Promise<void> {
    await subscribeToTopic(getMessaging(), topic);
  },
  async requestPermission(): Promise<void> {
    // With the entry into the system's notification settings where the platform has one.
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true, providesAppNotificationSettings: true });
  },
  /** Foreground presentation options only exist on iOS; Android shows the app's own dialog. */
  async setForegroundPresentation(): Promise<void> {},
  async getToken(): Promise<string | null> {
    return getToken(getMessaging());
  },
};

export const Analytics = {
  async logScreenView(screenName: string): Promise<void> {
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },
};

export const CrashReporter = {
  /**
   * Makes the crash reporter the handler of fatal errors: creating its
   * module installs its own handler, which records them as fatal crashes
   * (a wrapper of ours could only record them as non-fatal reports).
   */
  installFatalHandler(): void {
    getCrashlytics();
  },
};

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
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';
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

// Whether this run has a Firebase app. A build without the project file (or a
// failed initialisation) runs without push, analytics and crash reports.
let firebase: { ok: true } | { ok: false; error: Error } | null = null;

export class FirebaseUnavailableError extends Error {
  constructor() {
    super('Firebase is not available in this run');
    this.name = 'FirebaseUnavailableError';
  }
}

/** Initialises the default app once per run; a failure is kept and given again. */
export async function initializeFirebase(): Promise<void> {
  if (firebase === null) {
    try {
      // The default app is configured by the native build (google-services.json).
      getApp();
      firebase = { ok: true };
    } catch (error) {
      firebase = { ok: false, error: error instanceof Error ? error : new Error('Firebase failed to start') };
    }
  }
  if (!firebase.ok) throw firebase.error;
}

export function isFirebaseAvailable(): boolean {
  return firebase?.ok === true;
}

/** Tests start every case before Firebase was initialised. */
export function resetFirebaseForTests(): void {
  firebase = null;
}

function ready(): void {
  if (!isFirebaseAvailable()) throw new FirebaseUnavailableError();
}

const noop = () => undefined;

export const Messaging = {
  onForegroundMessage(listener: (m: PushMessage) => void): () => void {
    if (!isFirebaseAvailable()) return noop;
    return onMessage(getMessaging(), (m) => {
      const push = toPush(m as RemoteMessage);
      if (push) listener(push);
    });
  },
  onNotificationOpened(listener: (m: PushMessage) => void): () => void {
    if (!isFirebaseAvailable()) return noop;
    return onNotificationOpenedApp(getMessaging(), (m) => {
      const push = toPush(m as RemoteMessage);
      if (push) listener(push);
    });
  },
  async getInitialNotification(): Promise<PushMessage | null> {
    ready();
    return toPush((await getInitialNotification(getMessaging())) as RemoteMessage | null);
  },
  async subscribeToTopic(topic: string): Promise<void> {
    ready();
    await subscribeToTopic(getMessaging(), topic);
  },
  async requestPermission(): Promise<void> {
    ready();
    // With the entry into the system's notification settings where the platform has one.
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true, providesAppNotificationSettings: true });
  },
  /** Foreground presentation options only exist on iOS; Android shows the app's own dialog. */
  async setForegroundPresentation(): Promise<void> {},
  async getToken(): Promise<string | null> {
    ready();
    return getToken(getMessaging());
  },
};

export const Analytics = {
  async logScreenView(screenName: string): Promise<void> {
    ready();
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },
};

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
};

function errorUtils(): ErrorUtilsShape | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
}

export const CrashReporter = {
  /**
   * Errors the toolkit reports go to the crash reporter: a fatal one through
   * the library's own handler (recorded as a crash), a non-fatal one as a
   * non-fatal report. Both then reach the handler that was there before.
   */
  installFatalHandler(): void {
    const utils = errorUtils();
    if (!utils || !isFirebaseAvailable()) return;
    const platformHandler = utils.getGlobalHandler();
    // Creating the module installs the library's handler in front of the platform's.
    const crashlytics = getCrashlytics();
    const libraryHandler = utils.getGlobalHandler();
    const recordsFatal = libraryHandler !== platformHandler;
    utils.setGlobalHandler((error, isFatal) => {
      if (isFatal && recordsFatal) {
        libraryHandler(error, isFatal);
        return;
      }
      try {
        recordError(crashlytics, error instanceof Error ? error : new Error('non-error value thrown'));
      } catch {
        // The report is lost; the error still reaches the platform below.
      }
      platformHandler(error, isFatal);
    });
  },
};

// Web twin of firebase.ts: no push messages, analytics or crash reports in
// the browser. A test hook lets end-to-end tests deliver a message.
import type { PushMessage } from './push_types';

type Listener = (m: PushMessage) => void;
const foreground = new Set<Listener>();
const opened = new Set<Listener>();

export class FirebaseUnavailableError extends Error {
  constructor() {
    super('Firebase is not available in this run');
    this.name = 'FirebaseUnavailableError';
  }
}

export async function initializeFirebase(): Promise<void> {}

/** The browser build has no Firebase app; its stand-ins below always answer. */
export function isFirebaseAvailable(): boolean {
  return false;
}

export function resetFirebaseForTests(): void {}

export const Messaging = {
  onForegroundMessage(listener: Listener): () => void {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onNotificationOpened(listener: Listener): () => void {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  },
  async subscribeToTopic(_topic: string): Promise<void> {},
  async requestPermission(): Promise<void> {},
  async setForegroundPresentation(): Promise<void> {},
  async getToken(): Promise<string | null> {
    return 'web-push-token';
  },
};

export const Analytics = {
  async logScreenView(_screenName: string): Promise<void> {},
};

export const CrashReporter = {
  installFatalHandler(): void {},
};

if (typeof window !== 'undefined') {
  (window as unknown as { __korvelPush?: unknown }).__korvelPush = {
    foreground: (m: PushMessage) => foreground.forEach((l) => l(m)),
    opened: (m: PushMessage) => opened.forEach((l) => l(m)),
  };
}

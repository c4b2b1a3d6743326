// Native twin of notifications.web.ts: the permission to show notifications
// (Android 13 and later ask the user; the push client asks for its part).
import { PermissionsAndroid, Platform } from 'react-native';
import { Messaging } from './firebase';

export const Notifications = {
  /** Asks once; the answer is not used, and a refusal or failure is silent. */
  async requestPermission(): Promise<void> {
    try {
      if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      await Messaging.requestPermission();
    } catch {
      // Nothing to tell the user.
    }
  },
};

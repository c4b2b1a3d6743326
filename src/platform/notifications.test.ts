/*
 * Requests the notification permission and checks the options the messaging mock recorded;
 * Firebase is initialised first, before the request goes through the Messaging wrapper.
 */
import { Notifications } from './notifications';
import { initializeFirebase } from './firebase';
import { __state } from '../../__mocks__/@react-native-firebase/messaging';

beforeAll(() => initializeFirebase());

it('asks for sound, alert and badge with the entry into the notification settings', async () => {
  await Notifications.requestPermission();
  expect(__state.permissionOptions).toEqual({ alert: true, badge: true, sound: true, providesAppNotificationSettings: true });
});

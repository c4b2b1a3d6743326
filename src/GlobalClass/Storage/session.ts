// Leaving a session: sign-out, a 302 or 401 reply, a password change.
import { store } from './store';
import { Keys } from './schema';

/**
 * Sets the bearer token and the user record to null and drops what the
 * previous account left behind, so nothing carries over to the next one.
 * The biometric switch ("localAuthStatus") is a device setting and stays.
 */
export function closeSession(): void {
  const box = store.default;
  box.write(Keys.globalBearToken, null);
  box.write(Keys.globalUserInfo, null);
  box.remove(Keys.globalUserDetail);
  box.remove(Keys.globalUserVerify);
  box.remove(Keys.globalUserAppInfo);
}

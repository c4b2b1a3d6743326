// Leaving a session: sign-out, a 302 or 401 reply, a password change.
import { store } from './store';
import { Keys } from './schema';

// Counts the sessions left, so a reply can tell whether its session is still the current one.
let epoch = 0;

/**
 * A check for work started under the current session: it turns false once
 * the session is left or another token is stored.
 */
export function sessionCheck(): () => boolean {
  const mine = epoch;
  const token = store.default.read(Keys.globalBearToken);
  return () => epoch === mine && store.default.read(Keys.globalBearToken) === token;
}

/**
 * Sets the bearer token and the user record to null and drops what the
 * previous account left behind, so nothing carries over to the next one.
 * The biometric switch ("localAuthStatus") is a device setting and stays.
 */
export function closeSession(): void {
  epoch += 1;
  const box = store.default;
  box.write(Keys.globalBearToken, null);
  box.write(Keys.globalUserInfo, null);
  box.remove(Keys.globalUserDetail);
  box.remove(Keys.globalUserVerify);
  box.remove(Keys.globalUserAppInfo);
}

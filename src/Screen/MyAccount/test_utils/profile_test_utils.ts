// Fixtures of the profile screens' tests: a signed-in store and the body of
// the user detail as the back end sends it.
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import { token } from '../../../test-utils/fetch_mock';

/** A signed-in user with the given record. */
export function signIn(user: Record<string, unknown>): void {
  store.default.write(Keys.globalBearToken, 'tok');
  store.default.write(Keys.globalUserInfo, user);
}

/** The "/user/get-info" body: a JSON text holding a token. */
export function detailBody(payload: Record<string, unknown>): string {
  return JSON.stringify(token(payload));
}

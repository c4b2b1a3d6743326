// Fixtures of the profile screens' tests: a signed-in store, the body of the
// user detail as the back end sends it, and the screen on its route.
import { store } from '../../../GlobalClass/Storage/store';
import { Keys } from '../../../GlobalClass/Storage/schema';
import type { ReactNode } from 'react';
import { token } from '../../../test-utils/fetch_mock';
import { renderScreen } from '../../../test-utils/render_screen';

/** A signed-in user with the given record. */
export function signIn(user: Record<string, unknown>): void {
  store.default.write(Keys.globalBearToken, 'tok');
  store.default.write(Keys.globalUserInfo, user);
}

/** The "/user/get-info" body: a JSON text holding a token. */
export function detailBody(payload: Record<string, unknown>): string {
  return JSON.stringify(token(payload));
}

/** Every route the account screens open, drawn as stubs that name themselves. */
export const ACCOUNT_ROUTES = [
  '/my_account',
  '/authenticator',
  '/phone_verify',
  '/nation_card_verify',
  '/selfies-verify',
  '/email_verify',
  '/bank_card',
  '/numLogin',
  '/home',
  '/firstlogin',
  '/edit_profile',
  '/update_profile',
  '/userLevel',
  '/change_pass',
  '/account_safety',
] as const;

/** An account screen's body on its route in the app's stack, the routes it opens as stubs. */
export function renderAccountScreen(body: () => ReactNode, name: string) {
  return renderScreen(body, { name, stubs: ACCOUNT_ROUTES });
}

// The session: opened by a completed sign-in (password, code, registration),
// left by a sign-out, a 302 or 401 reply or a password change. These are the
// only writers of the bearer token and the user record.
import { store } from './store';
import { Keys, type DefaultBoxSchema, type UserInfo } from './schema';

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
 * The reverse, for a request's failures: true once its session was left, so
 * a refusal of a signed-out account's request shows no message.
 */
export function sessionLeft(): () => boolean {
  const same = sessionCheck();
  return () => !same();
}

export type NewSession = {
  /** The bearer token of every later request. */
  token: string;
  /** The decoded "user" token of the reply. */
  user: UserInfo;
  /** The user's default crypto exchanger, when the sign-in tells it ("KUCOIN" or "BINANCE"). */
  exchanger?: string;
};

/** Starts a session: the token, then the user record (and the exchanger when given). */
export function openSession({ token, user, exchanger }: NewSession): void {
  epoch += 1;
  const box = store.default;
  box.write(Keys.globalBearToken, token);
  box.write(Keys.globalUserInfo, user);
  if (exchanger !== undefined) box.write(Keys.globalUserAppInfo, exchanger);
}

/** Taken when a request goes out; true while its session is still the current one. */
export type SessionCheck = () => boolean;

/**
 * A fresh user record (a refresh, a profile change) from a reply of the
 * session `check` was taken in. A reply that lands after that session was
 * left writes nothing, so a signed-out user is never written back. `cleared`
 * writes null first, for readers that watch the key change. True when written.
 */
export function replaceSessionUser(user: UserInfo, check: SessionCheck, { cleared = false }: { cleared?: boolean } = {}): boolean {
  if (!check()) return false;
  if (cleared) store.default.write(Keys.globalUserInfo, null);
  store.default.write(Keys.globalUserInfo, user);
  return true;
}

/** The same rule for the session's other records of the user: the detail and the verification map. */
export function writeSessionRecord<K extends 'globalUserDetail' | 'globalUserVerify'>(
  key: K,
  value: DefaultBoxSchema[K],
  check: SessionCheck,
  { cleared = false }: { cleared?: boolean } = {},
): boolean {
  if (!check()) return false;
  if (cleared) store.default.write(key, null);
  store.default.write(key, value);
  return true;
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

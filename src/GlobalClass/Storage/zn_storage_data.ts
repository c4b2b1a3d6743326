// Box access and the refreshers of the signed-in user's records.
import { store } from './store';
import { Keys, type UserDetail, type UserInfo } from './schema';
import { ZNHttpRequest } from '../HttpRequest/zn_http_request';
import { objectReply, tokenPayload } from '../HttpRequest/decode';
import { ZNJWTDecode } from '../JWTDecode/zn_jwt_decode';
import { BadReplyError, type ApiOutcome } from '../HttpRequest/problem';
import { toText } from '../ValueText/value_text';
import type { Box } from './box_core';
import { replaceSessionUser, sessionCheck, writeSessionRecord } from './session';

export type { UserDetail, UserInfo } from './schema';

function hasToken(): boolean {
  // An absent token reads as "null", which is not empty: signed-out refreshes still go out.
  return toText(store.default.read(Keys.globalBearToken)) !== '';
}

/** The user record: the payload of the reply's "user" token. */
export const decodeUserInfo = (json: unknown): UserInfo => tokenPayload(objectReply(json), 'user');

/**
 * POST "/user/get"; on 200 the "user" token's payload replaces
 * "globalUserInfo". Shows nothing. Null when no request was sent (the token
 * is an empty text).
 */
export async function refreshUserInfo(): Promise<ApiOutcome<UserInfo> | null> {
  if (!hasToken()) return null;
  const stillCurrent = sessionCheck();
  const outcome = await ZNHttpRequest.callApi({
    path: '/user/get',
    decode: decodeUserInfo,
    silent: true,
  });
  // A reply for a session that was left since (sign-out, 401) writes nothing back.
  if (outcome.ok) replaceSessionUser(outcome.data, stillCurrent);
  return outcome;
}

/**
 * The reader of every "/user/get-info" reply, whatever its query: a JSON
 * text holding a token, whose payload is the detail record.
 */
export function userDetailReply(json: unknown): UserDetail {
  if (typeof json !== 'string') throw new BadReplyError('user detail is not a token text');
  try {
    return ZNJWTDecode.getJwtDecode(json);
  } catch (error) {
    throw new BadReplyError((error as Error).message);
  }
}

/**
 * POST "/user/get-info"; the reply is a JSON text holding a token. Shows
 * nothing unless `shown` (a screen that waits for the detail). Null when not
 * sent (no session).
 */
export async function refreshUserDetail({ shown = false }: { shown?: boolean } = {}): Promise<ApiOutcome<UserDetail> | null> {
  if (!hasToken()) return null;
  const stillCurrent = sessionCheck();
  const outcome = await ZNHttpRequest.callApi({
    path: '/user/get-info',
    decode: userDetailReply,
    silent: !shown,
  });
  if (outcome.ok) writeSessionRecord(Keys.globalUserDetail, outcome.data, stillCurrent);
  return outcome;
}

export const ZNStorageData = {
  getStorage(): Box {
    return store.default;
  },
  getStorageLocalAuth(): Box {
    return store.localAuth;
  },
  getStorageInternalCache(): Box {
    return store.internalCache;
  },
  getStorageJustVersion(): Box {
    return store.justVersion;
  },

  /** Refreshes "globalUserInfo" and returns what it holds afterwards (the old value when the refresh failed). */
  async getUserInfo(): Promise<UserInfo | null> {
    await refreshUserInfo();
    return store.default.read(Keys.globalUserInfo);
  },

  /** Refreshes "globalUserDetail"; the new record, or null when no refresh happened. */
  async getUserDetail(): Promise<UserDetail | null> {
    const outcome = await refreshUserDetail();
    return outcome?.ok ? outcome.data : null;
  },
};

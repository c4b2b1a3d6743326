// Box access and the refreshers of the signed-in user's records.
import { store } from './store';
import { Keys } from './schema';
import { ZNHttpRequest } from '../HttpRequest/zn_http_request';
import { objectReply, tokenPayload } from '../HttpRequest/decode';
import { ZNJWTDecode } from '../JWTDecode/zn_jwt_decode';
import { BadReplyError, type ApiOutcome } from '../HttpRequest/problem';
import { toText } from '../ValueText/value_text';
import type { Box } from './box_core';

/** The signed-in user's record: the payload of the "user" token, replaced whole. */
export type UserInfo = Record<string, unknown>;
/** The payload of "/user/get-info". */
export type UserDetail = Record<string, unknown>;

function hasToken(): boolean {
  // An absent token reads as "null", which is not empty: signed-out refreshes still go out.
  return toText(store.default.read(Keys.globalBearToken)) !== '';
}

function skipped<T>(): ApiOutcome<T> {
  return { ok: false, problem: { kind: 'bad-reply', reason: 'no token' } };
}

/** The user record: the payload of the reply's "user" token. */
export const decodeUserInfo = (json: unknown): UserInfo => tokenPayload(objectReply(json), 'user');

/** The user detail: the reply is a JSON text holding a token. */
export function decodeUserDetail(json: unknown): UserDetail {
  if (typeof json !== 'string') throw new BadReplyError('user detail is not a token text');
  try {
    return ZNJWTDecode.getJwtDecode(json);
  } catch (error) {
    throw new BadReplyError((error as Error).message);
  }
}

/** POST "/user/get"; on 200 the "user" token's payload replaces "globalUserInfo". Shows nothing. */
export async function refreshUserInfo(): Promise<ApiOutcome<UserInfo>> {
  if (!hasToken()) return skipped();
  const outcome = await ZNHttpRequest.callApi({
    path: '/user/get',
    decode: decodeUserInfo,
    silent: true,
  });
  if (outcome.ok) store.default.write(Keys.globalUserInfo, outcome.data);
  return outcome;
}

/** POST "/user/get-info"; the reply is a JSON text holding a token. Shows nothing. */
export async function refreshUserDetail(): Promise<ApiOutcome<UserDetail>> {
  if (!hasToken()) return skipped();
  const outcome = await ZNHttpRequest.callApi({
    path: '/user/get-info',
    decode: decodeUserDetail,
    silent: true,
  });
  if (outcome.ok) store.default.write(Keys.globalUserDetail, outcome.data);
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
    return store.default.read<UserInfo>(Keys.globalUserInfo);
  },

  /** Refreshes "globalUserDetail"; the new record, or null when no refresh happened. */
  async getUserDetail(): Promise<UserDetail | null> {
    const outcome = await refreshUserDetail();
    return outcome.ok ? outcome.data : null;
  },
};

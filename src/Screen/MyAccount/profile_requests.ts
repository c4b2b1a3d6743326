// The requests of the profile, verification and loyalty screens and the
// readers of their replies, in one place: a reply whose message a screen
// shows must carry it, a user record is taken only from a readable token,
// and every request a user's change sends goes without a client timeout.
import { ZNHttpRequest, type Params } from '../../GlobalClass/HttpRequest/zn_http_request';
import type { LocalFile } from '../../platform/form_file_types';
import { ZNHttpRequestWithMultiFile } from '../../GlobalClass/HttpRequest/zn_http_request_with_multi_file';
import { objectReply, requireKey, requireText, tokenPayload } from '../../GlobalClass/HttpRequest/decode';
import { dataTokenPage, type Page } from '../../GlobalClass/HttpRequest/paged_reply';
import { BadReplyError, type ApiOutcome } from '../../GlobalClass/HttpRequest/problem';
import { userDetailReply, type UserDetail } from '../../GlobalClass/Storage/zn_storage_data';
import { sessionLeft } from '../../GlobalClass/Storage/session';
import { asRecord, isRecord, numberValue, toText } from '../../GlobalClass/ValueText/value_text';

/** The reply of a send whose "message" is shown: a 200 without it is a bad reply. */
export function messageReply(json: unknown): string {
  return toText(requireKey(objectReply(json), 'message'));
}

/** The three totals the reward screen shows, in the info and the settlement reply. */
export const REWARD_TOTALS = ['totalRewards', 'totalSettlementRewards', 'totalNotSettlementRewards'] as const;

/** The reward data: a reply without one of its totals is a bad reply (the screen would show "null"). */
export function rewardRecord(json: unknown): Record<string, unknown> {
  const reply = objectReply(json);
  for (const key of REWARD_TOTALS) requireKey(reply, key);
  return reply;
}

/**
 * The reply of a registration through the profile update: the new user
 * record and the dialog's "message", or no record when "user" is absent,
 * null, empty or "null" (nothing to store, no dialog). A record without its
 * message is a bad reply.
 */
export function profileUpdateReply(json: unknown): { user: Record<string, unknown> | null; message: string } {
  const reply = objectReply(json);
  const text = toText(reply.user);
  if (text === '' || text === 'null') return { user: null, message: '' };
  return { user: tokenPayload(reply, 'user'), message: messageReply(reply) };
}

/** A "user" that is a readable token, else null (absent, empty or no token). */
function readableUser(reply: Record<string, unknown>): Record<string, unknown> | null {
  const text = toText(reply.user);
  if (text === '' || text === 'null') return null;
  try {
    return tokenPayload(reply, 'user');
  } catch {
    return null;
  }
}

/** The reply of the profile completion, which shows no message: the new record, or null to fetch it afresh. */
export function lenientProfileReply(json: unknown): { user: Record<string, unknown> | null } {
  return { user: readableUser(objectReply(json)) };
}

/** The reply of the profile editing: its snack bar's "message" (required) and the new record, or null to fetch it afresh. */
export function profileEditReply(json: unknown): { user: Record<string, unknown> | null; message: string } {
  const reply = objectReply(json);
  return { user: readableUser(reply), message: messageReply(reply) };
}

/** The wait of a code request: a whole number, anything else 0. */
export function waitSeconds(json: unknown): number {
  const n = numberValue(objectReply(json).seconds);
  return n !== null && Number.isInteger(n) ? n : 0;
}

export const QR_PREFIX = 'data:image/png;base64,';

/** The run-time data of the set-up; it lives in the screen's state only. */
export type SecurityRecord = { secretEncrypt: string; secret: string; qrCode: string };

/**
 * Reads the reply of "/user/get-info?security=1". Without "secret_encrypt"
 * the update has no path, so such a reply is a bad one.
 */
export function securityRecord(json: unknown): SecurityRecord {
  const payload = userDetailReply(json);
  const secretEncrypt = requireText(objectReply(payload), 'secret_encrypt');
  if (secretEncrypt === '') throw new BadReplyError('reply has an empty "secret_encrypt"');
  return {
    secretEncrypt,
    secret: toText(payload.secret),
    qrCode: toText(payload.qrcode).split(QR_PREFIX).join(''),
  };
}

export type Commission = Record<string, unknown>;

/** The referral record: the "user" of the "?referal=1" detail. */
export function referralRecord(json: unknown): Record<string, unknown> {
  return asRecord(userDetailReply(json).user);
}

/**
 * A page of commissions. "data" is a token whose payload holds the page's
 * "data", or already the list itself; a page without "data" has no entry.
 */
export function referralPage(json: unknown): Page<Commission> {
  const reply = objectReply(json);
  if (reply.data === undefined || reply.data === null) {
    const pagination = isRecord(reply.pagination) ? reply.pagination : {};
    const last = numberValue(pagination.last_page);
    return { items: [], lastPage: last === null ? null : Math.trunc(last) };
  }
  return dataTokenPage(reply);
}

export const REFERRAL_PATH = '/user/get/referral/get-data';

type Fields = ReadonlyArray<readonly [string, string]>;
type ProfileReply = { user: Record<string, unknown> | null; message: string };

// A request's failures are not shown once its session was left (a sign-out meanwhile): they belong to an account that is gone.
export const ProfileApi = {
  /** The user detail ("/user/get-info"): the record, its verifications and flags. */
  detail(): Promise<ApiOutcome<UserDetail>> {
    return ZNHttpRequest.callApi({ path: '/user/get-info', decode: userDetailReply, unreported: sessionLeft() });
  },
  /** The two-factor set-up's secret, its encrypted path segment and the QR picture. */
  security(): Promise<ApiOutcome<SecurityRecord>> {
    return ZNHttpRequest.callApi({ path: '/user/get-info?security=1', decode: securityRecord, unreported: sessionLeft() });
  },
  updateTwoFactor(secretEncrypt: string, fields: Fields): Promise<ApiOutcome<string>> {
    return ZNHttpRequest.callApi({
      path: `/user/update/2fa/${encodeURIComponent(secretEncrypt)}`,
      params: fields,
      decode: messageReply,
      sends: true,
      unreported: sessionLeft(),
    });
  },
  changePassword(current: string, password: string, confirmation: string): Promise<ApiOutcome<string>> {
    const params: Params = [
      ['current_password', current],
      ['password', password],
      ['password_confirmation', confirmation],
    ];
    return ZNHttpRequest.callApi({
      path: '/user/update/change-password',
      params,
      decode: messageReply,
      sends: true,
      unreported: sessionLeft(),
    });
  },
  /** The profile editing's update; a refusal gives the button back while its message shows. */
  updateProfile(fields: Fields, avatar: LocalFile | null): Promise<ApiOutcome<ProfileReply>> {
    return ZNHttpRequestWithMultiFile.sendRequest({
      path: '/user/update/profile',
      params: fields,
      files: avatar !== null ? [['pavatar', avatar]] : [],
      decode: profileEditReply,
      waitForMessage: false,
      unreported: sessionLeft(),
    });
  },
  /** An e-mail address or a landline registered through the profile update. */
  register(field: 'email' | 'phone', value: string): Promise<ApiOutcome<ProfileReply>> {
    return ZNHttpRequest.callApi({
      path: '/user/update/profile',
      params: [[field, value]],
      decode: profileUpdateReply,
      sends: true,
      unreported: sessionLeft(),
    });
  },
  /** The profile completion; a refusal gives the button back while its message shows. */
  completeProfile(fields: Fields): Promise<ApiOutcome<{ user: Record<string, unknown> | null }>> {
    return ZNHttpRequest.callApi({
      path: '/user/complete/profile/update',
      params: fields,
      decode: lenientProfileReply,
      sends: true,
      waitForMessage: false,
      unreported: sessionLeft(),
    });
  },
  /** A new e-mail code: the seconds before the next may be asked. */
  emailCode(): Promise<ApiOutcome<number>> {
    return ZNHttpRequest.callApi({
      path: '/verify/send-code',
      params: [['verifyType', 'EMAIL']],
      decode: waitSeconds,
      sends: true,
      unreported: sessionLeft(),
    });
  },
  confirmEmail(code: string): Promise<ApiOutcome<string>> {
    return ZNHttpRequest.callApi({
      path: '/verify/EMAIL/confirm',
      params: [['code', code]],
      decode: messageReply,
      sends: true,
      unreported: sessionLeft(),
    });
  },
  /** Files the landline's verification by telephone. */
  landlineRequest(): Promise<ApiOutcome<string>> {
    return ZNHttpRequest.callApi({
      path: '/verify/send-code',
      params: [['verifyType', 'PHONE']],
      decode: messageReply,
      sends: true,
      unreported: sessionLeft(),
    });
  },
  uploadDocuments(fields: Fields, files: Array<[string, LocalFile]>): Promise<ApiOutcome<string>> {
    return ZNHttpRequestWithMultiFile.sendRequest({
      path: '/user/update/upload-document',
      params: fields,
      files,
      decode: messageReply,
      unreported: sessionLeft(),
    });
  },
  /** The user level's next label and the count of confirmed cards. */
  vipInfo(): Promise<ApiOutcome<Record<string, unknown>>> {
    return ZNHttpRequest.callApi({ path: '/user/get/vip/info', decode: objectReply, unreported: sessionLeft() });
  },
  rewardsInfo(): Promise<ApiOutcome<Record<string, unknown>>> {
    return ZNHttpRequest.callApi({ path: '/user/get/rewards/info', decode: rewardRecord, unreported: sessionLeft() });
  },
  settleRewards(): Promise<ApiOutcome<Record<string, unknown>>> {
    return ZNHttpRequest.callApi({ path: '/user/get/rewards/request', decode: rewardRecord, sends: true, unreported: sessionLeft() });
  },
  referral(): Promise<ApiOutcome<Record<string, unknown>>> {
    return ZNHttpRequest.callApi({ path: '/user/get-info?referal=1', decode: referralRecord, unreported: sessionLeft() });
  },
};

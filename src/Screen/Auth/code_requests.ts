// The requests of the code screen, by mode: the start check, the resend, the
// validation, and what a confirmed code hands on.
import { objectReply, requireKey, tokenPayload } from '../../GlobalClass/HttpRequest/decode';
import { BadReplyError } from '../../GlobalClass/HttpRequest/problem';
import type { ApiCall } from '../../GlobalClass/HttpRequest/zn_http_request';
import { asRecord, toText } from '../../GlobalClass/ValueText/value_text';
import type { UserInfo } from '../../GlobalClass/Storage/zn_storage_data';
import type { CodeAndIp } from '../../GlobalClass/IsMobile/is_mobile_code';
import { type CodeFlow, handedOffMobile, tokenType } from './auth_flow';
import { deviceFields } from './device_code';

export type Seconds = { seconds: number; token: string | null };

/** A request of this screen, as `callApi` takes it. */
type Call<T> = Pick<ApiCall<T>, 'path' | 'params' | 'decode'>;

function wholeSeconds(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new BadReplyError('"seconds" is not a whole number');
  }
  return value;
}

/** The start check (resend off) or the resend request (resend on) of the flow's mode. */
export function secondsCall(flow: CodeFlow, token: string, resend: boolean): Call<Seconds> {
  const register = flow.mode === 'register';
  if (!resend) {
    if (register) {
      return {
        path: '/login/2fa/check-code/register',
        params: [
          ['token', token],
          ['token_type', tokenType(flow)],
        ],
        decode: (json) => ({ seconds: wholeSeconds(asRecord(objectReply(json).sec).seconds), token: null }),
      };
    }
    return {
      path: '/login/2fa/check-code',
      params: [['token', token]],
      decode: (json) => ({ seconds: wholeSeconds(objectReply(json).seconds), token: null }),
    };
  }
  if (register) {
    // A new code for the number replaces the token of the pending one.
    return {
      path: '/login/2fa/send-code/register-mobile-active',
      params: [
        ['mobile', handedOffMobile()],
        ['token_type', tokenType(flow)],
      ],
      decode: (json) => {
        const reply = objectReply(json);
        return { seconds: wholeSeconds(reply.seconds), token: toText(requireKey(reply, 'token')) };
      },
    };
  }
  return {
    path: '/login/2fa/send-code',
    params: [['token', token]],
    decode: (json) => ({ seconds: wholeSeconds(objectReply(json).seconds), token: null }),
  };
}

/** What a confirmed new number or reset hands to the next screen. */
export type Confirmed = { b: string; mobile: string; token: string };

export function registerValidateCall(flow: CodeFlow, code: string, token: string, codeAndIp: CodeAndIp): Call<Confirmed> {
  return {
    path: '/login/2fa/validate/register-mobile-active',
    params: [['code', code], ['ntu', 'true'], ['token', token], ['token_type', tokenType(flow)], ...deviceFields(codeAndIp)],
    decode: (json) => {
      const reply = objectReply(json);
      return {
        b: toText(requireKey(reply, 'b')),
        mobile: flow.reset ? toText(reply.mobile) : toText(requireKey(reply, 'mobile')),
        token: toText(requireKey(reply, 'token')),
      };
    },
  };
}

export type SignedIn = { token: string; user: UserInfo };

/** The second factor's validation: the SMS code or the authenticator app's. */
export function secondFactorValidateCall(mode: string, code: string, token: string): Call<SignedIn> {
  return {
    path: mode === 'MOBILE' ? '/login/2fa/validate' : '/login/2fa/validate/google',
    params: [
      ['code', code],
      ['token', token],
    ],
    decode: (json) => {
      const reply = objectReply(json);
      const bearer = toText(requireKey(reply, 'token'));
      if (bearer === '') throw new BadReplyError('empty token');
      return { token: bearer, user: tokenPayload(reply, 'user') };
    },
  };
}

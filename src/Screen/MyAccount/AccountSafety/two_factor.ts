// The two-factor settings' rules, kept apart from the screen: which method
// the stored record names, what the choice offers, and the one body the
// update button sends for a method, a choice and a typed code.
import { QR_PREFIX } from '../profile_requests';
import { toText } from '../../../GlobalClass/ValueText/value_text';

/** The stored "tfa_type" as text: "MOBILE", "GOOGLE", "" or anything else ("null" when absent). */
export function currentMethod(userInfo: unknown): string {
  return toText(objectOrEmpty(userInfo).tfa_type);
}

function objectOrEmpty(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A user on SMS (an empty method counts as SMS) may switch to the authenticator app. */
export function onSms(method: string): boolean {
  return method === 'MOBILE' || method === '';
}

export type TwoFactorAction =
  /** The code field is empty where a code is needed: mark it, send nothing. */
  { kind: 'needs-code' } | { kind: 'send'; fields: Array<[string, string]> };

/**
 * The body of "/user/update/2fa/": turning the authenticator app off for a
 * user on it, switching to it with a code, or SMS with an empty "totp".
 */
export function twoFactorAction(method: string, authenticatorChosen: boolean, code: string): TwoFactorAction {
  if (method === 'GOOGLE') {
    if (code === '') return { kind: 'needs-code' };
    return {
      kind: 'send',
      fields: [
        ['tfa_type', 'GOOGLE'],
        ['totp', code],
        ['remove_google', '1'],
      ],
    };
  }
  if (onSms(method) && authenticatorChosen) {
    if (code === '') return { kind: 'needs-code' };
    return {
      kind: 'send',
      fields: [
        ['tfa_type', 'GOOGLE'],
        ['totp', code],
      ],
    };
  }
  return {
    kind: 'send',
    fields: [
      ['tfa_type', 'MOBILE'],
      ['totp', ''],
    ],
  };
}

/** The QR picture as a data URI, drawn from memory. */
export function qrDataUri(qrCode: string): string {
  return `${QR_PREFIX}${qrCode}`;
}

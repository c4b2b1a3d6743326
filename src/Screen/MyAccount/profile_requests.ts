// The profile and verification requests' replies, read once for every
// screen of the area: a reply whose message a screen shows must carry it,
// and a user record is taken only from a readable token.
import { objectReply, requireKey, tokenPayload } from '../../GlobalClass/HttpRequest/decode';
import { numberValue, toText } from '../../GlobalClass/ValueText/value_text';

/** The reply of a send whose "message" is shown: a 200 without it is a bad reply. */
export function messageReply(json: unknown): string {
  return toText(requireKey(objectReply(json), 'message'));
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

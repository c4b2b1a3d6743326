// Small readers for reply decoders: each throws a BadReplyError when the
// reply lacks what the caller needs, which makes it a bad reply.
import { BadReplyError } from './problem';
import { isRecord } from '../ValueText/value_text';
import { ZNJWTDecode } from '../JWTDecode/zn_jwt_decode';

export function objectReply(json: unknown): Record<string, unknown> {
  if (!isRecord(json)) throw new BadReplyError('reply is not an object');
  return json;
}

export function requireKey(obj: Record<string, unknown>, key: string): unknown {
  const v = obj[key];
  if (v === undefined || v === null) throw new BadReplyError(`reply has no "${key}"`);
  return v;
}

export function requireText(obj: Record<string, unknown>, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new BadReplyError(`reply's "${key}" is not text`);
  return v;
}

/** The payload of the token under `key`. */
export function tokenPayload(obj: Record<string, unknown>, key: string): Record<string, unknown> {
  try {
    return ZNJWTDecode.getJwtDecode(obj[key]);
  } catch (error) {
    throw new BadReplyError(`reply's "${key}" is not a token: ${(error as Error).message}`);
  }
}

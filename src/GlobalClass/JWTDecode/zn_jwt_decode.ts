// Payload of a JSON Web Token. The signature is not checked: the back end
// only uses tokens as envelopes for records and lists.
import { Base64 } from 'js-base64';

export class BadTokenError extends Error {
  constructor(reason: string) {
    super(`bad token: ${reason}`);
    this.name = 'BadTokenError';
  }
}

/**
 * An empty payload part matches too; it gets as far as `JSON.parse`, which rejects the empty text.
 */
const BASE64URL = /^[A-Za-z0-9_-]*$/;

export const ZNJWTDecode = {
  getJwtDecode(token: unknown): Record<string, unknown> {
    if (typeof token !== 'string') throw new BadTokenError('not text');
    const parts = token.split('.');
    if (parts.length !== 3) throw new BadTokenError('not three parts');
    let body = parts[1];
    // One character left over after groups of four holds 6 bits, less than a byte, so no encoder
    // yields that length.
    if (!BASE64URL.test(body) || body.length % 4 === 1) throw new BadTokenError('payload is not base64url');
    // A body of 6 characters gets (4 - 2) % 4 = 2 signs; one of 8 gets 4 % 4 = 0, thanks to the
    // outer modulo.
    body += '='.repeat((4 - (body.length % 4)) % 4);
    let text: string;
    try {
      text = Base64.decode(body);
    } catch {
      throw new BadTokenError('payload is not base64url');
    }
    let payload: unknown;
    try {
      payload = JSON.parse(text);
    } catch {
      throw new BadTokenError('payload is not JSON');
    }
    // `typeof` answers 'object' for null and for lists as well, so both are ruled out before the
    // cast below.
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
      throw new BadTokenError('payload is not an object');
    }
    return payload as Record<string, unknown>;
  },
};

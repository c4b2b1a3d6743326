// JSON Web Tokens signed with a throwaway demo key (HS256). The app never
// checks signatures; the key only makes the tokens look like the real ones.
import { createHmac, randomBytes } from 'node:crypto';

const KEY = process.env.DEMO_JWT_KEY || randomBytes(32).toString('hex');

const b64url = (buf) => Buffer.from(buf).toString('base64url');

export function signJwt(payload) {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  const sig = createHmac('sha256', KEY).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${sig}`;
}

export function decodeJwt(token) {
  const [, body] = String(token).split('.');
  return JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
}

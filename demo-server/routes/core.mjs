// The user records and the session.
import { signJwt } from '../lib/jwt.mjs';
import { userOf } from '../lib/state.mjs';
import { securityKeys } from './profile.mjs';
import { referralKeys } from './loyalty.mjs';

export function register(api, state) {
  api.post('/user/get', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    // The record travels inside a token, not as plain JSON, so the client has to decode it to read
    // the fields.
    return c.json({ user: signJwt(user.record) });
  });

  api.post('/user/get-info', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    // The reply body is a JSON text holding a token; two queries add keys.
    const detail = { ...user.detail };
    // Merged into the copy made above, so the added keys do not stay in the stored detail.
    if (c.req.query('security') === '1') Object.assign(detail, securityKeys(user));
    // The copy is shallow and shares its inner user object, so that one is copied too before keys
    // are added.
    if (c.req.query('referal') === '1') detail.user = { ...detail.user, ...referralKeys(state, user) };
    return c.json(signJwt(detail));
  });

  api.post('/logout', (c) => {
    // Sessions are keyed by the bare token, so the prefix is cut off first. The reply is the same
    // whether or not a session was removed.
    const auth = c.req.header('authorization') || '';
    state.sessions.delete(auth.replace(/^Bearer /, ''));
    return c.json({ message: 'خروج با موفقیت انجام شد' });
  });
}

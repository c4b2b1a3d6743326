// The user records and the session.
import { signJwt } from '../lib/jwt.mjs';
import { userOf } from '../lib/state.mjs';

export function register(api, state) {
  api.post('/user/get', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    return c.json({ user: signJwt(user.record) });
  });

  api.post('/user/get-info', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    // The reply body is a JSON text holding a token.
    return c.json(signJwt(user.detail));
  });

  api.post('/logout', (c) => {
    const auth = c.req.header('authorization') || '';
    state.sessions.delete(auth.replace(/^Bearer /, ''));
    return c.json({ message: 'خروج با موفقیت انجام شد' });
  });
}

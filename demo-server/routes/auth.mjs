// Endpoints of the sign-in screens.
//
// Demo users (lib/state.mjs), all with the password demo1234:
//   09120000001  no second factor (signs in at once)
//   09120000002  second factor by SMS: code 12345
//   09120000003  second factor by an authenticator app: code 123456
// Any other 09xxxxxxxxx number registers: its confirmation code is 123456.
// A forgotten password: the reset code is 123456.
// Every code "sent" is valid for 120 seconds (the demo does not expire it).
import { randomBytes } from 'node:crypto';
import { signJwt } from '../lib/jwt.mjs';
import { fieldMap } from '../lib/form.mjs';
import { issueToken, newUser, userOf } from '../lib/state.mjs';

export const DEMO_CODES = { sms: '12345', authenticator: '123456', register: '123456', reset: '123456' };
const CODE_SECONDS = 120;

/**
 * The prefix only makes a token readable in logs; what a token allows is decided by the `kind`
 * stored with it.
 */
const fresh = (prefix) => `${prefix}-${randomBytes(12).toString('hex')}`;

/** A refusal in the shape the app reads: a field name mapped to its messages, or one text. */
function refuse(c, message, status = 422) {
  return c.json({ message }, status);
}

/**
 * Relies on the API middleware having stored the parsed form first. Values are strings, and the
 * last of a repeated name wins.
 */
function fieldsOf(c) {
  return fieldMap(c.get('form'));
}

/** The device code as "/generate-secure-mobile-code" issues it: 16 random bytes in hex. */
function deviceKnown(_state, f) {
  // Checks the shape alone: 32 lowercase hex digits pass, while 31 digits, capitals or a missing
  // field fail.
  return /^[0-9a-f]{32}$/.test(f.is_mobile ?? '');
}

function badDevice(c) {
  return refuse(c, { is_mobile: ['دستگاه شناسایی نشد'] });
}

const isMobileNumber = (text) => /^09\d{9}$/.test(text ?? '');

/**
 * The session token is a random key into `state.sessions`, while `user` is the record packed as a
 * signed token, not plain JSON.
 */
function signedIn(state, user) {
  return { token: issueToken(state, user.id), user: signJwt(user.record) };
}

/**
 * Matching the kind keeps the steps in order: a `login` token presented as `tfa` gives null, just
 * as an unknown one does. The entry is not used up here; handlers delete it once their step
 * succeeds, so a mistyped code can be tried again.
 */
function pending(state, token, kind) {
  const entry = state.authTokens.get(token ?? '');
  return entry && entry.kind === kind ? entry : null;
}

/**
 * Returns the first problem only, or null. Seven characters fail on length before the confirmation
 * is even compared.
 */
function passwordProblem(f) {
  if ((f.password ?? '').length < 8) return { password: ['رمز عبور باید حداقل ۸ کاراکتر باشد'] };
  if (f.password !== f.password_confirmation) return { password: ['رمز عبور و تکرار آن یکسان نیستند'] };
  return null;
}

export function register(api, state) {
  api.post('/login', (c) => {
    const f = fieldsOf(c);
    if (!deviceKnown(state, f)) return badDevice(c);
    if (!isMobileNumber(f.email)) return refuse(c, { email: ['شماره همراه وارد شده معتبر نیست'] });
    const user = state.users.find((u) => u.mobile === f.email);
    if (user) {
      const token = fresh('login');
      state.authTokens.set(token, { kind: 'login', userId: user.id });
      return c.json({ token });
    }
    const token = fresh('register');
    state.authTokens.set(token, { kind: 'register-code', mobile: f.email, tokenType: 'login' });
    return c.json({ register: 'ok', token });
  });

  api.post('/login-password', (c) => {
    const f = fieldsOf(c);
    if (!deviceKnown(state, f)) return badDevice(c);
    const entry = pending(state, f._tk, 'login');
    if (!entry) return refuse(c, 'نشست ورود منقضی شده است، دوباره تلاش کنید');
    const user = state.users.find((u) => u.id === entry.userId);
    if (!user || user.password !== f.password) return refuse(c, { password: ['رمز عبور اشتباه است'] });
    state.authTokens.delete(f._tk);
    if (user.tfa === null) return c.json(signedIn(state, user));
    const token = fresh('tfa');
    state.authTokens.set(token, { kind: 'tfa', userId: user.id, tfa: user.tfa });
    return c.json({ tfa: user.tfa, token });
  });

  // Seconds left on the code of a second factor.
  api.post('/login/2fa/check-code', (c) => {
    const f = fieldsOf(c);
    if (!pending(state, f.token, 'tfa')) return refuse(c, 'کد منقضی شده است');
    return c.json({ seconds: CODE_SECONDS });
  });

  api.post('/login/2fa/send-code', (c) => {
    const f = fieldsOf(c);
    const entry = pending(state, f.token, 'tfa');
    if (!entry || entry.tfa !== 'MOBILE') return refuse(c, 'کد منقضی شده است');
    return c.json({ seconds: CODE_SECONDS });
  });

  api.post('/login/2fa/validate', (c) => {
    const f = fieldsOf(c);
    const entry = pending(state, f.token, 'tfa');
    if (!entry || entry.tfa !== 'MOBILE') return refuse(c, 'کد منقضی شده است');
    if (f.code !== DEMO_CODES.sms) return refuse(c, { code: ['کد وارد شده صحیح نیست'] });
    state.authTokens.delete(f.token);
    return c.json(
      signedIn(
        state,
        state.users.find((u) => u.id === entry.userId),
      ),
    );
  });

  api.post('/login/2fa/validate/google', (c) => {
    const f = fieldsOf(c);
    const entry = pending(state, f.token, 'tfa');
    if (!entry || entry.tfa !== 'GOOGLE') return refuse(c, 'کد منقضی شده است');
    if (f.code !== DEMO_CODES.authenticator) return refuse(c, { code: ['کد وارد شده صحیح نیست'] });
    state.authTokens.delete(f.token);
    return c.json(
      signedIn(
        state,
        state.users.find((u) => u.id === entry.userId),
      ),
    );
  });

  // The confirmation code of a new number ("login") or of a forgotten password ("password").
  api.post('/login/2fa/check-code/register', (c) => {
    const f = fieldsOf(c);
    const entry = pending(state, f.token, 'register-code');
    if (!entry || entry.tokenType !== f.token_type) return refuse(c, 'کد منقضی شده است');
    return c.json({ sec: { seconds: CODE_SECONDS } });
  });

  api.post('/login/2fa/send-code/register-mobile-active', (c) => {
    const f = fieldsOf(c);
    const type = f.token_type === 'password' ? 'password' : 'login';
    if (!isMobileNumber(f.mobile)) return refuse(c, { mobile: ['شماره همراه وارد شده معتبر نیست'] });
    // A new code replaces the pending one of the same number.
    for (const [t, e] of state.authTokens) {
      if (e.kind === 'register-code' && e.mobile === f.mobile && e.tokenType === type) state.authTokens.delete(t);
    }
    const token = fresh('register');
    state.authTokens.set(token, { kind: 'register-code', mobile: f.mobile, tokenType: type });
    return c.json({ seconds: CODE_SECONDS, token });
  });

  api.post('/login/2fa/validate/register-mobile-active', (c) => {
    const f = fieldsOf(c);
    if (!deviceKnown(state, f)) return badDevice(c);
    const entry = pending(state, f.token, 'register-code');
    if (!entry || entry.tokenType !== f.token_type) return refuse(c, 'کد منقضی شده است');
    const expected = entry.tokenType === 'password' ? DEMO_CODES.reset : DEMO_CODES.register;
    if (f.code !== expected) return refuse(c, { code: ['کد وارد شده صحیح نیست'] });
    state.authTokens.delete(f.token);
    const token = fresh('confirmed');
    const b = fresh('b');
    state.authTokens.set(token, { kind: `confirmed-${entry.tokenType}`, mobile: entry.mobile, b });
    return c.json({ b, mobile: entry.mobile, token });
  });

  api.post('/register', (c) => {
    const f = fieldsOf(c);
    if (!deviceKnown(state, f)) return badDevice(c);
    const entry = pending(state, f.token, 'confirmed-login');
    if (!entry || entry.b !== f.b || entry.mobile !== f.mobile || f.token_type !== 'login') {
      return refuse(c, 'تایید شماره همراه منقضی شده است');
    }
    if (f.rules !== 'true') return refuse(c, { rules: ['پذیرش قوانین الزامی است'] });
    if (!f.first_name) return refuse(c, { first_name: ['نام الزامی است'] });
    if (!f.last_name) return refuse(c, { last_name: ['نام خانوادگی الزامی است'] });
    if (!/^\d{10}$/.test(f.national_code ?? '')) return refuse(c, { national_code: ['کد ملی باید ۱۰ رقم باشد'] });
    if (!/^\d{4}\/\d{1,2}\/\d{1,2}$/.test(f['info[birthday]'] ?? '')) {
      return refuse(c, { 'info.birthday': ['تاریخ تولد الزامی است'] });
    }
    const problem = passwordProblem(f);
    if (problem) return refuse(c, problem);
    if (state.users.some((u) => u.mobile === f.mobile)) return refuse(c, { mobile: ['این شماره قبلا ثبت شده است'] });
    state.authTokens.delete(f.token);
    const user = newUser(state, {
      firstName: f.first_name,
      lastName: f.last_name,
      mobile: f.mobile,
      nationalCode: f.national_code,
      birthday: f['info[birthday]'],
      password: f.password,
    });
    return c.json(signedIn(state, user));
  });

  api.post('/forgot-password', (c) => {
    const f = fieldsOf(c);
    if (!deviceKnown(state, f)) return badDevice(c);
    if (!isMobileNumber(f.email)) return refuse(c, { email: ['شماره همراه وارد شده معتبر نیست'] });
    if (!state.users.some((u) => u.mobile === f.email)) return refuse(c, 'کاربری با این شماره یافت نشد');
    const token = fresh('register');
    state.authTokens.set(token, { kind: 'register-code', mobile: f.email, tokenType: 'password' });
    return c.json({ token });
  });

  api.post('/reset-password/custom/p', (c) => {
    const f = fieldsOf(c);
    if (!deviceKnown(state, f)) return badDevice(c);
    const entry = pending(state, f.token_code, 'confirmed-password');
    if (!entry || entry.b !== f.b || f.token_type !== 'password') return refuse(c, 'درخواست بازیابی منقضی شده است');
    const problem = passwordProblem(f);
    if (problem) return refuse(c, problem);
    const user = state.users.find((u) => u.mobile === entry.mobile);
    if (!user) return refuse(c, 'کاربری با این شماره یافت نشد');
    user.password = f.password;
    state.authTokens.delete(f.token_code);
    return c.json({ message: 'رمز عبور شما با موفقیت تغییر کرد' });
  });

  api.post('/user/update/profile/fc-token', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const f = fieldsOf(c);
    user.fcmToken = f.fcm_token ?? null;
    return c.json({ message: 'ok' });
  });
}

// Account safety, password change, verification and profile updates.
//
// Seeded users (password demo1234):
//   09120000040  profile incomplete ("completeProfile" "no"): no national code, no birthday
//   09120000041  level B, second factor by SMS, one confirmed card, no "shahkar", no e-mail, no landline;
//                national card REJECTED with a reason, selfie REJECTED without one
//   09120000042  level E, no confirmed bank card
//   09120000043  level C, no second factor, e-mail verified (locked), landline set, every record verified
//   09120000044  level A, "verifies" without "PHONE"; its profile update answers an empty "user"
// Demo codes: the authenticator code is 123456, the e-mail code 55555.
// POST /__demo/seed {"emailSeconds": 0} (or -5) changes the wait of an e-mail code request (90 by default).
import { signJwt } from '../lib/jwt.mjs';
import { fieldMap } from '../lib/form.mjs';
import { seedUser, userOf } from '../lib/state.mjs';

/**
 * Kept as text because the two routes that check these codes compare form values with !==, so a
 * number here would never equal a text field.
 */
export const PROFILE_CODES = { authenticator: '123456', email: '55555' };

/** A small PNG drawn like a QR code, standing in for the real one. */
const QR_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAFQAAABUCAYAAAAcaxDBAAACRElEQVR4Ae3BQWpjAQwFwX7C979yj5ciC4UPGicEVQWQD1KZJKFTmSShU+mS8EnFWVWcVcVZFUAalU1JmKhMktCpTJIwUdmUhK44q4qzqjirXnwjCU+oTFSeUHlCpUvCJAlPqEyKs6o4q4qz6sUvk4ROZZKETuUnFWdVcVYVZ9WLD0tCp9KpdEnoVDqVLgk/qTirirOqOKtefENlk8oTKk+odEmYqGwqzqrirCrOqhdfJOEnJaFTmSShU5kk4X8qzqrirCrOqvhGk4ROZZKETmWShE5lkoROZZKETmWShE5lkoROpSvOquKsKs6q+MZZU5xVxVlVnFUBpFGZJKFTmSShU5kkoVOZJKFTmSShU5kkoVOZFGdVcVYVZ1V8o0lCpzJJQqcySUKnMklCpzJJQqcySUKnMklCp9IVZ1VxVhVnVXzjrCnOquKsKs6qANKoTJLQqUyS0KlMktCpTJLQqUyS0KlMktCpTIqzqjirirMqvtEkoVOZJKFTmSShU5kkoVOZJKFTmSShU5kkoVPpirOqOKuKsyqAfJDKX1acVcVZVZxVL75Q2ZSEJ5LQqUyS0KlMktCpTJLQqUyKs6o4q4qzKoA0Kl0SnlDpkjBRmSShU5kkoVOZJKFTmSShU+mKs6o4q4qz6sWHqTyh8oTKEypPqEyKs6o4q4qz6sUvk4ROZZKETmWShE5lkoROZVKcVcVZVZxVAaRR2ZSEicokCZ3KJAmdyiQJncokCZ1KV5xVxVlVnFUB5INU/rLirCrOquKs+gcOkidvMHm9HwAAAABJRU5ErkJggg==';

/**
 * The status picks the CSS class and the label, while is_verify comes only from the verified
 * option. A record made with 'VERIFIED' alone therefore still has is_verify false, and the caller
 * has to pass or set it.
 */
function record(key, status, { verified = false, reason = null } = {}) {
  const looks = {
    VERIFIED: ['success', 'تایید شده'],
    PENDING: ['warning', 'در انتظار بررسی'],
    REJECTED: ['danger', 'رد شده'],
    NONE: ['info', 'ارسال نشده'],
  };
  // Only the four keys of looks work; another status gives undefined, and destructuring that
  // throws a TypeError.
  const [statusClass, statusText] = looks[status];
  return { key, status, is_verify: verified, status_class: statusClass, status_text: statusText, rejected_message: reason };
}

export function seed(state) {
  seedUser(state, {
    id: 40,
    mobile: '09120000040',
    name: 'رضا نوری',
    record: { completeProfile: 'no', level: 'E', level_label: 'کاربر جدید' },
    detail: { user: { first_name: 'رضا', last_name: 'نوری', national_code: '', birthday: '', credits_confirms: 0 } },
  });
  seedUser(state, {
    id: 41,
    mobile: '09120000041',
    name: 'نیلوفر احمدی',
    record: {
      level: 'B',
      level_label: 'VIP-3',
      tfa_type: 'MOBILE',
      shahkar: undefined,
      email: '',
      mobile_verify: true,
      email_verify: true,
      national_code: true,
      credit_verify: false,
      commission_present: 20,
      total_commission: 350000,
    },
    detail: {
      user: {
        first_name: 'نیلوفر',
        last_name: 'احمدی',
        national_code: '0045678901',
        birthday: '1368/4/2',
        credits_confirms: 1,
        phone: null,
      },
      verifications: [
        record('EMAIL', 'NONE'),
        record('NATIONAL_ID', 'REJECTED', { reason: 'تصویر کارت ملی خوانا نیست' }),
        record('CREDIT', 'REJECTED'),
        record('PHONE', 'NONE'),
      ],
      verifies: { EMAIL: false, MOBILE: true, NATIONAL_ID: false, PHONE: false },
    },
  });
  seedUser(state, {
    id: 42,
    mobile: '09120000042',
    name: 'کاوه صادقی',
    record: { level: 'E', level_label: 'کاربر جدید', mobile_verify: true, national_code: false },
    detail: { user: { first_name: 'کاوه', last_name: 'صادقی', national_code: '0056789012', birthday: '1370/1/1', credits_confirms: 0 } },
  });
  seedUser(state, {
    id: 43,
    mobile: '09120000043',
    name: 'مهسا کاظمی',
    record: { level: 'C', level_label: 'VIP-2', email: 'mahsa@example.com', shahkar: 'confirm', email_verify: true },
    detail: {
      user: {
        first_name: 'مهسا',
        last_name: 'کاظمی',
        national_code: '0067890123',
        email: 'mahsa@example.com',
        phone: '02144556677',
        birthday: '1372/8/15',
        credits_confirms: 2,
      },
      verifications: [
        record('EMAIL', 'VERIFIED', { verified: true }),
        record('NATIONAL_ID', 'VERIFIED', { verified: true }),
        record('CREDIT', 'VERIFIED', { verified: true }),
        record('PHONE', 'VERIFIED', { verified: true }),
      ],
      verifies: { EMAIL: true, MOBILE: true, NATIONAL_ID: true, PHONE: false },
    },
  });
  // This return value is kept because the flag below belongs on the user object itself, next to
  // record and not inside it, so it is not part of what signJwt receives. The profile update route
  // reads it.
  const emptyReply = seedUser(state, {
    id: 44,
    mobile: '09120000044',
    name: 'بهرام فرهادی',
    record: { level: 'A', level_label: 'VIP-4', shahkar: 'confirm' },
    detail: {
      user: { first_name: 'بهرام', last_name: 'فرهادی', national_code: '0078901234', birthday: '1360/3/3', credits_confirms: 1 },
      verifications: [record('EMAIL', 'PENDING'), record('NATIONAL_ID', 'PENDING'), record('CREDIT', 'NONE')],
      verifies: { EMAIL: false, MOBILE: true, NATIONAL_ID: false },
    },
  });
  emptyReply.emptyUserReply = true;
}

/** The "?security=1" keys of "/user/get-info": odd users get the QR text without its prefix. */
export function securityKeys(user) {
  const qr = user.id % 2 === 0 ? `data:image/png;base64,${QR_PNG}` : QR_PNG;
  // These values are derived from the id alone, so nothing is stored and the 2fa route can call
  // this function again to compare secret_encrypt with its path parameter.
  return { secret_encrypt: `enc-${user.id}-2fa`, secret: `DEMOSECRET${user.id}`, qrcode: qr };
}

/**
 * Replaces the entry of one key instead of editing it, so a key appears once and an old
 * rejected_message falls back to null. The new entry goes to the end: EMAIL, NATIONAL_ID, CREDIT,
 * PHONE becomes EMAIL, CREDIT, PHONE, NATIONAL_ID after a national card upload. A user without a
 * list starts from an empty one.
 */
function setVerification(user, key, status) {
  const list = user.detail.verifications ?? [];
  const next = list.filter((v) => v.key !== key);
  next.push(record(key, status));
  user.detail.verifications = next;
}

/**
 * The message is either one text or an object from field name to an array of texts, for errors
 * that belong to a single input.
 */
function refuse(c, message) {
  return c.json({ message }, 422);
}

/**
 * Each handler resolves its user first and answers 401 without one, then reads the form from the
 * request context, which must already be filled in. Changes go straight onto the user object, so
 * later requests build on them.
 */
export function register(api, state) {
  api.post('/user/update/2fa/:secret', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const f = fieldMap(c.get('form'));
    // Runs before the branches, so switching to SMS needs the matching path value too, although it
    // needs no code.
    if (c.req.param('secret') !== securityKeys(user).secret_encrypt) return refuse(c, 'درخواست نامعتبر است');
    if (f.tfa_type === 'MOBILE') {
      // The method is held twice, on the user and in its record; each branch writes both so that
      // they agree.
      user.tfa = 'MOBILE';
      user.record.tfa_type = 'MOBILE';
      return c.json({ message: 'ورود دو مرحله ای با پیامک فعال شد' });
    }
    if (f.tfa_type !== 'GOOGLE') return refuse(c, 'نوع ورود نامعتبر است');
    // Placed ahead of the remove_google test so that turning the authenticator on and turning it
    // off both require the code.
    if (f.totp !== PROFILE_CODES.authenticator) return refuse(c, 'کد وارد شده صحیح نیست');
    // Removal falls back to SMS; it does not leave the user without a second factor.
    if (f.remove_google === '1') {
      user.tfa = 'MOBILE';
      user.record.tfa_type = 'MOBILE';
      return c.json({ message: 'Google Authenticator غیر فعال شد' });
    }
    user.tfa = 'GOOGLE';
    user.record.tfa_type = 'GOOGLE';
    return c.json({ message: 'Google Authenticator با موفقیت فعال شد' });
  });

  api.post('/user/update/change-password', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const f = fieldMap(c.get('form'));
    if (f.current_password !== user.password) return refuse(c, { current_password: ['رمز فعلی اشتباه است'] });
    // The length test comes first and treats a missing field as empty, so the patterns never run
    // on undefined. A letter a-z and a character outside a-z and 0-9 are required, a digit is not:
    // "abcd1234" is refused for want of a symbol, "abcdefg!" passes.
    if ((f.password ?? '').length < 8 || !/[a-z]/i.test(f.password) || !/[^a-z0-9]/i.test(f.password)) {
      return refuse(c, { password: ['رمز عبور جدید ضعیف است'] });
    }
    // Checked after strength, so a password that is both weak and mismatched gets the weakness
    // message.
    if (f.password !== f.password_confirmation) return refuse(c, { password: ['رمز عبور و تکرار آن یکسان نیستند'] });
    user.password = f.password;
    return c.json({ message: 'رمز عبور با موفقیت تغییر کرد' });
  });

  api.post('/verify/send-code', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const f = fieldMap(c.get('form'));
    // The ?? keeps a seeded 0 or -5 as it is; with || a 0 would turn into 90.
    if (f.verifyType === 'EMAIL') return c.json({ seconds: state.extra.emailSeconds ?? 90 });
    if (f.verifyType === 'PHONE') {
      setVerification(user, 'PHONE', 'PENDING');
      return c.json({ message: 'درخواست شما ثبت شد' });
    }
    return refuse(c, 'نوع تایید نامعتبر است');
  });

  api.post('/verify/EMAIL/confirm', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const f = fieldMap(c.get('form'));
    if (f.code !== PROFILE_CODES.email) return refuse(c, 'کد وارد شده صحیح نیست');
    setVerification(user, 'EMAIL', 'VERIFIED');
    // setVerification leaves is_verify false, so it is raised here. The entry was added one line
    // earlier, so find always has a match.
    user.detail.verifications.find((v) => v.key === 'EMAIL').is_verify = true;
    user.detail.verifies = { ...user.detail.verifies, EMAIL: true };
    user.record.email_verify = true;
    return c.json({ message: 'ایمیل شما با موفقیت تایید شد' });
  });

  api.post('/user/update/profile', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const form = c.get('form');
    const f = fieldMap(form);
    // Only these keys can be changed here. An absent field keeps its old value, but an empty text
    // overwrites it.
    for (const key of ['email', 'mobile', 'national_code', 'phone', 'birthday']) {
      if (f[key] === undefined) continue;
      user.detail.user[key] = f[key];
      // E-mail and mobile also live in the record, which is what gets signed below, so the copy
      // must happen before the reply is built.
      if (key === 'email' || key === 'mobile') user.record[key] = f[key];
    }
    if (form.files.some((file) => file.name === 'pavatar')) user.detail.user.avatar = null;
    // Comes after the updates, so they are stored even when the reply carries no token.
    if (user.emptyUserReply) return c.json({ user: '', message: 'پروفایل به روز شد' });
    return c.json({ user: signJwt(user.record), message: 'پروفایل شما با موفقیت به روز رسانی شد' });
  });

  api.post('/user/update/upload-document', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const form = c.get('form');
    const f = fieldMap(form);
    // Only the part names are checked; the file contents are neither read nor kept.
    const names = form.files.map((file) => file.name);
    // The flag is the text 'true'. If both flags are sent, the national card branch wins.
    if (f.isNationalCard === 'true') {
      if (!names.includes('national_id_card_front') || !names.includes('national_id_card_back'))
        return refuse(c, 'تصاویر کارت ملی کامل نیست');
      setVerification(user, 'NATIONAL_ID', 'PENDING');
      return c.json({ message: 'مدارک شما با موفقیت ارسال شد' });
    }
    if (f.isCreditCard === 'true') {
      if (!names.includes('credit')) return refuse(c, 'تصویر سلفی ارسال نشده است');
      setVerification(user, 'CREDIT', 'PENDING');
      return c.json({ message: 'سلفی شما با موفقیت ارسال شد' });
    }
    return refuse(c, 'نوع مدرک نامعتبر است');
  });

  api.post('/user/complete/profile/update', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const f = fieldMap(c.get('form'));
    // Stops at the first field that is missing or empty, before anything is written, so a refused
    // form changes nothing.
    for (const key of ['first_name', 'last_name', 'national_code', 'birthday']) {
      if (!f[key]) return refuse(c, { [key]: ['این فیلد الزامی است'] });
    }
    // Merges into the existing details, so other keys such as credits_confirms survive.
    Object.assign(user.detail.user, {
      first_name: f.first_name,
      last_name: f.last_name,
      national_code: f.national_code,
      birthday: f.birthday,
    });
    // The record's name and completeProfile must be set before signing, or the returned token
    // would carry the old values.
    user.record.name = `${f.first_name} ${f.last_name}`;
    user.record.completeProfile = 'yes';
    return c.json({ user: signJwt(user.record), message: 'پروفایل شما تکمیل شد' });
  });
}

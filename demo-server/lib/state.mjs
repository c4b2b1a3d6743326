// The demo back end's state: seeded users, issued tokens, the request log and
// the forced-status switch. `reset` brings everything back to the seed.
import { randomBytes } from 'node:crypto';

export const DEVICE_CODE_SUFFIX = process.env.DEMO_DEVICE_CODE_SUFFIX || 'korvel-demo-suffix-21';

/** A user record as "/user/get" wraps it, with the fields every screen reads. */
export function userRecord({ id, name, mobile, balance = 0, level = 'A', levelLabel = 'برنزی', tfa = null, nationalCode = '' }) {
  return {
    id,
    name,
    mobile,
    balance,
    level,
    level_label: levelLabel,
    precentage_verify: 20,
    commission_present: 0,
    total_commission: 0,
    avatar: null,
    completeProfile: 'yes',
    app: { crypto_base_exchanger: 'BINANCE' },
    tfa_type: tfa,
    email: '',
    shahkar: 'confirm',
    mobile_verify: true,
    national_code: nationalCode,
    credit_verify: false,
    email_verify: false,
  };
}

export function userDetail({ firstName, lastName, mobile, nationalCode = '', birthday = '' }) {
  return {
    user: {
      first_name: firstName,
      last_name: lastName,
      national_code: nationalCode,
      mobile,
      email: '',
      phone: '',
      avatar: null,
      credits_confirms: [],
      birthday,
    },
    verifications: [],
    verifies: { EMAIL: false, MOBILE: true, NATIONAL_ID: false, PHONE: false },
  };
}

/** A user created by the registration form. */
export function newUser(state, { firstName, lastName, mobile, nationalCode, birthday, password }) {
  const id = state.users.reduce((max, u) => Math.max(max, u.id), 0) + 1;
  const user = {
    id,
    mobile,
    password,
    tfa: null,
    record: userRecord({ id, name: `${firstName} ${lastName}`, mobile, nationalCode }),
    detail: userDetail({ firstName, lastName, mobile, nationalCode, birthday }),
  };
  state.users.push(user);
  return user;
}

// Seeded users (the sign-in codes are in routes/auth.mjs):
//   09120000001 / demo1234: no second factor, balance 2500000
//   09120000002 / demo1234: second factor by SMS
//   09120000003 / demo1234: second factor by an authenticator app
function seedUsers() {
  return [
    {
      id: 1,
      mobile: '09120000001',
      password: 'demo1234',
      tfa: null,
      record: {
        id: 1,
        name: 'سارا محمدی',
        mobile: '09120000001',
        balance: 2500000,
        level: 'B',
        level_label: 'نقره‌ای',
        precentage_verify: 60,
        commission_present: 10,
        total_commission: 120000,
        avatar: null,
        completeProfile: 'yes',
        app: { crypto_base_exchanger: 'BINANCE' },
        tfa_type: null,
        email: 'sara@example.com',
        shahkar: 'confirm',
        mobile_verify: true,
        national_code: '0012345678',
        credit_verify: false,
        email_verify: true,
      },
      detail: {
        user: {
          first_name: 'سارا',
          last_name: 'محمدی',
          national_code: '0012345678',
          mobile: '09120000001',
          email: 'sara@example.com',
          phone: '',
          avatar: null,
          credits_confirms: [],
          birthday: '1370/05/12',
        },
        verifications: [],
        verifies: { EMAIL: true, MOBILE: true, NATIONAL_ID: false, PHONE: false },
      },
    },
    {
      id: 2,
      mobile: '09120000002',
      password: 'demo1234',
      tfa: 'MOBILE',
      record: userRecord({ id: 2, name: 'علی رضایی', mobile: '09120000002', balance: 800000, tfa: 'MOBILE', nationalCode: '0023456789' }),
      detail: userDetail({ firstName: 'علی', lastName: 'رضایی', mobile: '09120000002', nationalCode: '0023456789', birthday: '1365/2/3' }),
    },
    {
      id: 3,
      mobile: '09120000003',
      password: 'demo1234',
      tfa: 'GOOGLE',
      record: {
        ...userRecord({ id: 3, name: 'مریم کریمی', mobile: '09120000003', balance: 150000, tfa: 'GOOGLE', nationalCode: '0034567890' }),
        app: { crypto_base_exchanger: 'KUCOIN' },
      },
      detail: userDetail({
        firstName: 'مریم',
        lastName: 'کریمی',
        mobile: '09120000003',
        nationalCode: '0034567890',
        birthday: '1375/9/21',
      }),
    },
  ];
}

export function createState() {
  const state = {
    users: seedUsers(),
    /** bearer token -> user id */
    sessions: new Map(),
    /** every /api/v1 request, newest last */
    requests: [],
    /** when set, every API request is answered with this status */
    forcedStatus: null,
    /** paths the forced status applies to (all when empty) */
    forcedPaths: [],
    /** answer the forced status this many times, then stop (null: until reset) */
    forcedTimes: null,
    /** free-form seeds the area modules keep */
    extra: {},
    /** pending sign-in steps by token: { kind, userId?, mobile?, ... } */
    authTokens: new Map(),
  };
  return state;
}

export function resetState(state) {
  const fresh = createState();
  Object.assign(state, fresh);
}

/**
 * A seeded user of an area module (its own mobile numbers), with the
 * password demo1234. `record` and `detail` override the defaults key by key.
 */
export function seedUser(state, { id, mobile, name, record = {}, detail = {} }) {
  const [firstName, lastName = ''] = name.split(' ');
  const base = userRecord({ id, name, mobile });
  const baseDetail = userDetail({ firstName, lastName, mobile });
  const user = {
    id,
    mobile,
    password: 'demo1234',
    tfa: record.tfa_type ?? null,
    record: { ...base, ...record },
    detail: { ...baseDetail, ...detail, user: { ...baseDetail.user, ...(detail.user ?? {}) } },
  };
  state.users.push(user);
  return user;
}

export function issueToken(state, userId) {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, userId);
  return token;
}

/** The user of a request's bearer token, or null. */
export function userOf(state, c) {
  const auth = c.req.header('authorization') || '';
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
  const id = state.sessions.get(token);
  return id === undefined ? null : (state.users.find((u) => u.id === id) ?? null);
}

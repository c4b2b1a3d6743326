// The demo back end's state: seeded users, issued tokens, the request log and
// the forced-status switch. `reset` brings everything back to the seed.
import { randomBytes } from 'node:crypto';

export const DEVICE_CODE_SUFFIX = process.env.DEMO_DEVICE_CODE_SUFFIX || 'korvel-demo-suffix-21';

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
  };
  return state;
}

export function resetState(state) {
  const fresh = createState();
  Object.assign(state, fresh);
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
  return id === undefined ? null : state.users.find((u) => u.id === id) ?? null;
}

// Referrals, user levels and rewards.
//
// Seeded users (password demo1234), besides 09120000041 (level B, 35 commissions over
// 3 pages, may settle its rewards) of routes/profile.mjs:
//   09120000045  level E, mobile verified, no confirmed card; may not settle
//   09120000046  level D, national card sent; its first referral page sends "data" as a plain list
//   09120000047  level C, no referrals
//   09120000048  level A
//   09120000049  a level outside A to E
import { signJwt } from '../lib/jwt.mjs';
import { seedUser, userOf } from '../lib/state.mjs';

const PAGE_SIZE = 15;
/**
 * Level A has no entry, and neither has an unknown level such as Z; "/user/get/vip/info" then
 * answers null for the next label.
 */
const NEXT_LEVEL = { E: 'VIP-1', D: 'VIP-2', C: 'VIP-3', B: 'VIP-4' };

/** Commissions per user id. */
const COMMISSIONS = { 41: 35, 46: 20, 47: 0 };
/** Users whose first page sends "data" as a list rather than a token. */
const PLAIN_FIRST_PAGE = new Set([46]);
/** Users who may settle their rewards. */
const MAY_SETTLE = new Set([41]);

/**
 * Without arguments just the mobile counts as verified. Values pass through unchanged, which lets
 * user 49 carry the text 'true' instead of a boolean.
 */
function flags({ mobile = true, email = false, national = false, credit = false }) {
  return { mobile_verify: mobile, email_verify: email, national_code: national, credit_verify: credit };
}

/**
 * The ids given here tie the users to COMMISSIONS, PLAIN_FIRST_PAGE and MAY_SETTLE above. A user
 * without an entry there has no commissions and may not settle.
 */
export function seed(state) {
  seedUser(state, {
    id: 45,
    mobile: '09120000045',
    name: 'سینا مرادی',
    record: { level: 'E', level_label: 'New User', ...flags({}) },
    detail: { user: { first_name: 'سینا', last_name: 'مرادی', national_code: '0089012345', birthday: '1374/2/2', credits_confirms: 0 } },
  });
  seedUser(state, {
    id: 46,
    mobile: '09120000046',
    name: 'الهام رحیمی',
    record: { level: 'D', level_label: 'VIP-1', ...flags({ national: true }) },
    detail: { user: { first_name: 'الهام', last_name: 'رحیمی', national_code: '0090123456', birthday: '1371/6/6', credits_confirms: 1 } },
  });
  seedUser(state, {
    id: 47,
    mobile: '09120000047',
    name: 'امید یوسفی',
    record: { level: 'C', level_label: 'VIP-2', ...flags({ national: true, credit: false }) },
    detail: { user: { first_name: 'امید', last_name: 'یوسفی', national_code: '0101234567', birthday: '1369/7/7', credits_confirms: 2 } },
  });
  seedUser(state, {
    id: 48,
    mobile: '09120000048',
    name: 'ژاله حسینی',
    record: { level: 'A', level_label: 'VIP-4', ...flags({ email: true, national: true, credit: true }) },
    detail: { user: { first_name: 'ژاله', last_name: 'حسینی', national_code: '0112345678', birthday: '1365/5/5', credits_confirms: 3 } },
  });
  seedUser(state, {
    id: 49,
    mobile: '09120000049',
    name: 'پویا اکبری',
    record: { level: 'Z', level_label: 'نامشخص', ...flags({ mobile: 'true' }) },
    detail: { user: { first_name: 'پویا', last_name: 'اکبری', national_code: '0123456789', birthday: '1377/9/9', credits_confirms: 1 } },
  });
  // Settlements are marked here by user id, so seeding again lets a user settle once more.
  state.extra.settled = {};
}

/** The "?referal=1" keys of "/user/get-info". */
export function referralKeys(state, user) {
  // A user missing from the table counts as having none. The count merely switches between zeros
  // and fixed figures: 20 and 35 commissions both report 12 referred users and '350000'.
  const count = COMMISSIONS[user.id] ?? 0;
  return {
    referral_profit: '20',
    referralCode: `KV${user.id}RF`,
    getReferralLink: `https://korvel.example/register?ref=KV${user.id}RF`,
    referredCount: count === 0 ? 0 : 12,
    commission: count === 0 ? '0' : '350000',
  };
}

function commission(userId, n) {
  // n is the position in the user's whole list, from 0, not within a page, so ids go on from page
  // to page. The first profit is '1500' and the 35th, n = 34, is '52500'.
  return { id: 1000 + n, user_profit: `${(n + 1) * 1500}`, percentage: '20', fk_trans_id: 5000 + n, fk_order_id: 9000 + n };
}

/**
 * Amounts are decimal texts, but one max_amount is a word for "unlimited", so not every bound
 * parses as a number. The last range lies inside that open one.
 */
function rewardItems() {
  return [
    { title: 'برنزی', min_amount: '1500000.00', max_amount: '10000000.00', discount: '1' },
    { title: 'نقره ای', min_amount: '10000000.00', max_amount: '50000000.00', discount: '2' },
    { title: 'طلایی', min_amount: '50000000.00', max_amount: '200000000.00', discount: '3' },
    { title: 'الماس', min_amount: '200000000.00', max_amount: 'نامحدود', discount: '5' },
    { title: 'ویژه', min_amount: '500000000.00', max_amount: '900000000.00', discount: '7' },
  ];
}

export function register(api, state) {
  api.post('/user/get/referral/get-data', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    const total = COMMISSIONS[user.id] ?? 0;
    // An empty list still reports one page; 20 commissions make 2.
    const lastPage = Math.max(1, Math.ceil(total / PAGE_SIZE));
    // A missing, unreadable, zero or negative page becomes 1. There is no upper limit: a page past
    // the end is answered with an empty list and its own number as current_page.
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const items = [];
    // With 35 commissions, page 3 runs n from 30 to 34 and yields five. Page 4 would start at 45,
    // beyond the bound of 35, and yields none.
    for (let n = (page - 1) * PAGE_SIZE; n < Math.min(total, page * PAGE_SIZE); n++) items.push(commission(user.id, n));
    const pagination = { current_page: page, last_page: lastPage };
    // The exception covers page 1 alone: user 46 gets a list there and a token on page 2, so a
    // client has to accept both forms within one listing.
    if (page === 1 && PLAIN_FIRST_PAGE.has(user.id)) return c.json({ data: items, pagination });
    // The pagination stays outside the token and can be read without decoding it.
    return c.json({ data: signJwt({ data: items }), pagination });
  });

  api.post('/user/get/vip/info', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    // Reads the seeded detail record; anything there that is not a number is reported as 0.
    const cards = user.detail.user.credits_confirms;
    return c.json({
      credits_confirmed: typeof cards === 'number' ? cards : 0,
      next_level_label: NEXT_LEVEL[user.record.level] ?? null,
    });
  });

  api.post('/user/get/rewards/info', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    // The totals are fixed, one a number and two texts; only canSettlementRewards depends on the
    // user, and it turns false once the request below has been accepted.
    return c.json({
      totalRewards: 250000,
      totalSettlementRewards: '120000',
      totalNotSettlementRewards: '130000',
      canSettlementRewards: MAY_SETTLE.has(user.id) && !state.extra.settled?.[user.id],
      items: rewardItems(),
    });
  });

  api.post('/user/get/rewards/request', (c) => {
    const user = userOf(state, c);
    if (!user) return c.json({ message: 'Unauthenticated.' }, 401);
    // The next check indexes into this object, so it has to exist first.
    state.extra.settled ??= {};
    // A user who may not settle and one who already has get the same 422 reply.
    if (!MAY_SETTLE.has(user.id) || state.extra.settled[user.id]) {
      return c.json({ message: 'درخواست تسویه پیش از این ثبت شده است' }, 422);
    }
    // This mark is all that a settlement stores. The totals in the reply below are not kept, so
    // "/user/get/rewards/info" goes on reporting 120000 and 130000.
    state.extra.settled[user.id] = true;
    return c.json({
      totalRewards: 250000,
      totalSettlementRewards: '0',
      totalNotSettlementRewards: '250000',
      canSettlementRewards: false,
      items: rewardItems(),
    });
  });
}
